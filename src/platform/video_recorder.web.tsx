/*
 * Opens the camera stream on mount, shows it as a live preview and records from the same stream.
 * `onReady` fires once the stream is there, and `start()` rejects before that. `start()` leaves
 * the recorder and a promise of its finished blob in a ref, which `stop()` takes out and waits
 * for. Unmounting stops the recorder and releases the camera and microphone.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type {
  VideoRecorderAccess,
  VideoRecorderHandle,
  VideoRecorderViewProps,
} from './video_recorder_types';

export type { VideoRecorderHandle, VideoRecorderViewProps } from './video_recorder_types';

// The browser records through getUserMedia (back-facing camera, with sound) into MediaRecorder;
// the finished recording is a blob: address. The permission prompt comes with getUserMedia itself.

export const videoRecorderAccess: VideoRecorderAccess = {
  // True means that the browser offers capture, not that the user agreed; a refusal arrives later
  // through `onError`.
  async requestPermission() {
    return typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
  },
};

function recordingType(): string {
  return MediaRecorder.isTypeSupported('video/mp4') ? 'video/mp4' : 'video/webm';
}

const asError = (e: unknown) => (e instanceof Error ? e : new Error(String(e)));

interface Running {
  recorder: MediaRecorder;
  done: Promise<Blob>;
}

export const VideoRecorderView = forwardRef<VideoRecorderHandle, VideoRecorderViewProps>(
  function VideoRecorderView({ style, onReady, onError }, ref) {
    const video = useRef<HTMLVideoElement | null>(null);
    const stream = useRef<MediaStream | null>(null);
    const running = useRef<Running | null>(null);
    // The effect below runs once per mount and would otherwise keep the first render's callbacks;
    // refreshing the ref on each render lets it call the latest ones.
    const callbacks = useRef({ onReady, onError });
    callbacks.current = { onReady, onError };

    useEffect(() => {
      let closed = false;
      navigator.mediaDevices
        .getUserMedia({ video: { facingMode: 'environment' }, audio: true })
        .then((media) => {
          // The view can go away while the permission prompt is still open. The stream that then
          // arrives has no owner, so its tracks are stopped here or the camera would stay on.
          if (closed) {
            media.getTracks().forEach((track) => track.stop());
            return;
          }
          stream.current = media;
          if (video.current) {
            video.current.srcObject = media;
            video.current.play().catch(() => undefined);
          }
          callbacks.current.onReady?.();
        })
        .catch((e: unknown) => {
          if (!closed) callbacks.current.onError?.(asError(e));
        });
      return () => {
        closed = true;
        const recorder = running.current?.recorder;
        if (recorder && recorder.state !== 'inactive') recorder.stop();
        running.current = null;
        stream.current?.getTracks().forEach((track) => track.stop());
        stream.current = null;
      };
    }, []);

    useImperativeHandle(ref, () => ({
      async start() {
        const media = stream.current;
        if (!media) throw new Error('The camera is not ready');
        const type = recordingType();
        const recorder = new MediaRecorder(media, { mimeType: type });
        const chunks: Blob[] = [];
        // The recorder delivers its last data before the stop event, so the chunks are complete
        // when the blob is built from them.
        const done = new Promise<Blob>((resolve, reject) => {
          recorder.ondataavailable = (event) => {
            if (event.data.size > 0) chunks.push(event.data);
          };
          recorder.onstop = () => resolve(new Blob(chunks, { type }));
          recorder.onerror = () => reject(new Error('The recording failed'));
        });
        // A failure before `stop()` is called must not count as an unhandled rejection; `stop()`
        // still gets it from `done`.
        done.catch(() => undefined);
        // Data arrives about every 250 ms, so a recording of one second is gathered from roughly
        // four chunks.
        recorder.start(250);
        running.current = { recorder, done };
      },
      async stop() {
        const current = running.current;
        if (!current) throw new Error('No recording is running');
        // Cleared first, so that a second call rejects and the unmount cleanup leaves this
        // recorder alone.
        running.current = null;
        current.recorder.stop();
        const blob = await current.done;
        if (blob.size === 0) throw new Error('The camera gave no video');
        return URL.createObjectURL(blob);
      },
    }));

    return (
      <View style={style}>
        <video
          ref={video}
          data-testid="video-recorder-preview"
          muted
          playsInline
          autoPlay
          style={{ width: '100%', height: '100%', objectFit: 'cover', background: '#000' }}
        />
      </View>
    );
  },
);
