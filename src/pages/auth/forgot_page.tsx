/*
 * Takes one e-mail address, posts it to the back-end and shows the answer in a dialog. The page
 * does not move on by itself after the reply: the dialog gets `startOverAtSignIn` as its callback,
 * so the message can be read before the pages below are replaced. A request that fails throws
 * inside `submit`, and neither the dialog nor the navigation follows.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { APIClient } from '@/classes/api';
import { acceptReply, guardRequest } from '@/classes/reply';
import { showSuccessDialog } from '@/classes/ui/dialogs';
import { DTextFormField, FormSubmitButton, useDForm } from '@/classes/ui/form_fields';
import { useAction } from '@/classes/ui/use_action';
import { resetEmailRule } from '@/classes/ui/form_fields/rules';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { popUntilFirst, pushNamed } from '@/routes/navigator';
import { AppTheme } from '@/theme';

import { replyMessage } from './auth_forms';
import { t } from './i18n/forgot_page';
import { Text } from '@/classes/ui/text';

interface ForgotForm {
  email: string;
}

/** After the reset e-mail: back to the first page, with a fresh sign-in page above it. */
function startOverAtSignIn() {
  // The order matters: pushing first would let `popUntilFirst` remove the new sign-in page too.
  // With first page, sign-in and forgot open, this leaves the first page and one new sign-in page.
  popUntilFirst();
  void pushNamed('/signin');
}

/** "/forgot": asks the back-end to e-mail a password-reset link. */
export function ForgotPage() {
  const form = useDForm<ForgotForm>({ defaultValues: { email: '' } });
  const submit = useAction(async (values: ForgotForm) => {
    const body = { email: values.email };
    const reply = await guardRequest(() => APIClient.instance.forgotPassword(body), t);
    // `requireSuccessStatus: false` drops the demand that the JSON's own status reads success,
    // which the change-password page keeps. The text of the dialog is then taken from this JSON.
    const json = acceptReply(reply, (j) => j, { requireSuccessStatus: false, t });
    showSuccessDialog(replyMessage(json), startOverAtSignIn);
  });

  return (
    <View style={styles.page} testID="forgot.page">
      <PageAppBar transparent testID="forgot.app_bar" />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{t('Forgot your password?')}</Text>
        <Text style={styles.body}>
          {t('No worries! Enter your email and we will send you reset link to your email.')}
        </Text>
        <DTextFormField
          control={form.control}
          name="email"
          label={t('Email')}
          testID="forgot.email"
          keyboardType="email-address"
          autoCorrect={false}
          validator={resetEmailRule(t)}
        />
        <FormSubmitButton
          testID="forgot.submit"
          form={form}
          action={submit}
          title={t('Send Reset Email')}
          waitingText="Please wait..."
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  column: { flexGrow: 1, justifyContent: 'center', padding: 20, gap: 15 },
  heading: { ...AppTheme.textTheme.bodyLarge, fontSize: 20, textAlign: 'center' },
  body: { color: AppTheme.colors.bodyText, fontSize: 14, textAlign: 'center' },
});
