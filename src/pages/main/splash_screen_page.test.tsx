/*
 * Runs the whole app from its splash and checks the integrity probes' log lines, the timing of the
 * move to the tab shell and the navigation stack left behind. The fake integrity module sets each
 * probe's answer or failure and records the order of calls.
 */
import { screen } from '@testing-library/react-native';

import { currentRouteName, navigationRef, pop } from '@/routes/navigator';
import { debugLines } from '@test/fakes';
import { integrityState } from '@test/fakes/integrity';
import { renderApp, settle } from '@test/render';

// An empty home keeps its content out of these tests; only the route and the shell matter.
jest.mock('./home_page', () => ({ HomePage: () => null }));

describe('splash screen', () => {
  it('logs the probes, then after 2 s gives way to the one tab shell, out of reach of back', async () => {
    integrityState.jailBroken = true;
    integrityState.safeDevice = false;
    await renderApp();
    expect(screen.getByTestId('splash.picture')).toBeOnTheScreen();
    expect(screen.queryByTestId('tab_page')).toBeNull();
    // iOS in these tests: the external-storage probe is Android's only.
    expect(integrityState.calls).toEqual(['isRealDevice', 'isJailBroken', 'isSafeDevice']);
    expect(debugLines.filter((l) => l.startsWith('Device integrity'))).toEqual([
      'Device integrity, real device: true',
      'Device integrity, jailbroken or rooted: true',
      'Device integrity, safe device: false',
    ]);

    // 1800 ms is still short of the 2000 ms delay; the 300 ms that follow bring it to 2100.
    await settle(1800);
    expect(currentRouteName()).toBe('/splash');
    await settle(300);
    expect(currentRouteName()).toBe('/');
    expect(screen.getAllByTestId('tab_page')).toHaveLength(1);
    expect(screen.queryByTestId('splash.page')).toBeNull();
    // The splash was replaced, not covered, so the `pop` below has no route to return to.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/']);

    pop();
    await settle();
    expect(currentRouteName()).toBe('/');
  });

  it('a probe that fails is logged and the tab shell still follows', async () => {
    integrityState.failing.add('isJailBroken');
    await renderApp();
    expect(debugLines).toContain(
      'Device integrity, jailbroken or rooted: probe failed (Error: isJailBroken is not available)',
    );
    // Each probe has its own try/catch, so the one after the failure is still asked.
    expect(integrityState.calls).toContain('isSafeDevice');
    await settle(2100);
    expect(currentRouteName()).toBe('/');
  });
});
