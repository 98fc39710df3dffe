/*
 * Turns a claim into the label and value rows of its detail card: ticket number and status come
 * first, then the repair facts that are known, then the rows statusRows adds. The order of the
 * pushes is the order on screen.
 */
import { statusRows, type DetailRow } from '@/classes/ui/claim_detail';
import { formatLongDate } from '@/core/date_time';
import type { Translate } from '@/i18n/translations';
import type { Claim } from '@/models/mv_claim_track_response';

/** The rows of the detail card, in screen order. */
export function claimDetailRows(claim: Claim, t: Translate): DetailRow[] {
  const rows: DetailRow[] = [
    { label: t('Ticket Number'), value: claim.ticketNumber },
    { label: t('Status'), value: t(claim.status) },
  ];
  if (claim.workshopName !== null) rows.push({ label: t('Workshop'), value: claim.workshopName });
  // Only null leaves a row out: a repair at 0 percent still gets its progress row, which a plain
  // truth test would drop.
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
  rows.push(...statusRows(claim, t));
  return rows;
}
