/*
 * Shows one claim in full: an app bar with its ticket number, its detail rows, and the history of
 * its logs. The page takes the claim from the route arguments and hands it to the inner component,
 * so nothing is loaded here and no state is kept. A claim that awaits revision also gets a button
 * leading to the revision page.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppButton } from '@/classes/ui/app_button';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { AWAITING_REVISION, DetailRows, LogTimeline } from '@/classes/ui/claim_detail';
import { Claim } from '@/models/mv_claim_track_response';
import { pushNamed } from '@/routes/navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { Text } from '@/classes/ui/text';
import { AppTheme } from '@/theme';

import { claimDetailRows } from './claim_detail_rows';
import { t } from './i18n/mv_claim_detail_page';

function ClaimDetail({ claim }: { claim: Claim }) {
  // The rows are derived again on each render, with this page's own translator for their texts.
  const rows = claimDetailRows(claim, t);
  return (
    <ScrollView testID="claim_detail.content">
      <Text style={styles.heading}>{t('Detail')}</Text>
      <View style={styles.white}>
        <DetailRows rows={rows} />
        {claim.status === AWAITING_REVISION ? (
          <AppButton
            testID="claim_detail.start_revision"
            title={t('Start Revision')}
            style={styles.revision}
            labelStyle={styles.buttonLabel}
            onPress={() =>
              void pushNamed('/mv/report/claim/revision', {
                ticketNumber: claim.ticketNumber,
                phoneNumber: claim.phoneNumber,
              })
            }
          />
        ) : null}
      </View>
      <Text style={styles.heading}>{t('History')}</Text>
      <LogTimeline logs={claim.logs} t={t} />
    </ScrollView>
  );
}

/** "/mv/claim": one claim handed over as "claim", its details and the timeline of its logs. */
export function MVClaimDetailPage() {
  // The claim arrives whole from the page that opened this one, so the status and logs shown are
  // as fresh as that page's copy.
  const { claim } = useRouteArgs<'/mv/claim'>();
  return (
    <View style={styles.page} testID="claim_detail.page">
      <PageAppBar title={t('Ticket %s', claim.ticketNumber)} testID="claim_detail.app_bar" />
      <ClaimDetail claim={claim} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  heading: { ...AppTheme.textTheme.titleSmall, padding: 15 },
  white: { backgroundColor: AppTheme.colors.white },
  revision: { alignSelf: 'stretch', marginHorizontal: 15, marginVertical: 20 },
  buttonLabel: { fontSize: 17 },
});
