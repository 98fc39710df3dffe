import { photoUpload, type MultipartValue } from '@/classes/http/raw_reply';
import { documentParts, pickedFiles, type DocumentPicks } from '@/classes/ui/documents';
import { asObject, reqObject, reqString } from '@/core/json_reader';
import type { DocumentFile } from '@/models/document_file';
import type { NmcInitResponse } from '@/models/nmc_init_response';

import { ruleApplies } from './claim_rules';

/** The documents the rules that apply to the partner ask for, rule by rule; repeats stay. */
export function documentNames(init: NmcInitResponse, selectedPartner: string) {
  const applying = init.data.documentRules.filter((rule) => ruleApplies(rule, selectedPartner));
  return {
    required: applying.flatMap((rule) => rule.documentNames),
    optional: applying.flatMap((rule) => rule.optionalDocumentNames),
  };
}

export interface DeviceFields {
  platform: string;
  token: string;
}

/**
 * The claim's upload: the claim form's fields as they were saved (a null date is left out by the
 * transport), the two device fields, then "documents[<name>]" for each required photo, each
 * optional one and each additional photo, in that order.
 */
export function claimUpload(
  formData: Record<string, unknown>,
  device: DeviceFields,
  names: { required: readonly string[]; optional: readonly string[] },
  picks: DocumentPicks,
  additional: readonly DocumentFile[],
): [string, MultipartValue][] {
  const files = [...pickedFiles(picks)].map(([name, file]) => [name, photoUpload(file)] as const);
  const required = files.filter(([name]) => names.required.includes(name));
  const optional = files.filter(
    ([name]) => !names.required.includes(name) && names.optional.includes(name),
  );
  const extra = additional.flatMap((photo) =>
    photo.file ? [[photo.name ?? '', photoUpload(photo.file)] as const] : [],
  );
  return [
    ...(Object.entries(formData) as [string, MultipartValue][]),
    ['device_platform', device.platform],
    ['device_token', device.token],
    ...documentParts('documents', [required, optional, extra]),
  ];
}

/** The ticket of a successful submission: "data" → "claim" → "ticket_number", a text. */
export function ticketOf(json: unknown): string {
  const claim = reqObject(reqObject(asObject(json, 'reply'), 'data'), 'claim');
  return reqString(claim, 'ticket_number');
}
