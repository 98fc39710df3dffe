/*
 * Draws the tab shell's bottom bar from a fixed list of items and reports the index of a pressed
 * item to its parent. The bar keeps no selection of its own: the parent passes `current` back in,
 * and icon and colour follow from it. An item's place in the list is its only link to a page, so
 * reordering the items changes which page each one opens.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TAB_BAR_HEIGHT } from '@/classes/ui/tab_bar_room';
import { AppTheme } from '@/theme';

import { t } from './i18n/tab_page';
import { Text } from '@/classes/ui/text';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface TabItem {
  /** The label's English key in the tab page's table. */
  label: string;
  /**
   * Also serves as the React key, so it must be unique among the items.
   */
  testID: string;
  outlineIcon: IconName;
  activeIcon: IconName;
}

/** The bar's items in the order of the page stack. */
export const TAB_ITEMS: readonly TabItem[] = [
  { label: 'Home', testID: 'tab.home', outlineIcon: 'home-outline', activeIcon: 'home' },
  {
    label: 'Transaction',
    testID: 'tab.transaction',
    outlineIcon: 'shopping-outline',
    activeIcon: 'shopping',
  },
  {
    label: 'Claim',
    testID: 'tab.claim',
    outlineIcon: 'shield-check-outline',
    activeIcon: 'shield-check',
  },
  {
    label: 'Account',
    testID: 'tab.account',
    outlineIcon: 'account-circle-outline',
    activeIcon: 'account-circle',
  },
];

export { TAB_BAR_HEIGHT };

/** The fixed bottom bar: icon over label; the selected item in the primary colour. */
export function TabBar({ current, onSelect }: { current: number; onSelect: (i: number) => void }) {
  // The bottom inset is added to both height and padding: with an inset of 34 the bar grows by 34,
  // and the items keep the same room above it.
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="tab.bar"
      accessibilityRole="tablist"
      style={[styles.bar, { height: TAB_BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}
    >
      {TAB_ITEMS.map((item, index) => {
        const selected = index === current;
        const color = selected ? AppTheme.primaryColor : UNSELECTED;
        return (
          <Pressable
            key={item.testID}
            testID={item.testID}
            accessibilityRole="tab"
            aria-selected={selected}
            style={styles.item}
            onPress={() => onSelect(index)}
          >
            <MaterialCommunityIcons
              name={selected ? item.activeIcon : item.outlineIcon}
              size={20}
              color={color}
            />
            <Text style={[styles.label, { color }]} numberOfLines={1}>
              {t(item.label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Declared below `TabBar` but read only when it renders, after the module has finished loading.
 * The cast is for the type checker alone; nothing converts the value at run time.
 */
const UNSELECTED = AppTheme.textTheme.bodyMedium.color as string;

/**
 * The bar is positioned absolutely, so it takes no space in its parent's layout and content can
 * run beneath it.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: AppTheme.colors.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    boxShadow: '0px 0px 0.5px rgba(0, 0, 0, 0.2)',
  },
  item: {
    flex: 1,
    height: 49,
    paddingVertical: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 10, marginTop: 2, fontFamily: AppTheme.fonts.family },
});
