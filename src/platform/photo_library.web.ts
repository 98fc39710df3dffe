import type { PhotoLibrary } from './types';

// Browsers have no photo library the app could write into.
export const photoLibrary: PhotoLibrary = {
  async requestPermission() {
    return false;
  },
  async save() {
    throw new Error('The photo library is not available in the browser');
  },
};
