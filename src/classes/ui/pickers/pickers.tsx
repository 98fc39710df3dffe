import { Platform } from 'react-native';

import { DateTime } from '@/core/date_time';
import { underOverlay } from '@/classes/ui/overlay';
import { openFullScreen } from '@/routes/navigator';
import { debugLog } from '@/platform/debug_log';
import { files } from '@/platform/files';
import { imageCompressor } from '@/platform/image_compressor';
import { mediaPicker } from '@/platform/media_picker';
import type { AppFile } from '@/platform/types';
import { videoCompressor } from '@/platform/video_compressor';

import { CameraPage, type CameraPageOutcome } from './camera_page';

const CAMERA_JPEG_QUALITY = 60;
const THUMBNAIL_JPEG_QUALITY = 30;

/** One photo from the gallery, or null when the customer cancels. */
export async function pickSingleFromGallery(): Promise<AppFile | null> {
  const picked = await mediaPicker.pickImage();
  return picked ? { ...picked } : null;
}

/** Where a re-compressed camera photo goes: the documents folder, named by the capture time. */
function capturedPhotoPath(): string {
  const folder = files.documentsDirectory();
  if (!folder) throw new Error('This device gives the app no documents folder');
  return `${folder}/${DateTime.now().toIso8601String()}.jpg`;
}

/**
 * One photo from the camera; resolves with its file, or null when none was taken. On Android the
 * in-app camera stores it in the photo library and a JPEG copy is written to the documents folder;
 * elsewhere the system camera's own file is returned as it is, with its own name where the source
 * gives one (the browser's file input does, whose path is a blob address).
 */
export async function pickFromCamera(): Promise<AppFile | null> {
  if (Platform.OS !== 'android') {
    const photo = await mediaPicker.takePhoto();
    return photo ? { ...photo } : null;
  }
  const outcome = await openFullScreen<CameraPageOutcome>((close) => <CameraPage close={close} />);
  if (!outcome) return null;
  if ('error' in outcome) throw outcome.error;
  const source = outcome.entry.path;
  if (!source) {
    debugLog('Camera photo stored in the library without a readable file');
    return null;
  }
  const path = await imageCompressor.compressToJpeg(
    source,
    capturedPhotoPath(),
    CAMERA_JPEG_QUALITY,
  );
  return path ? { path } : null;
}

/**
 * One video from the gallery, compressed, with a thumbnail: resolves with [video path, thumbnail
 * path], or null when cancelled or when the compression gave no video. The saving overlay stays up
 * while it works and is closed on every outcome; a failure rejects after it has closed.
 */
export async function pickVideoFromGallery(): Promise<[string, string] | null> {
  const picked = await mediaPicker.pickVideo();
  if (!picked) return null;
  return underOverlay(async (): Promise<[string, string] | null> => {
    const quality = Platform.OS === 'android' ? 'low' : 'medium';
    const video = await videoCompressor.compress(picked.path, quality);
    if (!video) return null;
    const thumbnail = await videoCompressor.thumbnail(video, THUMBNAIL_JPEG_QUALITY);
    return [video, thumbnail];
  }, 'Sedang menyimpan');
}
