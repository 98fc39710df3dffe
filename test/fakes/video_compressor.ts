/*
 * Stands in for video compression and thumbnailing by writing short text entries into the fake
 * file system, so nothing is encoded. A test sets the switches in `videoState` before the app
 * calls in, then reads the recorded calls and the returned paths. One compression runs at a time,
 * and a held one lets a test look at the app midway before it calls `release()`.
 */
import type { VideoCompressor, VideoQuality } from '@/platform/types';

import { FAKE_CACHE, fakeFileSystem, files } from './files';

export const videoState = {
  /** A failure of the next compression or thumbnail. */
  compressError: null as Error | null,
  thumbnailError: null as Error | null,
  /** The next compression yields no file. */
  noOutput: false,
  compressions: [] as { source: string; quality: VideoQuality }[],
  thumbnails: [] as { video: string; quality: number }[],
  busy: false,
  /** When set, the next compression waits until `release()` is called. */
  hold: false,
  release: null as (() => void) | null,
};
/**
 * Numbers both kinds of output and isn't touched by the reset: a first compression gives
 * compressed-1.mp4 and a thumbnail after it thumb-2.jpg. Tests should use the returned path, since
 * the number depends on what ran earlier.
 */
let counter = 0;

export const videoCompressor: VideoCompressor = {
  async compress(sourcePath, quality) {
    // Thrown before the `try`, so a refused second call is not recorded and its failure cannot
    // clear the `busy` flag that the running compression still owns.
    if (videoState.busy) throw new Error('A video is already being compressed');
    videoState.busy = true;
    try {
      videoState.compressions.push({ source: sourcePath, quality });
      if (videoState.hold) {
        // Cleared before waiting, so one `hold` stops one compression. The failure switches are
        // read after the wait, so a test may still set them while the compression is held.
        videoState.hold = false;
        await new Promise<void>((resolve) => (videoState.release = resolve));
      }
      if (videoState.compressError) throw videoState.compressError;
      if (!fakeFileSystem.has(sourcePath)) throw new Error(`No such file: ${sourcePath}`);
      // Returns ahead of the delete below, so the source is still there when no file comes out.
      if (videoState.noOutput) return null;
      const output = `${FAKE_CACHE}/compressed-${++counter}.mp4`;
      fakeFileSystem.set(output, `video of ${sourcePath}`);
      // Like the real one: the source goes only when it is the app's own file.
      await files.deleteFile(sourcePath).catch(() => undefined);
      return output;
    } finally {
      videoState.busy = false;
    }
  },
  async thumbnail(videoPath, quality) {
    videoState.thumbnails.push({ video: videoPath, quality });
    if (videoState.thumbnailError) throw videoState.thumbnailError;
    const output = `${FAKE_CACHE}/thumb-${++counter}.jpg`;
    fakeFileSystem.set(output, `thumbnail ${quality} of ${videoPath}`);
    return output;
  },
};

export function resetVideoCompressor() {
  videoState.compressError = null;
  videoState.thumbnailError = null;
  videoState.noOutput = false;
  videoState.compressions.length = 0;
  videoState.thumbnails.length = 0;
  videoState.busy = false;
  videoState.hold = false;
  videoState.release = null;
}
