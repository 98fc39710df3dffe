import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showErrorDialog } from '@/classes/ui/dialogs';
import { useLatest, useMounted } from '@/classes/ui/hooks';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { useAction } from '@/classes/ui/use_action';
import { useRequest } from '@/classes/ui/use_request';
import { asWritten } from '@/i18n/translations';
import { crashReporting } from '@/platform/crash_reporting';
import { debugLog } from '@/platform/debug_log';
import { WebView } from '@/platform/web_view';
import { ANY_APP_SCHEME } from '@/platform/web_view_types';
import { openFullScreen, pushNamed } from '@/routes/navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import { checkOut, isCompletionAddress, paymentFailureText, paymentSucceeded } from './payment';
import { ProductOrderFailPage } from './product_order_fail_page';

const PAYMENT_APP_SCHEMES = [ANY_APP_SCHEME];

/** The policy number the success page is opened with. */
const POLICY_NUMBER = '111111';

/**
 * "/payment/webview": the insurer's payment page for "orderNumber". When a page starts loading at
 * the completion address the payment status decides the outcome page, opened once. A checkout or
 * status request that gets no reply is told in a dialog; the customer leaves with back.
 */
export function PaymentWebViewPage() {
  const { orderNumber } = useRouteArgs<'/payment/webview'>();
  // The checkout, asked once when the page is shown; its reply is kept only while it stands.
  const checkout = useRequest(() => checkOut(orderNumber));
  const mounted = useMounted();
  /** An outcome page has been opened: no further check. */
  const outcomeOpened = useRef(false);

  const tell = (error: unknown) => {
    crashReporting.recordError(error);
    if (mounted.current) showErrorDialog(paymentFailureText(error));
  };
  const tellLatest = useLatest(tell);

  // A failed checkout is told in a dialog; the customer leaves with back.
  const failed = checkout.status === 'error' ? checkout.error : undefined;
  useEffect(() => {
    if (failed !== undefined) tellLatest.current(failed);
  }, [failed, tellLatest]);

  // One status check at a time: a completion start while one runs is let go.
  const statusCheck = useAction(async () => {
    let paid: boolean;
    try {
      paid = await paymentSucceeded(orderNumber);
    } catch (error) {
      // No reply: the customer may try again from the payment page.
      tell(error);
      return;
    }
    outcomeOpened.current = true;
    if (!mounted.current) return;
    if (paid) void pushNamed('/product/order/successs', { policyNumber: POLICY_NUMBER });
    else void openFullScreen(() => <ProductOrderFailPage />);
  });

  const onPageStarted = (url: string) => {
    if (!isCompletionAddress(url) || outcomeOpened.current) return;
    void statusCheck.run();
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="payment.page">
      <PageAppBar title={asWritten('Check Out')} testID="payment.app_bar" />
      <WebView
        testID="payment.web_view"
        url={checkout.status === 'content' ? (checkout.data ?? '') : ''}
        style={styles.fill}
        // The payment provider may send the customer to a bank's or a wallet's app.
        launchSchemes={PAYMENT_APP_SCHEMES}
        onPageStarted={onPageStarted}
        onPageFinished={(url) => debugLog(`Page finished loading: ${url}`)}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.white },
  fill: { flex: 1 },
});
