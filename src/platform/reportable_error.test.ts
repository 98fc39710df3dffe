/*
 * Checks that tokens, the API key and stored personal values stay out of what crash reporting and
 * the debug log receive. Known tokens are put in the store before each test, a failure is
 * provoked, and everything recorded is flattened into one text and searched for them. The last
 * group inspects the browser module's console output instead.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inspect } from 'node:util';

import { AxiosError } from 'axios';

import { APIClient, UploadFile } from '@/classes/api';
import { DateTime } from '@/core/date_time';
import { failureText, guardRequest } from '@/classes/reply';
import { StoreKeys, StoreManager } from '@/classes/store_manager';
import { crashReporting } from '@/platform/crash_reporting';
import { debugLog, setDebugLogSink } from '@/platform/debug_log';
import { recordedErrors } from '@test/fakes/crash_reporting';
import { secureEntries } from '@test/fakes/secure_storage';
import { withLoopbackApi } from '@test/loopback_api';

import type { CrashReporting } from './types';

withLoopbackApi();
const ACCESS = 'access-token-that-must-stay-secret';
const REFRESH = 'refresh-token-that-must-stay-secret';
/**
 * Month 31 does not exist, so this cannot be read as a date, and the text is easy to find if it
 * leaks.
 */
const BIRTH = '1990-31-31-birth-date-of-budi';
const PHOTO = join(mkdtempSync(join(tmpdir(), 'orva-report-')), 'a.jpg');
writeFileSync(PHOTO, 'jpeg');

const lines: string[] = [];
let restoreSink: ReturnType<typeof setDebugLogSink>;
beforeEach(() => {
  // Emptied in place, because the sink and received() share this one array.
  lines.length = 0;
  restoreSink = setDebugLogSink((line) => lines.push(line));
  const store = StoreManager.instance;
  store.accessToken = ACCESS;
  store.refreshToken = REFRESH;
  // One hour ahead, so the token still counts as valid; the refresh case overrides this.
  store.accessTokenExpirationTime = DateTime.now().addMilliseconds(3_600_000);
});
afterEach(() => {
  setDebugLogSink(restoreSink);
  jest.restoreAllMocks();
});

/** Everything the crash-reporting fake and the debug log received, read as deeply as it goes. */
const received = () =>
  [
    ...recordedErrors.map((r) => inspect(r.error, { depth: null, showHidden: true })),
    ...lines,
  ].join('\n');
/**
 * The order matters: the last test takes the first three and leaves out 'Bearer'.
 */
const secrets = () => [ACCESS, REFRESH, APIClient.instance.apiKey, 'Bearer'];

describe('failures reach crash reporting and the debug log without secrets', () => {
  const offline = () => (APIClient.instance.baseUrl = 'http://127.0.0.1:9/api');
  it.each([
    ['a request without a reply', async () => APIClient.instance.get('/cms-home')],
    [
      'an upload without a reply',
      async () =>
        APIClient.instance.postMultipart('/mvc-claims/submit', {
          policy_number: 'P-1',
          photo: new UploadFile(PHOTO),
        }),
    ],
    [
      'a refresh without a reply',
      async () => {
        // Set inside the send function because it runs twice per test, and both runs must start
        // with an expired token.
        StoreManager.instance.accessTokenExpirationTime = DateTime.now().addMilliseconds(-1);
        return APIClient.instance.get('/cms-home');
      },
    ],
  ])('%s', async (_, send) => {
    offline();
    // A success becomes null, which the next check rejects; otherwise the search for secrets could
    // pass without any failure.
    const failure = await send().then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).not.toBeNull();
    // As an uncaught error would be recorded, and as a page logs what it shows.
    crashReporting.recordError(failure);
    debugLog(failureText(failure));
    // Sends the request a second time, now to record the error guardRequest throws.
    const guarded = await guardRequest(send).catch((error: unknown) => error);
    crashReporting.recordError(guarded);

    const text = received();
    // Shows that the failure text really arrived, so the absence of secrets below means something.
    expect(text).toContain('Gagal terkoneksi');
    for (const secret of secrets()) expect(text).not.toContain(secret);
  });

  it('a stored value that does not read is reported by its key, not its value', async () => {
    secureEntries.set(StoreKeys.accessTokenExpirationTime, BIRTH);
    // The JSON breaks off inside a string, so parsing it fails.
    secureEntries.set(StoreKeys.loggedInUser, `{"name":"Budi B","phone_number":"0812`);
    // The instance used in beforeEach is dropped, so that load() starts on a new one.
    StoreManager.resetForTests();
    await StoreManager.instance.load();

    const text = received();
    // One report for each of the two unreadable entries.
    expect(recordedErrors).toHaveLength(2);
    expect(text).toContain('"accessTokenExpirationTime"');
    for (const value of [BIRTH, 'Budi B', '0812']) expect(text).not.toContain(value);
  });
});

describe("the platform modules' own second line", () => {
  // The secrets sit in the error's config, the third argument, and not in its message.
  const transportError = () =>
    new AxiosError('Network Error', 'ERR_NETWORK', {
      headers: { authorization: `Bearer ${ACCESS}`, 'x-api-key': APIClient.instance.apiKey },
      data: `refresh_token=${REFRESH}`,
    } as never);

  it('the browser console gets the name, message and stack of an error alone', () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let web!: CrashReporting;
    // A separate module registry loads the browser module without touching the one the other tests
    // use.
    jest.isolateModules(() => {
      web = (require('./crash_reporting.web') as { crashReporting: CrashReporting }).crashReporting;
    });
    web.recordError(transportError());
    // This value is no Error and carries the token in its own data.
    web.recordError({ header: `Bearer ${ACCESS}` });

    // Unlimited depth and hidden properties make nested or non-enumerable leftovers show up too.
    const text = inspect(logged.mock.calls, { depth: null, showHidden: true });
    expect(text).toContain('Network Error');
    for (const secret of secrets().slice(0, 3)) expect(text).not.toContain(secret);
  });
});
