/*
 * Pretends to compress: a source on the fake disk yields a labelled text at the target path and a
 * record of the call. A missing source throws first and leaves neither.
 */
import type { ImageCompressor } from '@/platform/types';

import { fakeFileSystem } from './files';

export const imageCompressions: { source: string; target: string; quality: number }[] = [];

export const imageCompressor: ImageCompressor = {
  async compressToJpeg(sourcePath, targetPath, quality) {
    if (!fakeFileSystem.has(sourcePath)) throw new Error(`No such file: ${sourcePath}`);
    imageCompressions.push({ source: sourcePath, target: targetPath, quality });
    fakeFileSystem.set(targetPath, `jpeg ${quality} of ${sourcePath}`);
    return targetPath;
  },
};

export function resetImageCompressor() {
  imageCompressions.length = 0;
}
