import type { DateTime } from '@/classes/date_time';
import { decodeJson, isJsonObject } from '@/models/json_reader';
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

/**
 * The row of a notification, or null for one the inbox does not show: a type other than "Text"
 * and "Claim", a row that could not be read, or data that is not an object with a text "title"
 * and "content".
 */
export function inboxRow(entry: InboxEntry, index: number): InboxRow | null {
  if (!(entry instanceof Notification)) return null;
  if (entry.type !== 'Text' && entry.type !== 'Claim') return null;
  let data: unknown;
  try {
    data = decodeJson(entry.data);
  } catch {
    return null;
  }
  if (!isJsonObject(data) || typeof data.title !== 'string' || typeof data.content !== 'string') {
    return null;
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

export function inboxRows(entries: readonly InboxEntry[]): InboxRow[] {
  const rows: InboxRow[] = [];
  entries.forEach((entry, index) => {
    const row = inboxRow(entry, index);
    if (row) rows.push(row);
  });
  return rows;
}
