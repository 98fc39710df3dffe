import { claimPlainText, claimSignature } from '@/classes/claim_signature';
import {
  asUploadValue,
  photoUpload,
  UploadFile,
  type RawReply,
  type UploadValue,
} from '@/classes/http/raw_reply';
import { ApiException, acceptReply, failureMessage, normalizeFailure } from '@/classes/reply';
import { uniqueDocumentKey } from '@/classes/ui/documents';
import type { Translate } from '@/i18n/translations';
import type { DocumentFile } from '@/models/document_file';
import type { AppFile } from '@/platform/types';

import { humanFileSize } from './claim_documents';

/** What the documents page holds when "Submit" is pressed. */
export interface ClaimDocuments {
  requiredPhotos: ReadonlyMap<string, AppFile>;
  optionalPhotos: ReadonlyMap<string, AppFile>;
  additionalPhotos: readonly DocumentFile[];
  requiredVideos: ReadonlyMap<string, AppFile | null>;
  optionalVideos: ReadonlyMap<string, AppFile | null>;
}

export interface SubmissionContext {
  now(): number;
  platformName: string;
  deviceToken: string;
  signingKey: string;
  exists(path: string): Promise<boolean>;
  size(path: string): Promise<number>;
}

/** A claim form as it travels: text keys to JSON values, in the order they were written. */
export type ClaimForm = Readonly<Record<string, unknown>>;

export type ClaimRequest = (
  | { kind: 'ready'; fields: [string, UploadValue][] }
  /** Photo and video files that vanished from the phone, by document name, in upload order. */
  | { kind: 'missing'; documents: string[] }
) & {
  /**
   * The form as this attempt signs it: every non-empty text trimmed and "nonce" set (in the place
   * it already had, else last). The success page gets it, and a later attempt starts from it.
   */
  form: ClaimForm;
};

/** The form with every non-empty text trimmed at both ends; the form given is left as it is. */
export function trimmedForm(form: ClaimForm): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(form).map(([key, value]) => [
      key,
      typeof value === 'string' && value !== '' ? value.trim() : value,
    ]),
  );
}

/**
 * The signed upload of a claim, from the form and the documents alone: the form given is never
 * written. Videos without a file are left out, and a photo or video whose file is gone stops it.
 */
export async function buildClaimRequest(
  form: ClaimForm,
  documents: ClaimDocuments,
  context: SubmissionContext,
): Promise<ClaimRequest> {
  const trimmed = trimmedForm(form);
  const request = new Map<string, unknown>(Object.entries(trimmed));
  request.set('device_platform', context.platformName);
  request.set('device_token', context.deviceToken);
  request.set('loss_place', `${trimmed.loss_city_name}, ${trimmed.loss_province_name}`);
  const nonce = String(context.now());
  const signed: ClaimForm = { ...trimmed, nonce };
  const plainText = claimPlainText(signed, nonce);
  request.set('signature', claimSignature(plainText, context.signingKey));
  request.set('plain_text', plainText);
  request.set('nonce', nonce);

  const videos: [string, AppFile][] = [];
  for (const map of [documents.requiredVideos, documents.optionalVideos]) {
    for (const [name, file] of map) if (file) videos.push([name, file]);
  }
  // Every file is looked for before anything is sent: a photo the picker's cache lost stops the
  // upload under its document's name, as a vanished video does.
  const photos: [string, AppFile][] = [
    ...documents.requiredPhotos,
    ...documents.optionalPhotos,
    ...documents.additionalPhotos.flatMap((p): [string, AppFile][] =>
      p.file ? [[p.name ?? '', p.file]] : [],
    ),
  ];
  const all = [...photos, ...videos];
  const present = await Promise.all(all.map(([, file]) => context.exists(file.path)));
  const missing = all.filter((_, i) => !present[i]).map(([name]) => name);
  if (missing.length > 0) {
    return { kind: 'missing', documents: [...new Set(missing)], form: signed };
  }
  request.set('filePathList', JSON.stringify(videos.map(([, file]) => file.path)));
  const sizes = await Promise.all(videos.map(([, file]) => context.size(file.path)));
  request.set('fileSizeList', JSON.stringify(sizes.map(humanFileSize)));

  const taken = new Set<string>();
  const addFile = (name: string, file: UploadFile) =>
    request.set(uniqueDocumentKey(name, taken), file);
  for (const map of [documents.requiredPhotos, documents.optionalPhotos]) {
    for (const [name, file] of map) addFile(name, photoUpload(file));
  }
  for (const photo of documents.additionalPhotos) {
    if (photo.file) addFile(photo.name ?? '', photoUpload(photo.file));
  }
  for (const [name, file] of videos) addFile(name, new UploadFile(file.path));

  const fields = [...request].map(([key, value]): [string, UploadValue] => [
    key,
    asUploadValue(value),
  ]);
  return { kind: 'ready', fields, form: signed };
}

/** The new claim's ticket; "-" when the reply gives none as text. */
export function ticketOf(reply: RawReply, t: Translate): string {
  return acceptReply(
    reply,
    (json) => {
      const claim = (json as { data?: { claim?: { ticket_number?: unknown } } } | null)?.data
        ?.claim;
      return typeof claim?.ticket_number === 'string' ? claim.ticket_number : '-';
    },
    { t },
  );
}

export const BROKEN_PIPE_TEXT =
  'Gagal mengirimkan data klaim dikarenakan koneksi atau jaringan. Silahkan coba lagi beberapa saat dengan kondisi jaringan yang lebih stabil.';

/** What the customer reads when an upload attempt fails. */
export function submissionFailureText(error: unknown, t: Translate): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  if (!(error instanceof ApiException) && text.toLowerCase().includes('broken pipe')) {
    return BROKEN_PIPE_TEXT;
  }
  return failureMessage(normalizeFailure(error, t));
}
