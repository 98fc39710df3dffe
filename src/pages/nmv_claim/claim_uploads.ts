import { APIClient } from '@/classes/api';
import type { MultipartFields } from '@/classes/http/raw_reply';
import { acceptReply, guardRequest } from '@/classes/reply';
import type { LoadingOverlay } from '@/classes/ui/overlay';

import { ticketOf } from './claim_documents';
import { t as documentsT } from './i18n/nmv_report_claim_documents_page';
import { t as revisionT } from './i18n/nmv_report_claim_revision_page';

// The two uploads of a non-motor claim: the claim itself and its revision.

/**
 * The overlay of both uploads. It holds the back action while the upload runs, so the outcome
 * (the success page, or the refusal's message) lands on the page that sent it.
 */
export const UPLOAD_OVERLAY: LoadingOverlay = { title: '', holdsBack: true };

/**
 * Sends the claim and resolves with its ticket. It rejects with what the error dialog shows: a
 * refusal's "message"; the connection text for a reply not typed exactly "application/json" or
 * for no reply at all; the time-out text; any other failure (a JSON-typed body that does not
 * parse, a success without a ticket) in its own text form.
 */
export function submitClaim(upload: MultipartFields): Promise<string> {
  const t = documentsT;
  return guardRequest(async () => {
    const reply = await APIClient.instance.submitNonMVClaim(upload);
    return acceptReply(reply, ticketOf, { t, unreadableBody: 'fail' });
  }, t);
}

/** Sends the revision; it rejects as `submitClaim` does. */
export function submitRevision(upload: MultipartFields): Promise<void> {
  const t = revisionT;
  return guardRequest(async () => {
    const reply = await APIClient.instance.submitRevisionNonMVClaim(upload);
    acceptReply(reply, () => null, { t, unreadableBody: 'fail' });
  }, t);
}
