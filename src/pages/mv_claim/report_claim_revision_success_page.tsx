import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/classes/ui/app_button';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { Text } from '@/classes/ui/text';
import { LottieAnimation } from '@/platform/lottie';
import { popUntilFirst } from '@/routes/navigator';
import { AppTheme } from '@/theme';

import successAnimation from '../../../assets/lotties/success.json';
import { t } from './i18n/report_claim_revision_success_page';

/** "/mv/report/claim/revision/success": the revision was sent; "OK" returns to the first page. */
export function ReportClaimRevisionSuccessPage() {
  return (
    <View style={styles.page} testID="revision_success.page">
      <PageAppBar transparent testID="revision_success.app_bar" />
      <View style={styles.body}>
        <Text style={styles.title}>{t('Success!')}</Text>
        <LottieAnimation source={successAnimation} size={170} testID="revision_success.animation" />
        <Text style={styles.centred}>{t('Your revision has been submitted')}</Text>
        <AppButton
          testID="revision_success.ok"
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
  centred: { textAlign: 'center', marginTop: 10 },
  ok: { alignSelf: 'stretch', marginTop: 50 },
  okLabel: { fontSize: 17 },
});
