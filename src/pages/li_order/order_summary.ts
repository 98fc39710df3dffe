import { APIClient } from '@/classes/api';
import { acceptReply, guardRequest } from '@/classes/reply';
import { StoreManager } from '@/classes/store_manager';
import { flowFormFromJson, type FlowFormData } from '@/classes/ui/flow_form';
import { asObject, reqObject, reqString } from '@/core/json_reader';
import type { Product } from '@/models/lio_products_response';
import { debugLog } from '@/platform/debug_log';
import type { CouponResult } from '@/routes/routes';
import { deviceInfo } from '@/platform/device_info';

import { t } from './i18n/product_order_summary_page';

/** The order's form data: the flow form's data, every step's entries in the order first written. */
export type OrderFormData = FlowFormData;

/** What the summary shows and sends for the price; every amount after a coupon is the back-end's. */
export interface OrderAmounts {
  couponCode: string | null;
  discountAmount: number;
  cashbackAmount: number;
  paymentAmount: number;
}

export const withoutCoupon = (product: Product): OrderAmounts => ({
  couponCode: null,
  discountAmount: 0,
  cashbackAmount: 0,
  paymentAmount: product.premium,
});

const isWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/** The amounts of a coupon page's result; null for no result (the customer went back). */
export function readCouponResult(result: unknown): OrderAmounts | null {
  if (result === undefined || result === null) return null;
  const { couponCode, discount } = result as CouponResult;
  if (
    !discount ||
    !isWhole(discount.discountAmount) ||
    !isWhole(discount.cashbackAmount) ||
    !isWhole(discount.afterDiscount)
  ) {
    debugLog('Coupon result without a discount record: nothing applied');
    return null;
  }
  return {
    couponCode: typeof couponCode === 'string' ? couponCode : null,
    discountAmount: discount.discountAmount,
    cashbackAmount: discount.cashbackAmount,
    paymentAmount: discount.afterDiscount,
  };
}

/** The form data of a summary opened by route: the map's JSON text; nothing readable is empty. */
export const readFormDataArg = flowFormFromJson;

/**
 * Writes the payment and device values into the order, in this order, replacing earlier ones.
 * Without a coupon "coupon_code" holds no value, so the request leaves it out.
 */
export function writePaymentFields(
  formData: OrderFormData,
  product: Product,
  amounts: OrderAmounts,
): void {
  formData.set('device_platform', deviceInfo.platformName());
  formData.set('device_token', StoreManager.instance.deviceToken);
  formData.set('product_id', String(product.id));
  formData.set('premium', String(product.premium));
  formData.set('coupon_code', amounts.couponCode);
  formData.set('coupon_amount', String(amounts.discountAmount));
  formData.set('payment_amount', String(amounts.paymentAmount));
  formData.set('cashback_amount', String(amounts.cashbackAmount));
}

const readOrderNumber = (json: unknown) =>
  reqString(reqObject(asObject(json, 'reply'), 'data'), 'order_number');

/**
 * Sends the whole order. Resolves with the order number of an accepted order; rejects with the
 * back-end's message, the fixed connection or time-out text, or the failure itself.
 */
export function submitOrderForm(formData: OrderFormData): Promise<string> {
  return guardRequest(async () => {
    const reply = await APIClient.instance.submitOrder([...formData.entries()]);
    return acceptReply(reply, readOrderNumber, { t });
  }, t);
}
