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

/** A file sent as a part of a multipart request. */
export class UploadFile {
  constructor(
    /** Path or URI of the file on this device (file://, content://, blob: or data: on the web). */
    readonly uri: string,
    /** The file's own name, as sent in the part. */
    readonly name: string = uri.split(/[\\/]/).pop() || 'file',
  ) {}
}

export type MultipartValue = string | number | UploadFile | boolean | null | undefined | object;
export type MultipartFields =
  readonly (readonly [string, MultipartValue])[] | Record<string, MultipartValue>;
