import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { APIClient, type RegisterParams } from '@/classes/api';
import { guardRequest } from '@/classes/reply';
import { readSessionReply, signIn } from '@/classes/session';
import { AppButton } from '@/classes/ui/app_button';
import {
  CustomerBirthAndGenderFields,
  CustomerEmailField,
  CustomerNameField,
  CustomerPhoneField,
  DTextFormField,
  formatBirthDate,
  submitForm,
  useDForm,
  type CustomerFormValues,
} from '@/classes/ui/form_fields';
import { required } from '@/classes/ui/form_fields/rules';
import { useAction } from '@/classes/ui/use_action';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import type { User } from '@/models/user';
import { pop } from '@/routes/navigator';
import { AppTheme } from '@/theme';

import { t } from './i18n/register_page';

export interface RegisterForm extends CustomerFormValues {
  password: string;
}

/** The request map of the registration form, in the order of its fields. */
export function registrationBody(values: RegisterForm): RegisterParams {
  return {
    name: values.name,
    email: values.email,
    password: values.password,
    phone_number: values.phone_number,
    birth_date: formatBirthDate(values.birth_date),
    gender: values.gender?.value ?? '',
  };
}

/** Sends the registration and stores the session. Registration fires no event. */
async function register(values: RegisterForm): Promise<User> {
  const reply = await guardRequest(() => APIClient.instance.register(registrationBody(values)), t);
  const session = readSessionReply(reply, t);
  await signIn(session, { event: false });
  return session.user;
}

/** "/signup": closes with the registered and signed-in `User`. */
export function RegisterPage() {
  const form = useDForm<RegisterForm>({
    defaultValues: { name: '', email: '', password: '', phone_number: '' },
  });
  const submit = useAction(async (values: RegisterForm) => {
    const user = await register(values);
    Keyboard.dismiss();
    pop<'/signup'>(user);
  });

  return (
    <View style={styles.page} testID="sign_up.page">
      <PageAppBar title={t('Register Account')} testID="sign_up.app_bar" />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <CustomerNameField control={form.control} t={t} testID="sign_up.name" />
        <CustomerEmailField control={form.control} t={t} testID="sign_up.email" />
        <DTextFormField
          control={form.control}
          name="password"
          label={t('Password')}
          testID="sign_up.password"
          hidden
          validator={required(t)}
        />
        <CustomerPhoneField
          control={form.control}
          t={t}
          testID="sign_up.phone"
          placeholder="E.g. 08121234567890"
        />
        <CustomerBirthAndGenderFields control={form.control} t={t} testID="sign_up" />
        <AppButton
          testID="sign_up.submit"
          title={t('Sign Up')}
          loading={submit.busy}
          loadingText={t('Please wait...')}
          style={styles.button}
          onPress={submitForm(form, submit.run)}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.white },
  column: { padding: 20, gap: 15 },
  button: { alignSelf: 'stretch', marginTop: 5 },
});
