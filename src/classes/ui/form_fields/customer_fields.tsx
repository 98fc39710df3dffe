import { useState } from 'react';
import type { Control, FieldPath, FieldValues } from 'react-hook-form';

import { formatIsoDate, type DateTime } from '@/core/date_time';
import type { Translate } from '@/i18n/translations';
import type { User } from '@/models/user';

import { DDateFormField } from './date_form_field';
import { accountPhoneRule, emailRule, PHONE_MAX_LENGTH, required } from './rules';
import { DSelectFormField, DSelectFormFieldOption } from './select_form_field';
import { DTextFormField } from './text_form_field';

// The values and fields the customer forms (registration and both profile pages) share.

/** The gender choices of the customer forms; the value is what the back-end stores. */
export function genderOptions(t: Translate): DSelectFormFieldOption[] {
  return [
    new DSelectFormFieldOption('Male', t('Male')),
    new DSelectFormFieldOption('Female', t('Female')),
  ];
}

/**
 * A chosen date as "y-MM-dd" (4 July 1990 gives "1990-07-04"): the day the date field shows, so
 * a UTC date is sent as the day on screen whatever the phone's zone; none gives "".
 */
export function formatBirthDate(date: DateTime | null | undefined): string {
  return date ? formatIsoDate(date) : '';
}

/** The keys a customer form holds its shared fields under. */
export interface CustomerFormValues {
  name: string;
  email: string;
  phone_number: string;
  birth_date: DateTime | null;
  gender: DSelectFormFieldOption | null;
}

/** What each customer field takes: the page's form, the page's texts and the field's test id. */
export interface CustomerFieldProps<T extends CustomerFormValues & FieldValues> {
  control: Control<T>;
  t: Translate;
  testID: string;
  /** Greyed out and unchecked: the partner account holds the value, not this form. */
  locked?: boolean;
}

const key = <T extends FieldValues>(name: keyof CustomerFormValues) => name as FieldPath<T>;

/** "Full Name", required. */
export function CustomerNameField<T extends CustomerFormValues & FieldValues>({
  control,
  t,
  testID,
  locked = false,
}: CustomerFieldProps<T>) {
  return (
    <DTextFormField
      control={control}
      name={key<T>('name')}
      label={t('Full Name')}
      testID={testID}
      enabled={!locked}
      autoCapitalize="words"
      validator={locked ? undefined : required(t)}
    />
  );
}

/** "Email", checked as an address; `readOnly` shows it without taking typing. */
export function CustomerEmailField<T extends CustomerFormValues & FieldValues>({
  control,
  t,
  testID,
  locked = false,
  readOnly = false,
}: CustomerFieldProps<T> & { readOnly?: boolean }) {
  return (
    <DTextFormField
      control={control}
      name={key<T>('email')}
      label={t('Email')}
      testID={testID}
      enabled={!locked}
      readOnly={readOnly}
      keyboardType="email-address"
      validator={locked ? undefined : emailRule(t)}
    />
  );
}

/** "Mobile Phone Number": digits, at most `PHONE_MAX_LENGTH`, beginning with "08". */
export function CustomerPhoneField<T extends CustomerFormValues & FieldValues>({
  control,
  t,
  testID,
  locked = false,
  placeholder,
}: CustomerFieldProps<T> & { placeholder?: string }) {
  return (
    <DTextFormField
      control={control}
      name={key<T>('phone_number')}
      label={t('Mobile Phone Number')}
      placeholder={placeholder}
      testID={testID}
      enabled={!locked}
      keyboardType="number-pad"
      maxLength={PHONE_MAX_LENGTH}
      validator={locked ? undefined : accountPhoneRule(t)}
    />
  );
}

/**
 * "Birth Date" and "Gender", starting from the stored customer's (none on a new account). Their
 * test ids are `testID` followed by ".birth_date" and ".gender".
 */
export function CustomerBirthAndGenderFields<T extends CustomerFormValues & FieldValues>({
  control,
  t,
  testID,
  user = null,
}: Omit<CustomerFieldProps<T>, 'locked'> & { user?: User | null }) {
  const [genders] = useState(() => genderOptions(t));
  return (
    <>
      <DDateFormField
        control={control}
        name={key<T>('birth_date')}
        label={t('Birth Date')}
        initialValue={user?.birthDate ?? null}
        testID={`${testID}.birth_date`}
      />
      <DSelectFormField
        control={control}
        name={key<T>('gender')}
        label={t('Gender')}
        options={genders}
        initialValue={user?.gender ?? null}
        testID={`${testID}.gender`}
      />
    </>
  );
}
