import type { Control, FieldValues } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { DateTime, formatLocalDateTime } from '@/core/date_time';
import type { Translate } from '@/i18n/translations';

import { SectionCard } from '../state_views';
import { DDateFormField } from './date_form_field';
import { FILL_OUT, required } from './rules';
import { DSearchDialogFormField, type SearchOptions } from './search_dialog_form_field';
import { DSelectFormField, type DSelectFormFieldOption } from './select_form_field';
import { DTextFormField } from './text_form_field';

// The server-defined fields of the lite order and of the non-motor claim: each definition's
// "field_type" picks the control, each answer is saved under "additionalFields[<name>]".

export type AdditionalKind = 'searchDialog' | 'option' | 'date' | 'textArea' | 'number' | 'text';

export interface AdditionalKindOptions {
  /** Whether "SEARCH DIALOG" is a kind of its own (the lite order); otherwise it is plain text. */
  searchDialog?: boolean;
}

/** The control a "field_type" asks for, compared in capitals; an unknown type is plain text. */
export function additionalKind(
  fieldType: string,
  { searchDialog = true }: AdditionalKindOptions = {},
): AdditionalKind {
  switch (fieldType.toUpperCase()) {
    case 'SEARCH DIALOG':
      return searchDialog ? 'searchDialog' : 'text';
    case 'OPTION':
    case 'LOOKUP':
      return 'option';
    case 'DATE':
      return 'date';
    case 'TEXTAREA':
      return 'textArea';
    case 'NUMBER':
      return 'number';
    default:
      return 'text';
  }
}

/** One input of a server-defined field. */
export interface AdditionalControl {
  /** Unique per control: it names the form field, while the saved key is the field's name. */
  id: string;
  name: string;
  required: boolean;
  kind: AdditionalKind;
  optionValue: string;
}

/** The key an answer is saved under. */
export const additionalFieldKey = (name: string) => `additionalFields[${name}]`;

/** What the section writes its answers into (the form data map). */
export interface AdditionalFormData {
  set(key: string, value: string | null): unknown;
}

export interface AdditionalFieldsProps {
  /** The section's title, already translated. */
  title: string;
  fields: readonly AdditionalControl[];
  control: Control<FieldValues>;
  formData: AdditionalFormData;
  /** The choices of an option field from its option value text. */
  optionsOf: (optionValue: string) => DSelectFormFieldOption[];
  /** The search of a search-dialog field (only where that kind exists). */
  search?: (name: string, text: string) => ReturnType<SearchOptions>;
  /** The page's accessor, for "Please fill out this field". */
  t: Translate;
  /** The section's test id. */
  testID: string;
  /** Each control's test id is `<controlTestIDPrefix>.<id>`. */
  controlTestIDPrefix: string;
}

const today = () => DateTime.now();
/** A date as both forms send it: the local "1990-07-04 00:00:00.000". */
const dateText = (value: DateTime) => formatLocalDateTime(value.toLocal());

function AdditionalFieldControl({
  field,
  control,
  formData,
  optionsOf,
  search,
  t,
  controlTestIDPrefix,
}: Omit<AdditionalFieldsProps, 'title' | 'fields' | 'testID'> & { field: AdditionalControl }) {
  const key = additionalFieldKey(field.name);
  const testID = `${controlTestIDPrefix}.${field.id}`;
  const common = { control, name: field.id, label: field.name, testID };
  const requiredChoice = (value: unknown) => (value ? undefined : t(FILL_OUT));
  switch (field.kind) {
    case 'searchDialog':
      return (
        <DSearchDialogFormField
          {...common}
          search={(text) => (search ? search(field.name, text) : Promise.resolve([]))}
          validator={field.required ? requiredChoice : () => undefined}
          onSaved={(option) => formData.set(key, option?.value ?? '')}
          onChanged={() => undefined}
        />
      );
    case 'option':
      return (
        <DSelectFormField
          {...common}
          options={optionsOf(field.optionValue)}
          validator={field.required ? requiredChoice : undefined}
          onSaved={(option) => formData.set(key, option?.value ?? '')}
        />
      );
    case 'date':
      return (
        <DDateFormField
          {...common}
          maxDate={today()}
          validator={field.required ? requiredChoice : undefined}
          onSaved={(date) => formData.set(key, date ? dateText(date) : null)}
        />
      );
    default:
      return (
        <DTextFormField
          {...common}
          autoCorrect={false}
          lines={field.kind === 'textArea' ? 3 : undefined}
          keyboardType={field.kind === 'number' ? 'number-pad' : undefined}
          validator={field.required ? required(t) : undefined}
          onSaved={(text) => formData.set(key, text ?? '')}
        />
      );
  }
}

/** The section of server-defined fields: one control each; nothing when there is none. */
export function AdditionalFieldsSection({
  title,
  fields,
  testID,
  ...props
}: AdditionalFieldsProps) {
  if (fields.length === 0) return null;
  return (
    <SectionCard title={title} style={styles.section} testID={testID}>
      <View style={styles.gap10} />
      {fields.map((field, index) => (
        <View key={field.id} style={index > 0 ? styles.gap15 : null}>
          <AdditionalFieldControl field={field} {...props} />
        </View>
      ))}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 15 },
  gap10: { height: 10 },
  gap15: { marginTop: 15 },
});
