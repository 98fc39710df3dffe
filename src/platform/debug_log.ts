// The debug log: diagnostic lines for developers, written only in development and test builds.
// Callers never pass tokens, keys, passwords or form bodies; `redact` is a second line of defence
// for addresses and texts that might carry them.

const SECRET_PARAM =
  /([?&#;]|\b)(access_token|refresh_token|token|api[_-]?key|password|password_confirmation|secret|code)=([^&#\s]*)/gi;
const BEARER = /Bearer\s+[A-Za-z0-9._~+/=-]+/g;
const UUID = /\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/gi;

export function redact(text: string): string {
  return text
    .replace(SECRET_PARAM, (_m, lead: string, name: string) => `${lead}${name}=[redacted]`)
    .replace(BEARER, 'Bearer [redacted]')
    .replace(UUID, '[redacted-key]');
}

type Sink = (line: string) => void;

const defaultSink: Sink = (line) => {
  console.log(line); // eslint-disable-line no-console
};
let sink: Sink = defaultSink;

/** Replaces where lines go (tests capture them); returns the previous sink. */
export function setDebugLogSink(next: Sink | null): Sink {
  const previous = sink;
  sink = next ?? defaultSink;
  return previous;
}

export function debugLog(line: string): void {
  if (!__DEV__ && sink === defaultSink) return;
  sink(redact(line));
}
