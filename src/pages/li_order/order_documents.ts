import type { UploadFile } from '@/classes/http/raw_reply';
import type { LioInitResponse, SampleDocument } from '@/models/lio_init_response';

import type { OrderFormData } from './order_summary';

/** The documents every rule requires, rule by rule; a name two rules list stands twice. */
export function requiredDocumentNames(init: LioInitResponse): string[] {
  return init.data.documentRules.flatMap((rule) => rule.documentNames);
}

/** The first sample whose document name matches, compared without regard to case. */
export function sampleFor(init: LioInitResponse, name: string): SampleDocument | undefined {
  const wanted = name.toLowerCase();
  return init.data.sampleDocuments.find((s) => s.documentName.toLowerCase() === wanted);
}

/** The first required document, in list order, that has no photo yet. */
export function firstMissing(
  names: readonly string[],
  photos: ReadonlyMap<string, unknown>,
): string | undefined {
  return names.find((name) => !photos.has(name));
}

/** Writes one "documents[name]" entry per photo, in the order the photos were first attached. */
export function writeDocuments(
  formData: OrderFormData,
  photos: ReadonlyMap<string, UploadFile>,
): void {
  for (const [name, file] of photos) formData.set(`documents[${name}]`, file);
}
