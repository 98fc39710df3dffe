/*
 * Plays the camera recorder without a camera: the view reports its setup result through its
 * callbacks, and its ref handle starts and stops recordings. The outcome of each step is read from
 * `recorderState`, which also counts the calls and lists the finished paths. That state belongs to
 * the module and not to a view, so it outlives an unmount until `resetVideoRecorder()` runs.
 */
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { VideoRecorderHandle, VideoRecorderViewProps } from '@/platform/video_recorder_types';

import { FAKE_CACHE, fakeFileSystem } from './files';

export const recorderState = {
  granted: true,
  setupError: null as Error | null,
  startError: null as Error | null,
  /** Fails the next stop only. */
  stopError: null as Error | null,
  starts: 0,
  stops: 0,
  /** Paths of the finished recordings, in order. */
  videos: [] as string[],
};

export const videoRecorderAccess = {
  async requestPermission() {
    return recorderState.granted;
  },
};

/** A camera that is ready at once; each stop writes a recording into the fake cache. */
export const VideoRecorderView = forwardRef<VideoRecorderHandle, VideoRecorderViewProps>(
  function VideoRecorderView({ style, onReady, onError }, ref) {
    useImperativeHandle(ref, () => ({
      async start() {
        // Counted before the error check, so a start that fails still shows up in `starts`.
        recorderState.starts += 1;
        if (recorderState.startError) throw recorderState.startError;
      },
      async stop() {
        recorderState.stops += 1;
        const error = recorderState.stopError;
        // Taken and cleared before throwing, so a retry succeeds: after one failed and one good
        // stop, `stops` is 2 while `videos` holds just video-1.mp4.
        recorderState.stopError = null;
        if (error) throw error;
        const path = `${FAKE_CACHE}/Camera/video-${recorderState.videos.length + 1}.mp4`;
        fakeFileSystem.set(path, 'camera video');
        recorderState.videos.push(path);
        return path;
      },
    }));
    // Runs after mount and again whenever either callback changes identity, so a parent that
    // passes inline functions gets the report again on each of its renders.
    useEffect(() => {
      if (recorderState.setupError) onError?.(recorderState.setupError);
      else onReady?.();
    }, [onReady, onError]);
    return <View testID="video-recorder.preview" style={style} />;
  },
);

export function resetVideoRecorder() {
  recorderState.granted = true;
  recorderState.setupError = null;
  recorderState.startError = null;
  recorderState.stopError = null;
  recorderState.starts = 0;
  recorderState.stops = 0;
  recorderState.videos.length = 0;
}
