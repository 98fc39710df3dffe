import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { formatRupiah } from '@/core/number_format';
import { AppButton } from '@/classes/ui/app_button';
import { ProductListTile } from '@/classes/ui/product_tile';
import { useAction } from '@/classes/ui/use_action';
import type { Product } from '@/models/lio_products_response';
import { pushNamed } from '@/routes/navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { Text } from '@/classes/ui/text';
import { AppTheme } from '@/theme';

import { t } from './i18n/product_order_summary_page';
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

function AmountRow({
  label,
  children,
  testID,
}: {
  label: string;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      {typeof children === 'string' ? <Text style={styles.value}>{children}</Text> : children}
    </View>
  );
}

function CouponChip({ code, onPress }: { code: string | null; onPress: () => void }) {
  return (
    <Pressable
      testID="order_summary.coupon"
      accessibilityRole="button"
      style={styles.chip}
      onPress={onPress}
    >
      <Text style={styles.chipLabel}>{code ?? t('Add Coupon')}</Text>
      {code !== null ? (
        <MaterialCommunityIcons name="close-circle" size={16} color={AppTheme.colors.titleSmall} />
      ) : null}
    </Pressable>
  );
}

function SummaryView({ formData, product }: { formData: OrderFormData; product: Product }) {
  const [amounts, setAmounts] = useState<OrderAmounts>(() => withoutCoupon(product));
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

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
      <View style={styles.details}>
        <Text style={styles.heading}>{t('Payment Details')}</Text>
        <AmountRow label={t('Insurance Price')} testID="order_summary.price">
          {formatRupiah(product.premium)}
        </AmountRow>
        <AmountRow label={t('Input Promo Code')} testID="order_summary.promo">
          <CouponChip code={amounts.couponCode} onPress={() => void onCoupon()} />
        </AmountRow>
        <AmountRow label={t('Discount')} testID="order_summary.discount">
          {formatRupiah(amounts.discountAmount)}
        </AmountRow>
        <AmountRow label={t('Total Payment')} testID="order_summary.payment">
          {formatRupiah(amounts.paymentAmount)}
        </AmountRow>
        <AmountRow label={t('Total Cashback')} testID="order_summary.cashback">
          {formatRupiah(amounts.cashbackAmount)}
        </AmountRow>
        <View style={styles.divider} />
        <Text style={styles.totalLabel}>{t('Total Amount')}</Text>
        <Text style={styles.total} testID="order_summary.total">
          {formatRupiah(amounts.paymentAmount)}
        </Text>
        <AppButton
          testID="order_summary.pay"
          title={t('Pay Now')}
          buttonStyle={AppTheme.submitButtonStyle}
          style={styles.pay}
          onPress={() => void pay.run()}
        />
      </View>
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
  details: { backgroundColor: AppTheme.colors.white, padding: 15, gap: 12 },
  heading: { fontSize: 16, fontWeight: '600', color: AppTheme.colors.bodyText },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 14, color: AppTheme.colors.titleSmall },
  value: { fontSize: 14, color: AppTheme.colors.bodyText, fontWeight: '500' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppTheme.primaryColor,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipLabel: { color: AppTheme.primaryColor, fontSize: 13, fontWeight: '500' },
  divider: { height: 1, backgroundColor: AppTheme.colors.divider, marginVertical: 8 },
  totalLabel: { textAlign: 'center', fontSize: 14, color: AppTheme.colors.titleSmall },
  total: { textAlign: 'center', fontSize: 24, fontWeight: '700', color: AppTheme.primaryColor },
  pay: { alignSelf: 'stretch', marginTop: 8 },
});
