/*
 * Draws a tick box beside caller-supplied label content and keeps no state of its own: a press
 * only calls back, and the icon changes once the page passes a new `checked`.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/theme';

/** A box in front of its label; `checked` is the page's own state. */
export function CheckBoxRow({
  checked,
  onToggle,
  children,
  testID,
}: {
  checked: boolean;
  /**
   * Fires for the box and the 8 points around it, not for the label, which is drawn outside the
   * pressable.
   */
  onToggle: () => void;
  /**
   * Takes the width left beside the box, so long text wraps there.
   */
  children: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.checkRow}>
      <Pressable
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        aria-checked={checked}
        onPress={onToggle}
        hitSlop={8}
      >
        <MaterialCommunityIcons
          name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={checked ? AppTheme.primaryColor : AppTheme.colors.inputLabel}
        />
      </Pressable>
      <View style={styles.checkLabel}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  checkRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  checkLabel: { flex: 1, marginLeft: 8 },
});
