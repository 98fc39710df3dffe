/*
 * Tests how the API client signs requests, renews the session and builds multipart bodies, by
 * running it against the loopback mock server. A test arranges the session, usually with `signIn`,
 * may script a reply for a path, makes its calls through `client()`, then reads the order and
 * headers of what the server recorded. The token store, the fake secure storage and the server's
 * request list are the shared state. Index 0 of that list is the refresh, not the request itself,
 * when the token had already expired.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { APIClient, UploadFile } from '@/classes/api';
import { DateTime } from '@/core/date_time';
import { CONNECTION_TIMED_OUT, guardRequest } from '@/classes/reply';
import { StoreKeys, StoreManager } from '@/classes/store_manager';
import { gt } from '@/i18n/translations';
import { appInfo } from '@/platform/app_info';
import { Settings } from '@/settings';
import { recordedErrors } from '@test/fakes/crash_reporting';
import { deviceInfoValues } from '@test/fakes/device_info';
import { secureEntries, secureFaults } from '@test/fakes/secure_storage';
import { withLoopbackApi } from '@test/loopback_api';

import type { App } from '../../mock-api/app';
import { requireUser } from '../../mock-api/routes/auth';
import { sampleCustomer, tokenTag, type MockState } from '../../mock-api/state';

// Test-only routes: who the bearer token belongs to, and what a form body held.
function testRoutes(app: App, state: MockState) {
  app.get('/api/test/me', (c) => {
    // `requireUser` yields either an account or a finished refusal, which goes back unchanged; a
    // 200 from this route therefore proves the token was accepted.
    const { account, reply } = requireUser(c, state);
    return reply ?? Response.json({ status: 'success', data: { email: account.email } });
  });
  app.post('/api/test/echo', async (c) => {
    const fields: [string, unknown][] = [];
    for (const [name, value] of (await c.req.formData()).entries()) {
      // A file is reduced to its name, type and size because its content would not survive JSON.
      fields.push([
        name,
        typeof value === 'string'
          ? value
          : { file: value.name, type: value.type, size: value.size },
      ]);
    }
    return Response.json({ fields });
  });
  app.get('/api/test/query', (c) => Response.json({ search: new URL(c.req.url).search }));
}

const api = withLoopbackApi([testRoutes]);
afterEach(() => jest.restoreAllMocks());
const client = () => APIClient.instance;
const store = () => StoreManager.instance;
const seen = () => api.server.state.requests;
const paths = () => seen().map((r) => r.path);
/**
 * Listed in the order the client is expected to send them; tests compare against this order, not
 * just the set.
 */
const AUTH_HEADERS = ['accept', 'x-locale', 'x-api-key', 'version', 'device', 'authorization'];
/**
 * Filtering the received names keeps their order and drops what the transport adds, such as
 * "host".
 */
const headerNames = (i: number) =>
  Object.keys(seen()[i].headers).filter((h) => AUTH_HEADERS.includes(h));

/** A session as sign-in leaves it; the token is one the server issued unless given. */
function signIn({
  accessToken,
  refreshToken,
  expiresInMs = 3_600_000,
}: { accessToken?: string; refreshToken?: string; expiresInMs?: number } = {}) {
  // A grant is issued even when both tokens are overridden, so the caller has a valid pair to
  // compare with or to use.
  const grant = api.server.state.issueTokens(sampleCustomer());
  store().accessToken = accessToken ?? grant.access_token;
  store().refreshToken = refreshToken ?? grant.refresh_token;
  // A negative `expiresInMs` puts the expiry in the past: -1 makes the next authenticated request
  // refresh first, though the server still accepts the token.
  store().accessTokenExpirationTime = DateTime.now().addMilliseconds(expiresInMs);
  return grant;
}

/**
 * The server records a tag in place of the token, so expectations have to tag theirs in the same
 * way.
 */
const bearer = (token: string) => `Bearer ${tokenTag(token)}`;
const tokenReply = (data: unknown) => ({ body: JSON.stringify({ status: 'success', data }) });
const count = (path: string) => paths().filter((p) => p === `/api${path}`).length;

describe('headers', () => {
  it('getQuery sends its written query with the authenticated headers', async () => {
    signIn();
    const search = async (query: Record<string, string | null>) =>
      JSON.parse((await client().getQuery('/test/query', query)).body).search;
    // A null value goes out as a bare key, and an empty query adds no "?" at all.
    expect([await search({ vehicle_year: null, brand: '7' }), await search({})]).toEqual([
      '?vehicle_year&brand=7',
      '',
    ]);
    expect(headerNames(0)).toEqual(AUTH_HEADERS);
  });

  it('the authenticated client sends the base headers, version, device and token, in order', async () => {
    const { access_token } = signIn();
    const reply = await client().get('/test/me', { page: '1' });

    expect(reply.statusCode).toBe(200);
    expect(seen()[0].query).toEqual(['page']);
    expect(headerNames(0)).toEqual(AUTH_HEADERS);
    expect(seen()[0].headers).toMatchObject({
      accept: 'application/json',
      'x-locale': 'id',
      'x-api-key': tokenTag(Settings.apiKeyB),
      version: '1.0.4-12',
      device: 'samsung-samsung-SM-A135F-14',
      authorization: bearer(access_token),
    });
  });

  it('the plain client sends only the base headers; no device description sends no "device"', async () => {
    // Signed in first, so the login request must leave the token out even though the store holds
    // one.
    signIn();
    deviceInfoValues.description = null;
    await client().login({ email: 'budi@example.com', password: 'password123' });
    await client().postForm('/test/echo', { a: '1' });

    expect(headerNames(0)).toEqual(['accept', 'x-locale', 'x-api-key']);
    expect(seen()[0].fields).toEqual(['email', 'password']);
    expect(headerNames(1)).toEqual(['accept', 'x-locale', 'x-api-key', 'version', 'authorization']);
  });
});

describe('token refresh and retry', () => {
  // Without a refresh token there is nothing to refresh with, so the request goes as it is. The
  // third case gets 200 because the server still honours a token whose expiry the client holds as
  // past.
  it.each([
    ['signed out, a 401', () => undefined, 401],
    ['no refresh token, a 401', () => signIn({ accessToken: 'revoked', refreshToken: '' }), 401],
    [
      'no refresh token, an expired token',
      () => signIn({ refreshToken: '', expiresInMs: -1 }),
      200,
    ],
  ])('%s: no refresh at all; the reply reaches the caller', async (_, arrange, status) => {
    arrange();
    const reply = await client().get('/test/me');

    expect(reply.statusCode).toBe(status);
    expect(paths()).toEqual(['/api/test/me']);
    if (status === 401) expect(JSON.parse(reply.body).message).toBe('Unauthenticated.');
  });

  it('signed out, a request carries no "authorization"', async () => {
    await client().get('/test/me');
    expect(seen()[0].headers).not.toHaveProperty('authorization');
    expect(store().accessToken).toBe('');
  });

  it.each([
    ['has passed', () => signIn({ accessToken: 'old', expiresInMs: -1000 })],
    [
      'was missing from storage (loads as 1900)',
      async () => {
        const grant = api.server.state.issueTokens(sampleCustomer());
        // The expiry entry is left out; the date used in its place is long past and so forces a
        // refresh.
        secureEntries.set(StoreKeys.accessToken, 'old');
        secureEntries.set(StoreKeys.refreshToken, grant.refresh_token);
        await store().load();
        return grant;
      },
    ],
  ])(
    'refreshes before sending when the expiry %s, and saves the new session',
    async (_, arrange) => {
      const old = await arrange();
      // Taken as the lower bound: the expiry was computed at some moment between here and the
      // check, so it lies between `before` + 3,600,000 and the later time + 3,600,000.
      const before = Date.now();
      const reply = await client().get('/test/me');

      expect(reply.statusCode).toBe(200);
      expect(paths()).toEqual(['/api/auth/refresh-token', '/api/test/me']);
      // The refresh goes outside both clients: "accept" and "x-locale" only.
      expect(headerNames(0)).toEqual(['accept', 'x-locale']);
      expect(seen()[0].fields).toEqual(['refresh_token']);
      const token = store().accessToken;
      expect(token).not.toBe('old');
      expect(seen()[1].headers.authorization).toBe(bearer(token));
      expect(store().refreshToken).not.toBe(old.refresh_token);
      // "expires_in" counts milliseconds.
      const expiry = store().accessTokenExpirationTime!.millisecondsSinceEpoch;
      expect(expiry).toBeGreaterThanOrEqual(before + 3_600_000);
      expect(expiry).toBeLessThanOrEqual(Date.now() + 3_600_000);
      await store().whenSaved();
      expect(secureEntries.get(StoreKeys.accessToken)).toBe(token);
      expect(secureEntries.get(StoreKeys.refreshToken)).toBe(store().refreshToken);
    },
  );

  it.each([
    ['without "refresh_token"', {}],
    ['with an empty "refresh_token"', { refresh_token: '' }],
  ])('a refresh reply %s keeps the refresh token in use', async (_, extra) => {
    const grant = signIn({ expiresInMs: -1 });
    // A second real grant supplies an access token the server knows; a made-up one would meet a
    // 401 and start another refresh.
    const issued = api.server.state.issueTokens(sampleCustomer());
    api.server.state.scriptReply(
      '/api/auth/refresh-token',
      tokenReply({ access_token: issued.access_token, expires_in: 3600, ...extra }),
    );
    expect((await client().get('/test/me')).statusCode).toBe(200);
    expect(store().accessToken).toBe(issued.access_token);
    expect(store().refreshToken).toBe(grant.refresh_token);
    expect(secureEntries.get(StoreKeys.refreshToken)).toBe(grant.refresh_token);

    // It still serves the next refresh.
    store().accessTokenExpirationTime = DateTime.now().addMilliseconds(-1);
    // The scripted reply is used up by now, so the mock's own route answers and rotates the token.
    expect((await client().get('/test/me')).statusCode).toBe(200);
    expect(store().refreshToken).not.toBe(grant.refresh_token);
  });

  // The last column is the sends per request. An expired token is renewed before sending, so 5
  // requests make 5 sends; a refused one is sent, renewed and resent, so 5 make 10.
  it.each([
    ['two requests at once with an expired token', 2, { expiresInMs: -1000 }, 1],
    ['five requests at once with an expired token', 5, { expiresInMs: -1000 }, 1],
    ['five requests at once refused with 401', 5, { accessToken: 'revoked' }, 2],
  ])('%s share one refresh', async (_, n, session, sendsEach) => {
    signIn(session);
    const replies = await Promise.all(Array.from({ length: n }, () => client().get('/test/me')));

    expect(replies.map((r) => r.statusCode)).toEqual(Array(n).fill(200));
    expect(count('/auth/refresh-token')).toBe(1);
    expect(count('/test/me')).toBe(n * sendsEach);
    const sentWithNewToken = seen().filter(
      (r) => r.path === '/api/test/me' && r.headers.authorization === bearer(store().accessToken),
    );
    expect(sentWithNewToken).toHaveLength(n);
  });

  it('a 401 on a request sent before a refresh that has since succeeded resends without refreshing', async () => {
    signIn({ accessToken: 'revoked' });
    // The 401 arrives after the session was refreshed meanwhile (as for another request).
    api.server.state.scriptReply('/api/test/me', { status: 401, body: '{}', delayMs: 150 });
    const first = client().get('/test/me');
    // Waits until the server has seen the first request; refreshing sooner could let it go out
    // with the new token and miss the case.
    while (paths().length === 0) await new Promise((r) => setTimeout(r, 5));
    await expect(client().refresher.refresh()).resolves.toBe(true);
    const reply = await first;

    expect(reply.statusCode).toBe(200);
    expect(paths()).toEqual(['/api/test/me', '/api/auth/refresh-token', '/api/test/me']);
    expect(seen()[2].headers.authorization).toBe(bearer(store().accessToken));
  });

  it('a refresh that ends after a sign-out stores nothing', async () => {
    signIn({ expiresInMs: -1 });
    // Bound before the spy is set, so the replacement calls the real method and not itself.
    const post = client().refreshToken.bind(client());
    jest.spyOn(client(), 'refreshToken').mockImplementation(async () => {
      const reply = await post();
      // The sign-out falls after the server has answered but before the refresher gets the reply.
      store().clearSession();
      return reply;
    });
    const reply = await client().get('/test/me');
    await store().whenSaved();

    expect(reply.statusCode).toBe(401);
    expect(paths()).toEqual(['/api/auth/refresh-token', '/api/test/me']);
    expect(seen()[1].headers).not.toHaveProperty('authorization');
    expect([store().accessToken, store().refreshToken]).toEqual(['', '']);
    // A late save would show up here as a stored token of a session the user has left.
    expect(secureEntries.size).toBe(0);
  });

  it('the session is saved before the request goes on; a failing keychain is reported and the request goes on', async () => {
    secureFaults.writeDelayMs = 20;
    signIn({ expiresInMs: -1 });
    expect((await client().get('/test/me')).statusCode).toBe(200);
    // Read without `whenSaved`: with writes slowed by 20 ms, a match here shows that the request
    // waited for the save.
    expect(secureEntries.get(StoreKeys.refreshToken)).toBe(store().refreshToken);

    secureFaults.failWrites = true;
    store().accessTokenExpirationTime = DateTime.now().addMilliseconds(-1);
    // Storage keeps this older token when the write fails, while the store in memory moves on to
    // the new one.
    const stored = secureEntries.get(StoreKeys.accessToken);
    expect((await client().get('/test/me')).statusCode).toBe(200);
    expect(store().accessToken).not.toBe(stored);
    expect(recordedErrors).toHaveLength(1);
    expect(count('/auth/refresh-token')).toBe(2);
  });

  it('a stalled refresh fails the requests waiting on it with the time-out text after its bound', async () => {
    signIn({ expiresInMs: -1 });
    client().refreshTimeoutMs = 300;
    // The delay is far beyond the 300 ms bound, so an answer cannot be what ends the wait.
    api.server.state.scriptReply('/api/auth/refresh-token', { body: '{}', delayMs: 10_000 });
    const started = Date.now();
    const results = await Promise.allSettled(
      [1, 2, 3].map(() => guardRequest(() => client().get('/test/me'))),
    );

    const elapsed = Date.now() - started;
    expect(elapsed).toBeGreaterThanOrEqual(300);
    expect(elapsed).toBeLessThan(5000);
    for (const result of results) {
      expect(result).toMatchObject({
        status: 'rejected',
        reason: { message: gt(CONNECTION_TIMED_OUT) },
      });
    }
    // None of the three requests was sent, as they were still waiting for a token.
    expect(paths()).toEqual(['/api/auth/refresh-token']);

    // The next request refreshes afresh.
    expect((await client().get('/test/me')).statusCode).toBe(200);
  });

  it('after a 401 it refreshes and resends once, with the new token', async () => {
    signIn({ accessToken: 'revoked' });
    const reply = await client().get('/test/me');

    expect(reply.statusCode).toBe(200);
    expect(paths()).toEqual(['/api/test/me', '/api/auth/refresh-token', '/api/test/me']);
    expect(seen()[0].headers.authorization).toBe(bearer('revoked'));
    expect(seen()[2].headers.authorization).toBe(bearer(store().accessToken));
    expect(headerNames(2)).toEqual(AUTH_HEADERS);
  });

  it('a resend after the session was cleared meanwhile goes without "authorization"', async () => {
    signIn({ accessToken: 'revoked' });
    let calls = 0;
    // The version is read while the headers of an authenticated send are built, so the second call
    // belongs to the resend: the session vanishes after the refresh but before the token is added.
    jest.spyOn(appInfo, 'version').mockImplementation(async () => {
      if (++calls === 2) store().clearSession();
      return '1.0.4';
    });
    await client().get('/test/me');

    expect(paths()).toEqual(['/api/test/me', '/api/auth/refresh-token', '/api/test/me']);
    expect(seen()[2].headers).not.toHaveProperty('authorization');
  });

  it('a second 401 reaches the caller without another resend', async () => {
    signIn();
    // More refusals than the two sends need, so a client that kept resending would still get 401s
    // and show extra paths.
    api.server.state.scriptReply('/api/test/me', {
      status: 401,
      body: '{"message":"No"}',
      times: 5,
    });
    // A form, so the last check can show that the body is sent again with the resend.
    const reply = await client().postForm('/test/me', { a: 'b' });

    expect(reply.statusCode).toBe(401);
    expect(paths()).toEqual(['/api/test/me', '/api/auth/refresh-token', '/api/test/me']);
    expect(seen()[2].fields).toEqual(['a']);
  });

  it('a 401 on the plain client is neither refreshed nor resent', async () => {
    const reply = await client().login({ email: 'budi@example.com', password: 'wrong' });
    expect(reply.statusCode).toBe(401);
    expect(paths()).toEqual(['/api/auth/login']);
  });

  // A refresh reply is taken whole or not at all. Text is refused even when it spells a number,
  // and a whole number is refused when the expiry would leave the date range: 2 ** 53 - 1 ms is
  // about 285,000 years.
  it.each([
    ['no "access_token"', tokenReply({ expires_in: 3600000, refresh_token: 'r' })],
    ['"expires_in" as text', tokenReply({ access_token: 'a', expires_in: '3600000' })],
    ['"expires_in" "abc"', tokenReply({ access_token: 'a', expires_in: 'abc' })],
    ['"expires_in" 1.5', tokenReply({ access_token: 'a', expires_in: 1.5 })],
    ['"expires_in" 0', tokenReply({ access_token: 'a', expires_in: 0 })],
    ['"expires_in" -1', tokenReply({ access_token: 'a', expires_in: -1 })],
    ['"expires_in" 1e300', tokenReply({ access_token: 'a', expires_in: 1e300 })],
    ['"expires_in" past the year 9999', tokenReply({ access_token: 'a', expires_in: 2 ** 53 - 1 })],
    ['an empty "access_token"', tokenReply({ access_token: '', expires_in: 3600 })],
    ['no "expires_in"', tokenReply({ access_token: 'a', refresh_token: 'r' })],
    ['"access_token" not text', tokenReply({ access_token: 7, expires_in: 1 })],
    ['no "data"', { body: '{"status":"success"}' }],
    ['a body that is not JSON', { body: '<html>' }],
    [
      'a charset parameter',
      {
        ...tokenReply({ access_token: 'a', expires_in: 1 }),
        contentType: 'application/json; charset=utf-8',
      },
    ],
    ['status 500', { ...tokenReply({ access_token: 'a', expires_in: 1 }), status: 500 }],
  ])('a refresh reply with %s changes nothing in the session', async (_, refreshReply) => {
    const grant = signIn({ expiresInMs: -1000 });
    const expiry = store().accessTokenExpirationTime;
    api.server.state.scriptReply('/api/auth/refresh-token', refreshReply);

    const reply = await client().get('/test/me');

    // Sent with the old token, which the server still accepts.
    expect(reply.statusCode).toBe(200);
    expect(seen()[1].headers.authorization).toBe(bearer(grant.access_token));
    expect(store().accessToken).toBe(grant.access_token);
    expect(store().refreshToken).toBe(grant.refresh_token);
    // `toBe` compares identity, so even an equal but newly made expiry would fail.
    expect(store().accessTokenExpirationTime).toBe(expiry);
    await store().whenSaved();
    // `signIn` sets the store without writing to storage, so empty storage means no save was made.
    expect(secureEntries.size).toBe(0);
  });
});

describe('the stand-in back-end', () => {
  it('takes each refresh token once; a reused one is refused and ends its session', async () => {
    signIn();
    const first = await client().refreshToken();
    expect(first.statusCode).toBe(200);
    // `refreshToken` sends the request without updating the store, so this second call repeats the
    // token the first one used up.
    const reused = await client().refreshToken();
    expect(reused.statusCode).toBe(401);

    const rotated = JSON.parse(first.body).data;
    store().accessToken = rotated.access_token;
    store().refreshToken = rotated.refresh_token;
    const reply = await client().get('/test/me');
    // Reuse ended the whole session, so the rotated access token gets 401 as well; the client then
    // tries a refresh, the third counted below, which is refused too.
    expect(reply.statusCode).toBe(401);
    expect(count('/auth/refresh-token')).toBe(3);
  });
});

describe('multipart', () => {
  const dir = mkdtempSync(join(tmpdir(), 'orva-upload-'));
  const photo = join(dir, 'IMG_0001.jpg');
  const video = join(dir, 'clip.mp4');
  writeFileSync(photo, Buffer.from('jpeg-bytes'));
  // Ten bytes again, under an .mp4 name, which shows that the part type does not follow the
  // extension.
  writeFileSync(video, Buffer.from('mp4-bytes!'));

  it('sends texts and whole numbers as fields and files as "image/jpeg" parts, leaving the rest out', async () => {
    const reply = await client().postMultipart('/test/echo', [
      ['name', 'Budi'],
      ['count', 3],
      ['ratio', 2.5],
      ['absent', undefined],
      ['none', null],
      ['agreed', true],
      ['list', ['a']],
      ['photo', new UploadFile(`file://${photo}`, 'Bumper.jpg')],
      ['video', new UploadFile(video)],
    ]);

    expect(JSON.parse(reply.body).fields).toEqual([
      ['name', 'Budi'],
      ['count', '3'],
      ['photo', { file: 'Bumper.jpg', type: 'image/jpeg', size: 10 }],
      ['video', { file: 'clip.mp4', type: 'image/jpeg', size: 10 }],
    ]);
    // Nobody is signed in, so the list stops before "authorization".
    expect(headerNames(0)).toEqual(AUTH_HEADERS.slice(0, 5));
  });
});
