/*
 * Draws a product as a list row with an optional picture, two texts, an optional premium, a
 * trailing icon and a divider. `ProductListTile` does the layout; `ProductTileRow` wraps it in a
 * pressable and picks the chevron and the divider's indent, while `buildProductListTile` offers
 * the bare tile as a function call. The one piece of state is in the picture, which tracks whether
 * its image has loaded.
 */
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatRupiah } from '@/core/number_format';
import { AppTheme } from '@/theme';
import { Text } from '@/classes/ui/text';

/** What the tile reads of a lite product or a product insurance. */
export interface ProductTileItem {
  /**
   * Null, undefined and "" all leave the picture out, and the texts take its space.
   */
  iconUrl?: string | null;
  name: string;
  shortCoverageDescription?: string | null;
  /** Rupiah; read only when the premium is shown. */
  readonly premium?: number | null;
}

export interface ProductTileOptions {
  bottomDividerIndent?: number;
  /**
   * Stands at the row's end; null or undefined puts an empty view there.
   */
  icon?: ReactNode;
  showPremium?: boolean;
  /**
   * Prefix of the divider's and premium's ids; the picture's ids are fixed and ignore it.
   */
  testID?: string;
}

function ProductPicture({ uri }: { uri: string }) {
  // Stays false until the image reports its load, so a slow or failed load leaves the grey disc
  // showing.
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.picture}>
      {loaded ? null : <View style={styles.placeholder} testID="product_tile.placeholder" />}
      <Image
        testID="product_tile.image"
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        cachePolicy="memory-disk"
        onLoad={() => setLoaded(true)}
      />
    </View>
  );
}

export function ProductListTile({
  item,
  bottomDividerIndent = 15,
  icon,
  showPremium = true,
  testID = 'product_tile',
}: ProductTileOptions & { item: ProductTileItem }) {
  // Read `item.premium` only behind this condition: the property may be a getter that throws when
  // the premium is hidden, so destructuring it from `item` would break such items. The number
  // check below drops null and undefined but still shows a premium of 0.
  const premium = showPremium ? item.premium : undefined;
  return (
    <View testID={testID}>
      <View style={styles.row}>
        {item.iconUrl ? <ProductPicture uri={item.iconUrl} /> : null}
        <View style={styles.texts}>
          <Text style={styles.name}>{item.name}</Text>
          {/* Some products come without a short description: the line stays, empty. */}
          <Text style={styles.description}>{item.shortCoverageDescription ?? ''}</Text>
          {typeof premium === 'number' ? (
            <Text style={styles.premium} testID={`${testID}.premium`}>
              {formatRupiah(premium)}
            </Text>
          ) : null}
        </View>
        {icon ?? <View />}
      </View>
      <View
        style={[styles.divider, { marginLeft: bottomDividerIndent }]}
        testID={`${testID}.divider`}
      />
    </View>
  );
}

/**
 * A product list's row: the whole tile tappable on white, a chevron at its end, its divider
 * indented 15 points but under the last row.
 */
export function ProductTileRow({
  item,
  last,
  showPremium,
  onPress,
  testID,
}: {
  item: ProductTileItem;
  last: boolean;
  /**
   * When left out it reaches the tile as undefined, so the tile's own default, true, applies.
   */
  showPremium?: boolean;
  onPress: () => void;
  /**
   * Names the pressable; the tile inside keeps its default id, so rows share ids such as
   * "product_tile.divider".
   */
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      android_ripple={{ color: 'rgba(0, 0, 0, 0.1)' }}
      style={styles.tappable}
      onPress={onPress}
    >
      <ProductListTile
        item={item}
        showPremium={showPremium}
        bottomDividerIndent={last ? 0 : 15}
        icon={
          <MaterialCommunityIcons
            name="chevron-right"
            size={24}
            color={AppTheme.colors.titleSmall}
          />
        }
      />
    </Pressable>
  );
}

/** A product's row: picture, name, short description, premium (optional) and a divider. */
export function buildProductListTile(item: ProductTileItem, options: ProductTileOptions = {}) {
  return <ProductListTile item={item} {...options} />;
}

/**
 * The 40-point disc is centred in the 70-point picture box, 15 points from each side. `minHeight`
 * holds the description's line open when its text is empty.
 */
const styles = StyleSheet.create({
  tappable: { backgroundColor: AppTheme.colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    gap: 10,
  },
  picture: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
  placeholder: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#E0E0E0',
  },
  texts: { flex: 1 },
  name: { fontSize: 15, color: AppTheme.primaryColor },
  description: { fontSize: 13, color: AppTheme.colors.black, minHeight: 16 },
  premium: { fontSize: 15, fontWeight: '600', color: AppTheme.colors.bodyText },
  divider: { height: 1, backgroundColor: AppTheme.colors.divider },
});
