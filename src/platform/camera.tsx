/*
 * Asks for camera permission and shows a preview that takes photos. The preview does not ask for
 * permission itself, so the caller does that through cameraAccess first. The parent then waits for
 * onReady and calls takePhoto through the ref, which resolves with the picture's URI.
 */
import { Camera, CameraView } from 'expo-camera';
import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { CameraAccess, CameraPreviewHandle } from './types';

export const cameraAccess: CameraAccess = {
  async requestPermission() {
    const response = await Camera.requestCameraPermissionsAsync();
    return response.granted;
  },
};

/** "4032x3024" → its pixel count; sizes named otherwise ("Photo", "High") count as unknown. */
function pixels(size: string): number {
  // Both numbers must fill the whole string: "4032x3024" gives 12192768, "Photo" gives 0 and so
  // sorts last.
  const m = /^(\d+)x(\d+)$/.exec(size);
  return m ? Number(m[1]) * Number(m[2]) : 0;
}

export interface CameraPreviewProps {
  style?: StyleProp<ViewStyle>;
  onReady?: () => void;
}

/** The back camera's live preview for photos, flash off, at the largest picture size offered. */
export const CameraPreview = forwardRef<CameraPreviewHandle, CameraPreviewProps>(
  function CameraPreview({ style, onReady }, ref) {
    const camera = useRef<CameraView>(null);
    const [pictureSize, setPictureSize] = useState<string | undefined>(undefined);

    useImperativeHandle(ref, () => ({
      async takePhoto() {
        const view = camera.current;
        // The ref is null before mounting and after unmounting, so a late call rejects.
        if (!view) throw new Error('The camera is not ready');
        const picture = await view.takePictureAsync({ quality: 1, exif: false });
        if (!picture?.uri) throw new Error('The camera gave no photo');
        return picture.uri;
      },
    }));

    const handleReady = useCallback(() => {
      // Readiness is reported before the sizes are asked for, so a slow or failed query does not
      // hold the parent back.
      onReady?.();
      camera.current
        ?.getAvailablePictureSizesAsync()
        .then((sizes) => {
          const largest = [...sizes].sort((a, b) => pixels(b) - pixels(a))[0];
          // When no size has numbers, pictureSize stays undefined and the camera keeps its
          // default.
          if (largest && pixels(largest) > 0) setPictureSize(largest);
        })
        .catch(() => undefined);
    }, [onReady]);

    return (
      <CameraView
        ref={camera}
        style={style}
        facing="back"
        flash="off"
        mode="picture"
        pictureSize={pictureSize}
        onCameraReady={handleReady}
      />
    );
  },
);
