/*
 * Reads the payment state of an order and writes it back. Two states must be kept apart: `status`
 * belongs to the reply itself, while `data.paymentStatus` tells about the payment, so a successful
 * reply alone does not mean a paid order.
 */
import { asObject, reqObject, reqString } from '@/core/json_reader';

export class Data {
  constructor(
    /** "success" once the order is paid. */
    readonly paymentStatus: string,
  ) {}

  static fromJson(json: unknown): Data {
    return new Data(reqString(asObject(json, 'data'), 'payment_status'));
  }

  toJson() {
    return { payment_status: this.paymentStatus };
  }
}

/** Reply of GET "/lio-orders/get-payment-status". */
export class LioPaymentStatusResponse {
  constructor(
    readonly status: string,
    readonly data: Data,
  ) {}

  static fromJson(json: unknown): LioPaymentStatusResponse {
    const obj = asObject(json, 'reply');
    return new LioPaymentStatusResponse(
      reqString(obj, 'status'),
      Data.fromJson(reqObject(obj, 'data')),
    );
  }

  toJson() {
    return { status: this.status, data: this.data.toJson() };
  }
}
