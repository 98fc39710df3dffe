/* eslint-disable @typescript-eslint/no-require-imports -- each page module loads on first use */
import { createElement, type ComponentType } from 'react';

import { SplashScreenPage } from '@/pages/main/splash_screen_page';

import { ArticlePage } from '@/pages/cms_article/article_page';
import { ArticlesPage } from '@/pages/cms_article/articles_page';
import { ContactsPage } from '@/pages/cms_contact/contacts_page';
import { AnswerPage } from '@/pages/cms_faq/answer_page';
import { QuestionsPage } from '@/pages/cms_faq/questions_page';
import { ContentPage } from '@/pages/cms_misc/content_page';
import { ConnectPage } from '@/pages/cms_misc/follow_page';

import { Routes } from './routes';

/**
 * Page name to the function that loads that page. lazyPage fills it while registerPages runs, and
 * preloadPages reads it. The key is the page's name and not its route, so the page behind
 * '/redeem' is found as 'RedeemPage'. A second lazyPage call with the same name would replace the
 * first one's entry.
 */
const loaders = new Map<string, () => ComponentType>();

/**
 * A page whose module is evaluated when the page is first shown (or preloaded), not at start-up:
 * the first frame needs only the splash, and most pages pull in libraries of their own. `load`
 * returns the page's module, which exports the page under its class name.
 */
function lazyPage(pageName: string, load: () => Record<string, unknown>): ComponentType {
  // Shared by the wrapper's render and by a preload, so whichever comes first does the loading for
  // both. It stays undefined when the load throws, and the next call then tries again.
  let page: ComponentType | undefined;
  const resolve = () => {
    if (!page) {
      // For 'TabPage' this runs the require of tab_page and reads its export called TabPage. The
      // lookup goes by a plain string, so the type checker does not notice when an export is
      // renamed; the check below does, at the first load.
      const exported = load()[pageName];
      // A missing export reads as undefined and stops here with the page's name, instead of as
      // React's less telling error about an invalid element type. Function and class components
      // pass, but one wrapped in React's memo or forwardRef is an object and would be refused.
      if (typeof exported !== 'function') throw new Error(`No page ${pageName} in its module`);
      page = exported as ComponentType;
    }
    // Every successful call gives back the same function. React compares component types by
    // identity, so a new one on a later render would unmount the page and lose its state.
    return page;
  };
  // Stored when the wrapper is made, not when it first renders, so a page that was never shown can
  // be preloaded. Nothing is loaded at this point.
  loaders.set(pageName, resolve);
  // The stable component handed to the route table in place of the real page. Loading is
  // synchronous: the first render waits for the module to be evaluated, so no Suspense fallback is
  // involved, and a failed load surfaces as a render error of this component.
  function LazyPage(props: object) {
    // The page is rendered as an element of its own rather than called as a function, so it keeps
    // its own hooks and class components work too. The props pass through unchanged.
    return createElement(resolve(), props);
  }
  // Without this each wrapper would appear as LazyPage in React's developer tools and component
  // stacks.
  LazyPage.displayName = pageName;
  return LazyPage;
}

/**
 * Registers every page that exists with the route table. Each feature adds its pages here; the
 * table's own order decides the navigator's order and which entry of a repeated name is used.
 */
export function registerPages(): void {
  // The splash is passed as the component itself because it is imported at the top and needed for
  // the first frame. The keys are page names, not routes; the shorthand entry makes the key from
  // the imported name.
  Routes.register({
    SplashScreenPage,
    TabPage: lazyPage('TabPage', () => require('@/pages/main/tab_page')),
    ClaimPage: lazyPage('ClaimPage', () => require('@/pages/main/claim_page')),
  });
  // Each lazy entry writes its page name twice, as the key and as the first argument, and the
  // module must export that same name. The require stays here with a literal path because React
  // Native's bundler collects modules from literal strings at build time; a path computed inside
  // lazyPage would not be found.
  Routes.register({
    LoginPage: lazyPage('LoginPage', () => require('@/pages/auth/login_page')),
    RegisterPage: lazyPage('RegisterPage', () => require('@/pages/auth/register_page')),
    ForgotPage: lazyPage('ForgotPage', () => require('@/pages/auth/forgot_page')),
    ChangePasswordPage: lazyPage('ChangePasswordPage', () =>
      require('@/pages/auth/change_password_page'),
    ),
    ProfilePage: lazyPage('ProfilePage', () => require('@/pages/auth/profile_page')),
    DeleteAccountPage: lazyPage('DeleteAccountPage', () =>
      require('@/pages/auth/delete_account_page'),
    ),
  });
  // Home is a tab of TabPage and has no route of its own.
  Routes.register({
    InboxPage: lazyPage('InboxPage', () => require('@/pages/main/inbox_page')),
  });
  // These modules come from both the auth and the main folder, so the folder of a page does not
  // tell which group registers it.
  Routes.register({
    LoginIntroPage: lazyPage('LoginIntroPage', () => require('@/pages/auth/login_intro_page')),
    TaviAuthWebViewPage: lazyPage('TaviAuthWebViewPage', () =>
      require('@/pages/auth/tavi_auth_web_view_page'),
    ),
    ProfileTaviPage: lazyPage('ProfileTaviPage', () => require('@/pages/main/profile_tavi_page')),
    ProfileTaviWebViewPage: lazyPage('ProfileTaviWebViewPage', () =>
      require('@/pages/main/profile_tavi_web_view_page'),
    ),
    ActivateWalletPage: lazyPage('ActivateWalletPage', () =>
      require('@/pages/main/activate_wallet_page'),
    ),
  });
  // These seven are imported at the top of the module, so they are evaluated together with it and
  // have no entry in the loaders map. Naming one of them in preloadPages does nothing. ConnectPage
  // is the one whose module is named differently, follow_page.
  Routes.register({
    ArticlesPage,
    ArticlePage,
    ContactsPage,
    QuestionsPage,
    AnswerPage,
    ContentPage,
    ConnectPage,
  });
  // The navigator test pins two of these keys: '/purchase/history' must resolve to
  // PurchaseHistoryPage and '/purchase/history/detail' to PurchaseHistoryDetailPage.
  Routes.register({
    CouponsPage: lazyPage('CouponsPage', () => require('@/pages/li_order/coupons_page')),
    CouponDetailPage: lazyPage('CouponDetailPage', () =>
      require('@/pages/li_order/coupon_detail_page'),
    ),
    PurchaseHistoryPage: lazyPage('PurchaseHistoryPage', () =>
      require('@/pages/li_order/purchase_history_page'),
    ),
    PurchaseHistoryDetailPage: lazyPage('PurchaseHistoryDetailPage', () =>
      require('@/pages/li_order/purchase_history_detail_page'),
    ),
    ProductOrderPage: lazyPage('ProductOrderPage', () =>
      require('@/pages/li_order/product_order_page'),
    ),
    ProductOrderCouponPage: lazyPage('ProductOrderCouponPage', () =>
      require('@/pages/li_order/product_order_coupon_page'),
    ),
  });
  // PlacesPage and PlacePage differ by one letter, and so do their modules. If the two paths were
  // swapped, the first show would throw for the missing export, unless a module exported both
  // names.
  Routes.register({
    PlaceCitiesPage: lazyPage('PlaceCitiesPage', () =>
      require('@/pages/cms_place/place_cities_page'),
    ),
    PlacesPage: lazyPage('PlacesPage', () => require('@/pages/cms_place/places_page')),
    PlacePage: lazyPage('PlacePage', () => require('@/pages/cms_place/place_page')),
    NearbyPlacesPage: lazyPage('NearbyPlacesPage', () =>
      require('@/pages/cms_place/nearby_places_page'),
    ),
  });
  // RedeemSuccessPage has a place in the table and is registered by its page name, while the
  // redeem page itself goes through registerUnlisted below, keyed by its route.
  Routes.register({
    SpinWheelPage: lazyPage('SpinWheelPage', () =>
      require('@/pages/cms_spin_wheel/spin_wheel_page'),
    ),
    RewardsPage: lazyPage('RewardsPage', () => require('@/pages/cms_spin_wheel/rewards_page')),
    RedeemSuccessPage: lazyPage('RedeemSuccessPage', () =>
      require('@/pages/cms_spin_wheel/redeem_success_page'),
    ),
  });
  // The spin wheel and the rewards open "/redeem", which the table does not hold.
  Routes.registerUnlisted({
    '/redeem': lazyPage('RedeemPage', () => require('@/pages/cms_spin_wheel/redeem_page')),
  });
  // The failure page of the payment has no route: the payment page opens it as a dialog page.
  Routes.register({
    ProductsPage: lazyPage('ProductsPage', () => require('@/pages/li_order/products_page')),
    ProductPage: lazyPage('ProductPage', () => require('@/pages/li_order/product_page')),
    ProductDetailPage: lazyPage('ProductDetailPage', () =>
      require('@/pages/li_order/product_detail_page'),
    ),
    ProductOrderSummaryPage: lazyPage('ProductOrderSummaryPage', () =>
      require('@/pages/li_order/product_order_summary_page'),
    ),
    PaymentWebViewPage: lazyPage('PaymentWebViewPage', () =>
      require('@/pages/li_order/payment_web_view_page'),
    ),
    ProductOrderSuccessPage: lazyPage('ProductOrderSuccessPage', () =>
      require('@/pages/li_order/product_order_success_page'),
    ),
  });
  // The two video pages live in the media folder but are registered along with the claim pages.
  Routes.register({
    ClaimHistoryPage: lazyPage('ClaimHistoryPage', () =>
      require('@/pages/mv_claim/claim_history_page'),
    ),
    TrackClaimPage: lazyPage('TrackClaimPage', () => require('@/pages/mv_claim/track_claim_page')),
    MVClaimDetailPage: lazyPage('MVClaimDetailPage', () =>
      require('@/pages/mv_claim/mv_claim_detail_page'),
    ),
    MVReportClaimPage: lazyPage('MVReportClaimPage', () =>
      require('@/pages/mv_claim/mv_report_claim_page'),
    ),
    MVReportClaimVerifyPolicyPage: lazyPage('MVReportClaimVerifyPolicyPage', () =>
      require('@/pages/mv_claim/mv_report_claim_verify_policy_page'),
    ),
    MVReportClaimSuccessPage: lazyPage('MVReportClaimSuccessPage', () =>
      require('@/pages/mv_claim/mv_report_claim_success_page'),
    ),
    MVReportClaimRevisionPage: lazyPage('MVReportClaimRevisionPage', () =>
      require('@/pages/mv_claim/mv_report_claim_revision_page'),
    ),
    ReportClaimRevisionSuccessPage: lazyPage('ReportClaimRevisionSuccessPage', () =>
      require('@/pages/mv_claim/report_claim_revision_success_page'),
    ),
    VideoRecorderPage: lazyPage('VideoRecorderPage', () =>
      require('@/pages/media/video/video_recorder_page'),
    ),
    VideoPreviewerPage: lazyPage('VideoPreviewerPage', () =>
      require('@/pages/media/video/video_previewer_page'),
    ),
    MVReportClaimDocumentsPage: lazyPage('MVReportClaimDocumentsPage', () =>
      require('@/pages/mv_claim/mv_report_claim_documents_page'),
    ),
    MVReportClaimDocumentFormPage: lazyPage('MVReportClaimDocumentFormPage', () =>
      require('@/pages/mv_claim/mv_report_claim_document_form_page'),
    ),
    MVReportClaimVideoFormPage: lazyPage('MVReportClaimVideoFormPage', () =>
      require('@/pages/mv_claim/mv_report_claim_video_form_page'),
    ),
  });
  // The motor policy purchase: no screen of this build opens its first page.
  Routes.register({
    MVOrderVehiclePage: lazyPage('MVOrderVehiclePage', () =>
      require('@/pages/mv_order/mv_order_vehicle_page'),
    ),
    MVOrderVehicleEquipmentsPage: lazyPage('MVOrderVehicleEquipmentsPage', () =>
      require('@/pages/mv_order/mv_order_vehicle_equipments_page'),
    ),
    MVOrderVehicleEquipmentFormPage: lazyPage('MVOrderVehicleEquipmentFormPage', () =>
      require('@/pages/mv_order/mv_order_vehicle_equipment_form_page'),
    ),
    MVOrderProductsPage: lazyPage('MVOrderProductsPage', () =>
      require('@/pages/mv_order/mv_order_products_page'),
    ),
    MVOrderProductPage: lazyPage('MVOrderProductPage', () =>
      require('@/pages/mv_order/mv_order_product_page'),
    ),
    MVOrderProductDetailPage: lazyPage('MVOrderProductDetailPage', () =>
      require('@/pages/mv_order/mv_order_product_detail_page'),
    ),
    MVOrderAdditionalCoveragePage: lazyPage('MVOrderAdditionalCoveragePage', () =>
      require('@/pages/mv_order/mv_order_additional_coverage_page'),
    ),
    MVOrderFormPage: lazyPage('MVOrderFormPage', () =>
      require('@/pages/mv_order/mv_order_form_page'),
    ),
    MVOrderInsuredFormPage: lazyPage('MVOrderInsuredFormPage', () =>
      require('@/pages/mv_order/mv_order_insured_form_page'),
    ),
    MVOrderSummaryPage: lazyPage('MVOrderSummaryPage', () =>
      require('@/pages/mv_order/mv_order_summary_page'),
    ),
    MVOrderDocumentsPage: lazyPage('MVOrderDocumentsPage', () =>
      require('@/pages/mv_order/mv_order_documents_page'),
    ),
  });
  // Several names here match a motor claim page except for the leading N, such as
  // NMVReportClaimPage and MVReportClaimPage. Both kinds share the loaders map, so dropping the
  // prefix in the first argument would overwrite the other page's loader.
  Routes.register({
    NMVProductInsurancesPage: lazyPage('NMVProductInsurancesPage', () =>
      require('@/pages/nmv_claim/nmv_product_insurances_page'),
    ),
    NMVReportClaimPage: lazyPage('NMVReportClaimPage', () =>
      require('@/pages/nmv_claim/nmv_report_claim_page'),
    ),
    NMVClaimDetailPage: lazyPage('NMVClaimDetailPage', () =>
      require('@/pages/nmv_claim/nmv_claim_detail_page'),
    ),
    NMVReportClaimSuccessPage: lazyPage('NMVReportClaimSuccessPage', () =>
      require('@/pages/nmv_claim/nmv_report_claim_success_page'),
    ),
    NMVReportClaimDocumentsPage: lazyPage('NMVReportClaimDocumentsPage', () =>
      require('@/pages/nmv_claim/nmv_report_claim_documents_page'),
    ),
    NMVReportClaimRevisionPage: lazyPage('NMVReportClaimRevisionPage', () =>
      require('@/pages/nmv_claim/nmv_report_claim_revision_page'),
    ),
  });
  // These share the mv_order folder with the purchase pages above but repeat none of their names,
  // so no loader is replaced.
  Routes.register({
    MVOrderHistoryDetailPage: lazyPage('MVOrderHistoryDetailPage', () =>
      require('@/pages/mv_order/mv_order_history_detail_page'),
    ),
    MVOrderPaymentSummaryPage: lazyPage('MVOrderPaymentSummaryPage', () =>
      require('@/pages/mv_order/mv_order_payment_summary_page'),
    ),
    MVOrderSuccessPage: lazyPage('MVOrderSuccessPage', () =>
      require('@/pages/mv_order/mv_order_success_page'),
    ),
  });
}

/**
 * Evaluates the modules of the named pages now, so that showing them later costs no loading; the
 * splash uses its two seconds to get the tab shell ready this way.
 */
export function preloadPages(pageNames: readonly string[]): void {
  // A name without a loader is skipped silently: a misspelt one, a page imported at the top, or
  // any name before registerPages has run. Repeating a name costs nothing, since its page is
  // already cached. Loading runs one after another in this call, and an error in one module ends
  // the loop before the rest.
  for (const name of pageNames) loaders.get(name)?.();
}
