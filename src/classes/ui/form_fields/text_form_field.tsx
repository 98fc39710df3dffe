import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState, type ComponentProps } from 'react';
import {
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';
import type { FieldValues } from 'react-hook-form';
import { HelperText, TextInput } from 'react-native-paper';

import { Text } from '../text';
import { AppTheme } from '@/theme';

import { useFieldBinding, type FieldValidator, type FormBinding } from './form_support';

export interface DTextFormFieldProps<T extends FieldValues = FieldValues> extends FormBinding<T> {
  label?: string | null;
  /** The text at the first build, unless the form's default values give one. */
  initialValue?: string;
  onChanged?: (text: string) => void;
  onSaved?: (text: string | undefined) => void;
  validator?: FieldValidator<string>;
  icon?: ComponentProps<typeof MaterialCommunityIcons>['name'];
  hidden?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  autoCorrect?: boolean;
  maxLength?: number;
  /** Shows the text but takes no typing. */
  readOnly?: boolean;
  /** Greyed out and takes no typing. */
  enabled?: boolean;
  placeholder?: string;
  /** More than one line: the field grows to `lines`. */
  lines?: number;
  /** Shows "typed/maxLength" under the field. */
  showCounter?: boolean;
  /** A hint under the field while it shows no error, on at most `helperMaxLines` lines. */
  helperText?: string;
  helperMaxLines?: number;
  /** The box's fill in place of none (the light grey of a locked field). */
  fillColor?: string;
  returnKeyType?: ReturnKeyTypeOptions;
  /** The keyboard a browser offers ("numeric" for digits). */
  inputMode?: TextInputProps['inputMode'];
  /**
   * Rewrites every typed change (digit grouping, say); when it changes the text, the caret goes to
   * the end.
   */
  format?: (text: string) => string;
}

type Selection = { start: number; end: number };

/**
 * A typed text field of a form, on the same `validator`/`onSaved` binding as the chooser fields;
 * the error text shows under it. With `testID` "sign_in.email" the box is "sign_in.email.input"
 * and the error "sign_in.email.error".
 */
export function DTextFormField<T extends FieldValues = FieldValues>({
  label,
  initialValue,
  onChanged,
  onSaved,
  validator,
  icon,
  hidden = false,
  keyboardType,
  autoCapitalize = 'none',
  autoCorrect,
  maxLength,
  readOnly = false,
  enabled = true,
  placeholder,
  lines,
  showCounter = false,
  helperText,
  helperMaxLines,
  fillColor,
  returnKeyType,
  inputMode,
  format,
  ...binding
}: DTextFormFieldProps<T>) {
  // Set only while a rewritten text needs its caret at the end; the customer moves it freely.
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  const { value, setValue, error, inputRef } = useFieldBinding<string, T>(
    binding,
    () => initialValue ?? '',
    validator,
    onSaved,
  );
  const testID = binding.testID;
  return (
    <View>
      <TextInput
        testID={testID ? `${testID}.input` : undefined}
        ref={inputRef}
        label={label ?? ''}
        value={value ?? ''}
        onChangeText={(typed) => {
          const text = format ? format(typed) : typed;
          if (text !== typed) setSelection({ start: text.length, end: text.length });
          else if (selection) setSelection(undefined);
          setValue(text);
          onChanged?.(text);
        }}
        selection={selection}
        onSelectionChange={selection ? (e) => setSelection(e.nativeEvent.selection) : undefined}
        returnKeyType={returnKeyType}
        inputMode={inputMode}
        secureTextEntry={hidden}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        autoCorrect={autoCorrect}
        maxLength={maxLength}
        editable={!readOnly && enabled}
        disabled={!enabled}
        placeholder={placeholder}
        multiline={lines !== undefined && lines > 1}
        numberOfLines={lines}
        error={error !== undefined}
        style={[styles.input, fillColor ? { backgroundColor: fillColor } : null]}
        left={
          icon ? (
            <TextInput.Icon icon={icon} color={AppTheme.colors.inputLabel} forceTextInputFocus />
          ) : undefined
        }
      />
      {error !== undefined ? (
        <HelperText type="error" visible testID={testID ? `${testID}.error` : undefined}>
          {error}
        </HelperText>
      ) : helperText !== undefined ? (
        <HelperText
          type="info"
          visible
          numberOfLines={helperMaxLines}
          testID={testID ? `${testID}.helper` : undefined}
        >
          {helperText}
        </HelperText>
      ) : null}
      {showCounter && maxLength !== undefined ? (
        <Text style={styles.counter} testID={testID ? `${testID}.counter` : undefined}>
          {`${(value ?? '').length}/${maxLength}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: 'transparent' },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: AppTheme.colors.inputLabel },
});
