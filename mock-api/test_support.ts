// Requests for the stand-in's own tests, sent in-process through `app.request`.
import { Settings } from '@/settings';

import { createApp, type App } from './app';
import { CONTROL_TOKEN_HEADER } from './control';
import { requireUser } from './routes/auth';

export const KEY = { 'x-api-key': Settings.apiKeyA };
export const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
export const formHeaders = { 'content-type': 'application/x-www-form-urlencoded' };
/**
 * `setup` gives this value to the app and `CONTROL` sends it as a header, so the two sides match.
 */
export const CONTROL_TOKEN = 'control-token-for-this-run';
export const CONTROL = { [CONTROL_TOKEN_HEADER]: CONTROL_TOKEN };

/**
 * Builds a new app on each call, with an added route that answers with the signed-in account's
 * e-mail.
 */
export function setup() {
  const app = createApp({
    controlToken: CONTROL_TOKEN,
    extraRoutes: [
      (a: App, state) =>
        a.get('/api/test/me', (c) => {
          const { account, reply } = requireUser(c, state);
          // A reply from `requireUser` wins; `account` is read only when there is none.
          return reply ?? new Response(account.email);
        }),
    ],
  });
  // `headers` replaces the API key header instead of adding to it, so passing {} signs in without
  // a key.
  const login = (password = 'password123', headers: Record<string, string> = KEY) =>
    app.request('/api/auth/login', {
      method: 'POST',
      headers: { ...headers, ...formHeaders },
      body: form({ email: 'budi@example.com', password }),
    });
  const post = (path: string, body: unknown) =>
    app.request(path, {
      method: 'POST',
      headers: { ...CONTROL, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  return { app, login, post };
}

/** A multipart body by hand: [name, text] fields and [name, text, file name] file parts. */
export function multipart(parts: [string, string, string?][]) {
  // This fixed text must not occur in any part's value, or the body would split there.
  const boundary = 'orva-test-boundary';
  const body =
    parts
      .map(([name, value, filename]) => {
        const disposition = `form-data; name="${name}"${filename ? `; filename="${filename}"` : ''}`;
        // The line carries its own line break, so the template's next one leaves the blank line
        // that must separate headers from content, with or without a type.
        const type = filename ? 'content-type: image/jpeg\r\n' : '';
        return `--${boundary}\r\ncontent-disposition: ${disposition}\r\n${type}\r\n${value}\r\n`;
      })
      .join('') + `--${boundary}--\r\n`;
  // Send these headers with the body, since the parser finds the boundary there.
  return { body, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

export const REGISTRATION: [string, string][] = [
  ['name', 'Ani'],
  ['email', 'ani@example.com'],
  ['password', 'rahasia123'],
  ['phone_number', '081200000000'],
  ['birth_date', ''],
  ['gender', ''],
];

/**
 * The moment the tests of written times stop the clock at, and its Jakarta wall-clock text: 10:02
 * in Jakarta is 03:02 UTC, and still 4 January west of UTC.
 */
export const SENT_AT = { moment: '2027-01-05T03:02:09.000Z', jakarta: '2027-01-05 10:02:09' };

/**
 * Stops the clock (`Date` alone: timers, ticks and promises run as usual) at `SENT_AT` until
 * `jest.useRealTimers()`.
 */
export function stopClockAtSentAt(): void {
  jest.useFakeTimers({
    now: new Date(SENT_AT.moment),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}
