/*
 * Lists the cities that have places of a category, with a name filter above and, for some routes,
 * a Find Nearby row on top. The reply goes through useNameFilter, and the list shows the filter's
 * result, not the reply itself. Control leaves in two ways: a city opens '/placeList' with the
 * city as raw JSON, and Find Nearby obtains the device's position through findNearbyPosition and
 * opens '/place/nearby' with it.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { APIClient } from '@/classes/api';
import { acceptReply, guardRequest } from '@/classes/reply';
import { useMounted } from '@/classes/ui/hooks';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { RequestStateView } from '@/classes/ui/request_state_view';
import { useAction } from '@/classes/ui/use_action';
import { useRequest } from '@/classes/ui/use_request';
import { Text } from '@/classes/ui/text';
import { CmsPlaceCitiesResponse, type City } from '@/models/cms_place_cities_response';
import { pushNamed } from '@/routes/navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import { t } from './i18n/place_cities_page';
import { findNearbyPosition } from './nearby_permission';
import { decimalText } from './place_links';
import { Chevron, Divider, FilterBar, RowIcon, useNameFilter } from './place_list_parts';

function loadCities(category: string): Promise<CmsPlaceCitiesResponse> {
  return guardRequest(async () => {
    // The page fetches no further cities after this call, so the filter can find just those among
    // the up to 1000 asked for here.
    const reply = await APIClient.instance.getCmsPlaceCities({
      category,
      per_page: '1000',
      min_place_count: '1',
    });
    return acceptReply(reply, CmsPlaceCitiesResponse.fromJson, { t });
  }, t);
}

const citiesOf = (reply: CmsPlaceCitiesResponse) => reply.data.pagination.data;

/**
 * "/place/cities": the cities with places of "category", titled "title". Without "target" the
 * list starts with "Find Nearby". With the target "MV Report Claim" the place list picks a
 * workshop and this page closes with the workshop's name.
 */
export function PlaceCitiesPage() {
  const { title, category, target } = useRouteArgs<'/place/cities'>();
  const mounted = useMounted();
  const request = useRequest(() => loadCities(category), {
    // Judged on the whole reply: a filter that matches no city leaves the list and its header in
    // place instead of the empty state.
    isEmpty: (reply) => citiesOf(reply).length === 0,
  });
  // A failed load clears the reply: the filter then has nothing to work on.
  const held = request.status === 'error' ? undefined : request.data;
  const filter = useNameFilter(held, citiesOf);

  // An absent target is passed on as '', whereas on this page undefined and '' differ: the Find
  // Nearby row appears for undefined alone.
  const openCity = (city: City) =>
    void pushNamed('/placeList', {
      title,
      category,
      city: city.toRawJson(),
      target: target ?? '',
    });

  // One search at a time, under the loading overlay while the permission and the position are
  // asked: a second tap meanwhile opens no second nearby page.
  const findNearby = useAction(
    async () => {
      const position = await findNearbyPosition();
      // Null means findNearbyPosition has already shown its own dialog, so nothing more is said
      // here. The mounted check covers a page closed during the wait, which may include the
      // permission prompt and up to 20 s for the position; without it the nearby page would open
      // over whatever is shown by then.
      if (!position || !mounted.current) return;
      void pushNamed('/place/nearby', {
        title,
        category,
        latitude: decimalText(position.latitude),
        longitude: decimalText(position.longitude),
      });
    },
    { overlay: true },
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="place_cities.page">
      <PageAppBar title={title} testID="place_cities.app_bar" />
      <FilterBar
        testID="place_cities.filter"
        value={filter.text}
        onChangeText={filter.onChangeText}
        placeholder={t('Filter')}
      />
      <RequestStateView request={request}>
        {(_, refreshControl) => (
          <FlatList
            testID="place_cities.list"
            data={filter.shown}
            keyExtractor={(city, index) => `${city.id}-${index}`}
            ListHeaderComponent={
              target === undefined ? (
                <NearbyRow onPress={() => void findNearby.run()} />
              ) : (
                <View testID="place_cities.no_nearby" />
              )
            }
            renderItem={({ item, index }) => (
              <CityRow
                city={item}
                last={index === filter.shown.length - 1}
                onPress={() => openCity(item)}
              />
            )}
            refreshControl={refreshControl}
          />
        )}
      </RequestStateView>
    </SafeAreaView>
  );
}

/**
 * Passed as the list's header, so it scrolls with the cities and typing in the filter doesn't
 * remove it.
 */
function NearbyRow({ onPress }: { onPress: () => void }) {
  return (
    <View>
      <Pressable
        testID="place_cities.nearby"
        accessibilityRole="button"
        style={styles.row}
        onPress={onPress}
      >
        <RowIcon name="crosshairs-gps" />
        <Text style={[AppTheme.textTheme.bodyMedium, styles.rowText]}>{t('Find Nearby')}</Text>
        <Chevron />
      </Pressable>
      <Divider indented />
    </View>
  );
}

/**
 * The last row's divider runs the full width. Which row is last is worked out from the filtered
 * list: with three cities shown it is index 2, and if the filter leaves one, index 0.
 */
function CityRow({ city, last, onPress }: { city: City; last: boolean; onPress: () => void }) {
  return (
    <View>
      <Pressable
        testID="place_cities.city"
        accessibilityRole="button"
        style={styles.row}
        onPress={onPress}
      >
        <Text
          style={[AppTheme.textTheme.bodyMedium, styles.cityText]}
          testID="place_cities.city.name"
        >
          {city.name}
        </Text>
        <Chevron />
      </Pressable>
      <Divider indented={!last} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.colors.white,
    paddingHorizontal: 15,
    paddingVertical: 15,
  },
  rowText: { flex: 1, marginLeft: 15 },
  cityText: { flex: 1 },
});
