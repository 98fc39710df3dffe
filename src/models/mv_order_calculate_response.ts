import { optInt64, type Int64 } from '@/core/exact_json';
import {
  asObject,
  fail,
  isNumberToken,
  optList,
  optString,
  type JsonObject,
} from '@/core/json_reader';

import {
  decodeExact,
  nestedJson,
  optNested,
  OrderReply,
  readOrderReply,
} from './mv_order_catalogue';

// The premium calculation reply. Its body text goes unchanged from the order form to the summary,
// which passes it on as the JSON text of `toJson`; the reader takes both forms. Whole numbers come
// from the exact parse (`1.0` fails the whole reply); a rate line's "rate" is a decimal.

// Every form of a JSON number ("2.75", "-1", "2.75e0", "3E+2"), nothing else.
const DECIMAL_LITERAL = /^-?(0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?$/;

/**
 * A required decimal: a JSON number, or a text holding a numeral in the same form (no blanks, no
 * trailing letters). A whole number is held as a decimal (3 as 3.0).
 */
export function reqDecimal(obj: JsonObject, key: string): number {
  const value = obj[key];
  const literal = isNumberToken(value)
    ? value.value
    : typeof value === 'number'
      ? String(value)
      : typeof value === 'string'
        ? value
        : null;
  if (literal === null || !DECIMAL_LITERAL.test(literal)) return fail(key, 'a decimal number');
  const n = Number(literal);
  return Number.isFinite(n) ? n : fail(key, 'a finite decimal number');
}

export class Rates {
  constructor(
    readonly type: string | null,
    readonly rate: number,
    /** Whole rupiah. */
    readonly premium: Int64 | null,
    readonly discountAmount: Int64 | null,
    readonly premiumCalculation: string | null,
  ) {}

  static fromJson(json: unknown): Rates {
    const obj = asObject(json, 'rate');
    return new Rates(
      optString(obj, 'type'),
      reqDecimal(obj, 'rate'),
      optInt64(obj, 'premium'),
      optInt64(obj, 'discount_amount'),
      optString(obj, 'premium_calculation'),
    );
  }

  toJson(): JsonObject {
    return {
      type: this.type,
      rate: this.rate,
      premium: this.premium,
      discount_amount: this.discountAmount,
      premium_calculation: this.premiumCalculation,
    };
  }
}

/** The loading rate: a whole number, unlike a line's rate. */
export class Loading {
  constructor(readonly rate: Int64 | null) {}

  static fromJson(json: unknown): Loading {
    return new Loading(optInt64(asObject(json, 'loading'), 'rate'));
  }

  toJson(): JsonObject {
    return { rate: this.rate };
  }
}

export class Result {
  constructor(
    readonly totalSumInsured: Int64 | null,
    readonly totalPremium: Int64 | null,
    readonly adminFee: Int64 | null,
    readonly dutyFee: Int64 | null,
    readonly commissionPercentage: Int64 | null,
    readonly discountPercentage: Int64 | null,
    readonly totalDiscountAmount: Int64 | null,
    /** None when the reply carried none (not an empty list). */
    readonly rates: Rates[] | null,
    readonly loading: Loading | null,
  ) {}

  static fromJson(json: unknown): Result {
    const obj = asObject(json, 'result');
    return new Result(
      optInt64(obj, 'total_sum_insured'),
      optInt64(obj, 'total_premium'),
      optInt64(obj, 'admin_fee'),
      optInt64(obj, 'duty_fee'),
      optInt64(obj, 'commission_percentage'),
      optInt64(obj, 'discount_percentage'),
      optInt64(obj, 'total_discount_amount'),
      optList(obj, 'rates', Rates.fromJson),
      optNested(obj, 'loading', Loading.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      total_sum_insured: this.totalSumInsured,
      total_premium: this.totalPremium,
      admin_fee: this.adminFee,
      duty_fee: this.dutyFee,
      commission_percentage: this.commissionPercentage,
      discount_percentage: this.discountPercentage,
      total_discount_amount: this.totalDiscountAmount,
      ...(this.rates === null ? {} : { rates: this.rates.map((rate) => rate.toJson()) }),
      ...nestedJson('loading', this.loading),
    };
  }
}

export class Data {
  constructor(readonly result: Result | null) {}

  static fromJson(json: unknown): Data {
    return new Data(optNested(asObject(json, 'data'), 'result', Result.fromJson));
  }

  toJson(): JsonObject {
    return nestedJson('result', this.result);
  }
}

/** Reply of POST "/mvo-orders/calculate-premium"; it has no "code". */
export class MVOrderCalculateResponse extends OrderReply<Data> {
  static fromJson(json: unknown): MVOrderCalculateResponse {
    return readOrderReply(json, Data.fromJson, MVOrderCalculateResponse);
  }

  /** Reads a body or the text of `toJson` through the exact parse (a route argument). */
  static fromBody(text: string): MVOrderCalculateResponse {
    return MVOrderCalculateResponse.fromJson(decodeExact(text));
  }
}
