import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SaxesParser } from 'saxes';

import { Settings } from '@/settings';

import { createApp } from './app';
import { pictureNames } from './routes/home';
import { tokenTag } from './state';
import { CONTROL, KEY, REGISTRATION, form, formHeaders, multipart, setup } from './test_support';

describe('mock-api', () => {
  // `toBe` on the content type also rejects a suffix such as "; charset=utf-8", which a looser
  // match would let through.
  it('answers sign-in with exactly "application/json" and the customer', async () => {
    const { login } = setup();
    const ok = await login();
    expect(ok.status).toBe(200);
    expect(ok.headers.get('content-type')).toBe('application/json');
    const body = await ok.json();
    expect(body).toMatchObject({
      status: 'success',
      data: {
        expires_in: 3_600_000,
        user: { name: 'Budi Santoso', email: 'budi@example.com', birth_date: '1990-07-04' },
      },
    });
    // `toMatchObject` ignores extra properties, so a leaked password would pass the match above;
    // this line is what rules it out.
    expect(body.data.user).not.toHaveProperty('password');

    const wrong = await login('nope');
    expect(wrong.status).toBe(401);
    expect(wrong.headers.get('content-type')).toBe('application/json');
    expect(await wrong.json()).toEqual({
      status: 'error',
      message: 'Email atau kata sandi salah',
      data: null,
    });
  });

  // Both rows end in the same branch of the key check in `createApp`: the header is undefined, or
  // its value is not in the accepted set. The right password is sent, so the 401 can only come
  // from the key.
  it.each([
    ['no key', {}],
    ['an unknown key', { 'x-api-key': '00000000-0000-0000-0000-000000000000' }],
  ])('refuses a request with %s', async (_, headers) => {
    const reply = await setup().login('password123', headers);
    expect(reply.status).toBe(401);
    expect(await reply.json()).toEqual({ status: 'error', message: 'Invalid API key', data: null });
  });

  it('accepts key B and refreshes without a key, rotating to working tokens', async () => {
    const { app, login } = setup();
    const { data } = await (await login('password123', { 'x-api-key': Settings.apiKeyB })).json();
    const refresh = (token: string) =>
      app.request('/api/auth/refresh-token', {
        method: 'POST',
        headers: formHeaders,
        body: form({ refresh_token: token }),
      });

    const fresh = await refresh(data.refresh_token);
    expect(fresh.status).toBe(200);
    const next = (await fresh.json()).data;
    expect(next.access_token).not.toBe(data.access_token);
    expect(next.refresh_token).not.toBe(data.refresh_token);
    // Using the new access token on a protected route shows that it works, not merely that it
    // differs from the old one.
    const me = await app.request('/api/test/me', {
      headers: { ...KEY, authorization: `Bearer ${next.access_token}` },
    });
    expect(await me.text()).toBe('budi@example.com');

    // The refresh path is exempt from the key check, so these 401s come from the refresh route's
    // own look at the token.
    for (const bad of ['', 'unknown']) {
      const refused = await refresh(bad);
      expect(refused.status).toBe(401);
      expect((await refused.json()).status).toBe('error');
    }
  });

  it('refuses an expired or missing bearer token', async () => {
    const { app, login, post } = setup();
    // Set before signing in, so that the token is issued with a lifetime of zero and is expired at
    // once, with no wait or moved clock.
    await post('/__control/config', { accessTokenTtlMs: 0 });
    const { data } = await (await login()).json();
    const cases: Record<string, string>[] = [{ authorization: `Bearer ${data.access_token}` }, {}];
    // The valid key goes with both requests; without it the key check would answer first, with
    // "Invalid API key" instead of "Unauthenticated."
    for (const headers of cases) {
      const reply = await app.request('/api/test/me', { headers: { ...KEY, ...headers } });
      expect(reply.status).toBe(401);
      expect(await reply.json()).toEqual({
        status: 'error',
        message: 'Unauthenticated.',
        data: null,
      });
    }
  });

  it('plays scripted replies in order, then answers normally again', async () => {
    const { login, post } = setup();
    await post('/__control/next-reply', {
      path: '/api/auth/login',
      status: 500,
      contentType: 'text/html',
      body: '<html>',
      times: 2,
    });
    // Queued behind the two 500s for the same path. Without `times` it plays once, and without
    // `contentType` it goes out as "application/json", so four sign-ins see 500, 500, 401 and then
    // the real 200.
    await post('/__control/next-reply', { path: '/api/auth/login', status: 401, body: '{}' });

    const seen = [];
    for (let i = 0; i < 4; i++) {
      const reply = await login();
      seen.push([reply.status, reply.headers.get('content-type')]);
    }
    expect(seen).toEqual([
      [500, 'text/html'],
      [500, 'text/html'],
      [401, 'application/json'],
      [200, 'application/json'],
    ]);
    expect((await post('/__control/next-reply', { path: 'no-slash' })).status).toBe(400);
  });

  it('logs what was sent without passwords or token values, and reset forgets it', async () => {
    const { app, login, post } = setup();
    await login();
    await app.request('/api/test/me?page=2', {
      headers: { ...KEY, authorization: 'Bearer secret-token' },
    });
    // Matching an array also compares its length, so exactly two entries are expected: the control
    // routes are registered ahead of the logger in `createApp`, and calls to them, this one
    // included, are not logged. The refused `/api/test/me` request still is.
    const log = await (await app.request('/__control/requests', { headers: CONTROL })).json();
    expect(log).toMatchObject([
      { method: 'POST', path: '/api/auth/login', fields: ['email', 'password'] },
      {
        method: 'GET',
        path: '/api/test/me',
        query: ['page'],
        headers: { authorization: `Bearer ${tokenTag('secret-token')}` },
      },
    ]);
    const text = JSON.stringify(log);
    expect(text).not.toContain('password123');
    expect(text).not.toContain('secret-token');

    await post('/__control/reset', {});
    expect(await (await app.request('/__control/requests', { headers: CONTROL })).json()).toEqual(
      [],
    );
  });

  it('serves the web export with a fallback to index.html, but never for /api', async () => {
    const distDir = mkdtempSync(join(tmpdir(), 'orva-dist-'));
    writeFileSync(join(distDir, 'index.html'), '<div id="root"></div>');
    writeFileSync(join(distDir, 'app.js'), 'run()');
    const app = createApp({ distDir });

    expect(await (await app.request('/app.js')).text()).toBe('run()');
    // Only "/" has a file behind it; the other two addresses match no file in the folder and reach
    // the catch-all that returns index.html.
    for (const page of ['/', '/signin', '/mv/report/claim']) {
      const reply = await app.request(page);
      expect([reply.status, await reply.text()]).toEqual([200, '<div id="root"></div>']);
    }
    const api = await app.request('/api/nothing-here', { headers: KEY });
    expect(api.status).toBe(404);
    expect(api.headers.get('content-type')).toBe('application/json');
  });
});

describe('mock-api request log', () => {
  it('keeps query and form values with passwords, tokens and keys redacted', async () => {
    const { app, login } = setup();
    const { data } = await (await login()).json();
    await app.request('/api/auth/refresh-token', {
      method: 'POST',
      headers: formHeaders,
      body: form({ refresh_token: data.refresh_token }),
    });
    await app.request('/api/lio-orders/coupons?search=Sehat', {
      headers: { ...KEY, authorization: `Bearer ${data.access_token}` },
    });
    const { body, headers } = multipart([...REGISTRATION, ['photo', 'bytes', 'me.jpg']]);
    await app.request('/api/auth/register', {
      method: 'POST',
      headers: { ...KEY, ...headers },
      body,
    });

    // Entries are in request order: 0 sign-in, 1 refresh, 2 coupons, 3 registration. A request
    // added above shifts these indexes.
    const log = app.state.requests;
    expect(log[0]).toMatchObject({
      formValues: { email: 'budi@example.com', password: '[redacted]' },
      headers: { 'x-api-key': tokenTag(Settings.apiKeyA) },
    });
    // A token is logged as its tag, which can still be compared with another token's tag, while a
    // password becomes a fixed "[redacted]".
    expect(log[1].formValues).toEqual({ refresh_token: tokenTag(data.refresh_token) });
    expect(log[2]).toMatchObject({ query: ['search'], queryValues: { search: 'Sehat' } });
    expect(log[3]).toMatchObject({
      formValues: { name: 'Ani', password: '[redacted]', birth_date: '' },
      files: [{ field: 'photo', filename: 'me.jpg', type: 'image/jpeg', size: 5 }],
    });
    const text = JSON.stringify(log);
    for (const secret of [Settings.apiKeyA, 'password123', 'rahasia123', data.refresh_token]) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('mock-api pictures', () => {
  it.each(pictureNames())('serves %s as well-formed SVG', async (name) => {
    const reply = await createApp().request(`/media/home/${name}.svg`);
    expect(reply.headers.get('content-type')).toBe('image/svg+xml');
    const errors: string[] = [];
    const parser = new SaxesParser();
    // With a handler set, saxes reports an error and parses on instead of throwing, so one run
    // collects them all. `close` matters too: an element left open is only noticed at the end of
    // the input.
    parser.on('error', (error) => errors.push(error.message));
    parser.write(await reply.text()).close();
    expect(errors).toEqual([]);
  });
});

describe('mock-api picture addresses', () => {
  /** Every picture address ("icon_url", "image_url") in a reply, at any depth. */
  function urls(value: unknown): string[] {
    if (Array.isArray(value)) return value.flatMap(urls);
    if (value === null || typeof value !== 'object') return [];
    // A matching key with a non-string value, such as null, falls through to the recursion and
    // yields nothing. For example, `{ icon_url: 'a', items: [{ image_url: 'b' }] }` gives `['a',
    // 'b']`.
    return Object.entries(value).flatMap(([key, v]) =>
      /^(icon|image)_url$/.test(key) && typeof v === 'string' ? [v] : urls(v),
    );
  }

  it('the claim hub and the non-motor claims point only at pictures the stand-in serves', async () => {
    const app = createApp();
    const get = async (path: string) => (await app.request(path, { headers: KEY })).json();
    const replies = [
      await get('/api/nmc-claims/product-categories'),
      await get('/api/nmc-claims/init?product_insurance_id=11'),
      await get('/api/nmc-claims/init?product_insurance_id=13'),
    ];
    // Relies on the categories being the first reply. Each category's products are fetched too,
    // with a page size meant to fit them all, so their pictures join the check.
    for (const { name } of replies[0].data.product_categories as { name: string }[]) {
      replies.push(await get(`/api/nmc-claims/product-insurances?per_page=1000&category=${name}`));
    }
    // Below, addresses are cut to their file names and compared as sets: repeats do not count, but
    // a picture that is missing or new fails the test.
    const addresses = urls(replies);
    // Category and product icons, a product picture and the document samples.
    expect(new Set(addresses.map((a) => a.replace(/^.*\//, '')))).toEqual(
      new Set(['property', 'health', 'travel', 'screen', 'tablet'].map((n) => `icon-${n}.svg`))
        .add('image-tablet.svg')
        .add('sample-ktp.svg')
        .add('sample-order.svg'),
    );
    for (const address of addresses) {
      // `new URL` throws on a relative address, so this also requires absolute ones. The origin is
      // the one `app.request` gives a bare path, and the path alone is then requested from the
      // same app.
      const url = new URL(address);
      expect(url.origin).toBe('http://localhost');
      const reply = await app.request(url.pathname);
      expect([address, reply.status, reply.headers.get('content-type')]).toEqual([
        address,
        200,
        'image/svg+xml',
      ]);
    }
  });
});
