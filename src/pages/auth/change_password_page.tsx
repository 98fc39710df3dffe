import { ScrollView, StyleSheet, View } from 'react-native';

import { APIClient } from '@/classes/api';
import { acceptReply, guardRequest } from '@/classes/reply';
import { AppButton } from '@/classes/ui/app_button';
import { DTextFormField, submitForm, useDForm } from '@/classes/ui/form_fields';
import { useAction } from '@/classes/ui/use_action';
import { required } from '@/classes/ui/form_fields/rules';
import { showSuccessNotification } from '@/classes/ui/overlay';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { pop } from '@/routes/navigator';
import { asWritten } from '@/i18n/translations';
import { AppTheme } from '@/theme';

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
    <View style={styles.page} testID="change_password.page">
      <PageAppBar title={t('Change Password')} testID="change_password.app_bar" />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {field('current_password', 'Current Password')}
        {field('password', 'New Password')}
        {field('password_confirmation', 'Password Confirmation')}
        <AppButton
          testID="change_password.submit"
          title={t('Save')}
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
