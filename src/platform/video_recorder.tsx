/*
 * Asks for the permissions and records through a camera view that the parent drives by ref.
 * `start()` keeps the pending recording in a ref, and `stop()` ends it and waits for that same
 * promise to get the file's address. Calls out of order reject.
 */
import { Camera, CameraView } from 'expo-camera';
import { forwardRef, useImperativeHandle, useRef } from 'react';

import type {
  VideoRecorderAccess,
  VideoRecorderHandle,
  VideoRecorderViewProps,
} from './video_recorder_types';

export type { VideoRecorderHandle, VideoRecorderViewProps } from './video_recorder_types';

export const videoRecorderAccess: VideoRecorderAccess = {
  async requestPermission() {
    const camera = await Camera.requestCameraPermissionsAsync();
    // The microphone is asked for only once the camera is granted; both are needed, as the
    // recording has sound.
    if (!camera.granted) return false;
    const microphone = await Camera.requestMicrophonePermissionsAsync();
    return microphone.granted;
  },
};

type Recording = Promise<{ uri: string } | undefined>;

/** The back camera in video mode at 480p with sound; the recording ends on `stop()`. */
export const VideoRecorderView = forwardRef<VideoRecorderHandle, VideoRecorderViewProps>(
  function VideoRecorderView({ style, onReady, onError }, ref) {
    const camera = useRef<CameraView>(null);
    const recording = useRef<Recording | null>(null);

    useImperativeHandle(ref, () => ({
      async start() {
        const view = camera.current;
        if (!view) throw new Error('The camera is not ready');
        // This promise settles only when the recording ends, so it is kept rather than awaited;
        // awaiting it would hold `start()` until then.
        const running = view.recordAsync();
        // Its failure is read by `stop()`; until then it must not count as unhandled.
        running.catch(() => undefined);
        recording.current = running;
      },
      async stop() {
        const view = camera.current;
        const running = recording.current;
        if (!view || !running) throw new Error('No recording is running');
        // Cleared before the wait, so a second `stop()` meanwhile rejects instead of stopping the
        // camera twice.
        recording.current = null;
        view.stopRecording();
        // Also throws here if the recording failed at any time since `start()`.
        const video = await running;
        if (!video?.uri) throw new Error('The camera gave no video');
        return video.uri;
      },
    }));

    return (
      <CameraView
        ref={camera}
        style={style}
        mode="video"
        facing="back"
        videoQuality="480p"
        mute={false}
        onCameraReady={onReady}
        onMountError={(event) => onError?.(new Error(event.message))}
      />
    );
  },
);
