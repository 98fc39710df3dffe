/*
 * Shows one place from the route arguments on a map under a sliding panel, with round buttons to
 * call it or drive to it. Whether the place has a usable position is worked out once per render
 * and decides both the map and the drive button, so the two appear or vanish together. The buttons
 * hand over to the link helpers, which pick a link and report failures themselves.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { IconName } from '@/classes/ui/list_item';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { SlidingPanel } from '@/classes/ui/sliding_panel';
import { Text } from '@/classes/ui/text';
import { MapPlaceView } from '@/platform/maps';
import { mapPosition } from '@/platform/maps_types';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import { t } from './i18n/place_page';
import { callPlace, driveToPlace, hasPosition } from './place_links';

/** A 56 × 56 round action in the secondary colour with its label under it. */
export function RoundAction({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string;
  icon: IconName;
  onPress: () => void;
  testID: string;
}) {
  // The label lies outside the Pressable, so only the circle reacts to a tap.
  return (
    <View style={styles.action}>
      <Pressable testID={testID} accessibilityRole="button" style={styles.circle} onPress={onPress}>
        <MaterialCommunityIcons name={icon} size={26} color={AppTheme.colors.white} />
      </Pressable>
      <Text style={[AppTheme.textTheme.titleSmall, styles.actionLabel]}>{label}</Text>
    </View>
  );
}

/** "/place": one place ("place", its JSON text) on a map under its panel, to call or drive to. */
export function PlacePage() {
  const { place } = useRouteArgs<'/place'>();
  // Computed on the first render only, so the map and its marker keep the same position object on
  // later renders. A missing coordinate becomes 0 just to have a number to pass; such a place is
  // not mapped, so that position is never shown.
  const [position] = useState(() => mapPosition(place.latitude ?? 0, place.longitude ?? 0));
  const mapped = hasPosition(place);

  // Without a position a plain view in the page's background colour takes the map's place, so the
  // panel still has a body to lie over.
  const body = mapped ? (
    <MapPlaceView
      testID="place.map"
      style={styles.map}
      target={position}
      zoom={16}
      markers={[{ position }]}
    />
  ) : (
    <View testID="place.no_map" style={styles.plain} />
  );

  // The non-null assertions in the drive action hold because mapped is true only when both
  // coordinates are given. The action uses the stored coordinates, not the adjusted map position:
  // a latitude of 91.5 is marked at 90 but goes into the link as 91.5. Both actions drop their
  // promise, which is possible because launchFirst catches its own errors.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="place.page">
      <PageAppBar title={place.name} testID="place.app_bar" />
      <SlidingPanel testID="place.panel" minHeight={280} maxHeight={400} body={body}>
        <View style={styles.sheet}>
          <Text style={styles.name}>{place.name}</Text>
          <Text style={[AppTheme.textTheme.titleSmall, styles.address]}>{place.address}</Text>
          <View style={styles.actions}>
            {place.phoneNumber !== null ? (
              <RoundAction
                testID="place.call"
                label={t('Call')}
                icon="phone"
                onPress={() => void callPlace(place)}
              />
            ) : null}
            {mapped ? (
              <RoundAction
                testID="place.drive"
                label={t('Drive')}
                icon="car"
                onPress={() => void driveToPlace(place.latitude!, place.longitude!)}
              />
            ) : null}
          </View>
        </View>
      </SlidingPanel>
    </SafeAreaView>
  );
}

/**
 * The map leaves 320 free beneath it, 40 more than the panel's minimum height of 280, so changes
 * to the two belong together. The circle's radius of 28 is half its side of 56.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  map: { flex: 1, marginBottom: 320 },
  plain: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  sheet: { paddingHorizontal: 20 },
  name: { fontSize: 20, fontWeight: 'bold', color: AppTheme.colors.bodyText },
  address: { marginTop: 6 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 25 },
  action: { alignItems: 'center' },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.secondaryColor,
  },
  actionLabel: { marginTop: 6 },
});
