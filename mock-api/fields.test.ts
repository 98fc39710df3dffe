/*
 * Sends requests to the mock app in memory and checks how strictly it reads query and form fields.
 * In the first group a client signs in, then each table row makes one faulty request and states
 * which field, place and problem the 422 reply must report first. Two more tests there send
 * requests that have to pass, so the strictness doesn't shut out valid ones. The second group
 * mounts a route of its own around `formParts`, which lets file parts be checked apart from the
 * rules of a real endpoint.
 */
import { createApp } from './app';
import { formParts } from './fields';
import { json } from './reply';
import { KEY, REGISTRATION, formHeaders, multipart, setup } from './test_support';

describe('mock-api strict fields', () => {
  // The token comes from a real sign-in and goes out with every request of this client, so a route
  // that needs one gets as far as reading its fields instead of answering 401.
  async function signedIn() {
    const { app, login } = setup();
    const { data } = await (await login()).json();
    const auth = { ...KEY, authorization: `Bearer ${data.access_token}` };
    const get = (path: string) => app.request(path, { headers: auth });
    // Fields are a list of pairs because an object could not hold a repeated name. The body is
    // sent as a string, which by itself would be typed text/plain, so the form content type has to
    // come from `headers`.
    const postForm = (path: string, fields: [string, string][], headers = formHeaders) =>
      app.request(path, {
        method: 'POST',
        headers: { ...auth, ...headers },
        body: new URLSearchParams(fields).toString(),
      });
    // A third text in a part is its file name and makes it a file part. Body and headers must come
    // from the same `multipart` call, since the content type names the boundary that separates the
    // parts.
    const postParts = (path: string, parts: [string, string, string?][]) => {
      const { body, headers } = multipart(parts);
      return app.request(path, { method: 'POST', headers: { ...auth, ...headers }, body });
    };
    return { app, get, postForm, postParts };
  }
  type Client = Awaited<ReturnType<typeof signedIn>>;

  // Each row holds a title, a request and the expected first issue. The request is a function
  // because the client exists only once the test runs. Which issue comes first follows the order
  // of checks in `formParts`: query, then encoding, then body. So `?email=` on the sign-in is
  // reported as an extra query parameter, before the body is found to lack its email, and a wrong
  // encoding is reported as `content-type` without any field being read. The file row drops the
  // text `name` with `slice(1)`, or the name would count as repeated first.
  it.each<[string, (c: Client) => Response | Promise<Response>, string, string, string]>([
    [
      'a misspelt sign-in field',
      (c) =>
        c.postForm('/api/auth/login', [
          ['emial', 'budi@example.com'],
          ['password', 'x'],
        ]),
      'emial',
      'form',
      'extra',
    ],
    [
      'a sign-in without its password',
      (c) => c.postForm('/api/auth/login', [['email', 'budi@example.com']]),
      'password',
      'form',
      'missing',
    ],
    [
      'sign-in fields sent in the query',
      (c) => c.postForm('/api/auth/login?email=budi@example.com', [['password', 'x']]),
      'email',
      'query',
      'extra',
    ],
    [
      'a sign-in sent as multipart',
      (c) =>
        c.postParts('/api/auth/login', [
          ['email', 'budi@example.com'],
          ['password', 'x'],
        ]),
      'content-type',
      'form',
      'encoding',
    ],
    [
      'a registration without a gender',
      (c) => c.postParts('/api/auth/register', REGISTRATION.slice(0, 5)),
      'gender',
      'form',
      'missing',
    ],
    [
      'a registration with a file where a text belongs',
      (c) =>
        c.postParts('/api/auth/register', [...REGISTRATION.slice(1), ['name', 'Ani', 'ani.jpg']]),
      'name',
      'form',
      'file',
    ],
    [
      "a registration with the gender's shown text in place of its value",
      (c) => c.postParts('/api/auth/register', [...REGISTRATION.slice(0, 5), ['gender', 'Pria']]),
      'gender',
      'form',
      'value',
    ],
    [
      'a registration sent form-encoded',
      (c) => c.postForm('/api/auth/register', REGISTRATION),
      'content-type',
      'form',
      'encoding',
    ],
    [
      'a password change with a misspelt confirmation',
      (c) =>
        c.postForm('/api/account/password', [
          ['current_password', 'password123'],
          ['password', 'rahasia123'],
          ['password_confirm', 'rahasia123'],
        ]),
      'password_confirm',
      'form',
      'extra',
    ],
    [
      'a profile save with a field it does not take',
      (c) =>
        c.postParts('/api/account/profile', [
          ['name', 'Budi'],
          ['email', 'budi@example.com'],
          ['phone_number', '0812'],
          ['birth_date', ''],
          ['gender', ''],
          ['password', 'x'],
        ]),
      'password',
      'form',
      'extra',
    ],
    [
      'the inbox with another page size',
      (c) => c.get('/api/account/notifications?per_page=15'),
      'per_page',
      'query',
      'value',
    ],
    [
      'the inbox without a page size',
      (c) => c.get('/api/account/notifications'),
      'per_page',
      'query',
      'missing',
    ],
    [
      'the inbox with the page size twice',
      (c) => c.get('/api/account/notifications?per_page=100&per_page=100'),
      'per_page',
      'query',
      'repeated',
    ],
    ['a query on the home feed', (c) => c.get('/api/cms-home?page=1'), 'page', 'query', 'extra'],
    [
      'coupons with the search and the apply fields',
      (c) =>
        c.get(
          '/api/lio-orders/coupons?search=a&category=Travel&couponCode=X&amountBeforeDiscount=1',
        ),
      'search',
      'query',
      'extra',
    ],
    [
      'coupons with part of the apply fields',
      (c) => c.get('/api/lio-orders/coupons?couponCode=X'),
      'category',
      'query',
      'missing',
    ],
    [
      'a sign-out with a body',
      (c) => c.postForm('/api/auth/logout', [['token', 'x']]),
      'token',
      'form',
      'extra',
    ],
    [
      'a wallet activation with a query',
      (c) => c.postForm('/api/tavi/register-wallet?deviceId=1', []),
      'deviceId',
      'query',
      'extra',
    ],
    [
      'a refresh with a misspelt token field',
      (c) => c.postForm('/api/auth/refresh-token', [['refreshToken', 'x']]),
      'refreshToken',
      'form',
      'extra',
    ],
    [
      'the partner sign-in page without its page type',
      (c) => c.get('/tavi/login?deviceId=&osType=web'),
      'authorizationPageType',
      'query',
      'missing',
    ],
  ])('refuses %s with 422 naming the field', async (_, send, field, where, problem) => {
    const reply = await send(await signedIn());
    expect(reply.status).toBe(422);
    expect(reply.headers.get('content-type')).toBe('application/json');
    const body = await reply.json();
    expect(body.status).toBe('error');
    // `FieldError` builds its message from the first issue alone, so the text has to name the same
    // field as `errors[0]`. The encoding message fits too, as it contains "content-type".
    expect(body.message).toContain(field);
    // Further issues may follow the first. `check` goes through the sent fields before it looks
    // for missing ones, so the misspelt `emial` comes ahead of the `email` it left out.
    expect(body.data.errors[0]).toEqual({ field, in: where, problem });
  });

  // These are the accepted counterparts of the two coupon refusals above: the search alone, or the
  // three apply fields together. With no query there are 3 coupons, so the single match for
  // "sehat" shows that the search filters, and the 3 in the last row show that `category` does not
  // narrow the list.
  it.each([
    ['no query', '', 3],
    ['the search', '?search=sehat', 1],
    [
      'the three apply fields after a failed apply',
      '?category=Travel&couponCode=X&amountBeforeDiscount=150000',
      3,
    ],
  ])('lists the coupons for %s', async (_, query, count) => {
    const reply = await (await signedIn()).get(`/api/lio-orders/coupons${query}`);
    expect(reply.status).toBe(200);
    expect((await reply.json()).data.active_coupons).toHaveLength(count);
  });

  it('keeps the address the partner profile sends', async () => {
    const c = await signedIn();
    const reply = await c.postParts('/api/account/profile', [
      ['name', 'Budi'],
      ['email', 'budi@example.com'],
      ['phone_number', '0812'],
      ['address', 'Jl. Sudirman 5'],
      ['birth_date', '1990-07-04'],
      ['gender', 'Male'],
    ]);
    expect(reply.status).toBe(200);
    // The address must come back in the saved user, not merely get past the field check. The match
    // is partial, so the user may have other properties.
    expect((await reply.json()).data.user).toMatchObject({
      name: 'Budi',
      address: 'Jl. Sudirman 5',
    });
  });
});

describe('mock-api uploads', () => {
  const app = createApp({
    extraRoutes: [
      (a) =>
        a.post('/api/test/upload', async (c) => {
          // The handler doesn't catch the `FieldError` thrown here; the app turns it into the 422
          // reply. As the spec names files and gives no encoding, `formParts` takes multipart
          // bodies only.
          const { texts, files } = await formParts(c, {
            required: ['title'],
            files: ['photo'],
            optionalFiles: ['video'],
          });
          // A `File` has no useful JSON form, so the reply gives sizes instead. They also prove
          // that the contents arrived whole.
          const sizes = Object.fromEntries(Object.entries(files).map(([k, f]) => [k, f?.size]));
          return json(c, 200, { texts, sizes });
        }),
    ],
  });
  // File parts are built as image/jpeg, and `type` is swapped in afterwards in the finished body
  // text. The replacement hits every occurrence, so a text field must not contain "image/jpeg"
  // itself.
  const upload = (parts: [string, string, string?][], type = 'image/jpeg') => {
    const { body, headers } = multipart(parts);
    return app.request('/api/test/upload', {
      method: 'POST',
      headers: { ...KEY, ...headers },
      body: body.replaceAll('image/jpeg', type),
    });
  };

  it('takes the texts and the files it names', async () => {
    const reply = await upload([
      ['title', 'Klaim'],
      ['photo', 'abc', 'a.jpg'],
      ['video', 'abcdef', 'v.mp4'],
    ]);
    // The sizes are the byte lengths of "abc" and "abcdef". The video passes although it is named
    // v.mp4, because the check looks at the part's declared type, image/jpeg, and not at its name.
    expect(await reply.json()).toEqual({
      texts: { title: 'Klaim' },
      sizes: { photo: 3, video: 6 },
    });
  });

  // Without a photo part the name is never seen, which gives "missing". A photo without a file
  // name arrives as a string, which gives "text". A real file part typed image/png gets past both
  // checks and fails on its type, which gives "value".
  it.each<[string, [string, string, string?][], string, string, string]>([
    ['a missing file', [['title', 'Klaim']], 'photo', 'missing', 'image/jpeg'],
    [
      'a text where a file belongs',
      [
        ['title', 'Klaim'],
        ['photo', 'abc'],
      ],
      'photo',
      'text',
      'image/jpeg',
    ],
    [
      'a file not typed image/jpeg',
      [
        ['title', 'Klaim'],
        ['photo', 'abc', 'a.png'],
      ],
      'photo',
      'value',
      'image/png',
    ],
  ])('refuses %s', async (_, parts, field, problem, type) => {
    const reply = await upload(parts, type);
    expect(reply.status).toBe(422);
    expect((await reply.json()).data.errors[0]).toMatchObject({ field, problem });
  });
});
