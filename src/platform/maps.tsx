import { useState } from 'react';
import { Platform, useWindowDimensions } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import {
  initialCamera,
  markerKey,
  markerTestId,
  uniqueMarkers,
  type MapViewProps,
} from './maps_types';

export type { LatLng, MapMarker, MapViewProps } from './maps_types';

/**
 * A normal map with the compass, toolbar and zoom controls and every gesture, the device's own
 * location without the button that moves to it, buildings on, traffic and indoor maps off.
 */
export function MapPlaceView({ target, zoom, markers, style, testID }: MapViewProps) {
  // The camera is set once; the window's height stands for the map's, which fills most of it.
  const { height } = useWindowDimensions();
  const [camera] = useState(() =>
    initialCamera(target, zoom, { os: Platform.OS, viewHeight: height }),
  );
  return (
    <MapView
      testID={testID}
      style={style}
      mapType="standard"
      initialCamera={camera}
      showsCompass
      toolbarEnabled
      zoomControlEnabled
      scrollEnabled
      zoomEnabled
      rotateEnabled
      pitchEnabled
      showsUserLocation
      showsMyLocationButton={false}
      showsBuildings
      showsTraffic={false}
      showsIndoors={false}
      liteMode={false}
    >
      {uniqueMarkers(markers).map((marker) => (
        <Marker
          key={markerKey(marker.position)}
          identifier={markerKey(marker.position)}
          testID={markerTestId(testID, marker.position)}
          coordinate={marker.position}
          anchor={{ x: 0.5, y: 1 }}
          draggable={false}
          stopPropagation={false}
          title={marker.title}
        />
      ))}
    </MapView>
  );
}
