/*
 * Asks for camera access, shows the camera, records until a tap or the time limit, then compresses
 * the video, makes a thumbnail and closes the route with both paths. The page goes from loading to
 * ready or failed; access mounts the camera view, and that view's callback ends the loading. Refs
 * hold what timers and promises must read at once (recording, elapsed time, page closed), while
 * the state beside them only redraws. Work that ends after the page has closed must check the
 * closed flag first.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';

import { failureText } from '@/classes/reply';
import { StoreManager } from '@/classes/store_manager';
import { useLatest } from '@/classes/ui/hooks';
import { useAction } from '@/classes/ui/use_action';
import { ErrorStateView } from '@/classes/ui/state_views';
import { Text } from '@/classes/ui/text';
import { pop } from '@/routes/navigator';
import { crashReporting } from '@/platform/crash_reporting';
import { debugLog } from '@/platform/debug_log';
import { videoCompressor } from '@/platform/video_compressor';
import {
  VideoRecorderView,
  videoRecorderAccess,
  type VideoRecorderHandle,
} from '@/platform/video_recorder';
import { AppTheme } from '@/theme';

const THUMBNAIL_JPEG_QUALITY = 30;
const TICK_MS = 1000;

/** Elapsed seconds as the recorder's clock shows them: "mm : ss". */
export function formatTime(seconds: number): string {
  // 65 seconds give floor(65 / 60) = 1 and 65 % 60 = 5, so "01 : 05". Minutes don't roll over into
  // hours: 3600 reads "60 : 00".
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))} : ${pad(seconds % 60)}`;
}

type Setup = { kind: 'loading' } | { kind: 'ready' } | { kind: 'failed'; message: string };

/**
 * "/video/record": records one video with the back camera, up to the store's recording limit,
 * and closes with [compressed video path, thumbnail path]. Back closes it with nothing.
 */
export function VideoRecorderPage() {
  const camera = useRef<VideoRecorderHandle>(null);
  const [permitted, setPermitted] = useState(false);
  const [setup, setSetup] = useState<Setup>({ kind: 'loading' });
  const [recording, setRecording] = useState(false);
  const [seconds, setSeconds] = useState(0);
  // The interval's callback keeps the values of the render that created it, so it counts in this
  // ref; the seconds state is only for display.
  const elapsed = useRef(0);
  const clock = useRef<ReturnType<typeof setInterval> | null>(null);
  /** A stop is under way: a tap and the limit's tick never both stop one recording. */
  const recordingRef = useRef(false);
  const closed = useRef(false);
  // Raising this runs the permission effect again; its value has no other use.
  const [attempt, setAttempt] = useState(0);

  // May be called with no clock running, which the stop, the start and the unmount rely on.
  const stopClock = () => {
    if (clock.current) clearInterval(clock.current);
    clock.current = null;
  };

  // Shared by a refused permission, a failed request and the camera view's error: it reports the
  // error, then swaps the page for the error state.
  const fail = useCallback((error: unknown) => {
    if (closed.current) return;
    crashReporting.recordError(error);
    setSetup({ kind: 'failed', message: failureText(error) });
  }, []);

  useEffect(
    () => () => {
      closed.current = true;
      stopClock();
    },
    [],
  );

  useEffect(() => {
    videoRecorderAccess
      .requestPermission()
      .then((granted) => {
        // The answer may come after the user has gone back; nothing is set then.
        if (closed.current) return;
        if (granted) setPermitted(true);
        else fail(new Error('Camera and microphone access was refused'));
      })
      .catch(fail);
  }, [fail, attempt]);

  const retry = () => {
    // Takes the camera view away until access is granted again, so a retry mounts a new one.
    setPermitted(false);
    setSetup({ kind: 'loading' });
    setAttempt((n) => n + 1);
  };

  const onReady = useCallback(() => {
    if (!closed.current) setSetup({ kind: 'ready' });
  }, []);

  // One save at a time, under the loading overlay; a failure is told by the action runner.
  const saving = useAction(
    async () => {
      // Covers a limit tick or a tap that arrives when the recording has already ended.
      if (!recordingRef.current) return;
      // Before the await, so the clock can't tick on or reach the limit while the camera is
      // stopping.
      stopClock();
      try {
        const recorded = await camera.current!.stop();
        // From here a tap counts as a start again; saving.busy in onButton holds it back until the
        // compression is done.
        recordingRef.current = false;
        setRecording(false);
        const quality = Platform.OS === 'android' ? 'low' : 'medium';
        const video = await videoCompressor.compress(recorded, quality);
        if (!video) throw new Error('The video could not be compressed');
        const thumbnail = await videoCompressor.thumbnail(video, THUMBNAIL_JPEG_QUALITY);
        // If the page was left during the compression, a pop would close whatever page is on top
        // now.
        if (!closed.current) pop<'/video/record'>([video, thumbnail]);
      } catch (error) {
        debugLog(`Recording not saved: ${failureText(error)}`);
        // Needed when the stop itself failed: left true, the next tap would try to stop again
        // instead of recording anew.
        recordingRef.current = false;
        if (!closed.current) setRecording(false);
        // Thrown on, since ending normally here would make the failed save look like a success.
        throw error;
      }
    },
    { overlay: 'Sedang menyimpan' },
  );
  const stop = saving.run;
  // The interval outlives the render that started it; through this ref the limit calls the stop of
  // a later render.
  const stopRef = useLatest(stop);

  const start = async () => {
    // Set before the camera's start is awaited, so a quick second tap can't start a second
    // recording.
    recordingRef.current = true;
    setRecording(true);
    elapsed.current = 0;
    setSeconds(0);
    try {
      await camera.current!.start();
    } catch (error) {
      debugLog(`Recording not started: ${failureText(error)}`);
      recordingRef.current = false;
      if (!closed.current) setRecording(false);
      return;
    }
    // Clears any earlier interval, as two of them would count each second twice.
    stopClock();
    clock.current = setInterval(() => {
      if (closed.current) return;
      // Checked before counting: with a limit of 120, ticks 1 to 120 bring the clock to 02 : 00
      // and tick 121 stops the recording. The limit is read on each tick.
      if (elapsed.current >= StoreManager.instance.maxRecordingSeconds) {
        stopClock();
        void stopRef.current();
        return;
      }
      elapsed.current += 1;
      setSeconds(elapsed.current);
    }, TICK_MS);
  };

  const onButton = () => {
    if (recordingRef.current) void stop();
    else if (!saving.busy) void start();
  };

  // Replaces the whole page, so the camera view is unmounted while the error shows.
  if (setup.kind === 'failed') {
    return (
      <View style={styles.failed} testID="video_recorder.page">
        <ErrorStateView message={setup.message} onRetry={retry} />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="video_recorder.page">
      {permitted ? (
        <VideoRecorderView ref={camera} style={styles.fill} onReady={onReady} onError={fail} />
      ) : null}
      {setup.kind === 'loading' ? (
        <View style={[styles.fill, styles.loading]} testID="video_recorder.loading">
          <ActivityIndicator color={AppTheme.primaryColor} />
        </View>
      ) : (
        <>
          <View style={styles.top} pointerEvents="none">
            <Text style={[AppTheme.textTheme.bodyMedium, styles.white]}>Maks. 2 menit</Text>
            <View style={styles.clock}>
              <Text style={[styles.white, styles.clockText]} testID="video_recorder.clock">
                {formatTime(seconds)}
              </Text>
            </View>
          </View>
          <Pressable
            testID="video_recorder.button"
            accessibilityRole="button"
            accessibilityLabel={recording ? 'Stop' : 'Record'}
            onPress={onButton}
            style={styles.button}
          >
            <MaterialCommunityIcons
              name={recording ? 'stop' : 'circle'}
              size={32}
              color="#ffffff"
            />
          </Pressable>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  failed: { flex: 1, backgroundColor: '#ffffff', justifyContent: 'center' },
  fill: StyleSheet.absoluteFill,
  loading: { backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  top: { position: 'absolute', top: 80, left: 0, right: 0, alignItems: 'center' },
  white: { color: '#ffffff' },
  clock: {
    marginTop: 10,
    backgroundColor: 'rgba(0,0,0,0.3)',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  clockText: { fontSize: 24, fontWeight: 'bold' },
  button: {
    position: 'absolute',
    bottom: 25,
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: '#e53935',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
