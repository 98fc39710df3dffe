// Contract of the map view. The phone twin (maps.tsx) wraps react-native-maps, the browser twin
// (maps.web.tsx) react-leaflet; the Jest fake (test/fakes/maps.tsx) draws the markers as views.
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface MapMarker {
  position: LatLng;
  /** Shown in the marker's information window when it is tapped; none shows no window. */
  title?: string;
}

export interface MapViewProps {
  /** Where the camera starts; the view does not move it afterwards. */
  target: LatLng;
  zoom: number;
  markers: readonly MapMarker[];
  style?: StyleProp<ViewStyle>;
  /** The view's id; each marker is "<testID>.marker.<latitude>,<longitude>". */
  testID?: string;
}

/** Latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
export function mapPosition(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  // Wrapped only when outside the range, so an ordinary position keeps its exact digits.
  const inRange = longitude >= -180 && longitude < 180;
  const lng = inRange ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng === 0 ? 0 : lng };
}

/** A marker's identity: the text form of its position. */
export function markerKey({ latitude, longitude }: LatLng): string {
  return `${latitude},${longitude}`;
}

/** One marker per position: a later marker at the same position takes the earlier one's place. */
export function uniqueMarkers(markers: readonly MapMarker[]): MapMarker[] {
  const byKey = new Map<string, MapMarker>();
  for (const marker of markers) byKey.set(markerKey(marker.position), marker);
  return [...byKey.values()];
}

export function markerTestId(testID: string | undefined, position: LatLng): string {
  return `${testID ?? 'map'}.marker.${markerKey(position)}`;
}

/** The camera a map view starts with, as react-native-maps takes it. */
export interface InitialCamera {
  center: LatLng;
  zoom: number;
  heading: number;
  pitch: number;
  /** Metres above the centre: the only height Apple Maps reads (it ignores `zoom`). */
  altitude?: number;
}

// Web-map zoom levels: 256-point tiles, so the equator spans 256 * 2^zoom points.
const EQUATOR_METRES_PER_POINT_AT_ZOOM_0 = 156543.03392;
// The vertical field of view of Apple's map camera, about 30 degrees.
const HALF_FIELD_OF_VIEW = Math.PI / 12;

/**
 * The altitude at which Apple's camera shows as much as a Google map at `zoom` does in a view
 * `viewHeight` points tall: the view's half height in metres over the tangent of half the field
 * of view.
 */
export function altitudeForZoom(zoom: number, latitude: number, viewHeight: number): number {
  const metresPerPoint =
    (EQUATOR_METRES_PER_POINT_AT_ZOOM_0 * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom;
  return (metresPerPoint * viewHeight) / 2 / Math.tan(HALF_FIELD_OF_VIEW);
}

/**
 * The starting camera: `zoom` for Google's maps, and on iOS (Apple Maps) an altitude derived from
 * it as well, so both platforms open at the same scale.
 */
export function initialCamera(
  target: LatLng,
  zoom: number,
  { os, viewHeight }: { os: string; viewHeight: number },
): InitialCamera {
  const camera = { center: target, zoom, heading: 0, pitch: 0 };
  if (os !== 'ios') return camera;
  return { ...camera, altitude: altitudeForZoom(zoom, target.latitude, viewHeight) };
}
