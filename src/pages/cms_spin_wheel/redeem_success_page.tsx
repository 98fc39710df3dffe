/*
 * Shows a fixed confirmation: a title, a large check mark and one line of text. It reads no route
 * argument and sends no request. The OK button pops the page without a result, so the opener gets
 * nothing back.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '@/classes/ui/app_button';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { Text } from '@/classes/ui/text';
import { pop } from '@/routes/navigator';
import { AppTheme } from '@/theme';

import { t } from './i18n/redeem_success_page';

/** "/redeem/success": a reward ("reward", its JSON text) was redeemed. */
export function RedeemSuccessPage() {
  // No edges are listed, so the safe area covers all four sides; with no scroll view here, nothing
  // has to add the bottom inset by hand.
  return (
    <SafeAreaView style={styles.page} testID="redeem_success.page">
      <PageAppBar transparent testID="redeem_success.app_bar" />
      <View style={styles.body}>
        <Text style={styles.title}>{t('Success!')}</Text>
        <View style={styles.picture}>
          <MaterialCommunityIcons name="check-circle" size={180} color={AppTheme.primaryColor} />
        </View>
        <Text style={[AppTheme.textTheme.bodyMedium, styles.text]}>
          {t('Reward has been successfully redeemed')}
        </Text>
        <AppButton
          testID="redeem_success.ok"
          title={t('OK')}
          buttonStyle={AppTheme.submitButtonStyle}
          style={styles.button}
          onPress={() => pop()}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The body centres its children, which would shrink the button to its title; alignSelf stretches
 * it back to the full width inside the padding of 20.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  body: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  title: { fontSize: 24, color: AppTheme.colors.bodyText },
  picture: { width: 250, height: 250, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
  button: { marginTop: 50, alignSelf: 'stretch' },
});
