/*
 * Lists the places of one city, or its workshops when the target is the claim picker's, with a
 * name filter and a support link. The target is consulted twice, for the endpoint to load from and
 * for what a tap does, and the two have to agree. The request holds the last reply, the filter
 * narrows that reply without asking again, and the list draws whatever the filter shows. A
 * separate pending flag tells when a load is running behind content already on screen.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { APIClient } from '@/classes/api';
import { acceptReply, guardRequest } from '@/classes/reply';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { RequestStateView } from '@/classes/ui/request_state_view';
import { useRequest } from '@/classes/ui/use_request';
import { Text } from '@/classes/ui/text';
import { City } from '@/models/cms_place_cities_response';
import { CmsPlacesResponse, type Place } from '@/models/cms_places_response';
import { pop, pushNamed } from '@/routes/navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import { t } from './i18n/places_page';
import { oneDecimalAtLeast, openSupportChat, WORKSHOP_TARGET } from './place_links';
import {
  Chevron,
  Divider,
  FilterBar,
  RatingStars,
  RowIcon,
  useNameFilter,
} from './place_list_parts';

const WHATSAPP_GREEN = '#25D366';

/** The places of a city, or the claim service's workshops of it in the workshop picker. */
function loadPlaces(city: City, category: string, target: string): Promise<CmsPlacesResponse> {
  // The whole load runs inside the guard, the check of the reply included, so a failure at either
  // step passes through it.
  return guardRequest(async () => {
    // Asks for a single page of up to 1000 entries, and no further page is requested. Query values
    // are texts, so the city's number is converted.
    const page = { per_page: '1000', page: '1', city_id: String(city.id) };
    // The category goes only to the places endpoint. Both replies are read as the same response
    // type, so the rest of the page need not know which one it got.
    const reply =
      target === WORKSHOP_TARGET
        ? await APIClient.instance.getCmsWorkshopCities(page)
        : await APIClient.instance.getCmsPlaces({ ...page, category });
    return acceptReply(reply, CmsPlacesResponse.fromJson, { t });
  }, t);
}

/**
 * Used both for the empty check and for the filter, so the two look at the same entries.
 */
const placesOf = (reply: CmsPlacesResponse) => reply.data.pagination.data;

/**
 * "/placeList": the places of "city" (a city's JSON text) in "category". With the target
 * "MV Report Claim" it lists the city's workshops, and a tap closes this page and then the city
 * list with the workshop's name.
 */
export function PlacesPage() {
  const { city, category, target } = useRouteArgs<'/placeList'>();
  // Starts as true because the first load belongs to opening the page.
  const [pending, setPending] = useState(true);
  const request = useRequest(
    async () => {
      // Set again for each load, since a reload finds the flag cleared by the one before.
      setPending(true);
      try {
        // The await matters: without it the finally block would run as soon as the load had
        // started, and the spinner would vanish at once.
        return await loadPlaces(city, category, target);
      } finally {
        // Runs after a failure too, so an error does not leave the spinner turning.
        setPending(false);
      }
    },
    { isEmpty: (reply) => placesOf(reply).length === 0 },
  );
  // A failed load keeps the last reply behind the error view.
  const filter = useNameFilter(request.data, placesOf);

  // In the picker the order of the two pops counts: the first closes this page with no value, the
  // second closes the city list beneath and hands the name to whoever opened it. Swapping them
  // would give the name to the city list instead.
  const tapPlace = (place: Place) => {
    if (target === WORKSHOP_TARGET) {
      pop();
      pop<'/place/cities'>(place.name);
      return;
    }
    // The route takes the place as JSON text, which the place page gets back as a parsed place.
    void pushNamed('/place', { place: place.toRawJson() });
  };

  // Emptiness is judged on the reply, not on the filter, so a text that matches nothing leaves the
  // list in place with just its footer. The index in the key keeps entries with the same id apart:
  // id 11 in rows 0 and 3 gives "11-0" and "11-3". The spinner is left out while the status is
  // "loading", and it lets touches through to the list under it.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="places.page">
      <PageAppBar title={city.name} testID="places.app_bar" />
      <FilterBar
        testID="places.filter"
        value={filter.text}
        onChangeText={filter.onChangeText}
        placeholder={t('Filter')}
      />
      <View style={styles.fill}>
        <RequestStateView request={request}>
          {(_, refreshControl) => (
            <FlatList
              testID="places.list"
              data={filter.shown}
              keyExtractor={(place, index) => `${place.id ?? place.name}-${index}`}
              renderItem={({ item, index }) => (
                <PlaceRow
                  place={item}
                  last={index === filter.shown.length - 1}
                  onPress={() => tapPlace(item)}
                />
              )}
              ListFooterComponent={<SupportRow />}
              refreshControl={refreshControl}
            />
          )}
        </RequestStateView>
        {pending && request.status !== 'loading' ? (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator size={30} color={AppTheme.primaryColor} testID="places.pending" />
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * Being last is counted in the filtered list, so the full-width divider moves to whichever row
 * ends the list after filtering; the other rows get an indented one.
 */
function PlaceRow({ place, last, onPress }: { place: Place; last: boolean; onPress: () => void }) {
  // The rating is compared with null rather than tested for truth, so a rating of 0 still shows,
  // as "0.0" with five unfilled stars.
  return (
    <View>
      <Pressable
        testID="places.place"
        accessibilityRole="button"
        style={styles.row}
        onPress={onPress}
      >
        <RowIcon name="map-marker-outline" />
        <View style={styles.texts}>
          <Text style={AppTheme.textTheme.bodyMedium}>{place.name}</Text>
          {place.rating !== null ? (
            <View style={styles.rating} testID="places.rating">
              <Text style={AppTheme.textTheme.bodyMedium} testID="places.rating.text">
                {oneDecimalAtLeast(place.rating)}
              </Text>
              <RatingStars rating={place.rating} testID="places.stars" />
            </View>
          ) : null}
          <Text style={[AppTheme.textTheme.titleSmall, styles.address]}>{place.address}</Text>
        </View>
        <Chevron />
      </Pressable>
      <Divider indented={!last} />
    </View>
  );
}

/**
 * As the list's footer it scrolls with the rows and stays when the filter hides them all. A chat
 * link that cannot be opened ends in the dialog of launchFirst.
 */
function SupportRow() {
  return (
    <View style={styles.footer}>
      <Pressable
        testID="places.support"
        accessibilityRole="link"
        style={styles.support}
        onPress={() => void openSupportChat()}
      >
        <MaterialCommunityIcons name="whatsapp" size={30} color={WHATSAPP_GREEN} />
        <Text style={styles.supportText}>
          {t('Please contact us should You have any questions')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The spinner is positioned absolutely, so its coming and going does not shift the list. The
 * footer's bottom padding lets the support row scroll clear of the screen's lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.colors.white,
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  texts: { flex: 1, marginHorizontal: 15 },
  rating: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  address: { marginTop: 4 },
  footer: { paddingBottom: 110 },
  support: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  supportText: {
    flex: 1,
    marginLeft: 15,
    color: WHATSAPP_GREEN,
    fontSize: 15,
    textDecorationLine: 'underline',
  },
  spinner: { position: 'absolute', left: 0, right: 0, bottom: 180, alignItems: 'center' },
});
