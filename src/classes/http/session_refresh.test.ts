import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { APIClient, UploadFile, UPLOAD_TIMEOUT_MS } from '@/classes/api';
import { DateTime } from '@/core/date_time';
import { EventManager } from '@/classes/event_manager';
import { acceptReply, failureMessage, guardRequest } from '@/classes/reply';
import { StoreKeys, StoreManager } from '@/classes/store_manager';
import { UserLoggedOutEvent } from '@/events/user_events';
import { User } from '@/models/user';
import { SessionEndedException } from './raw_reply';
import { secureEntries, secureFaults } from '@test/fakes/secure_storage';
import { withLoopbackApi } from '@test/loopback_api';

import type { App } from '../../../mock-api/app';
import { requireUser, userJson } from '../../../mock-api/routes/auth';
import { sampleCustomer, tokenTag, type MockState } from '../../../mock-api/state';

/** While set, the stand-in drops every refresh post without a reply. */
let dropRefreshes = false;

/**
 * The refresh handler here passes on with next() unless dropRefreshes is set. Then it destroys the
 * socket, so the client sees a broken connection; the 500 it returns only gives the handler a
 * result and cannot arrive.
 */
function testRoutes(app: App, state: MockState) {
  app.post('/api/auth/refresh-token', async (c, next) => {
    if (!dropRefreshes) return next();
    c.env.incoming.socket.destroy();
    return new Response(null, { status: 500 });
  });
  app.get('/api/test/me', (c) => {
    const { account, reply } = requireUser(c, state);
    return reply ?? Response.json({ status: 'success', data: { email: account.email } });
  });
  app.post('/api/test/upload', async (c) => {
    const { account, reply } = requireUser(c, state);
    if (!account) return reply;
    const fields = [...(await c.req.formData()).keys()];
    return Response.json({ status: 'success', data: { fields } });
  });
}

const api = withLoopbackApi([testRoutes]);
const client = () => APIClient.instance;
/**
 * Looked up at each call: the kill tests reset StoreManager halfway, and a store kept in a
 * constant could be the one from before the reset.
 */
const store = () => StoreManager.instance;
const paths = () => api.server.state.requests.map((r) => r.path);
const count = (path: string) => paths().filter((p) => p === `/api${path}`).length;
const CONNECTION_FAILED =
  'Gagal terkoneksi dengan server. Silakan cek koneksi internet Anda dan coba lagi';

let loggedOut = 0;
let stopListening: () => void;
beforeEach(() => {
  loggedOut = 0;
  stopListening = EventManager.instance.eventBus.on(UserLoggedOutEvent, () => (loggedOut += 1));
});
afterEach(() => {
  dropRefreshes = false;
  stopListening();
  jest.restoreAllMocks();
});

/** The sample customer signed in with tokens the stand-in issued. */
function signIn(expiresInMs: number) {
  const grant = api.server.state.issueTokens(sampleCustomer());
  store().user = User.fromJson(userJson(sampleCustomer()));
  store().accessToken = grant.access_token;
  store().refreshToken = grant.refresh_token;
  store().accessTokenExpirationTime = DateTime.now().addMilliseconds(expiresInMs);
  return grant;
}

/** Lets the event bus deliver and the saves started meanwhile finish. */
async function settle() {
  // The timer comes first because a delivered event may itself start a save; waiting for the saves
  // first would miss that one.
  await new Promise((resolve) => setTimeout(resolve, 10));
  await store().whenSaved();
}

/**
 * Scripted for the refresh path and also for the upload path, where failureMessage must give back
 * this very message.
 */
const refusal = { status: 401, body: JSON.stringify({ status: 'error', message: 'Ditolak' }) };

describe('a refresh reply, for an expired token and three requests at once', () => {
  it.each([
    ['401: the session ends, announced once', refusal, 'signedOut'],
    [
      '401 that is not JSON: the same',
      { status: 401, contentType: 'text/html', body: '' },
      'signedOut',
    ],
    ['500: the session stays', { status: 500, body: '{}' }, 'kept'],
    ['500 for a token also refused: the session stays', { status: 500, body: '{}' }, 'revoked'],
    ['no reply: the session stays', { status: 200, body: '', delayMs: 6000 }, 'kept'],
  ])('%s; one refresh post in all', async (_, reply, outcome) => {
    // The three requests find the token expired before any of them is sent. The first call of
    // refresh() posts and the other two join its promise, which is why a single post is expected
    // whatever the reply.
    const grant = signIn(-1000);
    if (outcome === 'revoked') api.server.state.accessTokens.delete(grant.access_token);
    // Bound well above a loopback reply on a busy machine, well below the "no reply" delay.
    client().refreshTimeoutMs = 2000;
    api.server.state.scriptReply('/api/auth/refresh-token', reply);
    // allSettled, because a refresh that times out rejects all three waiting requests, and the
    // checks below must still run.
    const results = await Promise.allSettled(
      [1, 2, 3].map(() => guardRequest(() => client().get('/test/me'))),
    );
    await settle();

    expect(count('/auth/refresh-token')).toBe(1);
    if (outcome === 'signedOut') {
      expect(loggedOut).toBe(1);
      expect([store().user, store().accessToken, store().refreshToken]).toEqual([null, '', '']);
      // Clearing memory alone is not enough: a refresh token left in secure storage would bring
      // the refused session back at the next start.
      expect(secureEntries.has(StoreKeys.refreshToken)).toBe(false);
      // What was waiting went out without the refused session's token, and was not resent.
      const sent = api.server.state.requests.filter((r) => r.path === '/api/test/me');
      expect(sent.map((r) => r.headers.authorization)).toEqual([undefined, undefined, undefined]);
    } else {
      expect(loggedOut).toBe(0);
      expect(store().user).not.toBeNull();
      expect(store().refreshToken).toBe(grant.refresh_token);
      expect(store().accessToken).toBe(grant.access_token);
    }
    for (const result of results) expect(result.status).toBeDefined();
  });

  it('a refused refresh for a 401 is posted once, not again for the resend', async () => {
    signIn(3_600_000);
    store().accessToken = 'revoked';
    api.server.state.scriptReply('/api/auth/refresh-token', refusal);
    const reply = await client().get('/test/me');
    await settle();

    expect(reply.statusCode).toBe(401);
    // No second /test/me: the refresh gave false and the cleared store holds no newer token, so
    // the first 401 is returned as it is.
    expect(paths()).toEqual(['/api/test/me', '/api/auth/refresh-token']);
    expect(loggedOut).toBe(1);
  });

  it('a refresh whose reply was lost: the next one reuses a spent token and signs out cleanly', async () => {
    signIn(-1000);
    client().refreshTimeoutMs = 2000;
    // The stand-in rotates the token, but its reply comes too late to be read.
    const post = client().refreshToken.bind(client());
    jest.spyOn(client(), 'refreshToken').mockImplementationOnce(async () => {
      await post();
      throw new Error('Reply lost');
    });
    await expect(client().get('/test/me')).rejects.toThrow('Reply lost');
    expect(store().user).not.toBeNull();

    // The store still holds the expired access token and the spent refresh token, so this request
    // posts the same one again and is refused.
    const reply = await client().get('/test/me');
    await settle();
    expect(reply.statusCode).toBe(401);
    expect(count('/auth/refresh-token')).toBe(2);
    expect(loggedOut).toBe(1);
    expect(store().user).toBeNull();
    // Signed out, nothing posts a refresh again.
    await client().get('/test/me');
    // The 401 of a signed-out request does call refresh(), but with an empty refresh token that
    // resolves to false without a post, so the count stays at 2.
    expect(count('/auth/refresh-token')).toBe(2);
  });
});

describe('the app killed while the session is saved after a refresh', () => {
  // The save writes the refresh token, the access token, the expiry, the user, then deletes the
  // (empty) device token. Killed after k of them, the next start must still hold a session that
  // refreshes; killed before the first, the stored refresh token is spent and the refusal of its
  // reuse signs the customer out cleanly.
  it.each([
    [0, 'signed out'],
    [1, 'signed in'],
    [2, 'signed in'],
    [3, 'signed in'],
    [4, 'signed in'],
    [5, 'signed in'],
  ])('after %i writes: %s at the next start', async (writes, outcome) => {
    signIn(-1000);
    // Puts the whole expired session into storage before writes are counted, so that a kill after
    // 0 writes leaves the old session and not an empty one.
    await store().save();
    secureFaults.killAfterWrites = writes;
    // The new tokens are in memory before the save begins, so this run's request succeeds however
    // few writes got through.
    expect((await client().get('/test/me')).statusCode).toBe(200);
    await settle();

    secureFaults.killAfterWrites = null;
    // A fresh store loaded from what storage holds plays the next start. After 1 write that is the
    // new refresh token beside the old access token and expiry, which is enough to refresh.
    StoreManager.resetForTests();
    await store().load();
    expect(store().user).not.toBeNull();
    // Later on, the stored token has expired: what was kept must refresh.
    store().accessTokenExpirationTime = DateTime.now().addMilliseconds(-1);
    const reply = await client().get('/test/me');
    await settle();

    expect(reply.statusCode).toBe(outcome === 'signed in' ? 200 : 401);
    expect(store().user === null).toBe(outcome === 'signed out');
    expect(loggedOut).toBe(outcome === 'signed out' ? 1 : 0);
  });

  it('a session saved in the earlier order (user, tokens, expiry) still loads and refreshes', async () => {
    const grant = api.server.state.issueTokens(sampleCustomer());
    secureEntries.set(StoreKeys.loggedInUser, JSON.stringify(userJson(sampleCustomer())));
    secureEntries.set(StoreKeys.accessToken, grant.access_token);
    // A date long past, so the loaded session has to refresh before its first request.
    secureEntries.set(StoreKeys.accessTokenExpirationTime, '2000-01-01T00:00:00.000');
    secureEntries.set(StoreKeys.refreshToken, grant.refresh_token);
    await store().load();

    expect((await client().get('/test/me')).statusCode).toBe(200);
    expect(count('/auth/refresh-token')).toBe(1);
  });
});

describe('uploads', () => {
  const dir = mkdtempSync(join(tmpdir(), 'orva-upload-'));
  const photo = join(dir, 'IMG_0001.jpg');
  writeFileSync(photo, Buffer.alloc(200_000, 1));
  // One press of the send button: a refused reply becomes an error that failureMessage can read.
  const upload = () =>
    guardRequest(async () =>
      acceptReply(
        await client().postMultipart(
          '/test/upload',
          { nonce: '1', photo: new UploadFile(photo) },
          { timeoutMs: UPLOAD_TIMEOUT_MS },
        ),
        (json) => json,
      ),
    );

  it('a 401 on an upload is not answered by sending the body again; the next press goes through', async () => {
    const grant = signIn(3_600_000);
    api.server.state.scriptReply('/api/test/upload', refusal);
    const failed = await upload().catch((error: unknown) => failureMessage(error));

    expect(failed).toBe('Ditolak');
    // A single path shows that the 401 led neither to a resend nor to a refresh.
    expect(paths()).toEqual(['/api/test/upload']);
    expect(store().accessToken).toBe(grant.access_token);

    await expect(upload()).resolves.toBeTruthy();
    expect(count('/test/upload')).toBe(2);
  });

  it.each([
    ['within the upload time-out', UPLOAD_TIMEOUT_MS - 1000, 1],
    ['already', -1000, 1],
    ['later than the upload time-out', UPLOAD_TIMEOUT_MS + 60_000, 0],
  ])('a token that expires %s is refreshed before the upload, once', async (_, inMs, posts) => {
    const grant = signIn(inMs);
    await expect(upload()).resolves.toBeTruthy();

    expect(count('/auth/refresh-token')).toBe(posts);
    expect(paths().at(-1)).toBe('/api/test/upload');
    const sent = api.server.state.requests.at(-1)!.headers.authorization;
    expect(sent === `Bearer ${tokenTag(grant.access_token)}`).toBe(posts === 0);
  });

  // A token that has expired, or expires before an upload could end, needs a new one first; when
  // the refresh stores none, nothing of the upload is sent.
  describe.each([
    ['already', -1000],
    ['within the upload time-out', UPLOAD_TIMEOUT_MS - 1000],
  ])('a token that expires %s, and a refresh that stores nothing', (_, expiresInMs) => {
    it.each([
      ['refused (401): signed out, nothing to show', refusal, 'signedOut'],
      [
        'refused (401, not JSON): the same',
        { status: 401, contentType: 'text/html', body: '' },
        'signedOut',
      ],
      ['failed (500): the session stays, the connection text', { status: 500, body: '{}' }, 'kept'],
      [
        'unreadable (200, no tokens): the same',
        { status: 200, body: '{"status":"success","data":{}}' },
        'kept',
      ],
      ['unanswered: the same', null, 'kept'],
    ])('%s; no upload reaches the back-end', async (_, reply, outcome) => {
      const grant = signIn(expiresInMs);
      if (reply) api.server.state.scriptReply('/api/auth/refresh-token', reply);
      else dropRefreshes = true;
      // Keeps the error itself for the checks below; an upload that went through gives null, which
      // is no SessionEndedException.
      const failure = await upload().then(
        () => null,
        (error: unknown) => error,
      );
      await settle();

      expect(count('/auth/refresh-token')).toBe(1);
      expect(count('/test/upload')).toBe(0);
      if (outcome === 'signedOut') {
        expect(failure).toBeInstanceOf(SessionEndedException);
        expect(loggedOut).toBe(1);
        expect([store().user, store().accessToken, store().refreshToken]).toEqual([null, '', '']);
      } else {
        expect(failureMessage(failure)).toBe(CONNECTION_FAILED);
        expect(loggedOut).toBe(0);
        expect(store().user).not.toBeNull();
        // Both tokens must be the old pair: a half-replaced session could not refresh at the next
        // press.
        expect([store().accessToken, store().refreshToken]).toEqual([
          grant.access_token,
          grant.refresh_token,
        ]);
      }

      // Signed in again (or with the stand-in answering again), the next press goes through.
      if (outcome === 'signedOut') signIn(3_600_000);
      dropRefreshes = false;
      // A kept session still has its expiring token, so this press posts a refresh again, now
      // answered, and then uploads.
      await expect(upload()).resolves.toBeTruthy();
      expect(count('/test/upload')).toBe(1);
    });
  });
});
