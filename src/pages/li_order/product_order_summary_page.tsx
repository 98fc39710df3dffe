import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useMounted } from '@/classes/ui/hooks';
import { PaymentDetails } from '@/classes/ui/payment_details';
import { ProductListTile } from '@/classes/ui/product_tile';
import { useAction } from '@/classes/ui/use_action';
import type { Product } from '@/models/lio_products_response';
import { pushNamed } from '@/routes/navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import {
  readCouponResult,
  orderFormData,
  submitOrderForm,
  withoutCoupon,
  orderRequest,
  type OrderAmounts,
  type OrderFormData,
} from './order_summary';

export interface ProductOrderSummaryPageProps {
  /** The order stepper's own form data, which this view writes its values into. */
  formData?: OrderFormData;
  product?: Product;
}

function SummaryView({ formData, product }: { formData: OrderFormData; product: Product }) {
  const [amounts, setAmounts] = useState<OrderAmounts>(() => withoutCoupon(product));
  const mounted = useMounted();

  const onCoupon = async () => {
    // Any tap on an applied coupon removes it.
    if (amounts.couponCode !== null) {
      setAmounts(withoutCoupon(product));
      return;
    }
    const result = await pushNamed('/product/order/coupon', { product: product.toRawJson() });
    const applied = readCouponResult(result);
    if (applied && mounted.current) setAmounts(applied);
  };

  // One order per tap: a second tap while the order is sent does nothing.
  const pay = useAction(
    async () => {
      const orderNumber = await submitOrderForm(orderRequest(formData, product, amounts));
      void pushNamed('/payment/webview', { orderNumber });
    },
    { overlay: true },
  );

  return (
    <ScrollView testID="order_summary.page" contentContainerStyle={styles.column}>
      <ProductListTile item={product} testID="order_summary.product" />
      <PaymentDetails
        price={product.premium}
        amounts={amounts}
        onCoupon={() => void onCoupon()}
        onPay={() => void pay.run()}
        testID="order_summary"
      />
    </ScrollView>
  );
}

/**
 * The order's last step: the product, its price, one coupon, and "Pay Now", which sends the whole
 * order and opens the payment page. Embedded by the order stepper with its form data and product,
 * or opened as "/product/order/summary" with both as JSON texts.
 */
export function ProductOrderSummaryPage(props: ProductOrderSummaryPageProps) {
  // Embedded, the stepper hands both over; opened by name, they come as the route's arguments.
  const args = useRouteArgs<'/product/order/summary'>();
  const [formData] = useState(() => props.formData ?? orderFormData(args.formData));
  const [product] = useState(() => props.product ?? args.product);
  return <SummaryView formData={formData} product={product} />;
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, backgroundColor: AppTheme.colors.scaffoldBackground, paddingBottom: 24 },
});
