import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '@/classes/ui/app_button';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { Text } from '@/classes/ui/text';
import { Reward } from '@/models/cms_spin_wheel_reward_response';
import { pop } from '@/routes/navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import { t } from './i18n/redeem_success_page';

/** "/redeem/success": a reward ("reward", its JSON text) was redeemed. */
export function RedeemSuccessPage() {
  const args = useRouteArgs<'/redeem/success'>();
  // The reward is read as the route requires, though the page shows nothing of it.
  useState(() => Reward.fromRawJson(args.reward));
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  body: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  title: { fontSize: 24, color: AppTheme.colors.bodyText },
  picture: { width: 250, height: 250, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
  button: { marginTop: 50, alignSelf: 'stretch' },
});
