/*
 * Draws the browser's map with leaflet inside a React Native view, taking marker identity and test
 * ids from the shared map helpers. Markers are reduced to one per position first, and each
 * survivor gets a pin built as an HTML string.
 */
import 'leaflet/dist/leaflet.css';

import { divIcon } from 'leaflet';
import { MapContainer, Marker, Popup, TileLayer } from 'react-leaflet';
import { StyleSheet, View } from 'react-native';

import { Settings } from '@/settings';

import { markerKey, markerTestId, uniqueMarkers, type MapViewProps } from './maps_types';

export type { LatLng, MapMarker, MapViewProps } from './maps_types';

// The browser's map: leaflet, with tiles only from the configured tile address (none by default,
// so nothing is fetched). Leaflet's marker pictures are not bundled: markers are drawn pins.

const PIN_WIDTH = 24;
/**
 * The drawing's viewBox is fixed at 24 by 34, so other sizes here scale the pin.
 */
const PIN_HEIGHT = 34;

/**
 * Replaces the five characters that could end the attribute or start markup with numeric
 * references: a double quote becomes &#34;.
 */
function escapeAttribute(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Leaflet inserts the html as markup, hence the escaped id. The empty className drops leaflet's
 * default white box.
 */
function pin(testID: string) {
  return divIcon({
    className: '',
    iconSize: [PIN_WIDTH, PIN_HEIGHT],
    // Anchored at its bottom centre, as the phone's markers are.
    iconAnchor: [PIN_WIDTH / 2, PIN_HEIGHT],
    popupAnchor: [0, -PIN_HEIGHT],
    html:
      `<div data-testid="${escapeAttribute(testID)}" style="width:${PIN_WIDTH}px;height:${PIN_HEIGHT}px">` +
      `<svg width="${PIN_WIDTH}" height="${PIN_HEIGHT}" viewBox="0 0 24 34" aria-hidden="true">` +
      '<path d="M12 0C5.4 0 0 5.4 0 12c0 9 12 22 12 22s12-13 12-22C24 5.4 18.6 0 12 0z" fill="#d93025"/>' +
      '<circle cx="12" cy="12" r="4.5" fill="#7a1712"/></svg></div>',
  });
}

/**
 * MapContainer reads center and zoom only when it mounts, so later changes of target do not move
 * the map. Without a testID the marker ids start with "map".
 */
export function MapPlaceView({ target, zoom, markers, style, testID }: MapViewProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <MapContainer
        center={[target.latitude, target.longitude]}
        zoom={zoom}
        style={{ width: '100%', height: '100%' }}
        attributionControl={false}
      >
        {Settings.mapTileUrl ? <TileLayer url={Settings.mapTileUrl} /> : null}
        {uniqueMarkers(markers).map((marker) => (
          <Marker
            key={markerKey(marker.position)}
            position={[marker.position.latitude, marker.position.longitude]}
            icon={pin(markerTestId(testID, marker.position))}
          >
            {marker.title !== undefined ? <Popup>{marker.title}</Popup> : null}
          </Marker>
        ))}
      </MapContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#e5e3df' },
});
