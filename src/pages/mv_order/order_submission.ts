import { APIClient } from '@/classes/api';
import type { SubmitMVOrderFields } from '@/classes/api/mv_order_api';
import { UploadFile, type UploadValue } from '@/classes/http/raw_reply';
import { acceptReply, guardRequest } from '@/classes/reply';
import { asObject, integerDigits, reqObject, reqString } from '@/core/json_reader';
import { gt, type Translate } from '@/i18n/translations';

// The motor order's one submission, shared by the order documents page and the payment summary's
// "Pay Now".

export interface SubmitMotorOrderOptions {
  /**
   * How a refusal whose "message" is absent or not a text reads: 'null' shows the message's text
   * form, "null" when absent (the order documents page); 'fail' shows the failure's text form
   * (the payment summary).
   */
  missingMessage: 'null' | 'fail';
  /** The page's accessor, for the fixed connection and time-out texts. */
  t?: Translate;
}

/**
 * An order value as the upload takes it: a text, a file, or a whole number (a plain one or the
 * exact parse's token) as its decimal text; anything else (none, a fraction, a flag, a list, a
 * map) is nothing, which the upload leaves out.
 */
export function orderUploadValue(value: unknown): UploadValue {
  if (typeof value === 'string' || value instanceof UploadFile) return value;
  if (typeof value === 'bigint') return String(value);
  return integerDigits(value);
}

const readOrderNumber = (json: unknown) =>
  reqString(reqObject(asObject(json, 'reply'), 'data'), 'order_number');

/**
 * Sends the order, its entries in the given order (the upload puts the files after the fields),
 * and resolves with the accepted order's "data" → "order_number".
 *
 * It rejects with what the error dialog shows (`failureMessage`):
 * - a refusal (a JSON reply with another status code, or a "status" other than "success"): the
 *   back-end's "message"; when that is absent or not a text, as `missingMessage` says;
 * - a reply not typed exactly "application/json" (a charset parameter included), or no reply at
 *   all: the fixed connection text; no reply within the upload's time-out: the time-out text;
 * - a JSON-typed body that does not parse, an accepted reply without a text "order_number", a
 *   file that cannot be read: that failure, shown in its text form.
 */
export function submitMotorOrder(
  entries: Iterable<readonly [string, unknown]>,
  { missingMessage, t = gt }: SubmitMotorOrderOptions,
): Promise<string> {
  const fields: SubmitMVOrderFields = [...entries].map(
    ([key, value]) => [key, orderUploadValue(value)] as const,
  );
  return guardRequest(async () => {
    const reply = await APIClient.instance.submitMVOrder(fields);
    return acceptReply(reply, readOrderNumber, { t, missingMessage, unreadableBody: 'fail' });
  }, t);
}
