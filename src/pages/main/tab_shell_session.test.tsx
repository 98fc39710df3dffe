/*
 * Runs the app from '/' against a loopback API and counts the home page's requests before and
 * after the customer changes. Both tests open the shell first, then sign in from the account tab;
 * the second also signs out again. Since the request log keeps growing through a test, the checks
 * compare totals or differences, never single calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { StoreManager } from '@/classes/store_manager';
import { withLoopbackApi } from '@test/loopback_api';
import { renderApp, settle } from '@test/render';

import { press, settleRequests, type } from '@test/auth_test_support';

import { sampleCustomer } from '../../../mock-api/state';

// The real shell with its real pages: what one change of customer costs and resets.

const api = withLoopbackApi();
const customer = sampleCustomer();
const count = (path: string) =>
  api.server.state.requests.filter((r) => r.path === `/api${path}`).length;
const homeLoads = () => ({ feed: count('/cms-home'), coupons: count('/lio-orders/coupons') });

async function openShell() {
  // Waits for the requests to settle after the feed shows, so late ones fall into the first count
  // and not into a later step's.
  await renderApp('/');
  await screen.findByTestId('home.feed', {}, { timeout: 4000 });
  await settleRequests();
}

async function signInFromAccount() {
  fireEvent.press(screen.getByTestId('tab.account'));
  await press('account.item.login');
  await screen.findByTestId('sign_in.page');
  await type('sign_in.email', customer.email);
  await type('sign_in.password', customer.password);
  await press('sign_in.submit');
  await screen.findByTestId('account.item.logout', { includeHiddenElements: true });
  await settleRequests();
}

describe('the tab shell across a change of customer', () => {
  it('a sign-in from the account tab loads home once', async () => {
    await openShell();
    expect(homeLoads()).toEqual({ feed: 1, coupons: 1 });
    await signInFromAccount();
    expect(StoreManager.instance.user?.email).toBe(customer.email);
    // 2 and not 3: the new customer remounts home, and closing the sign-in page must not add a
    // second reload.
    expect(homeLoads()).toEqual({ feed: 2, coupons: 2 });
  });

  it('home resets on sign-out, dropping the revealed points, and loads once', async () => {
    await openShell();
    await signInFromAccount();
    fireEvent.press(screen.getByTestId('tab.home'));
    await press('home.balance.klp');
    expect(await screen.findByText('12,500')).toBeTruthy();
    // Taken just before the sign-out, so the difference at the end belongs to the sign-out alone.
    const before = homeLoads();

    fireEvent.press(screen.getByTestId('tab.account'));
    await press('account.item.logout');
    await press('dialog.yes');
    await settleRequests();
    fireEvent.press(screen.getByTestId('tab.home'));
    await settle();
    expect(screen.getByText('Masuk atau Daftar')).toBeTruthy();
    // Pages stay mounted across tab switches, so the revealed points go away only because home is
    // mounted anew.
    expect(screen.queryByText('12,500')).toBeNull();
    expect(homeLoads()).toEqual({ feed: before.feed + 1, coupons: before.coupons + 1 });
  });
});
