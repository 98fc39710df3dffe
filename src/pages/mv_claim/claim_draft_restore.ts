/*
 * Finds which documents of a kept draft can be put back, by building the path each name's copy
 * would have and testing whether a file is there. `findDraftCopies` starts the photo and video
 * searches together, then adds the additional photos, whose entries carry their own paths. A name
 * without a copy is left out of the maps rather than held as null.
 */
import { DocumentFile } from '@/models/document_file';
import { debugLog } from '@/platform/debug_log';
import { files } from '@/platform/files';
import type { AppFile } from '@/platform/types';

import { copyPath } from '@/classes/ui/documents';

import { parseAdditionalEntry, type DocumentNames } from './claim_documents';

export interface VideoCopies {
  videos: Map<string, AppFile>;
  thumbnails: Map<string, AppFile>;
}

export interface DraftCopies {
  requiredPhotos: Map<string, AppFile>;
  optionalPhotos: Map<string, AppFile>;
  requiredVideos: VideoCopies;
  optionalVideos: VideoCopies;
  additional: DocumentFile[];
}

async function photoCopies(folder: string, names: readonly string[]) {
  // `Promise.all` returns its results in the order of `names`, whichever test ends first, so the
  // map keeps that order. A name listed twice ends as one entry.
  const found = await Promise.all(
    names.map(async (name) => {
      const path = copyPath(folder, 'photo', name);
      return (await files.exists(path)) ? ([name, { path }] as const) : null;
    }),
  );
  return new Map(found.filter((entry) => entry !== null));
}

/** A video counts only when both its copy and its thumbnail's are there. */
async function videoCopies(folder: string, names: readonly string[]): Promise<VideoCopies> {
  const videos = new Map<string, AppFile>();
  const thumbnails = new Map<string, AppFile>();
  const found = await Promise.all(
    names.map(async (name) => {
      const video = copyPath(folder, 'video', name);
      const thumbnail = copyPath(folder, 'thumbnail', name);
      const [hasVideo, hasThumbnail] = await Promise.all([
        files.exists(video),
        files.exists(thumbnail),
      ]);
      debugLog(`isVideoFileExist: ${hasVideo}`);
      debugLog(`isThumbnailFileExist: ${hasThumbnail}`);
      return { name, video, thumbnail, both: hasVideo && hasThumbnail };
    }),
  );
  // Filled only once all tests are in, so insertion follows `names` and both maps hold the same
  // keys.
  for (const { name, video, thumbnail, both } of found) {
    if (!both) continue;
    videos.set(name, { path: video });
    thumbnails.set(name, { path: thumbnail });
  }
  return { videos, thumbnails };
}

/**
 * What a kept draft left in the claim's folder for these names, in the names' order, and its
 * additional photos ("<name>|<path>" entries). The existence tests run together.
 */
export async function findDraftCopies(
  folder: string,
  names: DocumentNames,
  additionalEntries: readonly string[],
): Promise<DraftCopies> {
  // One rejected test rejects the whole search; no partial result is returned.
  const [requiredPhotos, optionalPhotos, requiredVideos, optionalVideos] = await Promise.all([
    photoCopies(folder, names.requiredPhotos),
    photoCopies(folder, names.optionalPhotos),
    videoCopies(folder, names.requiredVideos),
    videoCopies(folder, names.optionalVideos),
  ]);
  // An entry without a bar is dropped. "Left|door|/c/1.jpg" gives the name "Left|door" and the
  // path "/c/1.jpg".
  const additional = additionalEntries.flatMap((entry) => {
    const photo = parseAdditionalEntry(entry);
    return photo ? [new DocumentFile(photo.name, { path: photo.path })] : [];
  });
  return { requiredPhotos, optionalPhotos, requiredVideos, optionalVideos, additional };
}
