import { DateTime } from '@/classes/date_time';

import {
  asObject,
  optInt,
  optString,
  reqInt,
  reqList,
  reqObject,
  reqString,
  type JsonObject,
} from './json_reader';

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
    const readAt = optString(obj, 'read_at');
    return new Notification(
      reqInt(obj, 'id'),
      reqInt(obj, 'user_id'),
      reqString(obj, 'type'),
      reqString(obj, 'data'),
      readAt === null ? null : DateTime.parse(readAt),
      DateTime.parse(reqString(obj, 'created_at')),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.userId,
      type: this.type,
      data: this.data,
      read_at: this.readAt === null ? null : this.readAt.toIso8601String(),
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

export class Pagination {
  constructor(
    readonly currentPage: number,
    readonly data: InboxEntry[],
    readonly firstPageUrl: string,
    readonly from: number | null,
    readonly lastPage: number,
    readonly lastPageUrl: string,
    readonly nextPageUrl: string | null,
    readonly path: string,
    readonly perPage: number,
    readonly prevPageUrl: string | null,
    readonly to: number | null,
    readonly total: number,
  ) {}

  static fromJson(json: unknown): Pagination {
    const obj = asObject(json, 'pagination');
    return new Pagination(
      reqInt(obj, 'current_page'),
      reqList(obj, 'data', readEntry),
      reqString(obj, 'first_page_url'),
      optInt(obj, 'from'),
      reqInt(obj, 'last_page'),
      reqString(obj, 'last_page_url'),
      optString(obj, 'next_page_url'),
      reqString(obj, 'path'),
      reqInt(obj, 'per_page'),
      optString(obj, 'prev_page_url'),
      optInt(obj, 'to'),
      reqInt(obj, 'total'),
    );
  }

  toJson() {
    return {
      current_page: this.currentPage,
      data: this.data.map((n) => n.toJson()),
      first_page_url: this.firstPageUrl,
      from: this.from,
      last_page: this.lastPage,
      last_page_url: this.lastPageUrl,
      next_page_url: this.nextPageUrl,
      path: this.path,
      per_page: this.perPage,
      prev_page_url: this.prevPageUrl,
      to: this.to,
      total: this.total,
    };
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
