import { photoUpload } from '@/classes/http/raw_reply';
import { documentParts, type DocumentPicks } from '@/classes/ui/documents';
import type { JsonObject } from '@/core/json_reader';
import type { DocumentFile } from '@/models/document_file';
import type { MVOrderInitResponse } from '@/models/mv_order_init_response';

// What the order documents page lists and sends, apart from the page.

export interface OrderDocumentNames {
  required: string[];
  optional: string[];
}

/**
 * Every rule of the init reply applies, in the reply's order: each rule's "document_names" are
 * required rows, its "optional_document_names" optional ones; a name listed twice is two rows.
 */
export function orderDocumentNames(init: MVOrderInitResponse): OrderDocumentNames {
  const rules = init.data?.documentRules ?? [];
  return {
    required: rules.flatMap((rule) => rule.documentNames ?? []),
    optional: rules.flatMap((rule) => rule.optionalDocumentNames ?? []),
  };
}

export interface OrderDevice {
  platform: string;
  token: string;
}

/**
 * The order's request: the form data in its order, then "device_platform", "device_token" and
 * "same_hard_copy_delivery_address" "0" (a key already present keeps its place), then
 * "document_files[<name>]" for the required photos, the optional ones and the additional ones,
 * each in the order they were taken. A name both required and optional has one photo.
 */
export function orderRequest(
  formData: JsonObject,
  device: OrderDevice,
  names: OrderDocumentNames,
  picks: DocumentPicks,
  additional: readonly DocumentFile[],
): Map<string, unknown> {
  const request = new Map<string, unknown>(Object.entries(formData));
  request.set('device_platform', device.platform);
  request.set('device_token', device.token);
  request.set('same_hard_copy_delivery_address', '0');
  const taken = (list: readonly string[]) =>
    [...picks].flatMap(([name, pick]) =>
      pick && list.includes(name) ? [[name, photoUpload(pick.file)] as const] : [],
    );
  const parts = documentParts('document_files', [
    taken(names.required),
    taken(names.optional),
    additional.map((photo) => [photo.name ?? '', photo.file && photoUpload(photo.file)] as const),
  ]);
  for (const [key, file] of parts) request.set(key, file);
  return request;
}
