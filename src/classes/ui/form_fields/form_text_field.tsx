import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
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
}: FormTextFieldProps<T>) {
  const { field, fieldState } = useController({
    control,
    name,
    rules: { validate: (value: string) => validate?.(value ?? '') ?? true },
  });
  const error = fieldState.error?.message;
  return (
    <View>
      <TextInput
        testID={`${testID}.input`}
        label={label}
        value={(field.value as string | undefined) ?? ''}
        onChangeText={field.onChange}
        onBlur={field.onBlur}
        secureTextEntry={hidden}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        autoCorrect={autoCorrect}
        maxLength={maxLength}
        editable={editable}
        placeholder={placeholder}
        error={error !== undefined}
        style={styles.input}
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
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: 'transparent' },
});
