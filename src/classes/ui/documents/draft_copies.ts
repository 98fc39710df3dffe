import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { failureText } from '@/classes/reply';
import { isControlCode } from '@/core/characters';
import { debugLog } from '@/platform/debug_log';
import { files } from '@/platform/files';

// The copies a documents checklist keeps of its files while a draft lives: one folder per draft
// inside the app's documents folder, one file per document name, named so that any name stays
// one file inside that folder. A copy that fails is only logged; the page keeps the original.

export function documentsFolder(): string {
  const folder = files.documentsDirectory();
  if (!folder) throw new Error('This device gives the app no documents folder');
  return folder;
}

/** The longest file name the phones' file systems take, in bytes of UTF-8. */
const MAX_FILE_NAME_BYTES = 255;

/** Longest form that earlier versions kept whole, in UTF-16 units; longer ones they cut. */
const EARLIER_MAX_LENGTH = 120;

/** "~h" and 16 hexadecimal digits of the name's hash, which end a cut form. */
const HASH_TAIL_LENGTH = 18;

const hex = (code: number, digits: number) => code.toString(16).toUpperCase().padStart(digits, '0');

const ESCAPED = new Set(['%', '/', '\\', '|', '~', '#', '?']);

const isSurrogate = (code: number) => code >= 0xd800 && code <= 0xdfff;

/** Bytes of a code point in UTF-8 (a lone surrogate never reaches this). */
const utf8Bytes = (code: number) => (code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4);

const utf8Length = (text: string) => {
  let bytes = 0;
  for (const c of text) bytes += utf8Bytes(c.codePointAt(0)!);
  return bytes;
};

/** Whether `text` holds half of a surrogate pair without the other half. */
const hasLoneSurrogate = (text: string) => [...text].some((c) => isSurrogate(c.codePointAt(0)!));

/** The longest start of `form` (whole characters only) within `maxBytes` bytes of UTF-8. */
function cutToBytes(form: string, maxBytes: number): string {
  let bytes = 0;
  let cut = '';
  for (const c of form) {
    bytes += utf8Bytes(c.codePointAt(0)!);
    if (bytes > maxBytes) break;
    cut += c;
  }
  return cut;
}

const hashTail = (name: string) => `~h${bytesToHex(sha256(utf8ToBytes(name))).slice(0, 16)}`;

/**
 * A document name as one file name of at most `maxBytes` bytes of UTF-8 (the limit less what the
 * copy's name adds around it). "/", "\\", "|", "%", "#", "?", the escape sign "~" and control
 * characters are written as "~" and their two-digit hexadecimal code ("a/b" gives "a~2Fb"), half
 * a surrogate pair as "~u" and four digits, "." and ".." as "~2E" and "~2E~2E". A form too long is
 * cut and ended with "~h" and a hash of the whole name. Different names give different forms, and
 * the same name always the same. "%" is escaped too and never used as the escape: file: addresses
 * are percent-decoded on the way to the disk, which would turn "%2F" back into a separator.
 *
 * A form of more than 120 UTF-16 units is cut to that length, as earlier versions did, wherever
 * that gives a sound file name, so their copies are found again; otherwise it is cut by bytes at a
 * character's boundary.
 */
export function fileNameForm(name: string, maxBytes = MAX_FILE_NAME_BYTES): string {
  let form = '';
  for (const c of name) {
    const code = c.codePointAt(0)!;
    if (ESCAPED.has(c) || isControlCode(code)) form += `~${hex(code, 2)}`;
    else if (isSurrogate(code)) form += `~u${hex(code, 4)}`;
    else form += c;
  }
  if (form === '.' || form === '..') form = form.replace(/\./g, '~2E');
  // Elsewhere "~" is always followed by two hexadecimal digits or "u", so a cut form meets no
  // whole one.
  const earlier =
    form.length > EARLIER_MAX_LENGTH
      ? `${form.slice(0, EARLIER_MAX_LENGTH - HASH_TAIL_LENGTH)}${hashTail(name)}`
      : form;
  if (utf8Length(earlier) <= maxBytes && !hasLoneSurrogate(earlier)) return earlier;
  return `${cutToBytes(form, maxBytes - HASH_TAIL_LENGTH)}${hashTail(name)}`;
}

/** `prefix`, the name's form and `ending`: one file name within the file systems' limit. */
function copyFileName(prefix: string, name: string, ending: string): string {
  const room = MAX_FILE_NAME_BYTES - utf8Length(prefix) - utf8Length(ending);
  return `${prefix}${fileNameForm(name, room)}${ending}`;
}

/** The folder of the claim being reported; copies of earlier claims never reach a new one. */
export function claimDraftFolder(documents: string): string {
  return `${documents}/claim-draft`;
}

export type CopyKind = 'photo' | 'video' | 'thumbnail';

/** Where the copy of a document's photo, video or thumbnail is kept. */
export function copyPath(documents: string, kind: CopyKind, name: string): string {
  const folder = claimDraftFolder(documents);
  if (kind === 'video') return `${folder}/${copyFileName('video-', name, '.mp4')}`;
  if (kind === 'thumbnail') return `${folder}/${copyFileName('thumbnail-', name, '.jpg')}`;
  return `${folder}/${copyFileName('', name, '.jpg')}`;
}

let additionalCounter = 0;

/** A new additional photo's copy: its own id, so it never meets a required photo's copy. */
export function additionalCopyPath(documents: string, name: string): string {
  additionalCounter += 1;
  const id = `${Date.now().toString(36)}${additionalCounter.toString(36)}`;
  return `${claimDraftFolder(documents)}/${copyFileName(`additional-${id}-`, name, '.jpg')}`;
}

/** Whether `path` is an additional photo's own copy in the draft folder. */
export function isAdditionalCopy(path: string): boolean {
  return path.startsWith(`${claimDraftFolder(documentsFolder())}/additional-`);
}

/** Copies a file to `to`; a failure is only logged. Resolves with the copy, or null. */
export async function saveFile(from: string, to: string): Promise<string | null> {
  try {
    await files.copy(from, to);
    return to;
  } catch (error) {
    debugLog(`error: ${failureText(error)}`);
    return null;
  }
}

/** Deletes a copy without waiting; a failure is only logged. */
export function removeFile(path: string): void {
  files.deleteFile(path).catch((error: unknown) => debugLog(`error: ${failureText(error)}`));
}

/** Empties the draft folder (a new report, or a claim sent); a failure is only logged. */
export function emptyDraftFolder(): Promise<void> {
  return files
    .emptyFolder(claimDraftFolder(documentsFolder()))
    .catch((error: unknown) => debugLog(`error: ${failureText(error)}`));
}
