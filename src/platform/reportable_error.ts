import { redact } from './debug_log';

/**
 * What crash reporting and the console receive of a failure: its name, message and stack alone,
 * redacted. Whatever else the error carries (a transport's request with its headers and body, a
 * reply, a config) stays behind, so no token, key or form reaches a report.
 */
export function reportableError(error: unknown): Error {
  const source = error instanceof Error ? error : null;
  const copy = new Error(redact(source ? source.message : describe(error)));
  copy.name = source?.name ?? 'Error';
  copy.stack = source?.stack === undefined ? undefined : redact(source.stack);
  return copy;
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value !== 'object' || value === null) return String(value);
  try {
    return (JSON.stringify(value) ?? String(value)).slice(0, 500);
  } catch {
    return String(value);
  }
}
