import type { FieldValues } from 'react-hook-form';
import { useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { dialogStyles } from '@/classes/ui/dialog_styles';
import { openDialog } from '@/routes/navigator';
import { AppTheme } from '@/theme';

import { useLatest, useMounted } from '@/classes/ui/hooks';

import { FieldShell } from './field_shell';
import { useFieldBinding, type FieldValidator, type FormBinding } from './form_support';
import { Text } from '@/classes/ui/text';

/** One choice of a select or search field: `value` is what the form keeps, `text` what shows. */
export class DSelectFormFieldOption {
  constructor(
    readonly value: string,
    readonly text: string,
  ) {}
}

type SelectHandle = (option: DSelectFormFieldOption | undefined) => void;

/**
 * Writes into a select field from code (restoring a draft, clearing a field whose options changed).
 * A customer's choice does not change `option`.
 */
export class DSelectFormFieldController {
  private current: DSelectFormFieldOption | undefined;
  private field: SelectHandle | undefined;

  get option(): DSelectFormFieldOption | undefined {
    return this.current;
  }

  /** Shows `option` in the attached field and makes it the selection; `onChanged` is not called. */
  set option(option: DSelectFormFieldOption) {
    this.current = option;
    this.field?.(option);
  }

  /** Forgets the option and empties the attached field. */
  clear(): void {
    this.current = undefined;
    this.field?.(undefined);
  }

  /** Called by the field it serves; the latest field built with this controller wins. */
  attach(field: SelectHandle): () => void {
    this.field = field;
    return () => {
      if (this.field === field) this.field = undefined;
    };
  }
}

export interface DSelectFormFieldProps<T extends FieldValues = FieldValues> extends FormBinding<T> {
  label?: string | null;
  options: readonly DSelectFormFieldOption[];
  controller?: DSelectFormFieldController;
  enabled?: boolean;
  initialValue?: string | null;
  onChanged?: (option: DSelectFormFieldOption) => void;
  onSaved?: (option: DSelectFormFieldOption | undefined) => void;
  validator?: FieldValidator<DSelectFormFieldOption>;
}

/** A read-only field that offers its options in a simple dialog. */
export function DSelectFormField<T extends FieldValues = FieldValues>({
  label,
  options,
  controller,
  enabled = true,
  initialValue,
  onChanged,
  onSaved,
  validator,
  ...binding
}: DSelectFormFieldProps<T>) {
  const { value, setValue, error } = useFieldBinding<DSelectFormFieldOption, T>(
    binding,
    () => {
      // The controller's option wins over `initialValue`; both apply only to the first build.
      if (controller?.option) return controller.option;
      if (initialValue == null) return undefined;
      return options.find((o) => o.value === initialValue);
    },
    validator,
    onSaved,
  );
  const setValueRef = useLatest(setValue);
  const mounted = useMounted();

  useLayoutEffect(
    () => controller?.attach((o) => setValueRef.current(o)),
    [controller, setValueRef],
  );

  const open = async () => {
    const shown = options;
    const chosen = await openDialog<DSelectFormFieldOption>(
      (close) => <SelectDialog label={label} options={shown} onChoose={close} />,
      { dismissible: true },
    );
    if (!chosen || !mounted.current) return;
    setValue(chosen);
    onChanged?.(chosen);
  };

  return (
    <FieldShell
      label={label}
      text={value?.text ?? ''}
      error={error}
      enabled={enabled}
      testID={binding.testID}
      onOpen={() => void open()}
    />
  );
}

function SelectDialog({
  label,
  options,
  onChoose,
}: {
  label?: string | null;
  options: readonly DSelectFormFieldOption[];
  onChoose: (option: DSelectFormFieldOption) => void;
}) {
  return (
    <View style={[dialogStyles.box, styles.box]} testID="select_dialog">
      <Text style={dialogStyles.title}>{label ?? ''}</Text>
      <Divider />
      <ScrollView contentContainerStyle={styles.list}>
        {options.map((option, index) => (
          <Pressable
            key={`${index}:${option.value}`}
            testID={`select_dialog.option.${index}`}
            accessibilityRole="button"
            style={styles.entry}
            onPress={() => onChoose(option)}
          >
            <Text style={styles.entryText}>{option.text}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { maxHeight: '80%' },
  list: { paddingVertical: 8 },
  entry: { paddingHorizontal: 24, paddingVertical: 12 },
  entryText: { color: AppTheme.colors.bodyText, fontSize: 16 },
});
