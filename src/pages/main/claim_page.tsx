/*
 * Draws the claim hub and starts its flows. On opening, the page requests the product categories
 * through useRequest, and RequestStateView holds the entries back until that request ends. The
 * loader turns every failure into null, so the entries appear either way. Reporting a motor claim
 * passes through sign-in first, while the follow-up entry depends on the session: history when
 * signed in, tracking by hand-over to its own page when not.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { APIClient } from '@/classes/api';
import { acceptReply } from '@/classes/reply';
import { ensureSignedIn, useSession } from '@/classes/session';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { RequestStateView } from '@/classes/ui/request_state_view';
import { useTabBarRoom } from '@/classes/ui/tab_bar_room';
import { useRequest } from '@/classes/ui/use_request';
import { NmcProductInsuranceCategoryResponse } from '@/models/nmc_product_insurance_category_response';
import { pushNamed } from '@/routes/navigator';
import { AppTheme } from '@/theme';

import { ClaimListItem } from './claim_list_item';
import { SubmitClaimPicture, TrackClaimPicture } from './claim_pictures';
import { t } from './i18n/claim_page';
import { Text } from '@/classes/ui/text';

/**
 * The non-motor product categories, or null: a failed load (no JSON, another status, a time-out)
 * is not reported and leaves no reply.
 */
export async function loadProductCategories(): Promise<NmcProductInsuranceCategoryResponse | null> {
  try {
    // Awaited inside the try so that a rejected request is caught as well as an error thrown by
    // acceptReply for a reply it does not accept. Callers therefore get a promise that resolves
    // with null rather than one that rejects.
    const reply = await APIClient.instance.getNmcProductInsuranceCategoryList({});
    return acceptReply(reply, NmcProductInsuranceCategoryResponse.fromJson, { t });
  } catch {
    return null;
  }
}

/** "Auto Insurance": signs the customer in first when needed, then opens policy verification. */
export async function startMotorClaim(onSignInClosed?: () => void): Promise<void> {
  // The callback is passed to ensureSignedIn and not called here, so it can run even when sign-in
  // is left without a user. In that case the result is false and no page is opened.
  if (await ensureSignedIn(onSignInClosed)) {
    await pushNamed('/mv/report/claim/verify-policy');
  }
}

/** The claim hub: report a motor-vehicle claim, and track claims or see their history. */
export function ClaimPage({ onSignInClosed }: { onSignInClosed?: () => void }) {
  // Read through the hook so that the page redraws when the session changes: a customer who signs
  // in on the way to a claim finds the history entry on returning.
  const { signedIn } = useSession();
  // The reply is kept for the page; nothing of it is shown, and a failed load shows the entries.
  const categories = useRequest(loadProductCategories);
  // Extra space at the end of the list that keeps the last entry clear of the tab bar; a further
  // 16 is added, so a room of 50 gives a bottom padding of 66.
  const bottomRoom = useTabBarRoom();

  // The app bar stays outside the request view and is visible during loading. The refresh control
  // comes from that view and must be handed to the scroll view for pulling down to work.
  return (
    <View style={styles.fill} testID="claim.page">
      <PageAppBar title={t('Claim')} back={false} testID="claim.app_bar" />
      <RequestStateView request={categories}>
        {(_reply, refreshControl) => (
          <ScrollView
            testID="claim.list"
            contentContainerStyle={[styles.content, { paddingBottom: bottomRoom + 16 }]}
            refreshControl={refreshControl}
          >
            <Text style={[AppTheme.textTheme.titleSmall, styles.heading]}>
              {t('Report A Claim')}
            </Text>
            <Divider />
            <ClaimListItem
              testID="claim.report"
              picture={<SubmitClaimPicture />}
              title={t('Auto Insurance')}
              onPress={() => void startMotorClaim(onSignInClosed)}
            />
            <Text style={[AppTheme.textTheme.titleSmall, styles.heading]}>{t('Track Claim')}</Text>
            <Divider />
            {signedIn ? (
              <ClaimListItem
                testID="claim.history"
                picture={<TrackClaimPicture />}
                title={t('Claim History')}
                subtitle={t('Track the progress of your claim')}
                onPress={() => void pushNamed('/claim/history')}
              />
            ) : (
              <ClaimListItem
                testID="claim.track"
                picture={<TrackClaimPicture />}
                title={t('Track Claim')}
                subtitle={t('Track the progress of your claim')}
                onPress={() => void pushNamed('/mv/claim/track')}
              />
            )}
            <Divider />
          </ScrollView>
        )}
      </RequestStateView>
    </View>
  );
}

/**
 * The growing content fills the scroll view even when the few entries are shorter than the screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  content: { flexGrow: 1 },
  heading: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
});
