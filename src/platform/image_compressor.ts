import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { floorScaledSize } from './image_size';
import type { ImageCompressor } from './types';

// The manipulator loads images upright (EXIF orientation applied) and writes them without any
// metadata, so the result is corrected and stripped.
export const imageCompressor: ImageCompressor = {
  async compressToJpeg(sourcePath, targetPath, quality) {
    const original = await ImageManipulator.manipulate(sourcePath).renderAsync();
    const size = floorScaledSize(original.width, original.height);
    const context = ImageManipulator.manipulate(sourcePath);
    if (size.width !== original.width || size.height !== original.height) context.resize(size);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
    const written = new File(saved.uri);
    if (!written.exists) return null;
    const target = new File(targetPath);
    await written.move(target);
    return target.exists ? targetPath : null;
  },
};
