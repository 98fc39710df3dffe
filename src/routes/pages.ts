import { ChangePasswordPage } from '@/pages/auth/change_password_page';
import { DeleteAccountPage } from '@/pages/auth/delete_account_page';
import { ForgotPage } from '@/pages/auth/forgot_page';
import { LoginPage } from '@/pages/auth/login_page';
import { ProfilePage } from '@/pages/auth/profile_page';
import { RegisterPage } from '@/pages/auth/register_page';
import { ClaimPage } from '@/pages/main/claim_page';
import { InboxPage } from '@/pages/main/inbox_page';
import { SplashScreenPage } from '@/pages/main/splash_screen_page';
import { TabPage } from '@/pages/main/tab_page';

import { LoginIntroPage } from '@/pages/auth/login_intro_page';
import { TaviAuthWebViewPage } from '@/pages/auth/tavi_auth_web_view_page';
import { ActivateWalletPage } from '@/pages/main/activate_wallet_page';
import { ProfileTaviPage } from '@/pages/main/profile_tavi_page';
import { ProfileTaviWebViewPage } from '@/pages/main/profile_tavi_web_view_page';

import { ArticlePage } from '@/pages/cms_article/article_page';
import { ArticlesPage } from '@/pages/cms_article/articles_page';
import { ContactsPage } from '@/pages/cms_contact/contacts_page';
import { AnswerPage } from '@/pages/cms_faq/answer_page';
import { QuestionsPage } from '@/pages/cms_faq/questions_page';
import { ContentPage } from '@/pages/cms_misc/content_page';
import { ConnectPage } from '@/pages/cms_misc/follow_page';

import { ClaimHistoryPage } from '@/pages/mv_claim/claim_history_page';
import { MVClaimDetailPage } from '@/pages/mv_claim/mv_claim_detail_page';
import { MVReportClaimPage } from '@/pages/mv_claim/mv_report_claim_page';
import { MVReportClaimVerifyPolicyPage } from '@/pages/mv_claim/mv_report_claim_verify_policy_page';
import { TrackClaimPage } from '@/pages/mv_claim/track_claim_page';

import { Routes } from './routes';

/**
 * Registers every page that exists with the route table. Each feature adds its pages here; the
 * table's own order decides the navigator's order and which entry of a repeated name is used.
 */
export function registerPages(): void {
  Routes.register({ SplashScreenPage, TabPage, ClaimPage });
  Routes.register({
    LoginPage,
    RegisterPage,
    ForgotPage,
    ChangePasswordPage,
    ProfilePage,
    DeleteAccountPage,
  });
  // Home is a tab of TabPage and has no route of its own.
  Routes.register({ InboxPage });
  Routes.register({
    LoginIntroPage,
    TaviAuthWebViewPage,
    ProfileTaviPage,
    ProfileTaviWebViewPage,
    ActivateWalletPage,
  });
  Routes.register({
    ArticlesPage,
    ArticlePage,
    ContactsPage,
    QuestionsPage,
    AnswerPage,
    ContentPage,
    ConnectPage,
  });
  Routes.register({
    ClaimHistoryPage,
    TrackClaimPage,
    MVClaimDetailPage,
    MVReportClaimPage,
    MVReportClaimVerifyPolicyPage,
  });
}
