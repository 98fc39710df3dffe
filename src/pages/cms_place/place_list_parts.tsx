import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type { IconName } from '@/classes/ui/list_item';
import { AppTheme } from '@/theme';

import { starFills } from './place_links';

// Pieces the city list and the place list share: the filter strip and its filtering, the row
// chrome and the rating stars.

/** Entries whose name, in lower case, contains the whole text in lower case. */
export function filterByName<T extends { name: string }>(entries: readonly T[], text: string): T[] {
  const wanted = text.toLowerCase();
  return entries.filter((entry) => entry.name.toLowerCase().includes(wanted));
}

/**
 * The filter of a list over a held reply. A change of the text filters the held reply's entries
 * without a request; a new reply shows all its entries again until the text next changes, while
 * the field keeps its text. Without a held reply a change does nothing.
 */
export function useNameFilter<R, T extends { name: string }>(
  held: R | undefined,
  entriesOf: (reply: R) => readonly T[],
) {
  const [text, setText] = useState('');
  const [filtered, setFiltered] = useState<{ source: R; entries: T[] } | null>(null);
  const onChangeText = (next: string) => {
    setText(next);
    if (held !== undefined)
      setFiltered({ source: held, entries: filterByName(entriesOf(held), next) });
  };
  const shown: readonly T[] =
    held === undefined
      ? []
      : filtered !== null && filtered.source === held
        ? filtered.entries
        : entriesOf(held);
  return { text, onChangeText, shown };
}

/** The 50-high strip under the app bar with the one-line filter field. */
export function FilterBar({
  value,
  onChangeText,
  placeholder,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID: string;
}) {
  return (
    <View style={styles.strip}>
      <View style={styles.field}>
        <MaterialCommunityIcons name="magnify" size={20} color={AppTheme.colors.white} />
        <TextInput
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor="rgba(255, 255, 255, 0.7)"
          style={styles.input}
          numberOfLines={1}
          autoCorrect={false}
        />
      </View>
    </View>
  );
}

export function RowIcon({ name }: { name: IconName }) {
  return <MaterialCommunityIcons name={name} size={26} color={AppTheme.primaryColor} />;
}

export function Chevron() {
  return (
    <MaterialCommunityIcons
      name="chevron-right"
      size={24}
      color={AppTheme.textTheme.titleSmall.color}
    />
  );
}

const AMBER = '#FFC107';

/** Five stars of size 18 filled to the rating. */
export function RatingStars({ rating, testID }: { rating: number; testID?: string }) {
  return (
    <View style={styles.stars} testID={testID}>
      {starFills(rating).map((fill, i) => (
        <View key={i} style={styles.star} testID={testID ? `${testID}.${fill}` : undefined}>
          <MaterialCommunityIcons name="star" size={18} color={AMBER} style={styles.faint} />
          <View style={[styles.starFill, { width: 18 * fill }]}>
            <MaterialCommunityIcons name="star" size={18} color={AMBER} />
          </View>
        </View>
      ))}
    </View>
  );
}

export function Divider({ indented }: { indented: boolean }) {
  return <View style={[styles.divider, indented ? styles.indent : null]} />;
}

const styles = StyleSheet.create({
  strip: {
    height: 50,
    backgroundColor: AppTheme.appBar.backgroundColor,
    paddingHorizontal: 15,
    paddingBottom: 8,
    justifyContent: 'center',
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 38,
    borderRadius: 19,
    paddingHorizontal: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.15)',
  },
  input: { flex: 1, marginLeft: 8, color: AppTheme.colors.white, fontSize: 15, padding: 0 },
  stars: { flexDirection: 'row', marginLeft: 6 },
  star: { width: 18, height: 18 },
  faint: { opacity: 0.25, position: 'absolute' },
  starFill: { position: 'absolute', overflow: 'hidden', height: 18 },
  divider: { height: 1, backgroundColor: AppTheme.colors.divider, opacity: 0.4 },
  indent: { marginLeft: 15 },
});
