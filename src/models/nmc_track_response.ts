/*
 * Turns the reply about a tracked non-motor claim into read-only records and writes them back
 * under the same snake_case keys. Reading goes from the outside in: the reply passes on its data
 * object, that passes on the claim, and the claim hands its log list to the log reader. Writing
 * follows the same nesting, each record calling `toJson` on the ones it holds. Raw text comes in
 * and goes out at the level of the claim, not of the whole reply.
 */
import type { DateTime } from '@/core/date_time';

import { asObject, decodeJson, optString, reqList, reqObject, reqString } from '@/core/json_reader';
import { isoOrNull, optDateTime, reqDateTime } from '@/core/json_values';

/** One step of a non-motor claim's history. */
export class Log {
  constructor(
    readonly title: string,
    readonly createdAt: DateTime,
    readonly reasonName: string,
    readonly note: string,
  ) {}

  /**
   * Must not rely on `this`: `Claim.fromJson` hands this method over as a bare function.
   */
  static fromJson(json: unknown): Log {
    const obj = asObject(json, 'log');
    // Arguments go by position, and the reason name and note are both strings, so swapping them
    // would still compile.
    return new Log(
      reqString(obj, 'title'),
      reqDateTime(obj, 'created_at'),
      reqString(obj, 'reason_name'),
      reqString(obj, 'note'),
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

/** A tracked non-motor claim: no repair, workshop or document-type keys. */
export class Claim {
  constructor(
    readonly ticketNumber: string,
    readonly phoneNumber: string,
    readonly status: string,
    readonly customerRevisionRequestReasonName: string | null,
    readonly customerRevisionRequestNote: string | null,
    readonly customerRevisionRequestObjects: string | null,
    readonly customerRevisionRequestDocumentNames: string | null,
    readonly rejectReasonName: string | null,
    readonly rejectNote: string | null,
    readonly closeReasonName: string | null,
    readonly closeNote: string | null,
    readonly createdAt: DateTime,
    readonly updatedAt: DateTime | null,
    readonly logs: Log[],
  ) {}

  static fromJson(json: unknown): Claim {
    const obj = asObject(json, 'claim');
    // Eight nullable strings follow one another here, from the revision reason to the close note,
    // so the compiler would not notice two in the wrong order. Keep this list in step with the
    // constructor.
    return new Claim(
      reqString(obj, 'ticket_number'),
      reqString(obj, 'phone_number'),
      reqString(obj, 'status'),
      optString(obj, 'customer_revision_request_reason_name'),
      optString(obj, 'customer_revision_request_note'),
      optString(obj, 'customer_revision_request_objects'),
      optString(obj, 'customer_revision_request_document_names'),
      optString(obj, 'reject_reason_name'),
      optString(obj, 'reject_note'),
      optString(obj, 'close_reason_name'),
      optString(obj, 'close_note'),
      reqDateTime(obj, 'created_at'),
      optDateTime(obj, 'updated_at'),
      reqList(obj, 'logs', Log.fromJson),
    );
  }

  static fromRawJson(text: string): Claim {
    return Claim.fromJson(decodeJson(text));
  }

  /** Exactly the fourteen keys; the motor claim's reader finds the rest missing. */
  toJson() {
    // `updatedAt` goes through a helper because it may be null; `createdAt` is required and is
    // formatted directly.
    return {
      ticket_number: this.ticketNumber,
      phone_number: this.phoneNumber,
      status: this.status,
      customer_revision_request_reason_name: this.customerRevisionRequestReasonName,
      customer_revision_request_note: this.customerRevisionRequestNote,
      customer_revision_request_objects: this.customerRevisionRequestObjects,
      customer_revision_request_document_names: this.customerRevisionRequestDocumentNames,
      reject_reason_name: this.rejectReasonName,
      reject_note: this.rejectNote,
      close_reason_name: this.closeReasonName,
      close_note: this.closeNote,
      created_at: this.createdAt.toIso8601String(),
      updated_at: isoOrNull(this.updatedAt),
      logs: this.logs.map((log) => log.toJson()),
    };
  }

  /**
   * `JSON.stringify` keeps keys whose value is null, so a claim without a reject note still writes
   * "reject_note":null.
   */
  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }
}

export class Data {
  constructor(readonly claim: Claim) {}

  static fromJson(json: unknown): Data {
    // The wrapper is read before its "claim" key, and `Claim.fromJson` then reads the claim under
    // its own label.
    return new Data(Claim.fromJson(reqObject(asObject(json, 'data'), 'claim')));
  }

  toJson() {
    return { claim: this.claim.toJson() };
  }
}

/** Reply of POST "/nmc-claims/track". */
export class NmcTrackResponse {
  constructor(
    readonly status: string,
    readonly data: Data,
  ) {}

  static fromJson(json: unknown): NmcTrackResponse {
    const obj = asObject(json, 'reply');
    return new NmcTrackResponse(reqString(obj, 'status'), Data.fromJson(reqObject(obj, 'data')));
  }

  toJson() {
    return { status: this.status, data: this.data.toJson() };
  }
}
