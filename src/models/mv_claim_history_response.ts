import type { DateTime } from '@/core/date_time';

import { asObject, reqInt, reqObject, reqString, type JsonObject } from '@/core/json_reader';
import {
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
export class Claim implements ClaimValues<Log> {
  readonly id: number;
  readonly ticketNumber: string;
  readonly phoneNumber: string;
  readonly status: string;
  readonly customerRevisionRequestReasonName: string | null;
  readonly customerRevisionRequestNote: string | null;
  readonly customerRevisionRequestObjects: string | null;
  readonly customerRevisionRequestDocumentNames: string | null;
  readonly customerRevisionRequestVehicleInWorkshopDateTimes: string | null;
  readonly rejectReasonName: string | null;
  readonly rejectNote: string | null;
  readonly closeReasonName: string | null;
  readonly closeNote: string | null;
  readonly repairPercentage: number | null;
  readonly repairStatus: string | null;
  readonly repairStartDate: DateTime | null;
  readonly repairEstimatedFinishDate: DateTime | null;
  readonly workshopName: string | null;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime | null;
  readonly logs: Log[];

  constructor(id: number, values: ClaimValues<Log>) {
    this.id = id;
    this.ticketNumber = values.ticketNumber;
    this.phoneNumber = values.phoneNumber;
    this.status = values.status;
    this.customerRevisionRequestReasonName = values.customerRevisionRequestReasonName;
    this.customerRevisionRequestNote = values.customerRevisionRequestNote;
    this.customerRevisionRequestObjects = values.customerRevisionRequestObjects;
    this.customerRevisionRequestDocumentNames = values.customerRevisionRequestDocumentNames;
    this.customerRevisionRequestVehicleInWorkshopDateTimes =
      values.customerRevisionRequestVehicleInWorkshopDateTimes;
    this.rejectReasonName = values.rejectReasonName;
    this.rejectNote = values.rejectNote;
    this.closeReasonName = values.closeReasonName;
    this.closeNote = values.closeNote;
    this.repairPercentage = values.repairPercentage;
    this.repairStatus = values.repairStatus;
    this.repairStartDate = values.repairStartDate;
    this.repairEstimatedFinishDate = values.repairEstimatedFinishDate;
    this.workshopName = values.workshopName;
    this.createdAt = values.createdAt;
    this.updatedAt = values.updatedAt;
    this.logs = values.logs;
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
