import type { DateTime } from '@/core/date_time';

import {
  asObject,
  decodeJson,
  optInt,
  optString,
  reqList,
  reqObject,
  reqString,
  type JsonObject,
} from '@/core/json_reader';
import { isoOrNull, optDateTime, reqDateTime } from '@/core/json_values';

/** One step of a claim's history. */
export class Log {
  constructor(
    readonly title: string,
    readonly createdAt: DateTime,
    readonly reasonName: string,
    readonly note: string,
  ) {}

  static fromJson(json: unknown): Log {
    const obj = asObject(json, 'log');
    return new Log(
      reqString(obj, 'title'),
      reqDateTime(obj, 'created_at'),
      // Neither is shown anywhere, so one log without them does not fail the whole history.
      optString(obj, 'reason_name') ?? '',
      optString(obj, 'note') ?? '',
    );
  }

  toJson() {
    return {
      title: this.title,
      created_at: this.createdAt.toIso8601String(),
      reason_name: this.reasonName,
      note: this.note,
    };
  }
}

/**
 * What a motor claim record holds, in the order of its keys (the document types aside): the fields
 * a tracked claim and a history record share.
 */
export class ClaimRecord<L> {
  readonly ticketNumber: string;
  readonly phoneNumber: string;
  readonly status: string;
  readonly customerRevisionRequestReasonName: string | null;
  readonly customerRevisionRequestNote: string | null;
  /** What must be revised, comma-separated. */
  readonly customerRevisionRequestObjects: string | null;
  /** The documents to send again, comma-separated. */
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
  readonly logs: L[];

  constructor(values: ClaimValues<L>) {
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
}

/** The shared fields as plain values, as the reader gives them. */
export type ClaimValues<L> = { readonly [K in keyof ClaimRecord<L>]: ClaimRecord<L>[K] };

/**
 * Reads the keys that a tracked claim and a history record share. The document types sit between
 * the document names and the workshop date-times; `documentTypes` reads them there (or not).
 */
export function readClaimValues<L, T>(
  obj: JsonObject,
  readLog: (json: unknown) => L,
  documentTypes: (obj: JsonObject) => T,
): ClaimValues<L> & { documentTypes: T } {
  return {
    ticketNumber: reqString(obj, 'ticket_number'),
    phoneNumber: reqString(obj, 'phone_number'),
    status: reqString(obj, 'status'),
    customerRevisionRequestReasonName: optString(obj, 'customer_revision_request_reason_name'),
    customerRevisionRequestNote: optString(obj, 'customer_revision_request_note'),
    customerRevisionRequestObjects: optString(obj, 'customer_revision_request_objects'),
    customerRevisionRequestDocumentNames: optString(
      obj,
      'customer_revision_request_document_names',
    ),
    documentTypes: documentTypes(obj),
    customerRevisionRequestVehicleInWorkshopDateTimes: optString(
      obj,
      'customer_revision_request_vehicle_in_workshop_date_times',
    ),
    rejectReasonName: optString(obj, 'reject_reason_name'),
    rejectNote: optString(obj, 'reject_note'),
    closeReasonName: optString(obj, 'close_reason_name'),
    closeNote: optString(obj, 'close_note'),
    repairPercentage: optInt(obj, 'repair_percentage'),
    repairStatus: optString(obj, 'repair_status'),
    repairStartDate: optDateTime(obj, 'repair_start_date'),
    repairEstimatedFinishDate: optDateTime(obj, 'repair_estimated_finish_date'),
    workshopName: optString(obj, 'workshop_name'),
    createdAt: reqDateTime(obj, 'created_at'),
    updatedAt: optDateTime(obj, 'updated_at'),
    logs: reqList(obj, 'logs', readLog),
  };
}

/** The shared keys in order, with `middle` (the document types, or nothing) in their place. */
export function claimValuesJson(
  c: ClaimValues<{ toJson(): JsonObject }>,
  middle: JsonObject,
): JsonObject {
  return {
    ticket_number: c.ticketNumber,
    phone_number: c.phoneNumber,
    status: c.status,
    customer_revision_request_reason_name: c.customerRevisionRequestReasonName,
    customer_revision_request_note: c.customerRevisionRequestNote,
    customer_revision_request_objects: c.customerRevisionRequestObjects,
    customer_revision_request_document_names: c.customerRevisionRequestDocumentNames,
    ...middle,
    customer_revision_request_vehicle_in_workshop_date_times:
      c.customerRevisionRequestVehicleInWorkshopDateTimes,
    reject_reason_name: c.rejectReasonName,
    reject_note: c.rejectNote,
    close_reason_name: c.closeReasonName,
    close_note: c.closeNote,
    repair_percentage: c.repairPercentage,
    repair_status: c.repairStatus,
    repair_start_date: isoOrNull(c.repairStartDate),
    repair_estimated_finish_date: isoOrNull(c.repairEstimatedFinishDate),
    workshop_name: c.workshopName,
    created_at: c.createdAt.toIso8601String(),
    updated_at: isoOrNull(c.updatedAt),
    logs: c.logs.map((log) => log.toJson()),
  };
}

/** A tracked motor claim: the record the detail and revision pages read. */
export class Claim extends ClaimRecord<Log> {
  /** The kinds of the documents to send again, comma-separated, in the same order. */
  readonly customerRevisionRequestDocumentTypes: string | null;

  constructor(values: ClaimValues<Log> & { customerRevisionRequestDocumentTypes: string | null }) {
    super(values);
    this.customerRevisionRequestDocumentTypes = values.customerRevisionRequestDocumentTypes;
  }

  /** Reads a claim; keys it does not know (a history record's "id") are ignored. */
  static fromJson(json: unknown): Claim {
    const { documentTypes, ...values } = readClaimValues(
      asObject(json, 'claim'),
      Log.fromJson,
      (obj) => optString(obj, 'customer_revision_request_document_types'),
    );
    return new Claim({ ...values, customerRevisionRequestDocumentTypes: documentTypes });
  }

  /** Reads the text that `toRawJson` writes (or a history record's, or a non-motor claim's). */
  static fromRawJson(text: string): Claim {
    return Claim.fromJson(decodeJson(text));
  }

  toJson(): JsonObject {
    return claimValuesJson(this, {
      customer_revision_request_document_types: this.customerRevisionRequestDocumentTypes,
    });
  }

  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }
}

export class Data {
  constructor(readonly claim: Claim) {}

  static fromJson(json: unknown): Data {
    return new Data(Claim.fromJson(reqObject(asObject(json, 'data'), 'claim')));
  }

  toJson() {
    return { claim: this.claim.toJson() };
  }
}

/** Reply of POST "/mvc-claims/track". */
export class MvClaimTrackResponse {
  constructor(
    readonly status: string,
    readonly data: Data,
  ) {}

  static fromJson(json: unknown): MvClaimTrackResponse {
    const obj = asObject(json, 'reply');
    return new MvClaimTrackResponse(
      reqString(obj, 'status'),
      Data.fromJson(reqObject(obj, 'data')),
    );
  }

  toJson() {
    return { status: this.status, data: this.data.toJson() };
  }
}
