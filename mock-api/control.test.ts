/*
 * Exercises the control guard and scripted replies in two ways. Most cases call the app in
 * process, where the guard reads the host name from the URL. The last group starts real servers
 * and sends raw requests, because there the Host header itself has to vary. Several cases follow a
 * control call with a login, whose status shows whether a scripted reply was queued or played.
 */
import { request } from 'node:http';

import { createApp } from './app';
import { CONTROL_TOKEN_HEADER } from './control';
import { startServer } from './server';
import { CONTROL, CONTROL_TOKEN, formHeaders, setup } from './test_support';

describe('mock-api control routes', () => {
  const tokenOnly = { [CONTROL_TOKEN_HEADER]: CONTROL_TOKEN };
  const script = JSON.stringify({ path: '/api/auth/login', status: 500 });

  // The guard checks host, then token, then media type. The 415 rows therefore carry a good host
  // and token, and the last row is right in everything but its host.
  it.each([
    ['without the token', 'http://localhost', { 'content-type': 'application/json' }, 403],
    [
      'with a wrong token',
      'http://localhost',
      { [CONTROL_TOKEN_HEADER]: 'guess', 'content-type': 'application/json' },
      403,
    ],
    ['for text/plain', 'http://localhost', { ...tokenOnly, 'content-type': 'text/plain' }, 415],
    ['for a form post', 'http://localhost', { ...tokenOnly, ...formHeaders }, 415],
    [
      'at a host name that is not loopback',
      'http://orva.attacker.example',
      { ...tokenOnly, 'content-type': 'application/json' },
      403,
    ],
  ])('refuses a call %s and scripts nothing', async (_, origin, headers, status) => {
    const { app, login } = setup();
    const reply = await app.request(`${origin}/__control/next-reply`, {
      method: 'POST',
      headers,
      body: script,
    });
    expect(reply.status).toBe(status);
    // The script asks for a 500 on this very path, so a 200 means the refused call queued nothing.
    expect((await login()).status).toBe(200);
    // A GET skips the media type check, so the 415 rows can read the log with the same headers;
    // the others fail on host or token again.
    const log = await app.request(`${origin}/__control/requests`, { headers });
    expect(log.status).toBe(status === 415 ? 200 : 403);
  });

  it('exists only when the stand-in is started with a token', async () => {
    const app = createApp();
    for (const [method, path] of [
      ['POST', '/__control/next-reply'],
      ['POST', '/__control/reset'],
      ['POST', '/__control/inbox/notifications'],
      ['GET', '/__control/requests'],
    ]) {
      // Token and media type are right, so a 404 cannot be the guard's refusal. A GET must go
      // without a body, or building the request throws.
      const reply = await app.request(path, {
        method,
        headers: { ...CONTROL, 'content-type': 'application/json' },
        body: method === 'POST' ? script : undefined,
      });
      expect([path, reply.status]).toEqual([path, 404]);
    }
  });

  // The first two bodies fail on the path. The others fail in the option check: `hold` is no known
  // name, and 99 is below the lowest status, 100.
  it.each([
    ['a page outside /api', { path: '/tavi/login' }],
    ['the control routes', { path: '/__control/reset' }],
    ['an option it does not know', { path: '/api/cms-home', hold: 'yes please' }],
    ['a status out of range', { path: '/api/cms-home', status: 99 }],
  ])('refuses to script %s', async (_, body) => {
    expect((await setup().post('/__control/next-reply', body)).status).toBe(400);
  });

  it('slows a request that then reaches its route, which answers it', async () => {
    const { login, post } = setup();
    await post('/__control/next-reply', {
      path: '/api/auth/login',
      delayMs: 200,
      passThrough: true,
    });
    const started = Date.now();
    const slowed = await login();
    // Ten milliseconds of slack, because a timer and Date.now can round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect([slowed.status, (await slowed.json()).status]).toEqual([200, 'success']);
    expect((await login('wrong-password')).status).not.toBe(200);
  });

  it('checks the API key before playing a scripted reply', async () => {
    const { login, post } = setup();
    await post('/__control/next-reply', { path: '/api/auth/login', status: 500 });
    const keyless = await login('password123', {});
    expect([keyless.status, (await keyless.json()).message]).toEqual([401, 'Invalid API key']);
    // The keyless call was stopped before it could take the queued reply, so the 500 is still
    // there.
    expect((await login()).status).toBe(500);
  });
});

/** A request over loopback with a Host header of our choosing (fetch does not allow one). */
function sendRaw(port: number, path: string, headers: Record<string, string>) {
  return new Promise<number>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET', headers }, (res) => {
      // Only the status matters, but an unread body would hold up the socket.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('mock-api control over HTTP', () => {
  it('answers the run token at a loopback host only, and is absent from a plain start', async () => {
    const controlled = await startServer({ control: true });
    const plain = await startServer();
    try {
      const { port, control } = controlled;
      const token = { [CONTROL_TOKEN_HEADER]: control.token };
      expect(await sendRaw(port, '/__control/requests', token)).toBe(200);
      expect(
        await sendRaw(port, '/__control/requests', { ...token, host: `localhost:${port}` }),
      ).toBe(200);
      expect(
        await sendRaw(port, '/__control/requests', { ...token, host: `rebound.example:${port}` }),
      ).toBe(403);
      expect(await sendRaw(plain.port, '/__control/requests', token)).toBe(404);
    } finally {
      await Promise.all([controlled.close(), plain.close()]);
    }
  });
});
