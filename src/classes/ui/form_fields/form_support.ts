import { useCallback, useEffect, useState } from 'react';
import {
  get,
  useController,
  useForm,
  type Control,
  type FieldPath,
  type FieldValues,
  type SubmitErrorHandler,
  type UseFormProps,
  type UseFormReturn,
} from 'react-hook-form';

import { useLatest } from '@/classes/ui/hooks';

/** A field's check: an error text to show under it, or nothing when the value is fine. */
export type FieldValidator<V> = (value: V | undefined) => string | null | undefined;

/** How a field joins a react-hook-form form: the form's `control` and the field's `name`. */
export interface FormBinding<T extends FieldValues = FieldValues> {
  name?: FieldPath<T>;
  control?: Control<T>;
  testID?: string;
}

/** A press validates the whole form; after a failed press every change validates again. */
export const FORM_MODE = { mode: 'onSubmit', reValidateMode: 'onChange' } as const;

// The forms whose `setValue` already checks again what it writes.
const revalidating = new WeakSet<object>();

/**
 * `useForm` with the app's validation mode. A value written from code (`setValue`: a copy, a
 * restore, a pick) is checked like a typed one: after a failed press its field's message updates
 * at once, so a filled field never keeps a stale "please fill out". An explicit `shouldValidate`
 * still decides.
 */
export function useDForm<T extends FieldValues = FieldValues>(
  options: UseFormProps<T> = {},
): UseFormReturn<T> {
  const form = useForm<T>({ ...FORM_MODE, ...options });
  checkCodeWritesAgain(form);
  return form;
}

/** useForm returns one object for the form's whole life, so its `setValue` is wrapped once. */
function checkCodeWritesAgain<T extends FieldValues>(form: UseFormReturn<T>): void {
  if (revalidating.has(form)) return;
  revalidating.add(form);
  const plain = form.setValue;
  form.setValue = ((name, value, setOptions) =>
    plain(name, value, {
      shouldValidate: form.control._formState.isSubmitted,
      ...setOptions,
    })) as typeof plain;
}

// Each form keeps the save callbacks of the fields bound to it, in the order they appeared.
const savers = new WeakMap<object, Map<string, (values: FieldValues) => void>>();

function registerSaver(
  control: object,
  name: string,
  save: (values: FieldValues) => void,
): () => void {
  let entries = savers.get(control);
  if (!entries) {
    entries = new Map();
    savers.set(control, entries);
  }
  entries.set(name, save);
  return () => {
    if (entries.get(name) === save) entries.delete(name);
  };
}

/** Hands every bound field's value in `values` to its `onSaved`. */
export function saveFields(control: object, values: FieldValues): void {
  for (const save of [...(savers.get(control)?.values() ?? [])]) save(values);
}

/**
 * The press handler of a form: validates every field (their `validator`s run as the rules'
 * `validate`); when all pass, saves each field through its `onSaved` and then runs `onValid`.
 */
export function submitForm<T extends FieldValues>(
  form: Pick<UseFormReturn<T>, 'control' | 'handleSubmit'>,
  onValid: (values: T) => unknown,
  onInvalid?: SubmitErrorHandler<T>,
): () => Promise<void> {
  const run = form.handleSubmit(async (values) => {
    saveFields(form.control, values);
    await onValid(values);
  }, onInvalid);
  return () => run();
}

/**
 * Binds one field's value to a form (or to a form of its own when none is given). `validator`
 * becomes the rule's `validate` and `onSaved` is called by `submitForm`; both are read from the
 * field's latest props.
 */
export function useFieldBinding<V, T extends FieldValues>(
  binding: FormBinding<T>,
  defaultValue: () => V | undefined,
  validator: FieldValidator<V> | undefined,
  onSaved: ((value: V | undefined) => void) | undefined,
) {
  const own = useForm();
  const control = (binding.control ?? own.control) as unknown as Control<FieldValues>;
  const name = binding.name ?? 'value';
  const validatorRef = useLatest(validator);
  const onSavedRef = useLatest(onSaved);
  // The form holds null for "no value": react-hook-form reads undefined as "use the default".
  const [initial] = useState(() => defaultValue() ?? null);
  const { field, fieldState } = useController({
    control,
    name,
    defaultValue: initial,
    rules: { validate: (value: V | null) => validatorRef.current?.(value ?? undefined) ?? true },
  });
  const value = (field.value ?? undefined) as V | undefined;
  const { onChange, ref: inputRef } = field;

  useEffect(
    () =>
      registerSaver(control, name, (values) =>
        onSavedRef.current?.(get(values, name) ?? undefined),
      ),
    [control, name, onSavedRef],
  );

  return {
    value,
    setValue: useCallback((next: V | undefined) => onChange(next ?? null), [onChange]),
    error: fieldState.error ? (fieldState.error.message ?? '') : undefined,
    /** For the input that can take the focus (the form's `setFocus`). */
    inputRef,
  };
}
