import { Keyboard } from 'react-native';

import { APIClient, type RegisterParams } from '@/classes/api';
import { guardRequest } from '@/classes/reply';
import { readSessionReply, signIn } from '@/classes/session';
import {
  CustomerBirthAndGenderFields,
  CustomerEmailField,
  CustomerNameField,
  CustomerPhoneField,
  DTextFormField,
  formatBirthDate,
  FormPage,
  useDForm,
  type CustomerFormValues,
} from '@/classes/ui/form_fields';
import { required } from '@/classes/ui/form_fields/rules';
import { useAction } from '@/classes/ui/use_action';
import type { User } from '@/models/user';
import { pop } from '@/routes/navigator';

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
    <FormPage
      testID="sign_up"
      title={t('Register Account')}
      form={form}
      action={submit}
      submitTitle={t('Sign Up')}
      waitingText={t('Please wait...')}
    >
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
    </FormPage>
  );
}
