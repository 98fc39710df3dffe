/*
 * Draws the part of the home page between banners and coupons: a grid of shortcuts, then a drawn
 * picture that opens a "coming soon" dialog. A shortcut tap is handed to the parent through onTap,
 * while the explore picture handles its own tap here and sends no request. Both size themselves
 * from the window width less 20, which matches their side spacing of 10.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Rect, Text as SvgText } from 'react-native-svg';

import { AppButton } from '@/classes/ui/app_button';
import type { Item } from '@/models/cms_home_response';
import { openDialog } from '@/routes/navigator';
import { AppTheme, argb, montserrat } from '@/theme';

import { FeedImage, PLACEHOLDER_GREY } from '@/classes/ui/feed_image';
import { t } from './i18n/home_page';
import { Text } from '@/classes/ui/text';

/** The shortcut items, four to a row, starting below the balance row. */
export function HomeShortcuts({ items, onTap }: { items: Item[]; onTap: (item: Item) => void }) {
  // The grid has 10 of padding on each side, so a 390 wide screen leaves 370 and each item gets
  // 92.5. A wider item would push the fourth one onto the next line.
  const { width } = useWindowDimensions();
  // Without items the whole grid goes, including the 80 of top margin that holds its first row
  // clear of the balance row.
  if (items.length === 0) return null;
  // The index in the key keeps two items with the same title apart. An item without an icon gets
  // an empty box of the same 60 by 60, so the captions in a row stay level.
  return (
    <View style={styles.grid} testID="home.shortcuts">
      {items.map((item, index) => (
        <Pressable
          key={`${index}-${item.title}`}
          testID="home.shortcut"
          accessibilityRole="button"
          onPress={() => onTap(item)}
          style={[styles.item, { width: (width - 20) / 4 }]}
        >
          {item.iconUrl !== null ? (
            <View style={styles.iconCard}>
              <FeedImage uri={item.iconUrl} style={styles.icon} />
            </View>
          ) : (
            <View style={styles.noIcon} />
          )}
          <Text style={styles.caption}>{item.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The Tavi explore picture, drawn for this app. */
function ExplorePicture({ width }: { width: number }) {
  // All positions follow from the width. At 370 the height is 111, the circle has its centre at
  // 320 across and 55.5 down with a radius of 37, and the second line of text sits 22 below the
  // first.
  const height = width * 0.3;
  return (
    <Svg width={width} height={height} style={styles.noShrink}>
      <Rect x={0} y={0} width={width} height={height} rx={14} fill={argb(0xff1f3b73)} />
      <Circle cx={width - 50} cy={height / 2} r={height / 3} fill={argb(0xfff38000)} />
      <SvgText
        x={20}
        y={height / 2}
        fill="#ffffff"
        fontSize={20}
        fontFamily={montserrat('700')}
        fontWeight="700"
      >
        Tavi Explore
      </SvgText>
      <SvgText x={20} y={height / 2 + 22} fill="#ffffff" fontSize={12} fontFamily={montserrat()}>
        Brenmor Group
      </SvgText>
    </Svg>
  );
}

function ExploreDialog({ close }: { close: () => void }) {
  // The cross and the button do the same thing: both call close. The two long lines are translated
  // one by one, with the English text serving as translation key and React key alike, so changing
  // a line here also changes the key it is looked up by.
  return (
    <View style={styles.dialog} testID="home.explore.dialog">
      <Pressable
        style={styles.close}
        onPress={close}
        testID="home.explore.close"
        accessibilityRole="button"
        accessibilityLabel="Close"
      >
        <MaterialCommunityIcons name="close" size={22} color={AppTheme.colors.bodyText} />
      </Pressable>
      <MaterialCommunityIcons
        name="rocket-launch-outline"
        size={110}
        color={AppTheme.primaryColor}
        style={styles.dialogPicture}
      />
      <View style={styles.dialogLines}>
        {['Exciting features and products from', 'Brenmor Group are coming your way!'].map((l) => (
          <Text key={l} style={styles.dialogText}>
            {t(l)}
          </Text>
        ))}
        <Text style={styles.dialogText}>{t('Stay tuned!')}</Text>
      </View>
      <AppButton
        testID="home.explore.ok"
        title={t('I got it!')}
        buttonStyle={AppTheme.secondaryButtonStyle}
        style={styles.stretch}
        onPress={close}
      />
    </View>
  );
}

/**
 * The inner arrow drops the press event. Handing close over directly would pass that event to it
 * as an argument.
 */
export function showExploreDialog() {
  void openDialog((close) => <ExploreDialog close={() => close()} />);
}

/** Shown to every customer; a tap tells that the Tavi features are on their way. */
export function TaviExplore() {
  // The picture needs its width as a number, so the style's horizontal margin of 10 on each side
  // is taken off by hand. Change the two together.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      style={styles.explore}
      onPress={showExploreDialog}
      testID="home.explore"
      accessibilityRole="button"
    >
      <ExplorePicture width={width - 20} />
    </Pressable>
  );
}

/**
 * The icon card is 60 wide with 8 of padding, which leaves 44 for the icon; its radius of 22
 * therefore makes a full circle.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 80, paddingHorizontal: 10 },
  item: { alignItems: 'center', marginBottom: 15 },
  iconCard: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: AppTheme.colors.white,
    elevation: 3,
    shadowColor: AppTheme.colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    padding: 8,
  },
  icon: { flex: 1, borderRadius: 22, backgroundColor: PLACEHOLDER_GREY },
  noIcon: { width: 60, height: 60 },
  caption: { marginTop: 5, fontSize: 13, textAlign: 'center' },
  explore: { marginHorizontal: 10, marginVertical: 25 },
  noShrink: { flexShrink: 0 },
  dialog: {
    backgroundColor: AppTheme.colors.white,
    borderRadius: 20,
    padding: 20,
    alignItems: 'center',
    width: 320,
    maxWidth: '100%',
  },
  close: { alignSelf: 'flex-end' },
  dialogPicture: { width: 150, textAlign: 'center' },
  dialogLines: { marginVertical: 20 },
  dialogText: {
    textAlign: 'center',
    fontSize: 14,
    fontWeight: '600',
    fontFamily: AppTheme.fonts.dmSans,
  },
  stretch: { alignSelf: 'stretch' },
});
