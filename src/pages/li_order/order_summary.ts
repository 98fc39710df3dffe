import { APIClient } from '@/classes/api';
import type { UploadValue } from '@/classes/http/raw_reply';
import { acceptReply, guardRequest } from '@/classes/reply';
import { StoreManager } from '@/classes/store_manager';
import type { FlowFormData } from '@/classes/ui/flow_form';
import { amountsWithoutCoupon, type PaymentAmounts } from '@/classes/ui/payment_details';
import { asObject, reqObject, reqString, type JsonObject } from '@/core/json_reader';
import type { Product } from '@/models/lio_products_response';
import type { CouponResult } from '@/routes/route_contract';
import { deviceInfo } from '@/platform/device_info';

import { t } from './i18n/product_order_summary_page';

/** The order's form data: the flow form's data, every step's entries in the order first written. */
export type OrderFormData = FlowFormData;

/** What the summary shows and sends for the price. */
export type OrderAmounts = PaymentAmounts;

export const withoutCoupon = (product: Product): OrderAmounts =>
  amountsWithoutCoupon(product.premium);

/** The amounts of a coupon page's result; null for no result (the customer went back). */
export function readCouponResult(result: CouponResult | undefined): OrderAmounts | null {
  if (result === undefined) return null;
  const { couponCode, discount } = result;
  return {
    couponCode,
    discountAmount: discount.discountAmount,
    cashbackAmount: discount.cashbackAmount,
    paymentAmount: discount.afterDiscount,
  };
}

/** The form data of a summary opened by name: the object of its "formData" argument. */
export function orderFormData(json: JsonObject): OrderFormData {
  return new Map(Object.entries(json) as [string, UploadValue][]);
}

/**
 * The order's request: the order's own values, then the payment and device values, in this
 * order, replacing earlier ones. The order itself is left as it is, so a second "Pay Now" after a
 * refused one builds the same request. Without a coupon "coupon_code" holds no value, which the
 * transport leaves out.
 */
export function orderRequest(
  formData: OrderFormData,
  product: Product,
  amounts: OrderAmounts,
): OrderFormData {
  const request: OrderFormData = new Map(formData);
  request.set('device_platform', deviceInfo.platformName());
  request.set('device_token', StoreManager.instance.deviceToken);
  request.set('product_id', String(product.id));
  request.set('premium', String(product.premium));
  request.set('coupon_code', amounts.couponCode);
  request.set('coupon_amount', String(amounts.discountAmount));
  request.set('payment_amount', String(amounts.paymentAmount));
  request.set('cashback_amount', String(amounts.cashbackAmount));
  return request;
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
