/*
 * Lets the customer pick or take one image, or pick one video, through the system's screens. Each
 * method passes the picker's result to firstAsset, which reduces it to a path with an optional
 * name, or null.
 */
import * as ImagePicker from 'expo-image-picker';

import type { AppFile, MediaPicker } from './types';

function firstAsset(result: ImagePicker.ImagePickerResult): AppFile | null {
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset?.uri) return null;
  // The name key is left out when the picker reports none.
  return asset.fileName ? { path: asset.uri, name: asset.fileName } : { path: asset.uri };
}

export const mediaPicker: MediaPicker = {
  async pickImage() {
    return firstAsset(
      await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        quality: 1,
      }),
    );
  },
  async takePhoto() {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    // A refused camera gives null, just as a cancelled picker does.
    if (!permission.granted) return null;
    return firstAsset(
      await ImagePicker.launchCameraAsync({
        mediaTypes: ['images'],
        cameraType: ImagePicker.CameraType.back,
        quality: 1,
      }),
    );
  },
  async pickVideo() {
    return firstAsset(
      await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['videos'],
        allowsMultipleSelection: false,
        videoMaxDuration: 0,
      }),
    );
  },
};
