import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatRupiahOrMissing } from '@/core/number_format';
import { AppButton } from '@/classes/ui/app_button';
import { t } from '@/classes/ui/i18n/payment_details';
import { Text } from '@/classes/ui/text';
import { AppTheme } from '@/theme';

/** A whole rupiah amount; none where a reply lacks it (shown "-"). */
export type Amount = number | bigint | null;

/** What an order summary shows for the price; every amount after a coupon is the back-end's. */
export interface PaymentAmounts {
  couponCode: string | null;
  discountAmount: Amount;
  cashbackAmount: Amount;
  paymentAmount: Amount;
}

/** The amounts without a coupon: nothing off, nothing back, the price to pay. */
export const amountsWithoutCoupon = (price: Amount): PaymentAmounts => ({
  couponCode: null,
  discountAmount: 0,
  cashbackAmount: 0,
  paymentAmount: price,
});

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

function CouponChip({
  code,
  onPress,
  testID,
}: {
  code: string | null;
  onPress?: () => void;
  testID: string;
}) {
  const disabled = onPress === undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      style={[styles.chip, disabled && styles.chipDisabled]}
      onPress={onPress}
    >
      <Text style={styles.chipLabel}>{code ?? t('Add Coupon')}</Text>
      {code !== null ? (
        <MaterialCommunityIcons name="close-circle" size={16} color={AppTheme.colors.titleSmall} />
      ) : null}
    </Pressable>
  );
}

export interface PaymentDetailsProps {
  /** The insurance price, shown as it is whatever the coupon. */
  price: Amount;
  amounts: PaymentAmounts;
  /**
   * A tap on the coupon chip: apply a coupon, or remove the applied one. Without it the chip is
   * disabled (an order that takes no coupon).
   */
  onCoupon?: () => void;
  onPay: () => void;
  /** The prefix of the rows' test ids ("order_summary" gives "order_summary.total"). */
  testID: string;
}

/**
 * The payment details of an order summary: the price, the coupon chip, the discount, the payment,
 * the cashback, the total in large and "Pay Now".
 */
export function PaymentDetails({ price, amounts, onCoupon, onPay, testID }: PaymentDetailsProps) {
  return (
    <View style={styles.details}>
      <Text style={styles.heading}>{t('Payment Details')}</Text>
      <AmountRow label={t('Insurance Price')} testID={`${testID}.price`}>
        {formatRupiahOrMissing(price)}
      </AmountRow>
      <AmountRow label={t('Input Promo Code')} testID={`${testID}.promo`}>
        <CouponChip code={amounts.couponCode} onPress={onCoupon} testID={`${testID}.coupon`} />
      </AmountRow>
      <AmountRow label={t('Discount')} testID={`${testID}.discount`}>
        {formatRupiahOrMissing(amounts.discountAmount)}
      </AmountRow>
      <AmountRow label={t('Total Payment')} testID={`${testID}.payment`}>
        {formatRupiahOrMissing(amounts.paymentAmount)}
      </AmountRow>
      <AmountRow label={t('Total Cashback')} testID={`${testID}.cashback`}>
        {formatRupiahOrMissing(amounts.cashbackAmount)}
      </AmountRow>
      <View style={styles.divider} />
      <Text style={styles.totalLabel}>{t('Total Amount')}</Text>
      <Text style={styles.total} testID={`${testID}.total`}>
        {formatRupiahOrMissing(amounts.paymentAmount)}
      </Text>
      <AppButton
        testID={`${testID}.pay`}
        title={t('Pay Now')}
        buttonStyle={AppTheme.submitButtonStyle}
        style={styles.pay}
        onPress={onPay}
      />
    </View>
  );
}

const styles = StyleSheet.create({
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
  chipDisabled: { opacity: 0.45 },
  chipLabel: { color: AppTheme.primaryColor, fontSize: 13, fontWeight: '500' },
  divider: { height: 1, backgroundColor: AppTheme.colors.divider, marginVertical: 8 },
  totalLabel: { textAlign: 'center', fontSize: 14, color: AppTheme.colors.titleSmall },
  total: { textAlign: 'center', fontSize: 24, fontWeight: '700', color: AppTheme.primaryColor },
  pay: { alignSelf: 'stretch', marginTop: 8 },
});
