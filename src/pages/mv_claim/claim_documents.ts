import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import type { DocumentRule } from '@/models/mv_claim_init_response';

// The claim documents page's rules, kept apart from the page: which documents a claim needs, where
// their copies live, how a kept draft is merged back, and what the upload carries.

export interface DocumentNames {
  requiredPhotos: string[];
  optionalPhotos: string[];
  requiredVideos: string[];
  optionalVideos: string[];
}

/** The names of every rule whose named criteria all hold for the form, in rule order. */
export function matchDocumentRules(
  rules: readonly DocumentRule[],
  form: Readonly<Record<string, unknown>>,
): DocumentNames {
  const names: DocumentNames = {
    requiredPhotos: [],
    optionalPhotos: [],
    requiredVideos: [],
    optionalVideos: [],
  };
  const extensions = Array.isArray(form.loss_extensions) ? form.loss_extensions : [];
  for (const rule of rules) {
    const applies =
      (rule.businessSourceName === null || rule.businessSourceName === form.business_source_name) &&
      (rule.vehicleTypeName === null || rule.vehicleTypeName === form.vehicle_type_name) &&
      (rule.lossType === null || rule.lossType === form.loss_type) &&
      (rule.lossExtension === null || extensions.includes(rule.lossExtension));
    if (!applies) continue;
    names.requiredPhotos.push(...rule.documentNames);
    names.optionalPhotos.push(...rule.optionalDocumentNames);
    names.requiredVideos.push(...rule.videoNames);
    names.optionalVideos.push(...rule.optionalVideoNames);
  }
  return names;
}

/** Longest file-name form kept whole; longer ones are cut and end with a hash of the name. */
const MAX_NAME_LENGTH = 120;

const hex = (c: string) => c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0');

/**
 * A document name as one file name: "/", "\\", "|", "%", "#", "?" and the escape sign "~" written
 * as "~" and their hexadecimal code ("a/b" gives "a~2Fb"), "." and ".." as "~2E" and "~2E~2E", and a
 * name longer than the limit cut and ended with "~h" and a hash of the whole name. Different
 * names give different forms, and the same name always the same. "%" is escaped too and never
 * used as the escape: file: addresses are percent-decoded on the way to the disk, which would
 * turn "%2F" back into a separator.
 */
export function fileNameForm(name: string): string {
  let form = name.replace(/[%/\\|~#?]/g, (c) => `~${hex(c)}`);
  if (form === '.' || form === '..') form = form.replace(/\./g, '~2E');
  if (form.length > MAX_NAME_LENGTH) {
    const hash = bytesToHex(sha256(utf8ToBytes(name))).slice(0, 16);
    // Elsewhere "~" is always followed by two hexadecimal digits, so a cut form meets no whole one.
    form = `${form.slice(0, MAX_NAME_LENGTH - 18)}~h${hash}`;
  }
  return form;
}

/** The folder of the claim being reported; copies of earlier claims never reach a new one. */
export function claimDraftFolder(documents: string): string {
  return `${documents}/claim-draft`;
}

export type CopyKind = 'photo' | 'video' | 'thumbnail';

/** Where the copy of a document's photo, video or thumbnail is kept. */
export function copyPath(documents: string, kind: CopyKind, name: string): string {
  const folder = claimDraftFolder(documents);
  const file = fileNameForm(name);
  if (kind === 'video') return `${folder}/video-${file}.mp4`;
  if (kind === 'thumbnail') return `${folder}/thumbnail-${file}.jpg`;
  return `${folder}/${file}.jpg`;
}

let additionalCounter = 0;

/** A new additional photo's copy: its own id, so it never meets a required photo's copy. */
export function additionalCopyPath(documents: string, name: string): string {
  additionalCounter += 1;
  const id = `${Date.now().toString(36)}${additionalCounter.toString(36)}`;
  return `${claimDraftFolder(documents)}/additional-${id}-${fileNameForm(name)}.jpg`;
}

/** An additional photo as the draft keeps it: "<name>|<path>". */
export function additionalEntry(name: string, path: string): string {
  return `${name}|${path}`;
}

/** A kept "<name>|<path>" entry split at its last "|" (a name may hold one, a path never). */
export function parseAdditionalEntry(entry: string): { name: string; path: string } | null {
  const bar = entry.lastIndexOf('|');
  if (bar < 0) return null;
  return { name: entry.slice(0, bar), path: entry.slice(bar + 1) };
}

/**
 * A restored draft merged into what the page holds: rows that are empty take the restored file,
 * rows the customer filled meanwhile keep theirs. Names stay in the page's order.
 */
export function fillEmptyRows<T>(
  current: ReadonlyMap<string, T | null>,
  restored: ReadonlyMap<string, T>,
): Map<string, T | null> {
  const merged = new Map(current);
  for (const [name, value] of restored) {
    if ((merged.get(name) ?? null) === null) merged.set(name, value);
  }
  return merged;
}

/** The draft's additional photos first, then those added since that the draft lacks. */
export function mergeAdditional<T extends { path: string }>(
  restored: readonly T[],
  addedSince: readonly T[],
): T[] {
  const kept = new Set(restored.map((item) => item.path));
  return [...restored, ...addedSince.filter((item) => !kept.has(item.path))];
}

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** A length in bytes as the upload lists it: "0 B", "1023 B", "2 KB", "5 MB". */
export function humanFileSize(bytes: number): string {
  if (bytes < 1) return '0 B';
  const i = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), UNITS.length - 1);
  return `${Math.round(bytes / 1024 ** i)} ${UNITS[i]}`;
}

/** `documents[<name>]`, or with " (2)", " (3)"… when an earlier file already took that key. */
export function uniqueDocumentKey(name: string, taken: Set<string>): string {
  let key = `documents[${name}]`;
  for (let n = 2; taken.has(key); n += 1) key = `documents[${name} (${n})]`;
  taken.add(key);
  return key;
}
