/*
 * Drives the sign-in page by typing and pressing against a loopback API, then checks what the
 * server received, what the screen shows and what the session store and secure storage hold.
 * `openAndFill` brings a test up to the press. A scripted reply has to be in place before that
 * press, and `settleRequests` has to follow it, since the checks read the state left after the
 * reply was handled.
 */
import { screen } from '@testing-library/react-native';

import { APIClient } from '@/classes/api';
import { EventManager } from '@/classes/event_manager';
import { TimeoutException } from '@/classes/http/raw_reply';
import { StoreKeys, StoreManager } from '@/classes/store_manager';
import { UserLoggedInEvent } from '@/events/user_events';
import { User } from '@/models/user';
import { secureEntries } from '@test/fakes/secure_storage';
import { withLoopbackApi } from '@test/loopback_api';

import { errorText, openPage, press, settleRequests, type } from '@test/auth_test_support';

const api = withLoopbackApi();
// The time-out test replaces a method on the `APIClient` prototype; without this the replacement
// would stay for the tests after it.
afterEach(() => jest.restoreAllMocks());
/**
 * A function rather than a stored list, so each call reads the server's current requests.
 */
const seen = () => api.server.state.requests;

/**
 * The returned handle's `result` settles with the value the page closes with, which lets a test
 * wait for the closing.
 */
async function openAndFill(email: string, password: string) {
  const handle = await openPage('/signin', 'sign_in.page');
  await type('sign_in.email', email);
  await type('sign_in.password', password);
  return handle;
}

describe('LoginPage', () => {
  it('validates on the first press, then on every change, and sends nothing until valid', async () => {
    await openPage('/signin', 'sign_in.page');
    // Both fields are empty, yet no error may show before the first press.
    expect(errorText('sign_in.email')).toBeNull();
    await press('sign_in.submit');
    expect(errorText('sign_in.email')).toHaveTextContent('Harap isi bidang ini');
    expect(errorText('sign_in.password')).toHaveTextContent('Harap isi bidang ini');

    // This address has no dot after the `@`, so it fails the e-mail rule. The text changes without
    // a second press, because validation now follows each change.
    await type('sign_in.email', 'budi@example');
    expect(errorText('sign_in.email')).toHaveTextContent('Harap isi email yang valid');
    await type('sign_in.password', 'x');
    expect(errorText('sign_in.password')).toBeNull();
    // The password is valid by now but the address is not, so this press must not send anything
    // either.
    await press('sign_in.submit');
    expect(seen()).toHaveLength(0);
  });

  it('signs in: form-encoded fields on the plain client, session stored and saved, one event, closes with the user', async () => {
    const events = jest.fn();
    EventManager.instance.eventBus.on(UserLoggedInEvent, events);
    // Taken before the press, so it gives the earliest moment from which the token's lifetime can
    // be counted.
    const before = Date.now();
    const handle = await openAndFill('budi@example.com', 'password123');
    await press('sign_in.submit');
    await settleRequests();

    const request = seen()[0];
    expect(request.path).toBe('/api/auth/login');
    expect(request.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(request.fields).toEqual(['email', 'password']);
    expect(request.headers).not.toHaveProperty('authorization');
    expect(request.headers).not.toHaveProperty('version');

    const user = await handle.result;
    // The page has to close with a `User` object, not with the plain JSON of the reply.
    expect(user).toBeInstanceOf(User);
    expect((user as User).name).toBe('Budi Santoso');
    const store = StoreManager.instance;
    expect(store.user?.email).toBe('budi@example.com');
    expect(api.server.state.accountForAccessToken(store.accessToken)?.email).toBe(
      'budi@example.com',
    );
    expect(api.server.state.refreshTokens.has(store.refreshToken)).toBe(true);
    const expiry = store.accessTokenExpirationTime!.millisecondsSinceEpoch;
    // One hour is 3,600,000 ms. The reply was handled between `before` and now, so the expiry lies
    // between those two moments plus an hour; the extra 1 lets the strict comparison accept an
    // expiry set in this very millisecond.
    expect(expiry).toBeGreaterThanOrEqual(before + 3_600_000);
    expect(expiry).toBeLessThan(Date.now() + 3_600_000 + 1);
    // The session is checked in both places: secure storage must hold the same token as the store
    // in memory.
    expect(secureEntries.get(StoreKeys.accessToken)).toBe(store.accessToken);
    expect(secureEntries.get(StoreKeys.loggedInUser)).toContain('Budi Santoso');
    expect(events).toHaveBeenCalledTimes(1);
  });

  // The last two replies have status 200 and still end in the connection text, so the status alone
  // does not make a reply acceptable.
  it.each([
    [
      'a refused reply',
      { status: 401, body: '{"status":"error","message":"Email atau kata sandi salah"}' },
      'Email atau kata sandi salah',
    ],
    [
      'an HTML reply',
      { status: 200, contentType: 'text/html', body: '<html></html>' },
      'Gagal terkoneksi dengan server. Silakan cek koneksi internet Anda dan coba lagi',
    ],
    [
      'a JSON reply with a charset',
      { status: 200, contentType: 'application/json; charset=utf-8', body: '{}' },
      'Gagal terkoneksi dengan server. Silakan cek koneksi internet Anda dan coba lagi',
    ],
  ])('%s shows its error dialog and stores nothing', async (_, reply, message) => {
    api.server.state.scriptReply('/api/auth/login', reply);
    await openAndFill('budi@example.com', 'password123');
    await press('sign_in.submit');
    await settleRequests();
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('Kesalahan');
    expect(screen.getByTestId('dialog')).toHaveTextContent(message, { exact: false });
    expect(StoreManager.instance.user).toBeNull();
    // The open dialog hides the page beneath from normal queries, hence `includeHiddenElements`.
    // An enabled button shows that the busy state ended after the failure.
    expect(
      screen.getByTestId('sign_in.submit', { includeHiddenElements: true }),
    ).not.toBeDisabled();
  });

  // Nothing is scripted here: the loopback server compares the password itself and refuses it.
  it('a wrong password gets the back-end refusal', async () => {
    await openAndFill('budi@example.com', 'wrong');
    await press('sign_in.submit');
    await settleRequests();
    expect(screen.getByTestId('dialog')).toHaveTextContent('Email atau kata sandi salah', {
      exact: false,
    });
  });

  it('a time-out shows the time-out text', async () => {
    // The spy sits on the prototype so that the shared instance picks it up. It rejects at once,
    // so the test does not wait for the 30,000 ms named in the exception.
    jest.spyOn(APIClient.prototype, 'login').mockRejectedValue(new TimeoutException(30_000));
    await openAndFill('budi@example.com', 'password123');
    await press('sign_in.submit');
    await settleRequests(2);
    expect(screen.getByTestId('dialog')).toHaveTextContent(
      'Koneksi terputus. Silakan cek koneksi internet Anda dan coba lagi',
      { exact: false },
    );
  });

  // Each reply has one defect and is otherwise complete: `expires_in` is text instead of a number,
  // or the user has no e-mail address.
  it.each([
    [
      'expires_in as text',
      {
        access_token: 'a',
        expires_in: '3600',
        refresh_token: 'r',
        user: { name: 'N', email: 'e@x.io', phone_number: '08' },
      },
    ],
    [
      'a user without e-mail',
      {
        access_token: 'a',
        expires_in: 3600,
        refresh_token: 'r',
        user: { name: 'N', phone_number: '08' },
      },
    ],
  ])('a 200 reply with %s changes nothing in the session', async (_, data) => {
    api.server.state.scriptReply('/api/auth/login', {
      body: JSON.stringify({ status: 'success', data }),
    });
    await openAndFill('budi@example.com', 'password123');
    await press('sign_in.submit');
    await settleRequests();
    const store = StoreManager.instance;
    // Tokens `a` and `r` were readable in both replies, so the empty values prove that nothing is
    // stored before the whole reply has been checked.
    expect([store.accessToken, store.refreshToken, store.user]).toEqual(['', '', null]);
    expect(secureEntries.has(StoreKeys.accessToken)).toBe(false);
    expect(screen.getByTestId('dialog')).toHaveTextContent(/FormatException/);
  });

  // A missing `refresh_token` is accepted, unlike the defects above: the page still closes and the
  // store holds an empty string.
  it('stores an empty refresh token when the reply has none', async () => {
    api.server.state.scriptReply('/api/auth/login', {
      body: JSON.stringify({
        status: 'success',
        data: {
          access_token: 'tok',
          expires_in: 60_000,
          user: { name: 'N', email: 'n@x.io', phone_number: '0812' },
        },
      }),
    });
    const handle = await openAndFill('n@x.io', 'pw');
    await press('sign_in.submit');
    await settleRequests();
    await handle.result;
    expect(StoreManager.instance.accessToken).toBe('tok');
    expect(StoreManager.instance.refreshToken).toBe('');
  });
});
