import { APIClient } from '@/classes/api';
import { SessionEndedException } from '@/classes/http/raw_reply';
import { ApiException } from '@/classes/reply';
import { StoreManager } from '@/classes/store_manager';
import { showErrorDialog } from '@/classes/ui/dialogs';
import { underOverlay } from '@/classes/ui/use_action';
import { crashReporting } from '@/platform/crash_reporting';
import { deviceInfo } from '@/platform/device_info';
import { files } from '@/platform/files';
import { Settings } from '@/settings';

import type { DocumentNames } from './claim_documents';
import {
  buildClaimRequest,
  submissionFailureText,
  ticketOf,
  type ClaimDocuments,
  type ClaimForm,
} from './claim_submission';
import { t } from './i18n/mv_report_claim_documents_page';

/**
 * The checks of "Submit": the first required photo without a photo, then the first required video
 * without a video or whose file is gone, each in an error dialog (the video's over the photo's).
 * True when the claim may go.
 */
export async function checkRequiredDocuments(
  names: DocumentNames,
  documents: ClaimDocuments,
): Promise<boolean> {
  const missingPhoto = names.requiredPhotos.find((name) => !documents.requiredPhotos.has(name));
  if (missingPhoto !== undefined) showErrorDialog(t('Please fill out %s', missingPhoto));
  for (const name of names.requiredVideos) {
    const video = documents.requiredVideos.get(name) ?? null;
    if (!video) {
      showErrorDialog(t('Please fill out %s', name));
      return false;
    }
    if (!(await files.exists(video.path))) {
      showErrorDialog(t('Please retake %s', name));
      return false;
    }
  }
  return missingPhoto === undefined;
}

/** The overlay of the upload; it holds the back action so the outcome lands on the sending page. */
export const UPLOAD_OVERLAY = {
  title: 'Harap menunggu',
  description: 'Proses upload sedang dijalankan',
  holdsBack: true,
} as const;

export interface SendHandlers {
  /** The form as the attempt signed it (trimmed, with its nonce): where the next attempt starts. */
  signed: (form: ClaimForm) => void;
  /** The back-end accepted the claim: its ticket ("-" when the reply gives none). */
  sent: (ticket: string) => void;
}

/**
 * Sends the claim under the upload overlay, as part of the action that runs it. A claim the
 * back-end accepted is handed on at once with its ticket; only then is the draft cleared, and a
 * failure of that is reported, never shown as a failed claim. A file that has gone is named in
 * "Please retake %s" once the overlay has closed; an upload stopped because the session ended is
 * passed on as it is; any other failure before the acceptance throws the text the customer reads
 * (the action shows it).
 */
export async function sendClaim(
  form: ClaimForm,
  documents: ClaimDocuments,
  on: SendHandlers,
): Promise<void> {
  const outcome = await underOverlay(async () => {
    try {
      const request = await buildClaimRequest(form, documents, {
        now: () => Date.now(),
        platformName: deviceInfo.platformName(),
        deviceToken: StoreManager.instance.deviceToken ?? '',
        signingKey: Settings.claimSigningKey,
        exists: (path) => files.exists(path),
        size: (path) => files.size(path),
      });
      on.signed(request.form);
      if (request.kind === 'missing') return request;
      const reply = await APIClient.instance.submitMVClaim(request.fields);
      return { kind: 'sent' as const, ticket: ticketOf(reply, t) };
    } catch (error) {
      // Signed out before anything was sent: the action shows nothing over the signed-out app.
      if (error instanceof SessionEndedException) throw error;
      throw new ApiException(submissionFailureText(error, t));
    }
  }, UPLOAD_OVERLAY);
  if (outcome.kind === 'missing') {
    for (const name of outcome.documents) showErrorDialog(t('Please retake %s', name));
    return;
  }
  on.sent(outcome.ticket);
  await StoreManager.instance
    .clearExistingReportClaimSubmission()
    .catch((error: unknown) => crashReporting.recordError(error));
}
