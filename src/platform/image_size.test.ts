/*
 * Checks floorScaledSize with photos on both sides of its two floors.
 */
import { floorScaledSize } from './image_size';

describe('the re-compression size', () => {
  // For 4000x3000 the ratios are 2.08 and 2.78; the smaller wins, giving 1920x1440. The panorama's
  // 1000/1080 is below 1, so it keeps its size.
  it.each([
    ['a 12 MP landscape photo', 4000, 3000, 1920, 1440],
    ['a 12 MP portrait photo', 3000, 4000, 1440, 1920],
    ['a 16:9 photo', 3840, 2160, 1920, 1080],
    ['a photo at the floor', 1920, 1080, 1920, 1080],
    ['a small photo (never enlarged)', 1280, 720, 1280, 720],
    ['a panorama whose short side is already small', 8000, 1000, 8000, 1000],
  ])('%s', (_name, width, height, expectedWidth, expectedHeight) => {
    expect(floorScaledSize(width, height)).toEqual({
      width: expectedWidth,
      height: expectedHeight,
    });
  });
});
