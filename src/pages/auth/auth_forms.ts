import { isJsonObject } from '@/core/json_reader';

// What the account forms share, apart from their pages.

/** The "message" of a decoded reply body, as text. */
export function replyMessage(json: unknown): string {
  const message = isJsonObject(json) ? json.message : undefined;
  return typeof message === 'string' ? message : message == null ? '' : String(message);
}
