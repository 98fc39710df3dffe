import { ScrollView, StyleSheet, View } from 'react-native';

import { formatMediumDateTime } from '@/core/date_time';
import { AppButton } from '@/classes/ui/app_button';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import {
  TimelineNode,
  TimelineNodePointType,
  TimelineNodeType,
  timelineLineType,
} from '@/classes/ui/timeline';
import { Claim, type Log } from '@/models/mv_claim_track_response';
import { pushNamed } from '@/routes/navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { Text } from '@/classes/ui/text';
import { AppTheme } from '@/theme';

import { AWAITING_REVISION, barFill, claimDetailRows, type DetailRow } from './claim_detail_rows';
import { t } from './i18n/mv_claim_detail_page';

function ProgressBar({ percentage }: { percentage: number }) {
  return (
    <View style={styles.bar} testID="claim_detail.progress">
      <View
        testID="claim_detail.progress.fill"
        style={[styles.barFill, { width: `${barFill(percentage) * 100}%` }]}
      />
      <Text style={styles.barText}>{`${percentage}%`}</Text>
    </View>
  );
}

function DetailRowView({ row, first }: { row: DetailRow; first: boolean }) {
  return (
    <View>
      {first ? null : <View style={[styles.divider, styles.indented]} />}
      <View style={styles.row} testID="claim_detail.row">
        <Text style={styles.label}>{row.label}</Text>
        {'percentage' in row ? (
          <ProgressBar percentage={row.percentage} />
        ) : (
          <Text style={styles.value}>{row.value}</Text>
        )}
      </View>
    </View>
  );
}

function LogRow({ log, index, count }: { log: Log; index: number; count: number }) {
  return (
    <TimelineNode
      style={{
        type: TimelineNodeType.Left,
        pointType: TimelineNodePointType.Circle,
        pointColor: AppTheme.secondaryColor,
        pointRadius: 6,
        lineType: timelineLineType(index, count),
        lineColor: AppTheme.secondaryColor,
        lineWidth: 2,
        columnWidth: 50,
      }}
    >
      <View style={styles.row}>
        <Text style={styles.value}>{t(log.title)}</Text>
        <Text style={styles.label}>{formatMediumDateTime(log.createdAt)}</Text>
      </View>
    </TimelineNode>
  );
}

function ClaimDetail({ claim }: { claim: Claim }) {
  const rows = claimDetailRows(claim, t);
  return (
    <ScrollView testID="claim_detail.content">
      <Text style={styles.heading}>{t('Detail')}</Text>
      <View style={styles.white}>
        <View style={styles.divider} />
        {rows.map((row, index) => (
          <DetailRowView key={`${index}:${row.label}`} row={row} first={index === 0} />
        ))}
        <View style={styles.divider} />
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
      <View style={styles.white}>
        <View style={styles.divider} />
        {claim.logs.map((log, index) => (
          <LogRow key={index} log={log} index={index} count={claim.logs.length} />
        ))}
        <View style={styles.divider} />
      </View>
    </ScrollView>
  );
}

/** "/mv/claim": one claim handed over as "claim", its details and the timeline of its logs. */
export function MVClaimDetailPage() {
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
  row: { padding: 15, gap: 5 },
  label: { ...AppTheme.textTheme.titleSmall },
  value: { ...AppTheme.textTheme.bodyMedium },
  divider: { height: 1, backgroundColor: AppTheme.colors.divider },
  indented: { marginLeft: 15 },
  bar: {
    height: 20,
    backgroundColor: AppTheme.colors.scaffoldBackground,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  barFill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: AppTheme.primaryColor,
  },
  barText: { textAlign: 'center', fontSize: 12, color: AppTheme.colors.bodyText },
  revision: { alignSelf: 'stretch', marginHorizontal: 15, marginVertical: 20 },
  buttonLabel: { fontSize: 17 },
});
