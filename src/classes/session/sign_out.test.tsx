/*
 * Drives the sign-out paths against a loopback API and checks the order of their steps, what stays
 * in the store and what the error dialog shows. `recordSteps` wraps the live client, event bus and
 * store listener, so requests, replies, events and the clear land in one array as they happen. It
 * is called after the customer is stored and the app rendered, which keeps the setup out of the
 * array. The second table scripts refused replies: the customer ends signed out anyway, and the
 * refusal is still reported.
 */
import { screen } from '@testing-library/react-native';

import { APIClient } from '@/classes/api';
import { EventManager } from '@/classes/event_manager';
import { StoreManager } from '@/classes/store_manager';
import { deleteAndSignOut } from '@/pages/auth/delete_account_page';
import { confirmSignOut } from '@/pages/main/account_page';
import { showApiEnvironmentSelection } from '@/pages/main/environment_switch';
import { withLoopbackApi } from '@test/loopback_api';
import { renderInApp, settle } from '@test/render';

import { bearer, press, settleRequests, signInSample } from '@test/auth_test_support';

const api = withLoopbackApi();
const CONNECTION_FAILED =
  'Gagal terkoneksi dengan server. Silakan cek koneksi internet Anda dan coba lagi';

/** Records, in order, each request as it is sent and answered, the event and the session clear. */
function recordSteps() {
  const steps: string[] = [];
  const client = APIClient.instance;
  for (const name of ['logout', 'deleteAccount'] as const) {
    // Bound before `spyOn` replaces the method; looking it up later would return the mock and call
    // itself without end.
    const real = client[name].bind(client) as (...args: unknown[]) => Promise<unknown>;
    jest.spyOn(client, name).mockImplementation(((...args: unknown[]) => {
      steps.push(`${name} sent`);
      // The comma expression hands the reply on unchanged. A rejected request adds no "answered"
      // step.
      return real(...args).then((reply) => (steps.push(`${name} answered`), reply));
    }) as never);
  }
  const bus = EventManager.instance.eventBus;
  const fire = bus.fire.bind(bus);
  jest.spyOn(bus, 'fire').mockImplementation((event) => {
    // Recorded before the listeners run, so whatever they do to the store comes after the event's
    // name.
    steps.push(event.type);
    fire(event);
  });
  stops.push(
    StoreManager.onChange(() => {
      // The store announces ordinary saves too; the null check leaves out those made while a
      // customer is stored.
      if (StoreManager.instance.user === null) steps.push('session cleared');
    }),
  );
  return steps;
}

const stops: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the array as it reads it, so no listener is stopped again after a later
  // test.
  stops.splice(0).forEach((stop) => stop());
  jest.restoreAllMocks();
});

describe('signing out', () => {
  it.each([
    [
      'the account page: the request starts, then the event and the clear, without waiting',
      () => confirmSignOut(),
      ['logout sent', 'UserLoggedOutEvent', 'session cleared', 'logout answered'],
    ],
    [
      'account deletion: the deletion answered, then the event and the clear; no sign-out request',
      () => deleteAndSignOut(() => undefined),
      ['deleteAccount sent', 'deleteAccount answered', 'UserLoggedOutEvent', 'session cleared'],
    ],
    [
      'the environment switch: no request and no event',
      async () => {
        // Not awaited yet: the promise waits for the choice that the press below makes.
        const chosen = showApiEnvironmentSelection();
        await settle();
        await press('environment_dialog.local');
        await chosen;
      },
      ['session cleared'],
    ],
  ])('%s', async (_caller, run, expected) => {
    const grant = signInSample(api);
    await renderInApp(<></>);
    const steps = recordSteps();
    await run();
    // The account page does not wait for its request, so "logout answered" may still be due when
    // `run` returns.
    await settleRequests();
    expect(steps).toEqual(expected);
    expect(StoreManager.instance.user).toBeNull();
    expect(StoreManager.instance.accessToken).toBe('');
    const logout = api.server.state.requests.find((r) => r.path === '/api/auth/logout');
    // The request carries the token of the session being left, though it is cleared meanwhile.
    if (logout) expect(logout.headers.authorization).toBe(bearer(grant.access_token));
  });

  it.each([
    // [caller, the back-end's reply to "/auth/logout", what the error dialog shows]
    [
      'account page',
      { status: 500, body: '{"status":"error","message":"Server error"}' },
      'Server error',
    ],
    ['account page', { status: 401, body: '{"message":"Unauthenticated."}' }, 'Unauthenticated.'],
    ['account page', { contentType: 'text/html', body: '<p>down</p>' }, CONNECTION_FAILED],
  ])('a refused sign-out from the %s: %j', async (_caller, reply, shown) => {
    signInSample(api);
    await renderInApp(<></>);
    api.server.state.scriptReply('/api/auth/logout', reply);
    await confirmSignOut();
    await settleRequests();
    expect(StoreManager.instance.user).toBeNull();
    // The dialog's title, message and button run together as one text, such as "KesalahanServer
    // errorOke".
    expect(screen.getByTestId('dialog')).toHaveTextContent(`Kesalahan${shown}Oke`);
  });
});
