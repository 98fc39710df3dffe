/*
 * Shows a dialog with the caller's title and message and two buttons: one closes it, the other
 * tries to open the bank app's address from the settings. Opening the address does not close the
 * dialog, so the user comes back to it from the other app.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/classes/ui/app_button';
import { dialogStyles } from '@/classes/ui/dialog_styles';
import { linking } from '@/platform/linking';
import { openDialog } from '@/routes/navigator';
import { Settings } from '@/settings';
import { AppTheme } from '@/theme';

import { t } from './i18n/profile_tavi_page';
import { Text } from '@/classes/ui/text';

/** Opens the partner bank app's download page, when the device can open it. */
export async function openTaviBankApp(): Promise<void> {
  const url = Settings.taviBankAppUrl;
  try {
    // Asks first, so an address the device can't handle does nothing; a rejection from either call
    // ends in the catch, which lets the button discard the promise without an unhandled rejection.
    if (await linking.canOpenURL(url)) await linking.openURL(url);
  } catch {
    // Nothing opens it: the dialog stays as it is.
  }
}

function RegisteredDialog({
  title,
  message,
  close,
}: {
  /**
   * Both texts are shown as given, so the caller passes them already translated; only the button
   * labels go through t here.
   */
  title: string;
  message: string;
  close: () => void;
}) {
  // Cancel closes only while this screen has the focus, so a second tap during the closing can't
  // call close again.
  const navigation = useNavigation();
  return (
    <View style={[dialogStyles.box, styles.box]} testID="tavi_registered.dialog">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.actions}>
        <AppButton
          testID="tavi_registered.cancel"
          title={t('Cancel')}
          buttonStyle={AppTheme.outlineButtonStyle}
          style={styles.action}
          onPress={() => navigation.isFocused() && close()}
        />
        <AppButton
          testID="tavi_registered.open"
          title={t('Open now')}
          buttonStyle={AppTheme.submitButtonStyle}
          style={styles.action}
          onPress={() => void openTaviBankApp()}
        />
      </View>
    </View>
  );
}

/** Tells that the profile is edited in the Tavi bank app, with a link to get the app. */
export function showTaviRegisteredDialog(title: string, message: string): void {
  // The dialog's outcome is discarded, so callers go on at once and learn nothing of which button
  // was pressed.
  void openDialog((close) => (
    <RegisteredDialog title={title} message={message} close={() => close()} />
  ));
}

const styles = StyleSheet.create({
  box: { padding: 24 },
  title: { color: AppTheme.colors.black, fontSize: 18, fontWeight: '700' },
  message: { color: AppTheme.colors.bodyText, fontSize: 16, marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginTop: 24 },
  action: { width: 120, minWidth: 120 },
});
