import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppTheme, montserrat, type ButtonStyle } from '@/theme';
import { Text } from '@/classes/ui/text';

export interface AppButtonProps {
  title: string;
  onPress?: () => void;
  /** One of the shared styles of `AppTheme` (default: the submit style). */
  buttonStyle?: ButtonStyle;
  /** Defaults to `loading`: a busy button takes no presses unless told otherwise. */
  disabled?: boolean;
  /** Shows a small spinner followed by `loadingText` in place of the title. */
  loading?: boolean;
  loadingText?: string;
  testID?: string;
  /** Extra container style (for example `alignSelf: 'stretch'` for a full-width button). */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/** A text button drawn from a shared `ButtonStyle`. */
export function AppButton({
  title,
  onPress,
  buttonStyle = AppTheme.submitButtonStyle,
  loading = false,
  disabled = loading,
  loadingText = title,
  testID,
  style,
  labelStyle,
}: AppButtonProps) {
  const label: TextStyle = StyleSheet.flatten([styles.label, buttonStyle.label, labelStyle]);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={loading ? loadingText : title}
      accessibilityState={{ disabled, busy: loading }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        {
          minWidth: buttonStyle.minWidth,
          minHeight: buttonStyle.minHeight ?? styles.base.minHeight,
        },
        disabled ? buttonStyle.disabledContainer : buttonStyle.container,
        pressed && !disabled ? styles.pressed : null,
        style,
      ]}
    >
      {loading ? (
        <View style={styles.busyRow}>
          <ActivityIndicator size={16} color={label.color} />
          <Text style={[label, styles.busyText]}>{loadingText}</Text>
        </View>
      ) : (
        <Text style={label}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: 40,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
  },
  pressed: { opacity: 0.7 },
  label: { fontSize: 14, fontWeight: '500', textAlign: 'center', fontFamily: montserrat('500') },
  busyRow: { flexDirection: 'row', alignItems: 'center' },
  busyText: { marginLeft: 10 },
});
