import type { FieldValues } from 'react-hook-form';
import { useLayoutEffect, useState } from 'react';

import { DateTime, formatLongDate, formatLongDateTime } from '@/core/date_time';

import { useLatest, useMounted } from '@/classes/ui/hooks';

import { FieldShell } from './field_shell';
import { useFieldBinding, type FieldValidator, type FormBinding } from './form_support';
import { openWheelPicker } from './wheel_picker_dialog';

/** Accepted by the date field for its callers' sake; the field keeps its date itself. */
export class DDateFormFieldController {}

export interface DDateFormFieldProps<T extends FieldValues = FieldValues> extends FormBinding<T> {
  label?: string | null;
  onSaved?: (date: DateTime | undefined) => void;
  validator?: FieldValidator<DateTime>;
  controller?: DDateFormFieldController;
  /** Where the picker starts, and what the form sees, until a date is confirmed; not shown. */
  initialPickerValue?: DateTime | null;
  /**
   * Where the picker starts while the field has no date, without giving the field a value: a
   * date never picked stays empty for the validator and `onSaved`.
   */
  pickerStart?: DateTime | null;
  initialValue?: DateTime | null;
  maxDate?: DateTime | null;
  minDate?: DateTime | null;
  onChanged?: (date: DateTime) => void;
}

/** A read-only field showing a date as "July 4, 1990", chosen on month, day and year wheels. */
export function DDateFormField<T extends FieldValues = FieldValues>({
  label,
  onSaved,
  validator,
  controller: _unused,
  initialPickerValue,
  pickerStart,
  initialValue,
  maxDate,
  minDate,
  onChanged,
  ...binding
}: DDateFormFieldProps<T>) {
  const { value, setValue, error } = useFieldBinding<DateTime, T>(
    binding,
    () => initialValue ?? initialPickerValue ?? undefined,
    validator,
    onSaved,
  );
  // A date given only as the picker's start is the field's value but shows no text; a date the
  // form already holds (the field built again, as a step shown again) shows.
  const [shown, setShown] = useState(
    () => initialValue != null || (initialPickerValue == null && value !== undefined),
  );
  const mounted = useMounted();

  const open = async () => {
    const picked = await openWheelPicker({
      title: label,
      mode: 'date',
      initial: value ?? initialValue ?? pickerStart ?? DateTime.now(),
      minDate,
      maxDate,
    });
    if (!picked || !mounted.current) return;
    setValue(picked);
    setShown(true);
    onChanged?.(picked);
  };

  return (
    <FieldShell
      label={label}
      text={shown && value ? formatLongDate(value) : ''}
      error={error}
      testID={binding.testID}
      onOpen={() => void open()}
    />
  );
}

type DateTimeHandle = (value: DateTime) => void;

/** Writes a date-time into its field from code (a kept draft, a prefilled workshop date). */
export class DDateTimeFormFieldController {
  private current: DateTime | undefined;
  private field: DateTimeHandle | undefined;

  get dateTime(): DateTime | undefined {
    return this.current;
  }

  /** Makes `value` the attached field's date-time and shows it. */
  set dateTime(value: DateTime) {
    this.current = value;
    this.field?.(value);
  }

  /** Called by the field it serves; the latest field built with this controller wins. */
  attach(field: DateTimeHandle): () => void {
    this.field = field;
    return () => {
      if (this.field === field) this.field = undefined;
    };
  }
}

export interface DDateTimeFormFieldProps<
  T extends FieldValues = FieldValues,
> extends FormBinding<T> {
  controller: DDateTimeFormFieldController;
  label?: string | null;
  onSaved?: (dateTime: DateTime | undefined) => void;
  validator?: FieldValidator<DateTime>;
  helperMaxLines?: number;
  maxDate?: DateTime | null;
  minDate?: DateTime | null;
}

/** A read-only field showing "July 4, 1990 14:05", chosen on date, hour and minute wheels. */
export function DDateTimeFormField<T extends FieldValues = FieldValues>({
  controller,
  label,
  onSaved,
  validator,
  helperMaxLines,
  maxDate,
  minDate,
  ...binding
}: DDateTimeFormFieldProps<T>) {
  const { value, setValue, error } = useFieldBinding<DateTime, T>(
    binding,
    () => controller.dateTime,
    validator,
    onSaved,
  );
  const setValueRef = useLatest(setValue);
  const mounted = useMounted();

  useLayoutEffect(
    () => controller.attach((v) => setValueRef.current(v)),
    [controller, setValueRef],
  );

  const open = async () => {
    const picked = await openWheelPicker({
      title: label,
      mode: 'dateTime',
      initial: value ?? DateTime.now(),
      minDate,
      maxDate,
    });
    if (!picked || !mounted.current) return;
    setValue(picked);
  };

  return (
    <FieldShell
      label={label}
      text={value ? formatLongDateTime(value) : ''}
      error={error}
      helperMaxLines={helperMaxLines}
      testID={binding.testID}
      onOpen={() => void open()}
    />
  );
}
