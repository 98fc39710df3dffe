import { APIClient } from '@/classes/api';
import { StoreManager } from '@/classes/store_manager';
import { showErrorDialog } from '@/classes/ui/dialogs';
import { showCustomLoadingHUD } from '@/classes/ui/overlay';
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

/**
 * Sends the claim under "Harap menunggu", which holds the back action so the outcome lands on the
 * page that sent it. A claim the back-end accepted is handed on at once with its ticket ("-" when
 * the reply gives none); only then is the draft cleared, and a failure of that is reported, never
 * shown as a failed claim. Any failure before the acceptance ends in an error dialog.
 */
export async function sendClaim(
  form: Record<string, unknown>,
  documents: ClaimDocuments,
  onSent: (ticket: string) => void,
): Promise<void> {
  const closeOverlay = showCustomLoadingHUD('Harap menunggu', {
    description: 'Proses upload sedang dijalankan',
    holdsBack: true,
  });
  let ticket: string;
  try {
    const request = await buildClaimRequest(form, documents, {
      now: () => Date.now(),
      platformName: deviceInfo.platformName(),
      deviceToken: StoreManager.instance.deviceToken ?? '',
      signingKey: Settings.claimSigningKey,
      exists: (path) => files.exists(path),
      size: (path) => files.size(path),
    });
    if (request.kind === 'missing') {
      closeOverlay();
      for (const name of request.documents) showErrorDialog(t('Please retake %s', name));
      return;
    }
    const reply = await APIClient.instance.submitMVClaim(request.fields);
    ticket = ticketOf(reply, t);
  } catch (error) {
    closeOverlay();
    showErrorDialog(submissionFailureText(error, t));
    return;
  }
  closeOverlay();
  onSent(ticket);
  await StoreManager.instance
    .clearExistingReportClaimSubmission()
    .catch((error: unknown) => crashReporting.recordError(error));
}
