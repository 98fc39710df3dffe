import {
  MVReportClaimDocumentFormPage,
  type DocumentFormResult,
} from '@/pages/mv_claim/mv_report_claim_document_form_page';
import { openFullScreen } from '@/routes/navigator';

/**
 * The motor claim's photo form page, opened directly rather than by its route: without arguments
 * it adds a photo, with "documentName" and "documentFilePath" it changes or deletes one. Resolves
 * with what it closes with, or nothing when left by the back action.
 */
export function openPhotoForm(args?: {
  documentName: string;
  documentFilePath: string;
}): Promise<DocumentFormResult | undefined> {
  return openFullScreen<DocumentFormResult>(() => (
    <MVReportClaimDocumentFormPage
      documentName={args?.documentName}
      documentFilePath={args?.documentFilePath}
    />
  ));
}
