/*
 * Signs a customer in and closes with the resulting user. A press runs the field rules through
 * `submitForm`, then `submit.run` calls `login`, which sends the request, reads the reply and
 * stores the session; after that the page hides the keyboard and closes. `login` leaves the screen
 * alone and reports failure by throwing, so on an error the page stays open. Registration is the
 * second way out and passes its user on without calling `login`.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { APIClient } from '@/classes/api';
import { failureText, guardRequest } from '@/classes/reply';
import { readSessionReply, signIn } from '@/classes/session';
import { AppButton } from '@/classes/ui/app_button';
import { DTextFormField, submitForm, useDForm } from '@/classes/ui/form_fields';
import { useAction } from '@/classes/ui/use_action';
import { emailRule, required } from '@/classes/ui/form_fields/rules';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import type { User } from '@/models/user';
import { debugLog } from '@/platform/debug_log';
import { pop, pushNamed } from '@/routes/navigator';
import { AppTheme } from '@/theme';

import { t } from './i18n/login_page';
import { Text } from '@/classes/ui/text';

interface LoginForm {
  email: string;
  password: string;
}

/**
 * Sends the sign-in form and stores the session; returns the signed-in user. A failure is written
 * to the debug log and thrown for the error dialog.
 */
export async function login(values: LoginForm): Promise<User> {
  try {
    const body = { email: values.email, password: values.password };
    // The call is passed as a function, so it starts inside `guardRequest` and its failures
    // surface there.
    const reply = await guardRequest(() => APIClient.instance.login(body), t);
    // Everything is read and checked before anything is stored.
    const session = readSessionReply(reply, t);
    // Waiting here means the caller closes the page only once the session has been stored. A reply
    // that `readSessionReply` rejects never gets this far, so an earlier session is not half
    // overwritten.
    await signIn(session, { event: true });
    return session.user;
  } catch (error) {
    debugLog('--ee');
    debugLog(failureText(error));
    throw error;
  }
}

/** "/signin": closes with the signed-in `User`, also after a registration started here. */
export function LoginPage() {
  const form = useDForm<LoginForm>({ defaultValues: { email: '', password: '' } });
  // If `login` throws, the two lines after it are skipped, and the form keeps its values for
  // another try.
  const submit = useAction(async (values: LoginForm) => {
    const user = await login(values);
    Keyboard.dismiss();
    pop<'/signin'>(user);
  });

  // The sign-up page gives `undefined` when it closes without a user, and then this page stays.
  // Otherwise both pages close one after the other and the opener of `/signin` gets the user.
  const signUp = async () => {
    const user = await pushNamed('/signup');
    if (user !== undefined) pop<'/signin'>(user);
  };

  // With `keyboardShouldPersistTaps="handled"` a tap on a button counts at once while the keyboard
  // is open, instead of only closing it. The password field asks just for some text: `pw` passes,
  // and judging it is left to the back-end. `submit.busy` switches the button to its loading text
  // while the request runs.
  return (
    <View style={styles.page} testID="sign_in.page">
      <View style={styles.bar}>
        <PageAppBar transparent testID="sign_in.app_bar" />
      </View>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={styles.logo} testID="sign_in.logo">
          <MaterialCommunityIcons name="shield-check" size={56} color={AppTheme.primaryColor} />
          <Text style={styles.logoText}>Orva Insurance</Text>
        </View>
        <Text style={styles.heading}>{t('Login to your account')}</Text>
        <View style={styles.signUpLine}>
          <Text style={styles.body}>{t("Don't have an account?")} </Text>
          <Pressable testID="sign_in.sign_up" accessibilityRole="link" onPress={signUp}>
            <Text style={styles.link}>{t('Sign up here')}</Text>
          </Pressable>
        </View>
        <DTextFormField
          control={form.control}
          name="email"
          label={t('Email')}
          testID="sign_in.email"
          icon="email-outline"
          keyboardType="email-address"
          autoCorrect={false}
          validator={emailRule(t)}
        />
        <DTextFormField
          control={form.control}
          name="password"
          label={t('Password')}
          testID="sign_in.password"
          icon="lock-outline"
          hidden
          validator={required(t)}
        />
        <Pressable
          testID="sign_in.forgot"
          accessibilityRole="link"
          style={styles.forgot}
          onPress={() => void pushNamed('/forgot')}
        >
          <Text style={styles.link}>{t('Forgot Password?')}</Text>
        </Pressable>
        <AppButton
          testID="sign_in.submit"
          title={t('Login')}
          loading={submit.busy}
          loadingText={t('Logging In...')}
          style={styles.button}
          onPress={submitForm(form, submit.run)}
        />
      </ScrollView>
    </View>
  );
}

/**
 * `bar` is positioned absolutely and takes no room, so `zIndex` keeps it above the scrolling
 * column and `paddingTop: 72` keeps the content from starting underneath it. `flexGrow: 1` lets
 * short content be centred in the full height, while longer content still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  column: { flexGrow: 1, justifyContent: 'center', padding: 20, paddingTop: 72, gap: 12 },
  logo: { alignItems: 'center', marginBottom: 12 },
  logoText: { color: AppTheme.primaryColor, fontSize: 20, fontWeight: '700', marginTop: 4 },
  heading: { ...AppTheme.textTheme.bodyLarge, fontSize: 20, textAlign: 'center' },
  signUpLine: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  body: { color: AppTheme.colors.bodyText, fontSize: 14 },
  link: { color: AppTheme.primaryColor, fontSize: 14, fontWeight: '600' },
  forgot: { alignSelf: 'flex-end', paddingVertical: 4 },
  button: { alignSelf: 'stretch', marginTop: 8 },
});
