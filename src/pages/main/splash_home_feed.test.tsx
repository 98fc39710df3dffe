/*
 * Counts back-end requests while the app goes from splash to home, to show that the feed started
 * by the splash is reused rather than fetched again.
 */
import { screen } from '@testing-library/react-native';

import { currentRouteName } from '@/routes/navigator';
import { withLoopbackApi } from '@test/loopback_api';
import { renderApp, settle } from '@test/render';

const api = withLoopbackApi();
const requested = (path: string) =>
  api.server.state.requests.filter((r) => r.path === `/api${path}`).length;

describe('home feed behind the splash', () => {
  it('loads once, during the splash, and home shows that load', async () => {
    await renderApp();
    await settle(300);
    expect(currentRouteName()).toBe('/splash');
    expect([requested('/cms-home'), requested('/lio-orders/coupons')]).toEqual([1, 1]);

    // With the earlier 300 this makes 2200 ms, past the 2000 ms splash delay.
    await settle(1900);
    expect(currentRouteName()).toBe('/');
    await screen.findByTestId('home.feed', {}, { timeout: 4000 });
    expect([requested('/cms-home'), requested('/lio-orders/coupons')]).toEqual([1, 1]);
  });
});
