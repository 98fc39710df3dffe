import { ScrollView, StyleSheet, View } from 'react-native';

import { PageAppBar } from '@/classes/ui/page_app_bar';
import { amountsWithoutCoupon, PaymentDetails } from '@/classes/ui/payment_details';
import { useAction } from '@/classes/ui/use_action';
import { asWritten } from '@/i18n/translations';
import { pushNamed } from '@/routes/navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import { submitMotorOrder } from './order_submission';

/**
 * "/mv/order/payment/summary": the premium to pay and "Pay Now", which sends the order's form data
 * as it came and opens the payment page with the accepted order's number. Each press sends the
 * order anew.
 *
 * The order takes no coupon: its request has no field for one, so the coupon chip stays disabled
 * and the amounts are the premium's, with nothing off and nothing back.
 */
export function MVOrderPaymentSummaryPage() {
  const { formData, calculateResponse } = useRouteArgs<'/mv/order/payment/summary'>();
  const premium = calculateResponse.data?.result?.totalPremium ?? null;
  const amounts = amountsWithoutCoupon(premium);

  const pay = useAction(
    async () => {
      const orderNumber = await submitMotorOrder(Object.entries(formData), {
        missingMessage: 'fail',
      });
      void pushNamed('/payment/webview', { orderNumber });
    },
    { overlay: true },
  );

  return (
    <View style={styles.page} testID="mv_payment.page">
      <PageAppBar title={asWritten('Order Form')} testID="mv_payment.app_bar" />
      <ScrollView contentContainerStyle={styles.column}>
        <PaymentDetails
          price={premium}
          amounts={amounts}
          onPay={() => void pay.run()}
          testID="mv_payment"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  column: { flexGrow: 1, paddingBottom: 24 },
});
