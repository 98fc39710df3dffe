import { StyleSheet, View } from 'react-native';

import { formatMediumDateTime, type DateTime } from '@/core/date_time';
import type { Translate } from '@/i18n/translations';
import { AppTheme } from '@/theme';

import { Text } from './text';
import {
  TimelineNode,
  TimelineNodePointType,
  TimelineNodeType,
  timelineLineType,
} from './timeline';

// The detail card and history timeline of a tracked claim, shared by the motor and the non-motor
// claim detail pages.

/** A detail row: a text value, or a progress bar. */
export type DetailRow = { label: string; value: string } | { label: string; percentage: number };

export const AWAITING_REVISION = 'Awaiting Customer Revision';

/** A comma list as the back-end writes it: cut at every ",", nothing trimmed; none gives [""]. */
export function splitList(text: string | null): string[] {
  return (text ?? '').split(',');
}

/** What the status rows read of a claim. */
export interface ClaimRequestFields {
  status: string;
  customerRevisionRequestReasonName: string | null;
  customerRevisionRequestNote: string | null;
  customerRevisionRequestObjects: string | null;
  customerRevisionRequestDocumentNames: string | null;
  rejectReasonName: string | null;
  rejectNote: string | null;
  closeReasonName: string | null;
  closeNote: string | null;
}

/**
 * The rows a status adds: what a revision request asks for (documents only when one whole piece
 * of the objects is "Document"), or the reason and note of a rejection or closing; "-" for none.
 */
export function statusRows(claim: ClaimRequestFields, t: Translate): DetailRow[] {
  const rows: DetailRow[] = [];
  const reasonAndNote = (reason: string | null, note: string | null) => {
    rows.push({ label: t('Reason'), value: reason ?? '-' });
    rows.push({ label: t('Note'), value: note ?? '-' });
  };
  switch (claim.status) {
    case AWAITING_REVISION: {
      const objects = splitList(claim.customerRevisionRequestObjects);
      rows.push({ label: t('Revision On'), value: objects.map((piece) => t(piece)).join(', ') });
      if (objects.includes('Document')) {
        const names = splitList(claim.customerRevisionRequestDocumentNames);
        rows.push({ label: t('Document To Revise'), value: names.join(', ') });
      }
      reasonAndNote(claim.customerRevisionRequestReasonName, claim.customerRevisionRequestNote);
      break;
    }
    case 'Rejected':
      reasonAndNote(claim.rejectReasonName, claim.rejectNote);
      break;
    case 'Closed':
      reasonAndNote(claim.closeReasonName, claim.closeNote);
      break;
  }
  return rows;
}

/** The share of the bar to fill: the percentage kept within 0 to 100. */
export function barFill(percentage: number): number {
  return Math.min(100, Math.max(0, percentage)) / 100;
}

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

/** The rows between a divider above and one below, each row after the first under an indented one. */
export function DetailRows({ rows }: { rows: readonly DetailRow[] }) {
  return (
    <>
      <View style={styles.divider} />
      {rows.map((row, index) => (
        <DetailRowView key={`${index}:${row.label}`} row={row} first={index === 0} />
      ))}
      <View style={styles.divider} />
    </>
  );
}

export interface TimelineLog {
  title: string;
  createdAt: DateTime;
}

/**
 * One timeline node per log between two dividers: the title looked up in the page's table and the
 * time as decoded ("Jan 31, 2024 10:00"; a time sent in UTC shows in UTC).
 */
export function LogTimeline({ logs, t }: { logs: readonly TimelineLog[]; t: Translate }) {
  return (
    <View style={styles.white}>
      <View style={styles.divider} />
      {logs.map((log, index) => (
        <TimelineNode
          key={index}
          style={{
            type: TimelineNodeType.Left,
            pointType: TimelineNodePointType.Circle,
            pointColor: AppTheme.secondaryColor,
            pointRadius: 6,
            lineType: timelineLineType(index, logs.length),
            lineColor: AppTheme.secondaryColor,
            lineWidth: 2,
            columnWidth: 50,
          }}
        >
          <View style={styles.row}>
            <Text style={styles.value}>{t(log.title)}</Text>
            <Text style={styles.label} testID="claim_detail.log_time">
              {formatMediumDateTime(log.createdAt)}
            </Text>
          </View>
        </TimelineNode>
      ))}
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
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
});
