import { photoUpload, UploadFile } from '@/classes/http/raw_reply';
import type { AppFile } from '@/platform/types';

// What a documents checklist holds and checks: the file chosen for each document name, the first
// document still missing, the first whose file has gone, the sample of a document and the
// upload's part keys and files.

export type DocumentMedia = 'photo' | 'video';

/** The file chosen for one document and the picture its row shows (a video's thumbnail). */
export interface DocumentPick {
  file: AppFile;
  thumbnail: AppFile;
  media: DocumentMedia;
}

/**
 * The picks of one list of rows, by document name, in the order the names first got a file.
 * Null is a file that was removed: the name keeps its place. Rows of one name share one pick, and
 * two sections given the same map share their photos.
 */
export type DocumentPicks = ReadonlyMap<string, DocumentPick | null>;

export const photoPick = (file: AppFile): DocumentPick => ({
  file,
  thumbnail: file,
  media: 'photo',
});

export const videoPick = (video: string, thumbnail: string): DocumentPick => ({
  file: { path: video },
  thumbnail: { path: thumbnail },
  media: 'video',
});

/** A pick as an upload sends it: a photo under its own name (see `photoUpload`), a video as it is. */
export function pickUpload(pick: DocumentPick): UploadFile {
  return pick.media === 'photo' ? photoUpload(pick.file) : new UploadFile(pick.file.path);
}

/** The picks with `name` set (a new name last, a known one in its place) or removed (null). */
export function withPick(
  picks: DocumentPicks,
  name: string,
  pick: DocumentPick | null,
): Map<string, DocumentPick | null> {
  return new Map(picks).set(name, pick);
}

/** The picks without `name` at all: a file taken again for it goes to the end. */
export function withoutPick(picks: DocumentPicks, name: string): Map<string, DocumentPick | null> {
  const next = new Map(picks);
  next.delete(name);
  return next;
}

/** The files of the picks, removed ones left out, in the picks' order. */
export function pickedFiles(picks: DocumentPicks): Map<string, AppFile> {
  const out = new Map<string, AppFile>();
  for (const [name, pick] of picks) if (pick) out.set(name, pick.file);
  return out;
}

/** The first name, in list order, without a file in any of `picks`. */
export function firstMissing(
  names: readonly string[],
  ...picks: ReadonlyMap<string, unknown>[]
): string | undefined {
  return names.find((name) => !picks.some((map) => (map.get(name) ?? null) !== null));
}

/** The first name, in list order, whose chosen file is no longer on the device. */
export async function firstToRetake(
  names: readonly string[],
  picks: DocumentPicks,
  exists: (path: string) => Promise<boolean>,
): Promise<string | undefined> {
  for (const name of names) {
    const pick = picks.get(name);
    if (pick && !(await exists(pick.file.path))) return name;
  }
  return undefined;
}

/** The first sample whose document name matches `name` without regard to letter case. */
export function sampleFor<S extends { documentName: string }>(
  samples: readonly S[],
  name: string,
): S | undefined {
  const wanted = name.toLowerCase();
  return samples.find((sample) => sample.documentName.toLowerCase() === wanted);
}

/** `documents[<name>]`, or with " (2)", " (3)"… when an earlier file already took that key. */
export function uniqueDocumentKey(name: string, taken: Set<string>, prefix = 'documents'): string {
  let key = `${prefix}[${name}]`;
  for (let n = 2; taken.has(key); n += 1) key = `${prefix}[${name} (${n})]`;
  taken.add(key);
  return key;
}

/**
 * The upload's file parts: `<prefix>[<name>]` for each named file of each group, in group order.
 * With "replace" a later file of a key already present takes its place (the earlier part's
 * position); with "number" it gets a key of its own (see `uniqueDocumentKey`).
 */
export function documentParts<F>(
  prefix: string,
  groups: readonly Iterable<readonly [string, F | null | undefined]>[],
  clash: 'replace' | 'number' = 'replace',
): [string, F][] {
  const parts = new Map<string, F>();
  const taken = new Set<string>();
  for (const group of groups) {
    for (const [name, file] of group) {
      if (file === null || file === undefined) continue;
      const key =
        clash === 'number' ? uniqueDocumentKey(name, taken, prefix) : `${prefix}[${name}]`;
      parts.set(key, file);
    }
  }
  return [...parts];
}
