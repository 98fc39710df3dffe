/*
 * Holds the claim documents page's picks as one value and converts it at both ends.
 * `emptyDocuments` gives the starting value, `withRestored` folds in what the draft search found,
 * and `claimDocuments` takes out the files for the upload. `withRestored` returns a new value and
 * leaves the one it was given as it was.
 */
import {
  pickedFiles,
  photoPick,
  videoPick,
  type DocumentPick,
  type DocumentPicks,
} from '@/classes/ui/documents';
import type { DocumentFile } from '@/models/document_file';
import type { AppFile } from '@/platform/types';

import { fillEmptyRows, mergeAdditional } from './claim_documents';
import type { DraftCopies, VideoCopies } from './claim_draft_restore';
import type { ClaimDocuments } from './claim_submission';

/** What the documents page holds: photos, videos with their thumbnails, additional photos. */
export interface Documents {
  requiredPhotos: DocumentPicks;
  optionalPhotos: DocumentPicks;
  requiredVideos: DocumentPicks;
  optionalVideos: DocumentPicks;
  additional: DocumentFile[];
}

/**
 * The lists keyed by document name; `additional` is an array without named rows, so code that
 * works by row must not take it.
 */
export type PickList = Exclude<keyof Documents, 'additional'>;

/**
 * A function, so each call gets its own maps and array.
 */
export const emptyDocuments = (): Documents => ({
  requiredPhotos: new Map(),
  optionalPhotos: new Map(),
  requiredVideos: new Map(),
  optionalVideos: new Map(),
  additional: [],
});

/** What the upload reads of the page's documents. */
export function claimDocuments(documents: Documents): ClaimDocuments {
  return {
    requiredPhotos: pickedFiles(documents.requiredPhotos),
    optionalPhotos: pickedFiles(documents.optionalPhotos),
    additionalPhotos: documents.additional,
    requiredVideos: pickedFiles(documents.requiredVideos),
    optionalVideos: pickedFiles(documents.optionalVideos),
  };
}

const photos = (found: ReadonlyMap<string, AppFile>) =>
  new Map([...found].map(([name, file]) => [name, photoPick(file)] as const));

const videos = (found: VideoCopies) => {
  const picks = new Map<string, DocumentPick>();
  for (const [name, video] of found.videos) {
    // The two maps are joined by name; a video without a thumbnail gives no pick, so its row is
    // left as it was.
    const thumbnail = found.thumbnails.get(name);
    if (thumbnail) picks.set(name, videoPick(video.path, thumbnail.path));
  }
  return picks;
};

/**
 * A restored draft merged into what the page holds: empty rows take the restored copies, rows the
 * customer filled meanwhile keep theirs; the draft's additional photos come first.
 */
export function withRestored(now: Documents, found: DraftCopies): Documents {
  // Lifts the path to where `mergeAdditional` compares it and drops a photo without a file. With a
  // and b in the draft and b and c on the page, the result is a, b, c.
  const withPath = (d: DocumentFile) => (d.file ? [{ doc: d, path: d.file.path }] : []);
  return {
    requiredPhotos: fillEmptyRows(now.requiredPhotos, photos(found.requiredPhotos)),
    optionalPhotos: fillEmptyRows(now.optionalPhotos, photos(found.optionalPhotos)),
    requiredVideos: fillEmptyRows(now.requiredVideos, videos(found.requiredVideos)),
    optionalVideos: fillEmptyRows(now.optionalVideos, videos(found.optionalVideos)),
    additional: mergeAdditional(
      found.additional.flatMap(withPath),
      now.additional.flatMap(withPath),
    ).map((item) => item.doc),
  };
}
