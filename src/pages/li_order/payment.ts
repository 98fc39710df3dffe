import { APIClient } from '@/classes/api';
import { acceptReply, failureMessage, guardRequest } from '@/classes/reply';
import { LioCheckOutResponse } from '@/models/lio_checkout_response';
import { LioPaymentStatusResponse } from '@/models/lio_payment_status_response';
import { deviceInfo } from '@/platform/device_info';

/** The payment page has ended when a page starts loading at an address holding this. */
const COMPLETION_MARKER = 'complete?id=';

export function isCompletionAddress(url: string): boolean {
  return url.includes(COMPLETION_MARKER);
}

/**
 * Asks for the order's payment page. Resolves with its address; rejects with the back-end's
 * message, the connection text, the transport's failure, or a decoding or device failure.
 */
export async function checkOut(orderNumber: string): Promise<string> {
  const reply = await guardRequest(async () =>
    APIClient.instance.checkOutOrder({
      order_number: orderNumber,
      device_id: await deviceInfo.deviceId(),
      os_type: deviceInfo.platformName(),
    }),
  );
  return acceptReply(reply, LioCheckOutResponse.fromJson).data.url;
}

/**
 * Whether the order is paid: only a JSON success whose "payment_status" is "success" counts, any
 * other reply is an unpaid order. Rejects only when the request got no reply.
 */
export async function paymentSucceeded(orderNumber: string): Promise<boolean> {
  const reply = await guardRequest(() =>
    APIClient.instance.getLioPaymentStatus({ order_number: orderNumber }),
  );
  try {
    return acceptReply(reply, LioPaymentStatusResponse.fromJson).data.paymentStatus === 'success';
  } catch {
    return false;
  }
}

/** What the payment page tells of a failed checkout or status check: a request without any
 * reply reads as the connection text. */
export function paymentFailureText(error: unknown): string {
  return failureMessage(error);
}
