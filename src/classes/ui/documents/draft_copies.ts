import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { failureText } from '@/classes/reply';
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
