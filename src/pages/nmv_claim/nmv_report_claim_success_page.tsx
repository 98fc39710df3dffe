import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/classes/ui/app_button';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { Text } from '@/classes/ui/text';
import { LottieAnimation } from '@/platform/lottie';
import { popUntilFirst } from '@/routes/navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import successAnimation from '../../../assets/lotties/success.json';
import { t } from './i18n/nmv_report_claim_success_page';

/** "/nmv/report/claim/success": the claim's ticket ("ticketNumber"); "OK" returns to the first page. */
export function NMVReportClaimSuccessPage() {
  const { ticketNumber } = useRouteArgs<'/nmv/report/claim/success'>();
  return (
    <View style={styles.page} testID="nmc_success.page">
      <PageAppBar transparent testID="nmc_success.app_bar" />
      <View style={styles.body}>
        <Text style={styles.title}>{t('Success!')}</Text>
        <LottieAnimation source={successAnimation} size={170} testID="nmc_success.animation" />
        <Text style={styles.caption}>{t('Your claim ticket number')}</Text>
        <Text style={styles.ticket} testID="nmc_success.ticket">
          {ticketNumber}
        </Text>
        <AppButton
          testID="nmc_success.ok"
          title={t('OK')}
          style={styles.ok}
          labelStyle={styles.okLabel}
          onPress={popUntilFirst}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 24, color: AppTheme.colors.bodyText, marginBottom: 30 },
  caption: { textAlign: 'center', marginTop: 10 },
  ticket: { fontSize: 20, marginTop: 5, color: AppTheme.colors.bodyText },
  ok: { alignSelf: 'stretch', marginTop: 50 },
  okLabel: { fontSize: 17 },
});
