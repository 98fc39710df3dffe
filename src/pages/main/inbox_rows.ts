import type { DateTime } from '@/core/date_time';
import { decodeJson, isJsonObject } from '@/core/json_reader';
import { Notification, type InboxEntry } from '@/models/notifications_response';

export const AWAITING_REVISION = 'Awaiting Customer Revision';

/** What one inbox row shows, and where a tap on it leads. */
export interface InboxRow {
  key: string;
  title: string;
  content: string;
  createdAt: DateTime;
  /** The revision to open: present only for a claim awaiting the customer's revision. */
  revision: { ticketNumber: string; phoneNumber: string } | null;
  awaitingRevision: boolean;
}

/** A row the inbox shows, or why it hides one it cannot read; null for a type it skips. */
type Read = InboxRow | { unreadable: string } | null;

/**
 * The row of a notification. A type other than "Text" and "Claim" is skipped, as it should be; a
 * row that could not be read, or whose data is not an object with a text "title" and "content",
 * is hidden and says why.
 */
function readRow(entry: InboxEntry, index: number): Read {
  if (!(entry instanceof Notification)) {
    return { unreadable: `Inbox row ${index} could not be read: ${entry.reason}` };
  }
  if (entry.type !== 'Text' && entry.type !== 'Claim') return null;
  let data: unknown;
  try {
    data = decodeJson(entry.data);
  } catch {
    return { unreadable: `Inbox notification ${entry.id} has data that is not JSON` };
  }
  if (!isJsonObject(data) || typeof data.title !== 'string' || typeof data.content !== 'string') {
    return { unreadable: `Inbox notification ${entry.id} lacks a text "title" and "content"` };
  }
  const awaitingRevision = entry.type === 'Claim' && data.status === AWAITING_REVISION;
  const { ticket_number: ticketNumber, phone_number: phoneNumber } = data;
  const revision =
    awaitingRevision && typeof ticketNumber === 'string' && typeof phoneNumber === 'string'
      ? { ticketNumber, phoneNumber }
      : null;
  return {
    key: `${entry.id}-${index}`,
    title: data.title,
    content: data.content,
    createdAt: entry.createdAt,
    revision,
    awaitingRevision,
  };
}

/** The row of a notification, or null for one the inbox does not show. */
export function inboxRow(entry: InboxEntry, index: number): InboxRow | null {
  const read = readRow(entry, index);
  return read !== null && 'key' in read ? read : null;
}

/**
 * The rows the inbox shows, in order, and one line for each row hidden because it could not be
 * read (the page reports those). Hiding such rows keeps the readable ones on screen.
 */
export function inboxRows(entries: readonly InboxEntry[]): {
  rows: InboxRow[];
  unreadable: string[];
} {
  const rows: InboxRow[] = [];
  const unreadable: string[] = [];
  entries.forEach((entry, index) => {
    const read = readRow(entry, index);
    if (read === null) return;
    if ('key' in read) rows.push(read);
    else unreadable.push(read.unreadable);
  });
  return { rows, unreadable };
}
