import { mapPosition, markerKey, uniqueMarkers } from './maps_types';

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
    expect(kept.map((m) => [markerKey(m.position), m.title])).toEqual([
      ['-6.22,106.83', 'C'],
      ['-6.2,106.8', 'B'],
    ]);
  });
});
