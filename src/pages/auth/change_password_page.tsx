/*
 * Collects the current password, the new one and its confirmation, and sends them to the back-end
 * in one request. A press on the button goes through the `required` rules to `submit`, which sends
 * the values, checks the reply, and only then shows the notification and closes the page. Each
 * step throws on failure, so a refused change skips what follows and leaves the page open with its
 * values.
 */
import { APIClient } from '@/classes/api';
import { acceptReply, guardRequest } from '@/classes/reply';
import { DTextFormField, FormPage, useDForm } from '@/classes/ui/form_fields';
import { useAction } from '@/classes/ui/use_action';
import { required } from '@/classes/ui/form_fields/rules';
import { showSuccessNotification } from '@/classes/ui/overlay';
import { pop } from '@/routes/navigator';
import { asWritten } from '@/i18n/translations';

import { t } from './i18n/change_password_page';

interface ChangePasswordForm {
  current_password: string;
  password: string;
  password_confirmation: string;
}

/** "/change-password": the back-end judges the new password and its confirmation. */
export function ChangePasswordPage() {
  const form = useDForm<ChangePasswordForm>({
    defaultValues: { current_password: '', password: '', password_confirmation: '' },
  });
  const submit = useAction(async (values: ChangePasswordForm) => {
    const body = {
      current_password: values.current_password,
      password: values.password,
      password_confirmation: values.password_confirmation,
    };
    const reply = await guardRequest(() => APIClient.instance.changePassword(body), t);
    // The success status is still required here: a 200 reply whose JSON says `error` stops at this
    // line. Nothing from the JSON is used, so the reader returns it unchanged.
    acceptReply(reply, (j) => j, { t });
    showSuccessNotification(asWritten('Password changed'));
    pop();
  });

  const field = (name: keyof ChangePasswordForm, label: string) => (
    <DTextFormField
      control={form.control}
      name={name}
      label={t(label)}
      testID={`change_password.${name}`}
      hidden
      validator={required(t)}
    />
  );

  return (
    <FormPage
      testID="change_password"
      title={t('Change Password')}
      form={form}
      action={submit}
      submitTitle={t('Save')}
      waitingText={t('Please wait...')}
    >
      {field('current_password', 'Current Password')}
      {field('password', 'New Password')}
      {field('password_confirmation', 'Password Confirmation')}
    </FormPage>
  );
}
