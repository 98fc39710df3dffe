import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Platform } from 'react-native';

import { APIClient, UploadFile } from '@/classes/api';
import { DateTime } from '@/classes/date_time';
import { StoreKeys, StoreManager } from '@/classes/store_manager';
import { appInfo } from '@/platform/app_info';
import { Settings } from '@/settings';
import { deviceInfoValues } from '@test/fakes/device_info';
import { secureEntries } from '@test/fakes/secure_storage';
import { withLoopbackApi } from '@test/loopback_api';

import type { App } from '../../mock-api/app';
import { requireUser } from '../../mock-api/routes/auth';
import { sampleCustomer, tokenTag, type MockState } from '../../mock-api/state';

// Test-only routes: who the bearer token belongs to, and what a form body held.
function testRoutes(app: App, state: MockState) {
  app.get('/api/test/me', (c) => {
    const { account, reply } = requireUser(c, state);
    return reply ?? Response.json({ status: 'success', data: { email: account.email } });
  });
  app.post('/api/test/echo', async (c) => {
    const fields: [string, unknown][] = [];
    for (const [name, value] of (await c.req.formData()).entries()) {
      fields.push([
        name,
        typeof value === 'string'
          ? value
          : { file: value.name, type: value.type, size: value.size },
      ]);
    }
    return Response.json({ fields });
  });
}

const api = withLoopbackApi([testRoutes]);
afterEach(() => jest.restoreAllMocks());
const client = () => APIClient.instance;
const store = () => StoreManager.instance;
const seen = () => api.server.state.requests;
const paths = () => seen().map((r) => r.path);
const AUTH_HEADERS = ['accept', 'x-locale', 'x-api-key', 'version', 'device', 'authorization'];
const headerNames = (i: number) =>
  Object.keys(seen()[i].headers).filter((h) => AUTH_HEADERS.includes(h));

/** A session as sign-in leaves it; the token is one the server issued unless given. */
function signIn({
  accessToken,
  expiresInMs = 3_600_000,
}: { accessToken?: string; expiresInMs?: number } = {}) {
  const grant = api.server.state.issueTokens(sampleCustomer());
  store().accessToken = accessToken ?? grant.access_token;
  store().refreshToken = grant.refresh_token;
  store().accessTokenExpirationTime = DateTime.now().addMilliseconds(expiresInMs);
  return grant;
}

const bearer = (token: string) => `Bearer ${tokenTag(token)}`;
const tokenReply = (data: unknown) => ({ body: JSON.stringify({ status: 'success', data }) });

describe('headers', () => {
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
  it('signed out: no "authorization", no refresh first; a 401 refreshes with an empty token and reaches the caller', async () => {
    const reply = await client().get('/test/me');

    expect(reply.statusCode).toBe(401);
    expect(JSON.parse(reply.body).message).toBe('Unauthenticated.');
    expect(paths()).toEqual(['/api/test/me', '/api/auth/refresh-token']);
    expect(seen()[0].headers).not.toHaveProperty('authorization');
    // The refresh goes outside both clients: "accept" and "x-locale" only.
    expect(headerNames(1)).toEqual(['accept', 'x-locale']);
    expect(seen()[1].fields).toEqual(['refresh_token']);
    expect(store().accessToken).toBe('');
  });

  it.each([
    ['has passed', () => signIn({ accessToken: 'old', expiresInMs: -1000 })],
    [
      'was missing from storage (loads as 1900)',
      async () => {
        const grant = api.server.state.issueTokens(sampleCustomer());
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
      const before = Date.now();
      const reply = await client().get('/test/me');

      expect(reply.statusCode).toBe(200);
      expect(paths()).toEqual(['/api/auth/refresh-token', '/api/test/me']);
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

  it('a refresh reply without "refresh_token" stores the empty text', async () => {
    signIn({ expiresInMs: -1 });
    api.server.state.scriptReply(
      '/api/auth/refresh-token',
      tokenReply({ access_token: 'a2', expires_in: 3600 }),
    );
    await client().get('/test/me');
    expect(store().accessToken).toBe('a2');
    expect(store().refreshToken).toBe('');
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
    api.server.state.scriptReply('/api/test/me', {
      status: 401,
      body: '{"message":"No"}',
      times: 5,
    });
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

  it.each([
    ['no "access_token"', tokenReply({ expires_in: 3600000, refresh_token: 'r' })],
    ['"expires_in" as text', tokenReply({ access_token: 'a', expires_in: '3600000' })],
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
    expect(store().accessTokenExpirationTime).toBe(expiry);
    await store().whenSaved();
    expect(secureEntries.size).toBe(0);
  });
});

describe('multipart', () => {
  const dir = mkdtempSync(join(tmpdir(), 'orva-upload-'));
  const photo = join(dir, 'IMG_0001.jpg');
  const video = join(dir, 'clip.mp4');
  writeFileSync(photo, Buffer.from('jpeg-bytes'));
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
    expect(headerNames(0)).toEqual(AUTH_HEADERS.slice(0, 5));
  });

  it('is resent whole after a 401', async () => {
    signIn();
    api.server.state.scriptReply('/api/test/echo', { status: 401, body: '{}' });
    const reply = await client().postMultipart('/test/echo', {
      n: 1,
      photo: new UploadFile(photo),
    });

    expect(reply.statusCode).toBe(200);
    expect(paths()).toEqual(['/api/test/echo', '/api/auth/refresh-token', '/api/test/echo']);
    expect(JSON.parse(reply.body).fields).toEqual([
      ['n', '1'],
      ['photo', { file: 'IMG_0001.jpg', type: 'image/jpeg', size: 10 }],
    ]);
  });
});

describe('environments', () => {
  it.each([
    ['android', 'staging', Settings.apiKeyA],
    ['android', 'production', Settings.apiKeyA],
    ['ios', 'staging', Settings.apiKeyB],
    ['ios', 'local', Settings.apiKeyA],
  ] as const)('on %s, "%s" uses its base URL and the right key', async (os, env, key) => {
    jest.replaceProperty(Platform, 'OS', os);
    deviceInfoValues.platform = os;
    APIClient.resetForTests();
    api.pointClient();

    client().currentEnv = env;
    expect(client().baseUrl).toBe(api.apiUrl(env));
    expect(client().apiKey).toBe(key);
    await client().get('/test/me');
    expect(seen()[0].headers['x-api-key']).toBe(tokenTag(key));
    expect(seen()[0].headers.host).toBe(new URL(api.apiUrl(env)).host);
  });

  it('refuses an unknown environment', () => {
    expect(() => (client().currentEnv = 'qa' as never)).toThrow('Unknown environment');
    expect(client().currentEnv).toBe('production');
  });

  it.each([
    ['https://api.orva.co.id/api', 'https://api.orva.co.id/tavi/login'],
    ['http://localhost:8787/api', 'http://localhost:8787/tavi/login'],
    ['http://localhost:8787/api/', 'http://localhost:8787/tavi/login'],
  ])('a web page of %s is at %s', (baseUrl, expected) => {
    client().baseUrl = baseUrl;
    expect(client().webPageUrl('tavi/login')).toBe(expected);
  });
});
