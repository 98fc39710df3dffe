import {
  asObject,
  JsonFormatError,
  optObject,
  optString,
  reqString,
  type JsonObject,
} from '@/core/json_reader';

/**
 * A balance that the partner may send as a whole number or as a text of digits; null or absent
 * gives none. Anything else fails the reply.
 */
export function readBalance(obj: JsonObject, key: string): number | null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) {
    const n = Number(v.trim());
    if (Number.isSafeInteger(n)) return n;
  }
  throw new JsonFormatError(`Expected "${key}" to be a whole number or null`);
}

export class Data {
  constructor(
    readonly balance: number | null,
    readonly level: string | null,
  ) {}

  static fromJson(json: unknown): Data {
    const obj = asObject(json, 'data');
    return new Data(readBalance(obj, 'balance'), optString(obj, 'level'));
  }

  toJson() {
    return { balance: this.balance, level: this.level };
  }
}

/** Reply of GET "/tavi/tavi-wallet-balance". */
export class TaviWalletBalanceResponse {
  constructor(
    readonly status: string,
    readonly data: Data | null,
  ) {}

  static fromJson(json: unknown): TaviWalletBalanceResponse {
    const obj = asObject(json, 'reply');
    const data = optObject(obj, 'data');
    return new TaviWalletBalanceResponse(
      reqString(obj, 'status'),
      data === null ? null : Data.fromJson(data),
    );
  }

  toJson() {
    return { status: this.status, data: this.data === null ? null : this.data.toJson() };
  }
}
