import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '@/classes/ui/app_button';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { LottieAnimation, type LottieSource } from '@/platform/lottie';
import { Text } from '@/classes/ui/text';
import { AppTheme } from '@/theme';

import { t } from './i18n/product_order_success_page';
import { refreshPurchaseHistory } from './purchase_history_refresh';

/**
 * The ways out of an outcome page. The first one taken reloads the purchase history (once), so the
 * order just paid for, or not, is on the Transaction tab before the customer thinks of paying again.
 */
export function useOutcomeExit(): (leave: () => void) => void {
  const refreshed = useRef(false);
  return useCallback((leave: () => void) => {
    if (!refreshed.current) {
      refreshed.current = true;
      refreshPurchaseHistory();
    }
    leave();
  }, []);
}

/** The layout of the payment's outcome pages: title, animation, "Back To Home Page" and "OK". */
export function OrderOutcome({
  title,
  animation,
  closeMark,
  onHome,
  onOk,
  testID,
}: {
  title: string;
  animation: LottieSource;
  /** The bar shows a close mark, as a page shown as a full-screen dialog does. */
  closeMark: boolean;
  onHome: () => void;
  onOk: () => void;
  testID: string;
}) {
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <View style={styles.bar}>
        <PageAppBar transparent closeMark={closeMark} testID={`${testID}.app_bar`} />
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        <LottieAnimation source={animation} size={170} testID={`${testID}.animation`} />
        <Pressable
          testID={`${testID}.home`}
          accessibilityRole="button"
          style={styles.home}
          onPress={onHome}
        >
          <Text style={styles.homeLabel}>{t('Back To Home Page')}</Text>
        </Pressable>
        <AppButton
          testID={`${testID}.ok`}
          title={t('OK')}
          buttonStyle={AppTheme.submitProductButtonStyle}
          style={styles.ok}
          onPress={onOk}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  // The body is laid out behind the bar.
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontSize: 24, color: AppTheme.colors.bodyText, fontWeight: '600' },
  home: { alignSelf: 'stretch', paddingVertical: 12, alignItems: 'center' },
  homeLabel: { color: AppTheme.primaryColor, fontSize: 16 },
  ok: { alignSelf: 'stretch' },
});
