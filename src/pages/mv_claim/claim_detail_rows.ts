import { formatLongDate } from '@/core/date_time';
import type { Translate } from '@/i18n/translations';
import type { Claim } from '@/models/mv_claim_track_response';

/** A detail row: a text value, or the repair progress bar. */
export type DetailRow = { label: string; value: string } | { label: string; percentage: number };

export const AWAITING_REVISION = 'Awaiting Customer Revision';

/** The rows of the detail card, in screen order. */
export function claimDetailRows(claim: Claim, t: Translate): DetailRow[] {
  const rows: DetailRow[] = [
    { label: t('Ticket Number'), value: claim.ticketNumber },
    { label: t('Status'), value: t(claim.status) },
  ];
  if (claim.workshopName !== null) rows.push({ label: t('Workshop'), value: claim.workshopName });
  if (claim.repairPercentage !== null) {
    rows.push({ label: t('Repair Progress'), percentage: claim.repairPercentage });
  }
  if (claim.repairStatus !== null) {
    rows.push({ label: t('Repair Status'), value: claim.repairStatus });
  }
  if (claim.repairStartDate !== null) {
    rows.push({ label: t('Repair Start Date'), value: formatLongDate(claim.repairStartDate) });
  }
  if (claim.repairEstimatedFinishDate !== null) {
    rows.push({
      label: t('Estimated Finish Date'),
      value: formatLongDate(claim.repairEstimatedFinishDate),
    });
  }
  const reasonAndNote = (reason: string | null, note: string | null) => {
    rows.push({ label: t('Reason'), value: reason ?? '-' });
    rows.push({ label: t('Note'), value: note ?? '-' });
  };
  switch (claim.status) {
    case AWAITING_REVISION: {
      // Pieces are cut at each comma as sent: a blank after a comma stays part of the next piece.
      const objects = (claim.customerRevisionRequestObjects ?? '').split(',');
      rows.push({ label: t('Revision On'), value: objects.map((piece) => t(piece)).join(', ') });
      if (objects.includes('Document')) {
        const names = (claim.customerRevisionRequestDocumentNames ?? '').split(',');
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
