/*
 * Reads and writes a points balance reply, leaving the number itself to the reader shared with the
 * wallet balance.
 */
import { asObject, reqObject, reqString } from '@/core/json_reader';
import { readBalance } from './tavi_wallet_balance_response';

export class Data {
  constructor(readonly balance: number | null) {}

  /**
   * Both 1500 and "1500" become the number 1500, which `toJson` writes as a number; a null or
   * absent balance becomes null.
   */
  static fromJson(json: unknown): Data {
    return new Data(readBalance(asObject(json, 'data'), 'balance'));
  }

  toJson() {
    return { balance: this.balance };
  }
}

/** Reply of GET "/tavi/klp-points-balance". */
export class TaviKLPResponse {
  constructor(
    readonly status: string,
    readonly data: Data,
  ) {}

  static fromJson(json: unknown): TaviKLPResponse {
    const obj = asObject(json, 'reply');
    return new TaviKLPResponse(reqString(obj, 'status'), Data.fromJson(reqObject(obj, 'data')));
  }

  toJson() {
    return { status: this.status, data: this.data.toJson() };
  }
}
