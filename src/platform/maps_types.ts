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
