/*
 * Renders the Account tab in the app against a loopback API server and checks which rows it
 * offers, how sign-out behaves when the reply is good, failing or not JSON, and how repeated title
 * taps switch the environment. The sign-out and environment tests call `signInSample` before
 * rendering, while the first test does so afterwards to watch the rows change. Requests are read
 * back from the server's recorded state, so the assertions are about what was really sent.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { APIClient } from '@/classes/api';
import { EventManager } from '@/classes/event_manager';
import { StoreManager } from '@/classes/store_manager';
import { UserLoggedInEvent, UserLoggedOutEvent } from '@/events/user_events';
import { Settings } from '@/settings';
import { withLoopbackApi } from '@test/loopback_api';
import { renderInApp, settle } from '@test/render';

import { bearer, press, settleRequests, signInSample } from '@test/auth_test_support';

import { tokenTag } from '../../../mock-api/state';
import { AccountPage } from './account_page';

const api = withLoopbackApi();
const seen = () => api.server.state.requests;
/**
 * The ids of the rows in screen order. "account.item." is 13 characters long, so `slice(13)` turns
 * "account.item.login" into "login"; a change of that prefix must change the number too. Hidden
 * elements are included so that rows still count when a dialog or overlay hides the page from
 * accessibility queries.
 */
const items = () =>
  screen
    .queryAllByTestId(/^account\.item\./, { includeHiddenElements: true })
    .map((node) => node.props.testID.slice(13));

/**
 * Hands the callback back so that a test can count its calls without making a mock of its own.
 */
async function renderAccount(onSignInClosed = jest.fn()) {
  await renderInApp(<AccountPage onSignInClosed={onSignInClosed} />);
  await screen.findByTestId('account.page');
  return onSignInClosed;
}

describe('AccountPage', () => {
  it('offers sign-in signed out, and the own pages and sign-out signed in', async () => {
    await renderAccount();
    expect(screen.getByText('Akun')).toBeTruthy();
    expect(items()).toEqual(['login', 'terms', 'privacy', 'contacts', 'help', 'follow']);
    expect(screen.getByText('Masuk')).toBeTruthy();

    // The page is already mounted here, so the event is fired by hand and the rows must change
    // without a second render call.
    signInSample(api);
    EventManager.instance.eventBus.fire(new UserLoggedInEvent());
    await settle();
    expect(items()).toEqual([
      ...['profile', 'inbox', 'change_password', 'purchase_history'],
      ...['terms', 'privacy', 'contacts', 'help', 'follow', 'delete_account', 'logout'],
    ]);
  });

  it('leaving the sign-in page without signing in still runs onSignInClosed', async () => {
    const onSignInClosed = await renderAccount();
    await press('account.item.login');
    await screen.findByTestId('sign_in.page');
    await press('sign_in.app_bar.back');
    await settle(50);
    expect(onSignInClosed).toHaveBeenCalledTimes(1);
  });

  it('sign-out sends the token it was signed in with, fires one event and shows Login before the reply', async () => {
    const grant = signInSample(api);
    // The refusal is held back for 300 ms, which leaves time to look at the page while the request
    // is still unanswered.
    api.server.state.scriptReply('/api/auth/logout', {
      delayMs: 300,
      status: 500,
      body: '{"status":"error","message":"Server error"}',
    });
    const events = jest.fn();
    EventManager.instance.eventBus.on(UserLoggedOutEvent, events);
    await renderAccount();

    await press('account.item.logout');
    expect(screen.getByTestId('dialog')).toHaveTextContent(
      'KonfirmasiApakah Anda yakin mau keluar?TidakYa',
    );
    await press('dialog.yes');
    // Store, rows and overlay are checked right after "Yes": the session must be gone before the
    // server has said anything.
    expect(StoreManager.instance.user).toBeNull();
    expect(StoreManager.instance.accessToken).toBe('');
    expect(items()[0]).toBe('login');
    expect(screen.getByTestId('loading_hud.backdrop')).toBeTruthy();
    // 20 ms is well short of the 300 ms delay, so the single event is counted before the reply
    // comes in.
    await settle(20);
    expect(events).toHaveBeenCalledTimes(1);

    // Another 400 ms outlasts the 300 ms delay, so the failure has arrived by now.
    await settle(400);
    await settleRequests();
    const logout = seen().find((r) => r.path === '/api/auth/logout')!;
    // The store's token was already empty above, so this header shows that the request took the
    // old token before the session was cleared.
    expect(logout.headers.authorization).toBe(bearer(grant.access_token));
    // The refusal is shown over the page, which is signed out already.
    expect(screen.getByTestId('dialog')).toHaveTextContent(/Server error/);
    expect(items()[0]).toBe('login');
    expect(screen.queryByTestId('loading_hud.backdrop')).toBeNull();
  });

  it('the real sign-out ends the token on the back-end', async () => {
    const grant = signInSample(api);
    await renderAccount();
    await press('account.item.logout');
    await press('dialog.yes');
    await settleRequests();
    // Clearing the device alone would leave the token known to the server, so this asks the
    // server's own state.
    expect(api.server.state.accountForAccessToken(grant.access_token)).toBeUndefined();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('a sign-out that cannot reach the server says so', async () => {
    signInSample(api);
    // The server does answer here, but with HTML; a reply that is not JSON gets the connection
    // text.
    api.server.state.scriptReply('/api/auth/logout', { contentType: 'text/html', body: '<p>' });
    await renderAccount();
    await press('account.item.logout');
    await press('dialog.yes');
    await settleRequests();
    expect(screen.getByTestId('dialog')).toHaveTextContent(/Gagal terkoneksi dengan server/);
  });

  it('ten quick title taps switch to staging: signed out, no request, next request to staging', async () => {
    signInSample(api);
    await renderAccount();
    // Nine taps must open nothing; the single tap after the check is the tenth and opens the
    // dialog.
    for (let i = 0; i < 9; i++) fireEvent.press(screen.getByTestId('account.title'));
    await settle();
    expect(screen.queryByTestId('environment_dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('account.title'));
    await settle();
    await settle();
    expect(screen.getByTestId('environment_dialog')).toHaveTextContent(
      'Change API Environmentproductionstaginglocal',
    );
    await press('dialog.backdrop'); // taps outside do not close it
    expect(screen.getByTestId('environment_dialog')).toBeTruthy();

    await press('environment_dialog.staging');
    expect(screen.queryByTestId('environment_dialog')).toBeNull();
    expect(StoreManager.instance.user).toBeNull();
    expect(items()[0]).toBe('login');
    // The switch ends the session on the device alone: not even a logout request has been sent.
    expect(seen()).toHaveLength(0);

    // This login only serves to produce a request whose headers show the target. As none came
    // before it, it is entry 0.
    await APIClient.instance.login({ email: 'budi@example.com', password: 'password123' });
    expect(seen()[0].headers.host).toBe(`localhost:${api.server.port}`);
    // The recorded header holds a tag of the key, so the expected key goes through `tokenTag` as
    // well.
    expect(seen()[0].headers['x-api-key']).toBe(tokenTag(Settings.apiKeyB));
    expect(APIClient.instance.currentEnv).toBe('staging');
  });
});
