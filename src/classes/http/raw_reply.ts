/** An HTTP reply as the endpoint methods return it: never decoded, never shown. */
export interface RawReply {
  statusCode: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body read whole as UTF-8 text. */
  body: string;
}

/** A request that was given up because its wait passed the time-out. */
export class TimeoutException extends Error {
  override name = 'TimeoutException';
  constructor(readonly afterMs: number) {
    super(`No reply within ${Math.round(afterMs / 1000)} s`);
  }
}

/**
 * A request that got no reply at all: no connection, refused, the name not resolved, or cut off
 * before the reply began. It carries the transport's code alone, never the request (its headers
 * hold the token and the API key).
 */
export class NoReplyException extends Error {
  override name = 'NoReplyException';
  /** `message` is the transport's own text ("Network Error", "write EPIPE"), never shown. */
  constructor(
    readonly code?: string,
    message = 'No reply from the server',
  ) {
    super(message);
  }
}

/**
 * An upload that was not sent because the refresh of its session, due before it, did not store
 * new tokens (the back-end failed it or its reply was unreadable). The session stays as it was;
 * the customer reads the connection text.
 */
export class RefreshFailedException extends NoReplyException {
  override name = 'RefreshFailedException';
  constructor() {
    super(undefined, 'The session could not be refreshed');
  }
}

/**
 * An upload that was not sent because the back-end refused the refresh of its session: the
 * customer has been signed out, which every page shows; there is nothing more to tell.
 */
export class SessionEndedException extends Error {
  override name = 'SessionEndedException';
  constructor() {
    super('The session has ended');
  }
}

/** A file sent as a part of a multipart request. */
export class UploadFile {
  constructor(
    /** Path or URI of the file on this device (file://, content://, blob: or data: on the web). */
    readonly uri: string,
    /** The file's own name, as sent in the part. */
    readonly name: string = uri.split(/[\\/]/).pop() || 'file',
  ) {}
}

/** A file as the photo pickers give it: its path and, where the source gives one, its own name. */
interface NamedFile {
  path: string;
  name?: string;
}

/** The last part of a path or address; a data: address has none. */
function lastSegment(path: string): string {
  if (/^data:/i.test(path)) return '';
  return path.split(/[\\/]/).pop() ?? '';
}

/**
 * A photo as the uploads send it: under the file's own name (the one its source gave, else its
 * path's last part), with ".jpg" added where that has no extension, as a blob: address's random
 * id or a camera file without a name has none.
 */
export function photoUpload(file: NamedFile): UploadFile {
  const own = file.name || lastSegment(file.path) || 'photo';
  return new UploadFile(file.path, /\.[A-Za-z0-9]{1,5}$/.test(own) ? own : `${own}.jpg`);
}

/** What the transport is handed for a multipart entry; it sends only what `UploadValue` names. */
export type MultipartValue = string | number | UploadFile | boolean | null | undefined | object;

/**
 * A value an upload carries: a text, or a whole number, goes as a field, a file as a part named by
 * its key; null is nothing, which the transport leaves out (as it leaves out a number that is not
 * whole).
 */
export type UploadValue = string | number | UploadFile | null;

/** An upload's entries, in the order they are sent. */
export type UploadFields = readonly (readonly [string, UploadValue])[];

/**
 * A value of a decoded map (a kept draft, say) as an upload value: what the transport cannot
 * send (a flag, a list, an object, a fraction) becomes nothing, which it leaves out.
 */
export function asUploadValue(value: unknown): UploadValue {
  if (typeof value === 'string' || value instanceof UploadFile) return value;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return null;
}
export type MultipartFields =
  readonly (readonly [string, MultipartValue])[] | Record<string, MultipartValue>;
