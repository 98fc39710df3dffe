/*
 * Shows the places of a category around a given point, as markers on a map and as a list in a
 * sliding panel. The route supplies the point and category; one request fetches the places, and
 * its reply takes two paths: the list renders it directly, while an effect turns it into marker
 * state. The map is the panel's body and sits outside RequestStateView, so it stays in place
 * whatever the request's state. Tapping a row opens '/place' with that place's raw JSON.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { APIClient } from '@/classes/api';
import { acceptReply, guardRequest } from '@/classes/reply';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { RequestStateView } from '@/classes/ui/request_state_view';
import { SlidingPanel } from '@/classes/ui/sliding_panel';
import { useRequest } from '@/classes/ui/use_request';
import { Text } from '@/classes/ui/text';
import { CmsNearbyPlacesResponse, type NearbyPlace } from '@/models/cms_nearby_places_response';
import { MapPlaceView, type MapMarker } from '@/platform/maps';
import { mapPosition } from '@/platform/maps_types';
import { pushNamed } from '@/routes/navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import { t } from './i18n/nearby_places_page';
import { decimalText, hasPosition, oneDecimalAtLeast } from './place_links';
import { Chevron, Divider, RowIcon } from './place_list_parts';

export function fetchNearbyPlacesResponse(
  latitude: number,
  longitude: number,
  category: string,
): Promise<CmsNearbyPlacesResponse> {
  return guardRequest(async () => {
    // Asks for up to 100 places in one call, and the page requests no further ones; both
    // coordinates go out as text made by decimalText.
    const reply = await APIClient.instance.getCmsNearbyPlaces({
      per_page: '100',
      latitude: decimalText(latitude),
      longitude: decimalText(longitude),
      category,
    });
    return acceptReply(reply, CmsNearbyPlacesResponse.fromJson, { t });
  }, t);
}

/** A marker, with its name in the information window, for each place with a position. */
export function markersFromPlaces(places: readonly NearbyPlace[]): MapMarker[] {
  // A place without a position gets no marker but still appears in the list, which is built from
  // the unfiltered reply. The filter has to run before mapPosition is given the coordinates.
  return places
    .filter(hasPosition)
    .map((p) => ({ position: mapPosition(p.latitude, p.longitude), title: p.name }));
}

const placesOf = (reply: CmsNearbyPlacesResponse) => reply.data.places;

/** "/place/nearby": the places of "category" around "latitude", "longitude", mapped and listed. */
export function NearbyPlacesPage() {
  const { latitude, longitude, category } = useRouteArgs<'/place/nearby'>();
  // Built once, so the map gets the same target object on every render instead of a new one with
  // equal values.
  const [position] = useState(() => mapPosition(latitude, longitude));
  // Held as state instead of being derived from the request, so markers from an earlier reply
  // survive while the request is in a state other than content.
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const request = useRequest(() => fetchNearbyPlacesResponse(latitude, longitude, category), {
    isEmpty: (reply) => placesOf(reply).length === 0,
  });

  // Each reply with places replaces the markers when it is first shown.
  const marked = useRef<CmsNearbyPlacesResponse | undefined>(undefined);
  const shownReply = request.status === 'content' ? request.data : undefined;
  useEffect(() => {
    // Leaving and re-entering the content state with the same reply changes shownReply from
    // undefined back to that object and reruns the effect; the ref then stops a needless marker
    // update.
    if (!shownReply || marked.current === shownReply) return;
    marked.current = shownReply;
    setMarkers(markersFromPlaces(placesOf(shownReply)));
  }, [shownReply]);

  const body = (
    <MapPlaceView
      testID="nearby.map"
      style={styles.map}
      target={position}
      zoom={12}
      markers={markers}
    />
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="nearby.page">
      <PageAppBar title={t('Nearby')} testID="nearby.app_bar" />
      <SlidingPanel testID="nearby.panel" minHeight={280} maxHeight={600} startOpen body={body}>
        <RequestStateView request={request}>
          {(reply, refreshControl) => (
            <FlatList
              testID="nearby.list"
              data={placesOf(reply)}
              keyExtractor={(_, index) => String(index)}
              ItemSeparatorComponent={() => <Divider indented />}
              renderItem={({ item }) => (
                <NearbyRow
                  place={item}
                  onPress={() => void pushNamed('/place', { place: item.toRawJson() })}
                />
              )}
              refreshControl={refreshControl}
            />
          )}
        </RequestStateView>
      </SlidingPanel>
    </SafeAreaView>
  );
}

/**
 * The distance keeps at least one decimal without rounding longer values: 4 reads 4.0 km, 1.23456
 * reads 1.23456 km.
 */
function NearbyRow({ place, onPress }: { place: NearbyPlace; onPress: () => void }) {
  return (
    <Pressable
      testID="nearby.place"
      accessibilityRole="button"
      style={styles.row}
      onPress={onPress}
    >
      <View style={styles.lead}>
        <RowIcon name="map-marker-outline" />
        <Text style={styles.distance} testID="nearby.distance">
          {`${oneDecimalAtLeast(place.distance)} km`}
        </Text>
      </View>
      <View style={styles.texts}>
        <Text style={AppTheme.textTheme.bodyMedium}>{place.name}</Text>
        <Text style={[AppTheme.textTheme.titleSmall, styles.address]}>{place.address}</Text>
      </View>
      <Chevron />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  map: { flex: 1, marginBottom: 330 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.colors.white,
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  lead: { alignItems: 'center', minWidth: 56 },
  distance: { fontSize: 12, marginTop: 2, color: AppTheme.colors.bodyText },
  texts: { flex: 1, marginHorizontal: 15 },
  address: { marginTop: 4 },
});
