import { Text, View } from 'react-native';

import { markerKey, markerTestId, uniqueMarkers, type MapViewProps } from '@/platform/maps_types';

export type { LatLng, MapMarker, MapViewProps } from '@/platform/maps_types';

/** The map as a view holding one view per marker, with its title as text. */
export function MapPlaceView({ target, zoom, markers, style, testID = 'map' }: MapViewProps) {
  return (
    <View testID={testID} style={style} accessibilityLabel={`${markerKey(target)} @${zoom}`}>
      {uniqueMarkers(markers).map((marker) => (
        <View key={markerKey(marker.position)} testID={markerTestId(testID, marker.position)}>
          {marker.title !== undefined ? <Text>{marker.title}</Text> : null}
        </View>
      ))}
    </View>
  );
}
