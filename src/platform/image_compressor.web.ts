import type { ImageCompressor } from './types';

// The browser has no documents folder to write into: the picked file is used as it is.
export const imageCompressor: ImageCompressor = {
  async compressToJpeg(sourcePath) {
    return sourcePath;
  },
};
