/*
 * Tests the three pickers through a rendered app, with fakes standing in for the camera,
 * libraries, compressors and file system. A test sets a fake's answer, runs the picker with
 * `start` or `complete`, then checks the result against what the fakes recorded. `start` stops at
 * the first wait so the test can press buttons on the camera page or look at the overlay;
 * `complete` runs to the end. The overlay is wrapped so its openings and closings can be counted,
 * and the platform is replaced where a test depends on it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, View } from 'react-native';

import { DateTime } from '@/core/date_time';
import { cameraState } from '@test/fakes/camera';
import { deleteRequests, fakeFileSystem } from '@test/fakes/files';
import { imageCompressions } from '@test/fakes/image_compressor';
import { pickerAnswers, pickerCalls, pickerWillReturn } from '@test/fakes/media_picker';
import { libraryState } from '@test/fakes/photo_library';
import { videoState } from '@test/fakes/video_compressor';
import { renderInApp, settle } from '@test/render';

import { pickFromCamera, pickSingleFromGallery, pickVideoFromGallery } from './pickers';

// The real overlay, wrapped so a test can tell which were asked for and how many are still open.
const overlays = { shown: [] as unknown[], open: 0 };
jest.mock('@/classes/ui/overlay', () => {
  const actual = jest.requireActual('@/classes/ui/overlay');
  return {
    ...actual,
    underOverlay: async (work: () => unknown, overlay: unknown) => {
      overlays.shown.push(overlay);
      overlays.open += 1;
      try {
        // Without the `await`, `finally` would run as soon as the promise is made, and `open`
        // would be back at 0 while the work is still going. `finally` also brings the count down
        // when the work rejects.
        return await actual.underOverlay(work, overlay);
      } finally {
        overlays.open -= 1;
      }
    },
  };
});

const PICKED_VIDEO = 'file:///mock/cache/ImagePicker/clip.mp4';

/**
 * Undone by `restoreAllMocks` after each test, so the platform does not leak into the next one.
 */
function onPlatform(os: 'android' | 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
}

/** Starts `run` from inside the app and lets it reach its first wait; `outcome` is its promise. */
async function start<T>(run: () => Promise<T>): Promise<{ outcome: Promise<T> }> {
  let outcome!: Promise<T>;
  await act(async () => {
    outcome = run();
    // Marks an early rejection as handled; `outcome` itself still rejects for whoever awaits it.
    outcome.catch(() => undefined); // awaited by the test itself
  });
  await settle();
  // Wrapped in an object because an async function that returns a promise waits for it: `await
  // start(...)` would then last until the picker ends, and no test could press the shutter in
  // between.
  return { outcome };
}

/** Runs `run` inside the app to its end; resolves or rejects as it does. */
async function complete<T>(run: () => Promise<T>): Promise<T> {
  const { outcome } = await start(run);
  await act(async () => {
    // Waits inside `act` so the updates up to the end are flushed; the error is swallowed here and
    // comes back through the `return` below.
    await outcome.catch(() => undefined);
  });
  return outcome;
}

beforeEach(async () => {
  overlays.shown.length = 0;
  overlays.open = 0;
  // An empty view is enough: the pickers open the camera page and the overlay in the app around
  // it.
  await renderInApp(<View />);
});
afterEach(() => jest.restoreAllMocks());

describe('cancelling a chooser', () => {
  it.each([
    ['gallery photo', 'ios', () => pickSingleFromGallery()],
    ['system camera', 'ios', () => pickFromCamera()],
    ['gallery video', 'android', () => pickVideoFromGallery()],
  ] as const)('%s yields nothing and shows no overlay', async (_name, os, run) => {
    onPlatform(os);
    // No answer was set for the fake picker, which counts as a cancel. `unknown` spans the rows'
    // differing result types.
    await expect(complete<unknown>(run)).resolves.toBeNull();
    expect(overlays.shown).toEqual([]);
    expect(imageCompressions).toEqual([]);
    expect(videoState.compressions).toEqual([]);
  });

  it('a picker failure reaches the caller', async () => {
    pickerAnswers.image = new Error('Photo access broken');
    await expect(pickSingleFromGallery()).rejects.toThrow('Photo access broken');
  });
});

it('a gallery photo comes back as a file for the picked path', async () => {
  pickerWillReturn('image', 'file:///mock/cache/ImagePicker/a.jpg');
  await expect(pickSingleFromGallery()).resolves.toEqual({
    path: 'file:///mock/cache/ImagePicker/a.jpg',
  });
});

describe('camera on iOS', () => {
  it('returns the system camera’s own path without re-compressing it', async () => {
    onPlatform('ios');
    pickerWillReturn('photo', 'file:///mock/tmp/IMG_0001.jpg');
    await expect(pickFromCamera()).resolves.toEqual({ path: 'file:///mock/tmp/IMG_0001.jpg' });
    expect(imageCompressions).toEqual([]);
    expect(screen.queryByTestId('camera.page')).toBeNull();
  });
});

describe('camera on Android', () => {
  beforeEach(() => onPlatform('android'));

  it('stores the photo in the library and writes a JPEG named by the capture time', async () => {
    // Freezes the clock that names the JPEG, so 14:30:12 and 345 ms on 5 January 2024 must give
    // `2024-01-05T14:30:12.345.jpg`.
    jest.spyOn(DateTime, 'now').mockReturnValue(DateTime.local(2024, 1, 5, 14, 30, 12, 345));
    const { outcome } = await start(() => pickFromCamera());
    expect(pickerCalls).toEqual([]);

    fireEvent.press(screen.getByLabelText('Take photo'));
    await settle();

    const path = 'file:///mock/document/2024-01-05T14:30:12.345.jpg';
    await expect(outcome).resolves.toEqual({ path });
    expect(libraryState.entries).toHaveLength(1);
    expect(libraryState.entries[0].source).toBe(cameraState.photos[0]);
    // The copy is compressed from the library's stored file, not from the raw capture, and goes to
    // the documents path.
    expect(imageCompressions).toEqual([
      { source: libraryState.entries[0].path, target: path, quality: 60 },
    ]);
    expect(fakeFileSystem.has(path)).toBe(true);
    expect(screen.queryByTestId('camera.page')).toBeNull();
  });

  it('leaving without a photo returns nothing and writes no file', async () => {
    const { outcome } = await start(() => pickFromCamera());
    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    await expect(outcome).resolves.toBeNull();
    expect(fakeFileSystem.size).toBe(0);
    expect(libraryState.entries).toEqual([]);
  });

  it.each([
    ['camera', () => (cameraState.granted = false)],
    ['photo library', () => (libraryState.granted = false)],
  ])('a refused %s permission returns nothing', async (_name, refuse) => {
    // Must come before `start`, since the page asks for permissions as soon as it opens.
    refuse();
    const { outcome } = await start(() => pickFromCamera());
    await expect(outcome).resolves.toBeNull();
    expect(screen.queryByTestId('camera.page')).toBeNull();
    expect(imageCompressions).toEqual([]);
  });

  it('a failed capture reaches the caller', async () => {
    cameraState.captureError = new Error('Camera disconnected');
    const { outcome } = await start(() => pickFromCamera());
    fireEvent.press(screen.getByLabelText('Take photo'));
    await settle();
    await expect(outcome).rejects.toThrow('Camera disconnected');
    // The capture fails before the save step, so the library stays empty.
    expect(libraryState.entries).toEqual([]);
  });
});

describe('gallery video', () => {
  it.each([
    ['android', 'low'],
    ['ios', 'medium'],
  ] as const)('on %s returns the compressed video and its thumbnail', async (os, quality) => {
    onPlatform(os);
    pickerWillReturn('video', PICKED_VIDEO);

    const result = await complete(() => pickVideoFromGallery());

    expect(result).toEqual([
      expect.stringMatching(/^file:\/\/\/mock\/cache\/compressed-\d+\.mp4$/),
      expect.stringMatching(/^file:\/\/\/mock\/cache\/thumb-\d+\.jpg$/),
    ]);
    expect(videoState.compressions).toEqual([{ source: PICKED_VIDEO, quality }]);
    // The thumbnail is made from the compressed video, not from the picked one.
    expect(videoState.thumbnails).toEqual([{ video: result![0], quality: 30 }]);
    expect(overlays.shown).toEqual(['Sedang menyimpan']);
    expect(overlays.open).toBe(0);
    // The picker's own copy is gone; the results stay.
    expect(fakeFileSystem.has(PICKED_VIDEO)).toBe(false);
    expect(fakeFileSystem.has(result![0])).toBe(true);
    expect(fakeFileSystem.has(result![1])).toBe(true);
  });

  it('keeps the saving overlay up while the video is compressed', async () => {
    // Holds the compression open, so `start` returns with the work unfinished and the overlay
    // showing.
    videoState.hold = true;
    pickerWillReturn('video', PICKED_VIDEO);
    const { outcome } = await start(() => pickVideoFromGallery());
    expect(screen.getByText('Sedang menyimpan')).toBeTruthy();

    await act(async () => videoState.release!());
    await expect(outcome).resolves.toHaveLength(2);
    await settle();
    expect(screen.queryByText('Sedang menyimpan')).toBeNull();
  });

  // In the thumbnail row the video has already been compressed, yet the pick still rejects as a
  // whole rather than returning half a pair.
  it.each([
    ['compression', () => (videoState.compressError = new Error('Encoder failed'))],
    ['thumbnail', () => (videoState.thumbnailError = new Error('Encoder failed'))],
  ])('a %s failure closes the overlay and rejects', async (_name, fail) => {
    fail();
    pickerWillReturn('video', PICKED_VIDEO);
    await expect(complete(() => pickVideoFromGallery())).rejects.toThrow('Encoder failed');
    expect(overlays.shown).toEqual(['Sedang menyimpan']);
    expect(overlays.open).toBe(0);
  });

  it('no compressed video yields nothing and closes the overlay', async () => {
    videoState.noOutput = true;
    pickerWillReturn('video', PICKED_VIDEO);
    await expect(complete(() => pickVideoFromGallery())).resolves.toBeNull();
    expect(overlays.open).toBe(0);
    // Without a video the picker returns before asking for a thumbnail.
    expect(videoState.thumbnails).toEqual([]);
  });

  it('never deletes a picked video outside the app’s folders', async () => {
    const outside = 'file:///storage/emulated/0/DCIM/Camera/VID_0001.mp4';
    pickerWillReturn('video', outside);
    const result = await complete(() => pickVideoFromGallery());
    expect(result).not.toBeNull();
    // The delete is requested but the file is still there: the refusal comes from the file layer,
    // not from the picker.
    expect(deleteRequests).toEqual([outside]);
    expect(fakeFileSystem.has(outside)).toBe(true);
  });
});
