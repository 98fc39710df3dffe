import { APIClient } from '@/classes/api';
import type { TrackClaimFields } from '@/classes/api/mv_claim_api';
import { acceptReply, ApiException, guardRequest } from '@/classes/reply';
import type { Translate } from '@/i18n/translations';
import { MvClaimTrackResponse } from '@/models/mv_claim_track_response';
import { NmcTrackResponse } from '@/models/nmc_track_response';

/** A claim found by its ticket and phone number: the record's JSON text, as the detail page reads it. */
export interface FoundClaim {
  kind: 'motor' | 'non-motor';
  claimJson: string;
}

/**
 * Asks the motor claim service and, when it answers anything but a JSON success, the non-motor one.
 * The non-motor answer decides: its claim, or a failure with its message (the connection text
 * when it is not JSON). A first call that gets no reply, or times out, fails at once and the
 * non-motor service is not asked. The motor service's own message is never shown.
 */
export function findMvOrNonMvClaim(fields: TrackClaimFields, t: Translate): Promise<FoundClaim> {
  return guardRequest(async () => {
    const api = APIClient.instance;
    const motor = await api.trackMVClaim(fields);
    try {
      const found = acceptReply(motor, MvClaimTrackResponse.fromJson, { t });
      return { kind: 'motor', claimJson: found.data.claim.toRawJson() };
    } catch (error) {
      // A reply that passed the envelope but does not decode is a failure of its own.
      if (!(error instanceof ApiException)) throw error;
    }
    const other = await api.trackNonMVClaim(fields);
    const found = acceptReply(other, NmcTrackResponse.fromJson, { t });
    return { kind: 'non-motor', claimJson: found.data.claim.toRawJson() };
  }, t);
}
