/*
 * Draws the claim's document lists: a titled section holds rows, and each row shows a picture or
 * an add placeholder and reports its press. Nothing here keeps state; the names, the pictures and
 * what a press does all come from the caller, so a new picture appears once the caller renders
 * with a changed map.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/classes/ui/text';

import { FileImage } from '@/classes/ui/file_image';
import type { AppFile } from '@/platform/types';
import { AppTheme } from '@/theme';

/** One document: its picture (or the add placeholder), its name as written and a chevron. */
export function DocumentRow({
  testID,
  name,
  picture,
  onPress,
  first,
}: {
  testID: string;
  name: string;
  /**
   * Null and undefined look the same: both give the plus placeholder.
   */
  picture: AppFile | null | undefined;
  /**
   * Called for filled and empty rows alike; the caller decides whether that means adding or
   * changing.
   */
  onPress: () => void;
  /**
   * The first row leaves out its divider, because the section already draws one under its title.
   */
  first: boolean;
}) {
  return (
    <View>
      {first ? null : <View style={styles.divider} />}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={onPress}
        style={styles.row}
      >
        {picture ? (
          <FileImage path={picture.path} style={styles.picture} testID={`${testID}.picture`} />
        ) : (
          <View style={[styles.picture, styles.placeholder]}>
            <MaterialCommunityIcons name="plus-circle" size={28} color={AppTheme.primaryColor} />
          </View>
        )}
        <Text style={[AppTheme.textTheme.bodyMedium, styles.name]}>{name}</Text>
        <MaterialCommunityIcons name="chevron-right" size={24} color={AppTheme.colors.bodyText} />
      </Pressable>
    </View>
  );
}

/** The "Add Photo" row of the additional damage photos. */
export function AddRow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      testID="documents.add_photo"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.row}
    >
      <MaterialCommunityIcons name="plus" size={24} color={AppTheme.primaryColor} />
      <Text style={[AppTheme.textTheme.bodyMedium, styles.name]}>{label}</Text>
    </Pressable>
  );
}

/** A titled group of rows between dividers. */
export function DocumentSection({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  /**
   * Without children the section still shows its title and both dividers.
   */
  children?: ReactNode;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={AppTheme.textTheme.titleSmall}>{title}</Text>
      <View style={[styles.divider, styles.titleDivider]} />
      {children}
      <View style={styles.divider} />
    </View>
  );
}

/** Rows for a list of names; each row shows the picture the map holds for its name. */
export function NameRows({
  kind,
  names,
  pictures,
  onPress,
}: {
  kind: string;
  names: readonly string[];
  /**
   * Keyed by the name exactly as listed; a name that is absent shows the placeholder, just as one
   * mapped to null does.
   */
  pictures: ReadonlyMap<string, AppFile | null>;
  onPress: (name: string) => void;
}) {
  // Keys and test IDs use the position, since a name may be listed twice and would then give two
  // equal keys. Such twin rows show the same picture and report the same name when pressed.
  return names.map((name, i) => (
    <DocumentRow
      key={`${kind}.${i}`}
      testID={`documents.${kind}.${i}`}
      name={name}
      picture={pictures.get(name)}
      onPress={() => onPress(name)}
      first={i === 0}
    />
  ));
}

/**
 * The title's divider adds only a margin to the shared divider style, so a change to the line
 * reaches both.
 */
const styles = StyleSheet.create({
  section: { marginTop: 20 },
  titleDivider: { marginTop: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#e0e0e0' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  picture: { width: 80, height: 80, borderRadius: 5 },
  placeholder: {
    backgroundColor: AppTheme.colors.scaffoldBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1 },
});
