/*
 * Draws a search field whose text lives with the parent: `value` goes in, edits come out through
 * `onChangeText`, and nothing is filtered or stored here. Auto-correction is off, so typed names
 * are not rewritten, while capitalisation is left to the caller.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppTheme } from '@/theme';

/**
 * The one-line search box under a list page's app bar: a magnifier, the placeholder and the text
 * as typed. The box is `<testID>.input`.
 */
export function SearchStrip({
  value,
  onChangeText,
  placeholder,
  autoCapitalize,
  testID,
}: {
  value: string;
  /**
   * Receives the whole text after an edit, not just the typed characters; the parent must pass it
   * back as `value`, or the field returns to the old text.
   */
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The keyboard's capitals (the platform's default unless given). */
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  testID: string;
}) {
  return (
    <View style={styles.strip}>
      <View style={styles.box}>
        <MaterialCommunityIcons name="magnify" size={22} color={AppTheme.colors.titleSmall} />
        <TextInput
          testID={`${testID}.input`}
          style={styles.input}
          placeholder={placeholder}
          placeholderTextColor={AppTheme.colors.inputLabel}
          value={value}
          onChangeText={onChangeText}
          numberOfLines={1}
          clearButtonMode="never"
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          returnKeyType="search"
        />
      </View>
    </View>
  );
}

/**
 * The corner radius of 25 exceeds half the box's height of 44, which gives fully round ends.
 */
const styles = StyleSheet.create({
  strip: {
    height: 60,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: AppTheme.appBar.backgroundColor,
  },
  box: {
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
  input: { flex: 1, fontSize: 15, color: AppTheme.colors.bodyText, paddingVertical: 0 },
});
