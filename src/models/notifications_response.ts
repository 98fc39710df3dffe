import type { DateTime } from '@/core/date_time';

import { asObject, reqInt, reqObject, reqString, type JsonObject } from '@/core/json_reader';
import { isoOrNull, optDateTime, reqDateTime } from '@/core/json_values';
import { PageBlock, readPageBlock } from './pagination';

/** One notification of the inbox. */
export class Notification {
  constructor(
    readonly id: number,
    readonly userId: number,
    readonly type: string,
    /** A JSON object written as text: "title", "content" and, for claims, the claim's keys. */
    readonly data: string,
    readonly readAt: DateTime | null,
    readonly createdAt: DateTime,
  ) {}

  static fromJson(json: unknown): Notification {
    const obj = asObject(json, 'notification');
    return new Notification(
      reqInt(obj, 'id'),
      reqInt(obj, 'user_id'),
      reqString(obj, 'type'),
      reqString(obj, 'data'),
      optDateTime(obj, 'read_at', 'text'),
      reqDateTime(obj, 'created_at', 'text'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.userId,
      type: this.type,
      data: this.data,
      read_at: isoOrNull(this.readAt),
      created_at: this.createdAt.toIso8601String(),
    };
  }
}

/**
 * A row of the list that could not be read. It is kept (and written back) as it came, and shown
 * like a notification of an unknown type, so one bad row never hides the others.
 */
export class UnreadableNotification {
  constructor(
    readonly raw: unknown,
    readonly reason: string,
  ) {}

  toJson(): unknown {
    return this.raw;
  }
}

export type InboxEntry = Notification | UnreadableNotification;

/** Reads each row on its own: a malformed row becomes an `UnreadableNotification`. */
export function readEntry(json: unknown): InboxEntry {
  try {
    return Notification.fromJson(json);
  } catch (error) {
    return new UnreadableNotification(json, error instanceof Error ? error.message : String(error));
  }
}

export class Pagination extends PageBlock<InboxEntry> {
  static fromJson(json: unknown): Pagination {
    return readPageBlock(json, readEntry, Pagination);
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

/** Reply of GET "/account/notifications". */
export class NotificationsResponse {
  constructor(
    readonly status: string,
    readonly data: Data,
  ) {}

  static fromJson(json: unknown): NotificationsResponse {
    const obj = asObject(json, 'reply');
    return new NotificationsResponse(
      reqString(obj, 'status'),
      Data.fromJson(reqObject(obj, 'data')),
    );
  }

  toJson() {
    return { status: this.status, data: this.data.toJson() };
  }
}
