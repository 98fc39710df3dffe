import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { FileImage } from '@/classes/ui/file_image';
import { Text } from '@/classes/ui/text';
import type { AppFile } from '@/platform/types';
import { AppTheme } from '@/theme';

/** The tile of a row without a file: an add-circle ("add-circle") or a plain "+" ("plus"). */
export type EmptyTile = 'add-circle' | 'plus';

/** A titled group of rows between dividers. */
export function DocumentSection({
  title,
  testID,
  children,
}: {
  title: string;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={[AppTheme.textTheme.titleSmall, styles.heading]}>{title}</Text>
      <Divider />
      {children}
      <Divider />
    </View>
  );
}

/**
 * One document: its picture (or the empty tile), its name as written and a chevron; every row but
 * the first has an indented divider above it. A locked row is dimmed and opens nothing.
 */
export function DocumentRow({
  testID,
  name,
  picture,
  onPress,
  first,
  emptyTile = 'add-circle',
  locked = false,
}: {
  testID: string;
  name: string;
  picture: AppFile | null | undefined;
  onPress: () => void;
  first: boolean;
  emptyTile?: EmptyTile;
  locked?: boolean;
}) {
  return (
    <View style={[styles.white, locked && styles.locked]}>
      {first ? null : <Divider style={styles.indented} />}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{ disabled: locked }}
        disabled={locked}
        onPress={onPress}
        style={styles.row}
      >
        {picture ? (
          <FileImage path={picture.path} style={styles.tile} testID={`${testID}.picture`} />
        ) : (
          <View style={[styles.tile, styles.empty]} testID={`${testID}.add`}>
            <MaterialCommunityIcons
              name={emptyTile === 'plus' ? 'plus' : 'plus-circle'}
              size={28}
              color={AppTheme.primaryColor}
            />
          </View>
        )}
        <Text style={styles.name}>{name}</Text>
        <MaterialCommunityIcons name="chevron-right" size={24} color={AppTheme.colors.titleSmall} />
      </Pressable>
    </View>
  );
}

/** The "Add Photo" row of the additional photos: a "+" and the label, no picture. */
export function AddPhotoRow({
  label,
  testID,
  onPress,
  locked = false,
}: {
  label: string;
  testID: string;
  onPress: () => void;
  locked?: boolean;
}) {
  return (
    <View style={[styles.white, locked && styles.locked]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: locked }}
        disabled={locked}
        onPress={onPress}
        style={styles.row}
      >
        <MaterialCommunityIcons name="plus" size={24} color={AppTheme.primaryColor} />
        <Text style={styles.name}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 20 },
  heading: { paddingHorizontal: 15, paddingBottom: 10 },
  white: { backgroundColor: AppTheme.colors.white },
  locked: { opacity: 0.4 },
  indented: { marginLeft: 15 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  tile: { width: 80, height: 80, borderRadius: 5, overflow: 'hidden' },
  empty: {
    backgroundColor: AppTheme.colors.scaffoldBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1, marginHorizontal: 15, ...AppTheme.textTheme.bodyMedium },
});
