/*
 * Drives the recorder page and the preview page through fakes for the camera, the compressor and
 * the player. The recorder is rendered with real timers, then the clock is faked so that tests
 * step it second by second; real timers come back before the page's result is awaited. The fakes'
 * state objects both arrange failures and record the calls made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { recordedErrors } from '@test/fakes/crash_reporting';
import { videoState } from '@test/fakes/video_compressor';
import { livePlayers } from '@test/fakes/video_player';
import { recorderState } from '@test/fakes/video_recorder';
import { renderPage, settle } from '@test/render';
import { pop } from '@/routes/navigator';

import { formatTime } from './video_recorder_page';

afterEach(() => jest.useRealTimers());

async function openRecorder() {
  const page = await renderPage('/video/record');
  // The clock's ticks from here on are driven by the test.
  jest.useFakeTimers();
  // Returns the whole page object: an async function that returned the result promise itself would
  // wait here until the recorder closed.
  return page;
}

async function tick(times = 1) {
  // One act per second, so each tick is rendered before the next one.
  for (let i = 0; i < times; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

async function tap() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('video_recorder.button'));
  });
  // Gives the promise of the camera's start a turn, so the interval exists before a test advances
  // the clock.
  await act(async () => {
    await Promise.resolve();
  });
}

/** Lets pending promises and zero-delay timers run while the clock is faked. */
async function flush() {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      jest.advanceTimersByTime(0);
      await Promise.resolve();
    });
  }
}

const clock = () => screen.getByTestId('video_recorder.clock').props.children;

describe('VideoRecorderPage', () => {
  it.each([
    [0, '00 : 00'],
    [9, '00 : 09'],
    [59, '00 : 59'],
    [60, '01 : 00'],
    [65, '01 : 05'],
    [120, '02 : 00'],
  ])('writes %d seconds as %j', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });

  it('a tap before the first tick returns the compressed video and its thumbnail', async () => {
    const { result } = await openRecorder();
    await tap();
    expect(screen.getByLabelText('Stop')).toBeTruthy();
    await tap();
    jest.useRealTimers();
    await settle();
    const [video, thumbnail] = (await result) as string[];
    // 'medium' is the quality for platforms other than Android.
    expect(videoState.compressions).toEqual([
      { source: recorderState.videos[0], quality: 'medium' },
    ]);
    expect(videoState.thumbnails).toEqual([{ video, quality: 30 }]);
    expect(thumbnail).toMatch(/thumb/);
  });

  // After 120 ticks the clock reads 02 : 00 and still runs; the next tick finds the limit reached
  // and stops instead of counting.
  it('counts up to two minutes and stops itself on the 121st tick, once', async () => {
    const { result } = await openRecorder();
    await tap();
    await tick(60);
    expect(clock()).toBe('01 : 00');
    await tick(60);
    expect(clock()).toBe('02 : 00');
    expect(recorderState.stops).toBe(0);
    await tick();
    jest.useRealTimers();
    await settle();
    expect(((await result) as string[]).length).toBe(2);
    expect(recorderState.stops).toBe(1);
  });

  it('after a failed stop shows the error, closes the overlay and records again from zero', async () => {
    const { result } = await openRecorder();
    await tap();
    await tick(5);
    // Set after the recording has begun, so only the stop fails and not the start.
    recorderState.stopError = new Error('camera busy');
    await tap();
    await flush();
    expect(screen.getByText('Error: camera busy')).toBeTruthy();
    expect(screen.queryByTestId('loading_hud.card')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog.ok'));
    await flush();
    await tap();
    // The five seconds of the failed recording must not carry over into the new one.
    expect(clock()).toBe('00 : 00');
    await tick(2);
    expect(clock()).toBe('00 : 02');
    await tap();
    jest.useRealTimers();
    await settle();
    expect(((await result) as string[]).length).toBe(2);
  });

  it('back during a recording returns nothing', async () => {
    const { result } = await openRecorder();
    await tap();
    await act(async () => pop());
    // Goes far beyond the 120-second limit, so a stop made by the limit after the page was left
    // would be counted.
    await tick(200);
    jest.useRealTimers();
    expect(await result).toBeUndefined();
    expect(recorderState.stops).toBe(0);
  });

  it.each([
    ['a refused permission', () => (recorderState.granted = false)],
    ['a camera that fails to start', () => (recorderState.setupError = new Error('no camera'))],
  ])('%s shows an error state and is reported', async (_, arrange) => {
    // Arranged before rendering, because the page asks for access as soon as it mounts.
    arrange();
    await renderPage('/video/record');
    expect(screen.queryByTestId('video_recorder.loading')).toBeNull();
    expect(screen.queryByTestId('video_recorder.button')).toBeNull();
    expect(recordedErrors).toHaveLength(1);
  });
});

describe('VideoPreviewerPage', () => {
  it('plays the video under its title and releases the player when left', async () => {
    await renderPage('/video/preview', { video_path: 'file:///v.mp4', video_title: 'Video Depan' });
    expect(screen.getByText('Video Depan')).toBeTruthy();
    expect(livePlayers).toEqual(['file:///v.mp4']);
    // Leaving the page must empty the list of live players, or the loop would play on unseen.
    await act(async () => pop());
    await settle();
    expect(livePlayers).toEqual([]);
  });
});
