import { photoUpload } from '@/classes/http/raw_reply';
import { documentParts, type DocumentPicks } from '@/classes/ui/documents';
import type { FlowFormData } from '@/classes/ui/flow_form';
import type { LioInitResponse } from '@/models/lio_init_response';

/** The order form's field that holds the documents step's photos across the steps. */
export const DOCUMENTS_FIELD = 'documents';

/** The documents every rule requires, rule by rule; a name two rules list stands twice. */
export function requiredDocumentNames(init: LioInitResponse): string[] {
  return init.data.documentRules.flatMap((rule) => rule.documentNames);
}

/** Writes one "documents[name]" entry per photo, in the order the photos were first attached. */
export function writeDocuments(formData: FlowFormData, photos: DocumentPicks): void {
  const files = [...photos].map(([name, pick]) => [name, pick && photoUpload(pick.file)] as const);
  for (const [key, file] of documentParts('documents', [files])) formData.set(key, file);
}
