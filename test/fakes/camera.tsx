/*
 * Plays the camera for tests: a permission answer and a preview whose ref takes photos, both
 * driven by one shared state object. A shot goes into the fake file system, where the other fakes
 * can find it by its path.
 */
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { CameraPreviewProps } from '@/platform/camera';
import type { CameraAccess, CameraPreviewHandle } from '@/platform/types';

import { FAKE_CACHE, fakeFileSystem } from './files';

export const cameraState = {
  granted: true,
  captureError: null as Error | null,
  /** Paths of the photos taken, in order. */
  photos: [] as string[],
};

export const cameraAccess: CameraAccess = {
  async requestPermission() {
    return cameraState.granted;
  },
};

/** A preview that is ready at once; each shot writes a photo into the fake cache. */
export const CameraPreview = forwardRef<CameraPreviewHandle, CameraPreviewProps>(
  function CameraPreview({ style, onReady }, ref) {
    useImperativeHandle(ref, () => ({
      async takePhoto() {
        if (cameraState.captureError) throw cameraState.captureError;
        // Numbered from the photos taken so far, so the first is photo-1.jpg; a shot that fails
        // uses up no number.
        const path = `${FAKE_CACHE}/Camera/photo-${cameraState.photos.length + 1}.jpg`;
        fakeFileSystem.set(path, 'camera photo');
        cameraState.photos.push(path);
        return path;
      },
    }));
    // Runs after mounting, and again whenever the parent passes a new `onReady` function.
    useEffect(() => onReady?.(), [onReady]);
    return <View testID="camera.preview" style={style} />;
  },
);

/**
 * The photo files themselves stay on the fake disk until `resetFiles` clears it.
 */
export function resetCamera() {
  cameraState.granted = true;
  cameraState.captureError = null;
  cameraState.photos.length = 0;
}
