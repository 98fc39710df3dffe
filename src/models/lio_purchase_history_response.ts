/*
 * Reads one page of the customer's purchases and writes it back, and gives a single purchase a
 * JSON text form. The wrapper, "data" and "pagination" are unwrapped in turn, then each row
 * becomes a `History` with its own list of field values. Two private helpers cover keys with
 * unusual rules: one insists on null, the other takes a whole number in either of two forms.
 * Writing settles on one form, with dates as ISO 8601 text and the coupon amount as a number, and
 * the readers accept that form again.
 */
import type { DateTime } from '@/core/date_time';

import {
  asObject,
  decodeJson,
  JsonFormatError,
  optInt,
  optList,
  optString,
  reqInt,
  reqObject,
  reqString,
  type JsonObject,
} from '@/core/json_reader';
import { reqDateTime } from '@/core/json_values';
import { PageBlock, readPageBlock } from './pagination';

/** A key the back-end sends but never fills: only null (or nothing) is accepted. */
function reqNothing(obj: JsonObject, key: string): null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  // Refusing a value is deliberate strictness: the records have no place for it, and the writer
  // puts null, so accepting it would lose data silently.
  throw new JsonFormatError(`Expected "${key}" to be null`);
}

/** A whole number, or the decimal text of one; absent or null gives none. */
function optWholeOrDecimalText(obj: JsonObject, key: string): number | null {
  const v = obj[key];
  // Text is handled here because `optInt` takes numbers; numbers, null and an absent key go on to
  // it below.
  if (typeof v === 'string') {
    const n = Number(v);
    // Both tests are needed. `Number` alone would turn "" into 0 and "1.5e4" into 15000, which the
    // digits-only pattern refuses, as it does "15000.0". The range test refuses long digit strings
    // that a number can't hold exactly: "9007199254740993" would otherwise come out as
    // 9007199254740992. "15000" passes both and gives 15000; a leading sign is allowed.
    if (/^[+-]?\d+$/.test(v) && Number.isSafeInteger(n)) return n;
    throw new JsonFormatError(`Expected "${key}" to be a whole number`);
  }
  return optInt(obj, key);
}

/** The customer's value for one server-defined field of the order. */
export class AdditionalField {
  constructor(
    readonly id: number | null,
    readonly orderId: number | null,
    readonly name: string | null,
    readonly value: string | null,
    readonly valueType: string | null,
    /** Kept as the back-end sends it, not read as a date. */
    readonly createdAt: string | null,
  ) {}

  static fromJson(json: unknown): AdditionalField {
    const obj = asObject(json, 'additional field');
    const field = new AdditionalField(
      optInt(obj, 'id'),
      optInt(obj, 'order_id'),
      optString(obj, 'name'),
      optString(obj, 'value'),
      optString(obj, 'value_type'),
      optString(obj, 'created_at'),
    );
    // These three calls are made for their check alone and the results are dropped. They come
    // after the other keys, so a bad "id" is reported before a non-null "extra". Without them a
    // value would vanish, since the record doesn't store it.
    reqNothing(obj, 'extra');
    reqNothing(obj, 'updated_at');
    reqNothing(obj, 'deleted_at');
    return field;
  }

  /** The nine keys; "extra", "updated_at" and "deleted_at" are always null. */
  toJson() {
    return {
      id: this.id,
      order_id: this.orderId,
      name: this.name,
      value: this.value,
      value_type: this.valueType,
      extra: null,
      created_at: this.createdAt,
      updated_at: null,
      deleted_at: null,
    };
  }
}

/** One purchase; it travels to the purchase detail page as its JSON text. */
export class History {
  constructor(
    readonly id: number,
    readonly orderNumber: string,
    readonly phone: string,
    readonly status: string,
    readonly insuredName: string,
    readonly insuredPhone: string,
    readonly insuredEmail: string,
    readonly insuredAddress: string,
    /** Kept as the back-end sends it, not read as a date. */
    readonly insuredBirthDate: string,
    readonly productName: string,
    readonly policyNumber: string | null,
    readonly premium: number,
    readonly couponCode: string | null,
    readonly couponAmount: number | null,
    readonly paymentAmount: number,
    readonly startDate: DateTime,
    readonly endDate: DateTime,
    readonly createdAt: DateTime,
    /** The address of the policy file. */
    readonly policyFileUrl: string | null,
    readonly iconUrl: string | null,
    readonly additionalFields: AdditionalField[],
  ) {}

  static fromJson(json: unknown): History {
    const obj = asObject(json, 'purchase');
    // Arguments go by position, and the run of insured person's texts has one type, so a swap
    // would compile. "coupon_amount" may come as number or text, while the premium and payment
    // amount must be numbers. Absent or null "additional_fields" becomes an empty list, so users
    // needn't check for null; an object in its place is refused.
    return new History(
      reqInt(obj, 'id'),
      reqString(obj, 'order_number'),
      reqString(obj, 'phone'),
      reqString(obj, 'status'),
      reqString(obj, 'insured_name'),
      reqString(obj, 'insured_phone'),
      reqString(obj, 'insured_email'),
      reqString(obj, 'insured_address'),
      reqString(obj, 'insured_birth_date'),
      reqString(obj, 'product_name'),
      optString(obj, 'policy_number'),
      reqInt(obj, 'premium'),
      optString(obj, 'coupon_code'),
      optWholeOrDecimalText(obj, 'coupon_amount'),
      reqInt(obj, 'payment_amount'),
      reqDateTime(obj, 'start_date'),
      reqDateTime(obj, 'end_date'),
      reqDateTime(obj, 'created_at'),
      optString(obj, 'policy_file_url'),
      optString(obj, 'icon_url'),
      optList(obj, 'additional_fields', AdditionalField.fromJson) ?? [],
    );
  }

  /** Reads the text that `toRawJson` writes. */
  static fromRawJson(text: string): History {
    return History.fromJson(decodeJson(text));
  }

  /** The 21 keys in order; "coupon_amount" as a number. */
  toJson() {
    // Key order matters to the tests, which compare it with the sample purchase. The result can
    // differ from what was received: a coupon amount of "15000" is written as 15000, and missing
    // additional fields as an empty list.
    return {
      id: this.id,
      order_number: this.orderNumber,
      phone: this.phone,
      status: this.status,
      insured_name: this.insuredName,
      insured_phone: this.insuredPhone,
      insured_email: this.insuredEmail,
      insured_address: this.insuredAddress,
      insured_birth_date: this.insuredBirthDate,
      product_name: this.productName,
      policy_number: this.policyNumber,
      premium: this.premium,
      coupon_code: this.couponCode,
      coupon_amount: this.couponAmount,
      payment_amount: this.paymentAmount,
      start_date: this.startDate.toIso8601String(),
      end_date: this.endDate.toIso8601String(),
      created_at: this.createdAt.toIso8601String(),
      policy_file_url: this.policyFileUrl,
      icon_url: this.iconUrl,
      additional_fields: this.additionalFields.map((f) => f.toJson()),
    };
  }

  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }
}

export class Pagination extends PageBlock<History> {
  static fromJson(json: unknown): Pagination {
    // The row reader is passed detached from its class, which works because it names `History` and
    // not `this`.
    return readPageBlock(json, History.fromJson, Pagination);
  }
}

export class Data {
  constructor(readonly pagination: Pagination) {}

  static fromJson(json: unknown): Data {
    return new Data(Pagination.fromJson(reqObject(asObject(json, 'data'), 'pagination')));
  }

  toJson() {
    return { pagination: this.pagination.toJson() };
  }
}

/** Reply of POST "/lio-orders/history". */
export class LioPurchaseHistoryResponse {
  constructor(
    readonly status: string,
    readonly data: Data,
  ) {}

  static fromJson(json: unknown): LioPurchaseHistoryResponse {
    const obj = asObject(json, 'reply');
    return new LioPurchaseHistoryResponse(
      reqString(obj, 'status'),
      Data.fromJson(reqObject(obj, 'data')),
    );
  }

  toJson() {
    return { status: this.status, data: this.data.toJson() };
  }
}
