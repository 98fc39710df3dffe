import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

export interface FieldShellProps {
  label?: string | null;
  text: string;
  error?: string;
  enabled?: boolean;
  helperMaxLines?: number;
  testID?: string;
  /** The mark at the field's end (a downward arrow unless given). */
  icon?: 'chevron-down' | 'close';
  onOpen: () => void;
}

/**
 * The look every chooser field shares: a read-only text box with the label and a downward arrow,
 * the error text under it. The box never takes typing; a tap anywhere closes the keyboard and
 * opens the field's chooser.
 */
export function FieldShell({
  label,
  text,
  error,
  enabled = true,
  helperMaxLines,
  testID,
  icon = 'chevron-down',
  onOpen,
}: FieldShellProps) {
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label ?? undefined}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={() => {
          Keyboard.dismiss();
          onOpen();
        }}
      >
        <View style={styles.passThrough}>
          <TextInput
            testID={testID ? `${testID}.input` : undefined}
            label={label ?? ''}
            value={text}
            editable={false}
            disabled={!enabled}
            error={error !== undefined}
            caretHidden
            showSoftInputOnFocus={false}
            style={styles.input}
            right={<TextInput.Icon icon={icon} testID={testID ? `${testID}.${icon}` : undefined} />}
          />
        </View>
      </Pressable>
      {error !== undefined ? (
        <HelperText
          type="error"
          visible
          numberOfLines={helperMaxLines}
          testID={testID ? `${testID}.error` : undefined}
        >
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: 'transparent' },
  passThrough: { pointerEvents: 'none' },
});
