/*
 * Shows the dialog that confirms a finished wallet activation. The exported function hands
 * openDialog a render callback, and the close function it receives travels down to the "Done"
 * button, which is the one control drawn here. Nothing is returned to the caller, so code that
 * runs after the call does not wait for the dialog to close.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/classes/ui/app_button';
import { dialogStyles } from '@/classes/ui/dialog_styles';
import { openDialog } from '@/routes/navigator';
import { AppTheme } from '@/theme';

import { t } from './i18n/activate_wallet_page';
import { Text } from '@/classes/ui/text';

const SUCCESS_GREEN = '#4CAF50';

function ActivationSuccess({ close }: { close: () => void }) {
  // Gives the navigation object of the screen this component is rendered in; "Done" asks it for
  // focus before closing. A press that arrives when that screen no longer has focus, such as a
  // second quick tap after the first one closed it, is therefore dropped instead of calling close
  // again.
  const navigation = useNavigation();
  return (
    <View style={[dialogStyles.box, styles.box]} testID="wallet_activated.dialog">
      <View style={styles.content}>
        <View style={styles.circle}>
          <MaterialCommunityIcons name="check" size={40} color={AppTheme.colors.white} />
        </View>
        <Text style={styles.title}>{t('Wallet Activation Successful')}</Text>
        <Text style={[AppTheme.textTheme.titleSmall, styles.message]}>
          {t(
            'Your wallet activation is complete. With Tavipay you can experience convenience in your daily transactions',
          )}
        </Text>
      </View>
      <View style={styles.actions}>
        <AppButton
          testID="wallet_activated.done"
          title={t('Done')}
          buttonStyle={AppTheme.dialogButtonStyle}
          onPress={() => navigation.isFocused() && close()}
        />
      </View>
    </View>
  );
}

/** The activation's success; "Done" closes it and the activation page stays. */
export function showActivationSuccessDialog(): void {
  // The arrow around close keeps it free of arguments, so the dialog closes without a result.
  void openDialog((close) => <ActivationSuccess close={() => close()} />);
}

const styles = StyleSheet.create({
  box: { paddingTop: 24, paddingBottom: 8 },
  content: { minHeight: 220, alignItems: 'center', paddingHorizontal: 24 },
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: SUCCESS_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    ...AppTheme.textTheme.bodyLarge,
    fontSize: 22,
    fontWeight: '700',
    marginTop: 30,
    textAlign: 'center',
  },
  message: { marginTop: 10, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
});
