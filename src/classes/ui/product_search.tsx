/*
 * Filters products by name and draws the text field in which a search text is typed. The strip
 * keeps no state: an edit goes out through `onChangeText`, and the field shows the `value` it is
 * given. Neither part calls the other, so the code that renders the strip holds the text and
 * applies the filter.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppTheme } from '@/theme';

/** The products whose name holds `text`, in either case, in their order (a missing name holds ""). */
export function matchingProducts<P extends { name: string | null }>(
  products: readonly P[],
  text: string,
): P[] {
  const wanted = text.toLowerCase();
  // An empty `text` keeps every product, and a null name fails any other text. "GAD" finds
  // "Asuransi Gadget", but "gad " does not, as spaces are not trimmed.
  return products.filter((p) => (p.name ?? '').toLowerCase().includes(wanted));
}

/** The product lists' search strip under the app bar: a rounded field with a search icon. */
export function ProductSearchStrip({
  value,
  placeholder,
  onChangeText,
  testID,
}: {
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  testID: string;
}) {
  return (
    <View style={styles.searchStrip}>
      <View style={styles.searchBox}>
        <MaterialCommunityIcons name="magnify" size={22} color={AppTheme.colors.titleSmall} />
        <TextInput
          testID={testID}
          style={styles.searchInput}
          placeholder={placeholder}
          placeholderTextColor={AppTheme.colors.inputLabel}
          value={value}
          onChangeText={onChangeText}
          numberOfLines={1}
          clearButtonMode="never"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
        />
      </View>
    </View>
  );
}

/**
 * The 44-point box sits centred in the 60-point strip, 8 points free above and below.
 */
const styles = StyleSheet.create({
  searchStrip: {
    height: 60,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: AppTheme.appBar.backgroundColor,
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderRadius: 25,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppTheme.colors.divider,
    backgroundColor: AppTheme.colors.white,
    paddingHorizontal: 14,
    gap: 8,
  },
  searchInput: { flex: 1, fontSize: 15, color: AppTheme.colors.bodyText, paddingVertical: 0 },
});
