import * as MediaLibrary from 'expo-media-library/legacy';

import type { PhotoLibrary } from './types';

// SDK 56's main entry of expo-media-library is its new API; the established one lives at /legacy.
export const photoLibrary: PhotoLibrary = {
  async requestPermission() {
    // Read access too: the new entry's file is read back for re-compression.
    const response = await MediaLibrary.requestPermissionsAsync(false, ['photo']);
    return response.granted;
  },
  async save(photoPath) {
    const asset = await MediaLibrary.createAssetAsync(photoPath);
    let path: string | null = asset.uri.startsWith('file:') ? asset.uri : null;
    try {
      const info = await MediaLibrary.getAssetInfoAsync(asset);
      path = info.localUri ?? path;
    } catch {
      // The entry exists; only its file could not be looked up.
    }
    return { id: asset.id, path };
  },
};
