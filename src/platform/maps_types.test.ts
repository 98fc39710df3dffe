/*
 * Pins down the shared map helpers: how positions are normalised, which of several markers at one
 * position survives, and which camera each platform starts with.
 */
import { initialCamera, mapPosition, markerKey, uniqueMarkers } from './maps_types';

describe('map positions', () => {
  it.each([
    [-6.2, 106.8166, -6.2, 106.8166],
    [95, 10, 90, 10],
    [-120, 10, -90, 10],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -181, 0, 179],
    [0, 540, 0, -180],
    [0, -180, 0, -180],
    [0, 360, 0, 0],
  ])('(%p, %p) is shown at (%p, %p)', (lat, lng, shownLat, shownLng) => {
    // For longitude 190, 370 % 360 gives 10, and 10 - 180 gives -170. For 540 the remainder is 0,
    // hence -180.
    expect(mapPosition(lat, lng)).toEqual({ latitude: shownLat, longitude: shownLng });
  });

  it('keeps one marker per position, the later one', () => {
    const at = (latitude: number, longitude: number, title: string) => ({
      position: { latitude, longitude },
      title,
    });
    const kept = uniqueMarkers([
      at(-6.22, 106.83, 'A'),
      at(-6.2, 106.8, 'B'),
      at(-6.22, 106.83, 'C'),
    ]);
    // A Map keeps a key's first slot when its value is replaced, so C stands before B.
    expect(kept.map((m) => [markerKey(m.position), m.title])).toEqual([
      ['-6.22,106.83', 'C'],
      ['-6.2,106.8', 'B'],
    ]);
  });
});

describe('the starting camera', () => {
  const jakarta = { latitude: -6.2, longitude: 106.8166 };

  it.each([
    // The place page opens at 16, the nearby page at 12; Apple Maps reads the altitude alone.
    ['ios', 16, 2659],
    ['ios', 12, 42540],
    ['android', 16, undefined],
    ['web', 12, undefined],
  ])('on %s at zoom %p the altitude is %p m', (os, zoom, altitude) => {
    // At zoom 16 a point covers about 2.375 m at this latitude; 300 points make 712 m, and
    // dividing by tan 15° gives 2659 m.
    const camera = initialCamera(jakarta, zoom, { os, viewHeight: 600 });
    expect(camera).toMatchObject({ center: jakarta, zoom, heading: 0, pitch: 0 });
    if (altitude === undefined) expect(camera).not.toHaveProperty('altitude');
    else expect(Math.round(camera.altitude!)).toBe(altitude);
  });

  it('each zoom step halves the altitude', () => {
    const at = (zoom: number) => initialCamera(jakarta, zoom, { os: 'ios', viewHeight: 600 });
    expect(at(12).altitude! / at(13).altitude!).toBeCloseTo(2, 10);
  });
});
