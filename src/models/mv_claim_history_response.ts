import { asObject, reqInt, reqObject, reqString, type JsonObject } from '@/core/json_reader';
import {
  ClaimRecord,
  claimValuesJson,
  Log as TrackedLog,
  readClaimValues,
  type ClaimValues,
} from './mv_claim_track_response';
import { PageBlock, readPageBlock } from './pagination';

/** One step of a history record; the same keys as a tracked claim's log. */
export class Log extends TrackedLog {
  static override fromJson(json: unknown): Log {
    const log = TrackedLog.fromJson(json);
    return new Log(log.title, log.createdAt, log.reasonName, log.note);
  }
}

/** A claim of the customer's history: its "id", then a tracked claim's keys without document types. */
export class Claim extends ClaimRecord<Log> {
  constructor(
    readonly id: number,
    values: ClaimValues<Log>,
  ) {
    super(values);
  }

  static fromJson(json: unknown): Claim {
    const obj = asObject(json, 'claim');
    const id = reqInt(obj, 'id');
    const { documentTypes: _none, ...values } = readClaimValues(obj, Log.fromJson, () => null);
    return new Claim(id, values);
  }

  /** The 21 keys: "id" first, no document types. */
  toJson(): JsonObject {
    return { id: this.id, ...claimValuesJson(this, {}) };
  }

  /** The text the detail page reads with the tracked claim's reader. */
  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }
}

export class Pagination extends PageBlock<Claim> {
  static fromJson(json: unknown): Pagination {
    return readPageBlock(json, Claim.fromJson, Pagination);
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

/** Reply of POST "/mvc-claims/history". */
export class MvClaimHistoryResponse {
  constructor(
    readonly status: string,
    readonly data: Data,
  ) {}

  static fromJson(json: unknown): MvClaimHistoryResponse {
    const obj = asObject(json, 'reply');
    return new MvClaimHistoryResponse(
      reqString(obj, 'status'),
      Data.fromJson(reqObject(obj, 'data')),
    );
  }

  toJson() {
    return { status: this.status, data: this.data.toJson() };
  }
}
