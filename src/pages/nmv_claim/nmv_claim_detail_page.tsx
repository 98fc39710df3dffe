/*
 * Shows one non-motor claim: a card of label and value rows, a revision button when the claim
 * awaits one, and the timeline of its logs. The claim arrives whole as a route argument, and
 * nothing here requests it again. The rows are built by a separate exported function, which can be
 * checked without rendering the page.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppButton } from '@/classes/ui/app_button';
import {
  AWAITING_REVISION,
  DetailRows,
  LogTimeline,
  statusRows,
  type DetailRow,
} from '@/classes/ui/claim_detail';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { Text } from '@/classes/ui/text';
import type { Translate } from '@/i18n/translations';
import { Claim } from '@/models/nmc_track_response';
import { pushNamed } from '@/routes/navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import { t } from './i18n/nmv_claim_detail_page';

/** The detail card's rows: ticket, status, then what the status asks or says. */
export function nmcClaimDetailRows(claim: Claim, translate: Translate = t): DetailRow[] {
  // Ticket and status come first for every claim; statusRows adds what depends on the status. For
  // a rejected claim the result is ticket, status, reason and note. A status without a translation
  // is shown as received.
  return [
    { label: translate('Ticket Number'), value: claim.ticketNumber },
    { label: translate('Status'), value: translate(claim.status) },
    ...statusRows(claim, translate),
  ];
}

/**
 * The scrolling part below the app bar. It is given the claim as a prop and keeps no state of its
 * own.
 */
function ClaimDetail({ claim }: { claim: Claim }) {
  // The button depends on the raw status, not on its translated label, so it appears in either
  // language. It passes the ticket and phone number rather than the claim itself.
  return (
    <ScrollView testID="nmc_claim_detail.content" contentContainerStyle={styles.content}>
      <Text style={styles.heading}>{t('Detail')}</Text>
      <View style={styles.white}>
        <DetailRows rows={nmcClaimDetailRows(claim)} />
      </View>
      {claim.status === AWAITING_REVISION ? (
        <AppButton
          testID="nmc_claim_detail.start_revision"
          title={t('Start Revision')}
          style={styles.revision}
          labelStyle={styles.buttonLabel}
          onPress={() =>
            void pushNamed('/nmv/report/claim/revision', {
              ticketNumber: claim.ticketNumber,
              phoneNumber: claim.phoneNumber,
            })
          }
        />
      ) : null}
      <Text style={[styles.heading, styles.history]}>{t('History')}</Text>
      <LogTimeline logs={claim.logs} t={t} />
    </ScrollView>
  );
}

/** "/nmv/claim": a non-motor claim handed over as "claim": its details and history. */
export function NMVClaimDetailPage() {
  // The argument is already a decoded Claim here, though the route is opened with its raw JSON.
  const { claim } = useRouteArgs<'/nmv/claim'>();
  return (
    <View style={styles.page} testID="nmc_claim_detail.page">
      <PageAppBar title={t('Ticket %s', claim.ticketNumber)} testID="nmc_claim_detail.app_bar" />
      <ClaimDetail claim={claim} />
    </View>
  );
}

/**
 * The content has vertical padding only, so that the white card reaches both screen edges; the
 * headings and the button bring their own 15-point side spacing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  content: { paddingVertical: 20 },
  heading: { ...AppTheme.textTheme.titleSmall, paddingHorizontal: 15, marginBottom: 10 },
  history: { marginTop: 15 },
  white: { backgroundColor: AppTheme.colors.white },
  revision: { alignSelf: 'stretch', marginHorizontal: 15, marginVertical: 20 },
  buttonLabel: { fontSize: 17 },
});
