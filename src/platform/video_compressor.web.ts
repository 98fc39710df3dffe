/*
 * Makes a JPEG thumbnail by loading the video into a detached element, painting it on a canvas and
 * encoding that as a blob. A failure to resolve, load or draw the video ends in the placeholder,
 * while a missing canvas context or an empty encoding result rejects.
 */
import { files } from './files.web';
import type { VideoCompressor } from './types';

// Browsers have no video compressor: the picked file is used as it is. The thumbnail is drawn
// from the video's first frame on a canvas; a video the browser cannot decode gets a plain
// placeholder picture instead, so picking it still works.

const WIDTH = 320;
const HEIGHT = 180;
const LOAD_TIMEOUT_MS = 5000;

function firstFrame(videoPath: string): Promise<HTMLVideoElement> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    // Without this a source that fires neither event would leave the promise pending forever.
    const timer = setTimeout(() => reject(new Error('Video frame timed out')), LOAD_TIMEOUT_MS);
    video.muted = true;
    video.preload = 'auto';
    video.playsInline = true;
    video.addEventListener('loadeddata', () => {
      clearTimeout(timer);
      resolve(video);
    });
    video.addEventListener('error', () => {
      clearTimeout(timer);
      reject(new Error('Video could not be read'));
    });
    // Set last, so that both listeners are in place before loading starts.
    video.src = videoPath;
  });
}

function placeholder(context: CanvasRenderingContext2D) {
  context.fillStyle = '#37474f';
  context.fillRect(0, 0, WIDTH, HEIGHT);
  context.fillStyle = '#ffffff';
  context.beginPath();
  // A triangle pointing right, with corners at (142, 66), (186, 90) and (142, 114).
  context.moveTo(WIDTH / 2 - 18, HEIGHT / 2 - 24);
  context.lineTo(WIDTH / 2 + 26, HEIGHT / 2);
  context.lineTo(WIDTH / 2 - 18, HEIGHT / 2 + 24);
  context.closePath();
  context.fill();
}

export const videoCompressor: VideoCompressor = {
  async compress(sourcePath) {
    return sourcePath;
  },
  async thumbnail(videoPath, quality) {
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw the thumbnail on');
    try {
      const video = await firstFrame(await files.displayUri(videoPath));
      // The frame's own size keeps its proportions; a reported 0 falls back to 320 by 180.
      const width = video.videoWidth || WIDTH;
      const height = video.videoHeight || HEIGHT;
      canvas.width = width;
      canvas.height = height;
      context.drawImage(video, 0, 0, width, height);
    } catch {
      // Setting the size also wipes whatever was drawn before the failure.
      canvas.width = WIDTH;
      canvas.height = HEIGHT;
      placeholder(context);
    }
    // The canvas takes quality from 0 to 1, so 80 becomes 0.8.
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality / 100),
    );
    if (!blob) throw new Error('The thumbnail could not be encoded');
    return URL.createObjectURL(blob);
  },
};
