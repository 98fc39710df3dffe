import { APIClient } from '@/classes/api';
import { acceptReply, guardRequest } from '@/classes/reply';
import { StoreManager } from '@/classes/store_manager';
import { formatLongDateTime } from '@/core/date_time';
import type { Translate } from '@/i18n/translations';
import { MvClaimHistoryResponse, type Claim } from '@/models/mv_claim_history_response';
import { MvClaimInitResponse } from '@/models/mv_claim_init_response';

/**
 * Re-reads the claim service's settings for the gallery permission. Only a successful reply
 * changes the flag (a reply without settings turns it off); any failure leaves it as it was.
 */
export async function getMvClaim(): Promise<void> {
  try {
    const reply = await APIClient.instance.initMVClaim();
    const init = acceptReply(reply, MvClaimInitResponse.fromJson);
    StoreManager.instance.galleryPickingEnabled = init.data.settings?.allowPickFromGallery === true;
  } catch {
    // The settings are refreshed again with the next load.
  }
}

/** The first 100 claims; every load, failed or not, starts a refresh of the gallery permission. */
export function loadClaimHistory(t: Translate): Promise<MvClaimHistoryResponse> {
  return guardRequest(async () => {
    try {
      const reply = await APIClient.instance.getMVClaimHistory({ per_page: '100' });
      return acceptReply(reply, MvClaimHistoryResponse.fromJson, { t });
    } finally {
      void getMvClaim();
    }
  }, t);
}

/** The texts of a history row, in order. */
export function historyRowLines(claim: Claim, t: Translate): string[] {
  const lines = [t('Ticket %s', claim.ticketNumber), t('Status: %s', t(claim.status))];
  if (claim.status === 'Approved' && claim.repairPercentage !== null) {
    lines.push(t('Tap to see repair progress'));
  }
  lines.push(t('Created at %s', formatLongDateTime(claim.createdAt)));
  return lines;
}
