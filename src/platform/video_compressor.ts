import { File } from 'expo-file-system';
import { createVideoThumbnail, Video } from 'react-native-compressor';

import { debugLog } from './debug_log';
import { files } from './files';
import type { VideoCompressor, VideoQuality } from './types';

// Longest side of the result per quality: low ≈ 360p, medium ≈ 640p. The library keeps the
// source's frame rate (at most 60, 30 when unknown); it has no setting for a fixed rate.
const MAX_SIZE: Record<VideoQuality, number> = { low: 360, medium: 640 };

let busy = false;

/** Deletes the picked source after compression; only the app's own copy can go (see files). */
async function deleteSource(sourcePath: string) {
  try {
    await files.deleteFile(sourcePath);
  } catch (error) {
    debugLog(`Video source kept: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export const videoCompressor: VideoCompressor = {
  async compress(sourcePath, quality) {
    if (busy) throw new Error('A video is already being compressed');
    busy = true;
    try {
      const output = await Video.compress(sourcePath, {
        compressionMethod: 'manual',
        maxSize: MAX_SIZE[quality],
      });
      if (!output || !new File(output).exists) return null;
      // Below its size threshold the library hands back the source itself, which must stay.
      if (output !== sourcePath) await deleteSource(sourcePath);
      return output;
    } finally {
      busy = false;
    }
  },
  async thumbnail(videoPath, quality) {
    const thumbnail = await createVideoThumbnail(videoPath, { quality: quality / 100 });
    if (!thumbnail?.path) throw new Error('No thumbnail was made for the video');
    return thumbnail.path;
  },
};
