/*
 * Shows the account form filled from the session's customer and sends the edited values back. On
 * submit the form values pass through `profileBody` into an ordered list of name and value pairs,
 * which `saveProfile` sends. The page closes only after that call has succeeded.
 */
import { useState } from 'react';

import type { UpdateProfileFields } from '@/classes/api';
import { currentSession, saveProfile } from '@/classes/session';
import {
  CustomerBirthAndGenderFields,
  CustomerEmailField,
  CustomerNameField,
  CustomerPhoneField,
  formatBirthDate,
  FormPage,
  useDForm,
  type CustomerFormValues,
} from '@/classes/ui/form_fields';
import { useAction } from '@/classes/ui/use_action';
import { showSuccessNotification } from '@/classes/ui/overlay';
import { pop } from '@/routes/navigator';
import { asWritten } from '@/i18n/translations';

import { t } from './i18n/profile_page';

export type ProfileForm = CustomerFormValues;

/** The request fields of the profile form, in the order of its fields. */
export function profileBody(values: ProfileForm): UpdateProfileFields {
  // An unchosen gender is sent as an empty text instead of being left out, so the body has the
  // same five entries whatever the customer filled in.
  return [
    ['name', values.name],
    ['email', values.email],
    ['phone_number', values.phone_number],
    ['birth_date', formatBirthDate(values.birth_date)],
    ['gender', values.gender?.value ?? ''],
  ];
}

/** "/profile": edits the stored customer's details. */
export function ProfilePage() {
  // The initialiser runs on the first render only, so the defaults below and the birth date and
  // gender fields work from one and the same customer while the page is open.
  const [user] = useState(() => currentSession().user);
  const form = useDForm<ProfileForm>({
    defaultValues: {
      name: user?.name ?? '',
      email: user?.email ?? '',
      phone_number: user?.phoneNumber ?? '',
    },
  });

  const submit = useAction(async (values: ProfileForm) => {
    // The order matters: a rejected save skips the two lines below, so no success notice appears
    // and the page stays open with what was typed.
    await saveProfile(profileBody(values), t);
    showSuccessNotification(t('Profile saved'));
    pop();
  });

  return (
    <FormPage
      testID="profile"
      title={t('Account Profile')}
      form={form}
      action={submit}
      submitTitle={asWritten('Save')}
      waitingText={asWritten('Please wait...')}
    >
      <CustomerNameField control={form.control} t={t} testID="profile.name" />
      <CustomerEmailField control={form.control} t={t} testID="profile.email" readOnly />
      <CustomerPhoneField control={form.control} t={t} testID="profile.phone" />
      <CustomerBirthAndGenderFields control={form.control} t={t} testID="profile" user={user} />
    </FormPage>
  );
}
