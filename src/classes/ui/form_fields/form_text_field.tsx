import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';
import { HelperText, TextInput } from 'react-native-paper';

import { AppTheme } from '@/theme';

export interface FormTextFieldProps<T extends FieldValues> {
  control: Control<T>;
  name: FieldPath<T>;
  label: string;
  /** An error text, or nothing when the value is fine. */
  validate?: (value: string) => string | undefined;
  /** `sign_in.email` gives `sign_in.email.input` and `sign_in.email.error`. */
  testID: string;
  icon?: ComponentProps<typeof MaterialCommunityIcons>['name'];
  hidden?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  autoCorrect?: boolean;
  maxLength?: number;
  editable?: boolean;
  placeholder?: string;
  /** Several lines, the box `numberOfLines` high. */
  multiline?: boolean;
  numberOfLines?: number;
  /** Shows "typed/maxLength" under the field. */
  showCounter?: boolean;
  /** A hint under the field while it has no error, on at most `helperMaxLines` lines. */
  helperText?: string;
  helperMaxLines?: number;
  /** Runs for each change the customer types (not for values set by the form). */
  onChanged?: (value: string) => void;
  /** The light grey fill of a field that cannot be changed. */
  greyed?: boolean;
}

/** A text field of a react-hook-form form, with its error text under it. */
export function FormTextField<T extends FieldValues>({
  control,
  name,
  label,
  validate,
  testID,
  icon,
  hidden = false,
  keyboardType,
  autoCapitalize = 'none',
  autoCorrect,
  maxLength,
  editable = true,
  placeholder,
  multiline,
  numberOfLines,
  showCounter = false,
  helperText,
  helperMaxLines,
  onChanged,
  greyed = false,
}: FormTextFieldProps<T>) {
  const { field, fieldState } = useController({
    control,
    name,
    rules: { validate: (value: string) => validate?.(value ?? '') ?? true },
  });
  const error = fieldState.error?.message;
  const { ref: inputRef, onChange, onBlur } = field;
  const text = (field.value as string | undefined) ?? '';
  return (
    <View>
      <TextInput
        testID={`${testID}.input`}
        label={label}
        ref={inputRef}
        value={text}
        onChangeText={(next) => {
          onChange(next);
          onChanged?.(next);
        }}
        onBlur={onBlur}
        secureTextEntry={hidden}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        autoCorrect={autoCorrect}
        maxLength={maxLength}
        editable={editable}
        placeholder={placeholder}
        multiline={multiline}
        numberOfLines={numberOfLines}
        error={error !== undefined}
        style={[styles.input, greyed ? styles.greyed : null]}
        left={
          icon ? (
            <TextInput.Icon icon={icon} color={AppTheme.colors.inputLabel} forceTextInputFocus />
          ) : undefined
        }
      />
      {error !== undefined ? (
        <HelperText type="error" visible testID={`${testID}.error`}>
          {error}
        </HelperText>
      ) : helperText !== undefined ? (
        <HelperText type="info" visible numberOfLines={helperMaxLines} testID={`${testID}.helper`}>
          {helperText}
        </HelperText>
      ) : null}
      {showCounter && maxLength !== undefined ? (
        <Text style={styles.counter} testID={`${testID}.counter`}>
          {`${text.length}/${maxLength}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: 'transparent' },
  greyed: { backgroundColor: '#F5F5F5' },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: AppTheme.colors.inputLabel },
});
