/*
 * Draws one pressable row of the claim hub from its props alone; it keeps no state and leaves the
 * action to the caller's onPress.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppTheme } from '@/theme';
import { Text } from '@/classes/ui/text';

export interface ClaimListItemProps {
  picture: ReactNode;
  title: string;
  /**
   * Only undefined leaves the second line out; an empty string would still render a Text element
   * and take up its height.
   */
  subtitle?: string;
  onPress: () => void;
  testID?: string;
}

/** An entry of the claim hub: a white row with its picture, title, optional line and a chevron. */
export function ClaimListItem({ picture, title, subtitle, onPress, testID }: ClaimListItemProps) {
  return (
    <TouchableRipple
      testID={testID}
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
    >
      <View style={styles.content}>
        <View style={styles.pictureBox}>{picture}</View>
        <View style={styles.texts}>
          <Text style={AppTheme.textTheme.bodyMedium}>{title}</Text>
          {subtitle !== undefined ? (
            <Text style={AppTheme.textTheme.titleSmall}>{subtitle}</Text>
          ) : null}
        </View>
        <MaterialCommunityIcons name="chevron-right" size={24} color={AppTheme.colors.bodyText} />
      </View>
    </TouchableRipple>
  );
}

/**
 * The fixed picture box of 80 makes the titles of successive rows start at the same place whatever
 * the picture's own width. The text column takes the remaining width, which pushes the chevron to
 * the right edge and lets long titles wrap before it.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: AppTheme.colors.white },
  content: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingRight: 12 },
  pictureBox: { width: 80, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, paddingRight: 8 },
});
