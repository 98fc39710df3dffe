/*
 * Imitates the device's photo library on the fake disk: saving a photo adds a second file under a
 * library path and an entry that remembers its source.
 */
import type { PhotoLibrary, PhotoLibraryEntry } from '@/platform/types';

import { fakeFileSystem } from './files';

export const libraryState = {
  granted: true,
  permissionRequests: 0,
  /** The photos stored in the library, in order. */
  entries: [] as (PhotoLibraryEntry & { source: string })[],
};

export const photoLibrary: PhotoLibrary = {
  async requestPermission() {
    libraryState.permissionRequests += 1;
    return libraryState.granted;
  },
  async save(photoPath) {
    // Both checks come before any change, so a refused save leaves no file and no entry.
    if (!libraryState.granted) throw new Error('No photo-library permission');
    if (!fakeFileSystem.has(photoPath)) throw new Error(`No such file: ${photoPath}`);
    // Ids count up from the stored entries: the first save gives "1" and IMG_1.jpg.
    const id = String(libraryState.entries.length + 1);
    const path = `file:///mock/DCIM/Camera/IMG_${id}.jpg`;
    fakeFileSystem.set(path, `library copy of ${photoPath}`);
    libraryState.entries.push({ id, path, source: photoPath });
    return { id, path };
  },
};

export function resetPhotoLibrary() {
  libraryState.granted = true;
  libraryState.permissionRequests = 0;
  libraryState.entries.length = 0;
}
