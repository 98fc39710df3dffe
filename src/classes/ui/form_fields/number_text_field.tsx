import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRef, useState, type ElementRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { FieldValues } from 'react-hook-form';
import { HelperText, TextInput } from 'react-native-paper';

import { parseWholeNumber } from '@/core/number_format';
import { AppTheme } from '@/theme';

import { useFieldBinding, type FieldValidator, type FormBinding } from './form_support';

type Whole = number | bigint;

const big = (value: Whole) => BigInt(value);

/**
 * What a typed edit leaves in a whole-number field bounded by `min` and `max`: "" and "-" stay as
 * typed, any other text that is not a whole number keeps the old text, a number outside the bounds
 * becomes the bound, and any other number its plain digits (007 becomes 7, +5 becomes 5).
 */
export function formatEditUpdate(oldText: string, newText: string, min: Whole, max: Whole): string {
  if (newText === '' || newText === '-') return newText;
  const value = parseWholeNumber(newText);
  if (value === null) return oldText;
  if (big(value) < big(min)) return String(min);
  if (big(value) > big(max)) return String(max);
  return String(value);
}

/** Whether each arrow can be used for a text: both while it is not a number, else by the bounds. */
export function arrowStates(text: string, min: Whole, max: Whole) {
  const value = parseWholeNumber(text);
  return {
    up: value === null || big(value) < big(max),
    down: value === null || big(value) > big(min),
  };
}

/** The text an arrow leaves: 0 when the text is not a number, else one step up or down. */
export function stepText(text: string, direction: 'up' | 'down', step: Whole): string {
  const value = parseWholeNumber(text);
  if (value === null) return '0';
  const next = direction === 'up' ? big(value) + big(step) : big(value) - big(step);
  return next.toString();
}

type Selection = { start: number; end: number };

export interface NumberTextFieldProps<T extends FieldValues = FieldValues> extends FormBinding<T> {
  label: string;
  min: Whole;
  max: Whole;
  step: Whole;
  initialValue?: string;
  validator?: FieldValidator<string>;
  onSaved?: (text: string | undefined) => void;
}

/**
 * A whole-number field with up and down arrows at its end. Typed edits go through
 * `formatEditUpdate` and then the length limit (as many characters as the maximum has digits);
 * an arrow steps the value and is disabled at its bound. The caret stays where the edit left it,
 * and at the end of a text that the formatting shortened.
 */
export function NumberTextField<T extends FieldValues = FieldValues>({
  label,
  min,
  max,
  step,
  initialValue,
  validator,
  onSaved,
  ...binding
}: NumberTextFieldProps<T>) {
  const { value, setValue, error, inputRef } = useFieldBinding<string, T>(
    binding,
    () => initialValue ?? '',
    validator,
    onSaved,
  );
  const text = value ?? '';
  const input = useRef<ElementRef<typeof TextInput> | null>(null);
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  const maxLength = String(max).replace('-', '').length;
  const arrows = arrowStates(text, min, max);
  const testID = binding.testID;

  const onChangeText = (typed: string) => {
    const next = formatEditUpdate(text, typed, min, max);
    if (next.length > maxLength) return setValue(text);
    // A shortened text (007 to 7, 1000 to 999) takes its caret to its end.
    setSelection(next !== typed ? { start: next.length, end: next.length } : undefined);
    setValue(next);
  };

  const onArrow = (direction: 'up' | 'down') => {
    const next = stepText(text, direction, step);
    setSelection({ start: next.length, end: next.length });
    setValue(next);
    input.current?.focus();
  };

  return (
    <View>
      <View>
        <TextInput
          testID={testID ? `${testID}.input` : undefined}
          ref={(node: ElementRef<typeof TextInput> | null) => {
            input.current = node;
            inputRef(node);
          }}
          label={label}
          value={text}
          onChangeText={onChangeText}
          selection={selection}
          onSelectionChange={selection ? (e) => setSelection(e.nativeEvent.selection) : undefined}
          keyboardType="number-pad"
          inputMode="numeric"
          returnKeyType="done"
          dense
          error={error !== undefined}
          style={styles.input}
          contentStyle={styles.content}
        />
        <View style={styles.arrows}>
          {(['up', 'down'] as const).map((direction) => (
            <Pressable
              key={direction}
              testID={testID ? `${testID}.${direction}` : undefined}
              accessibilityRole="button"
              accessibilityState={{ disabled: !arrows[direction] }}
              disabled={!arrows[direction]}
              style={[styles.arrow, arrows[direction] ? null : styles.disabled]}
              onPress={() => onArrow(direction)}
            >
              <MaterialCommunityIcons
                name={direction === 'up' ? 'menu-up' : 'menu-down'}
                size={22}
                color={AppTheme.colors.bodyText}
              />
            </Pressable>
          ))}
        </View>
      </View>
      {error !== undefined ? (
        <HelperText type="error" visible testID={testID ? `${testID}.error` : undefined}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const ARROWS_WIDTH = 24;
const ARROWS_HEIGHT = 48;
const PADDING = 2;
const BORDER = 2;

const styles = StyleSheet.create({
  input: { backgroundColor: AppTheme.colors.card },
  // The text starts where the label and the other fields' texts do; the arrows keep their end.
  content: { paddingRight: ARROWS_WIDTH + PADDING * 2 },
  arrows: {
    position: 'absolute',
    right: BORDER,
    top: BORDER,
    bottom: BORDER,
    width: ARROWS_WIDTH + PADDING,
    maxHeight: ARROWS_HEIGHT,
    marginLeft: PADDING,
    borderTopRightRadius: 2,
    borderBottomRightRadius: 2,
    overflow: 'hidden',
  },
  arrow: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
});
