import { isAxiosError } from 'axios';

import { gt, type Translate } from '@/i18n/translations';
import { encodeExact } from '@/core/exact_json';
import { decodeJson, fail, isJsonObject, isNumberToken, type JsonParse } from '@/core/json_reader';

import { NoReplyException, TimeoutException, type RawReply } from './http/raw_reply';

/** Whether a reply is JSON: its content type exactly "application/json". */
export function isJsonReply(reply: Pick<RawReply, 'headers'>): boolean {
  // A charset parameter makes the reply count as not JSON.
  return reply.headers['content-type'] === 'application/json';
}

export const CONNECTION_FAILED =
  'Failed to connect to server. Please check your internet connection and try again.';
export const CONNECTION_TIMED_OUT =
  'Connection timed out. Please check your internet connection and try again.';

/** A failed request, carrying the back-end's message or one of the two fixed network texts. */
export class ApiException extends Error {
  override name = 'Exception';

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

export interface AcceptOptions {
  /** Sign-in, registration and the password reset accept status 200 alone. */
  requireSuccessStatus?: boolean;
  /** The page's accessor, for the fixed network texts. */
  t?: Translate;
  /** How the body is parsed: `JSON.parse`, or `parseExact` for a model that keeps number tokens. */
  parse?: JsonParse;
  /**
   * A refusal whose "message" is absent or not a text: 'status' (the default) fails with
   * "Request failed (<status code>)"; 'null' with the message's text form ("null" when absent,
   * JSON text for a list or map); 'fail' with a format error, whose text form the page shows.
   */
  missingMessage?: 'status' | 'null' | 'fail';
  /**
   * A body labelled "application/json" that does not parse: the fixed connection text (the
   * default), or 'fail': the format error itself, whose text form the page shows.
   */
  unreadableBody?: 'connection' | 'fail';
}

/**
 * Turns an endpoint's reply into its model, or throws: a JSON reply with status 200 and "status"
 * "success" is decoded whole by `fromJson`; any other JSON reply fails with its "message"; a reply
 * that is not exactly "application/json" (or whose body is not JSON) fails with the fixed
 * connection text.
 */
export function acceptReply<T>(
  reply: RawReply,
  fromJson: (json: unknown) => T,
  options: AcceptOptions = {},
): T {
  const { requireSuccessStatus = true, t = gt, parse = JSON.parse } = options;
  if (!isJsonReply(reply)) throw new ApiException(t(CONNECTION_FAILED));
  let body: unknown;
  try {
    body = decodeJson(reply.body, parse);
  } catch (error) {
    if (options.unreadableBody === 'fail') throw error;
    throw new ApiException(t(CONNECTION_FAILED));
  }
  const envelope = isJsonObject(body) ? body : {};
  const ok = reply.statusCode === 200 && (!requireSuccessStatus || envelope.status === 'success');
  if (!ok) {
    throw new ApiException(
      backendMessage(envelope, reply.statusCode, options.missingMessage ?? 'status'),
    );
  }
  return fromJson(body);
}

function backendMessage(
  envelope: Record<string, unknown>,
  statusCode: number,
  missing: NonNullable<AcceptOptions['missingMessage']>,
): string {
  const message = envelope.message;
  if (typeof message === 'string' && (message !== '' || missing !== 'status')) return message;
  if (missing === 'fail') fail('message', 'a text');
  if (isNumberToken(message)) return message.value;
  if (message !== undefined && message !== null && typeof message !== 'object') {
    return String(message);
  }
  if (missing === 'null')
    return message === undefined || message === null ? 'null' : encodeExact(message);
  return `Request failed (${statusCode})`;
}

export interface GuardOptions {
  /** The page's accessor, for the fixed network texts. */
  t?: Translate;
}

/**
 * Runs an endpoint call under the reply handling's guard: a time-out becomes the fixed time-out
 * text, a request that got no reply at all (no connection, refused, name not resolved) the fixed
 * connection text; every other error is passed on unchanged. Takes the page's accessor or the
 * options.
 */
export async function guardRequest<T>(
  run: () => Promise<T>,
  options: Translate | GuardOptions = {},
): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw normalizeFailure(error, options);
  }
}

/** What `guardRequest` turns a caught error into. */
export function normalizeFailure(error: unknown, options: Translate | GuardOptions = {}): unknown {
  const { t = gt } = typeof options === 'function' ? { t: options } : options;
  if (error instanceof ApiException) return error;
  if (error instanceof TimeoutException || isTransportTimeout(error)) {
    return new ApiException(t(CONNECTION_TIMED_OUT));
  }
  if (isNoReply(error)) return new ApiException(t(CONNECTION_FAILED));
  return error;
}

function isTransportTimeout(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'ECONNABORTED' || code === 'ETIMEDOUT';
}

/** The transport gave up without any reply from the server. */
function isNoReply(error: unknown): boolean {
  return error instanceof NoReplyException || (isAxiosError(error) && error.response === undefined);
}

/**
 * The failure's text form, shown by a list page's error state ("Exception: ..."). A transport's
 * failure reads as the fixed connection or time-out text, even where no guard caught it.
 */
export function failureText(error: unknown): string {
  const failure = normalizeFailure(error);
  if (failure instanceof ApiException) return failure.toString();
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  return String(failure);
}

/** What an action's error dialog shows: the message alone, or the text form of other errors. */
export function failureMessage(error: unknown): string {
  const failure = normalizeFailure(error);
  if (failure instanceof ApiException) return failure.message;
  return failureText(failure);
}
