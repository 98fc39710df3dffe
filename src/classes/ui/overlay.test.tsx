/*
 * Drives the overlay functions against a rendered app and checks what reaches the screen: how long
 * the loading overlay stands, work run under it, and two kinds of notification. The functions are
 * called from outside React, so the calls that draw at once go through `act`. The notification
 * tests switch to fake timers only once the app is rendered, then step the clock to just before
 * and just past the closing time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  showCustomLoadingHUD,
  showPushNotification,
  showSuccessNotification,
  underOverlay,
} from '@/classes/ui/overlay';
import { navigationRef, pop, pushNamed } from '@/routes/navigator';
import { Routes } from '@/routes/routes';
import { renderInApp, settle } from '@test/render';
import { Text } from '@/classes/ui/text';

function InboxStandIn() {
  return <Text>inbox page</Text>;
}
// Registered while the module loads, so the push to `/inbox` below has a page to draw.
Routes.register({ InboxPage: InboxStandIn });

/**
 * Flattens the style because a text may carry a nested array, while `toMatchObject` needs one
 * plain object.
 */
function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('loading overlay', () => {
  it('covers the page until its own cancel function runs', async () => {
    await renderInApp(<Text>page beneath</Text>);
    let cancel!: () => void;
    act(() => {
      cancel = showCustomLoadingHUD('Harap menunggu', {
        description: 'Proses upload sedang dijalankan',
      });
    });
    expect(styleOf('Harap menunggu')).toMatchObject({ fontWeight: '700', fontSize: 17 });
    expect(styleOf('Proses upload sedang dijalankan')).toMatchObject({
      color: 'rgba(0, 0, 0, 0.45)',
      fontSize: 16,
    });
    expect(
      StyleSheet.flatten(screen.getByTestId('loading_hud.backdrop').props.style),
    ).toMatchObject({ backgroundColor: 'rgba(0, 0, 0, 0.259)' });
    // The page beneath is out of reach while the overlay stands.
    expect(screen.queryByText('page beneath')).toBeNull();
    // The backdrop claims the touch but has no press handler, so the card must still be there
    // afterwards.
    fireEvent.press(screen.getByTestId('loading_hud.backdrop'));
    expect(screen.getByTestId('loading_hud.card')).toBeOnTheScreen();

    // An older overlay's cancel function leaves a newer one alone.
    let second!: () => void;
    act(() => {
      second = showCustomLoadingHUD('Sedang menyimpan');
    });
    // The shown state now carries the second overlay's id, so this call drops the first one's
    // route listener and clears nothing.
    act(() => cancel());
    // Without a description the title takes the medium body style: size 16 and no weight, against
    // 17 and bold above.
    expect(styleOf('Sedang menyimpan')).toMatchObject({ fontSize: 16 });
    expect(styleOf('Sedang menyimpan').fontWeight).toBeUndefined();
    act(() => second());
    expect(screen.queryByTestId('loading_hud.backdrop')).toBeNull();
    expect(screen.getByText('page beneath')).toBeOnTheScreen();
  });

  it('closes when a page is pushed or popped, and not on a change of parameters', async () => {
    await renderInApp(<Text>page beneath</Text>);
    act(() => void showCustomLoadingHUD('Sedang menyimpan'));
    // The overlay compares the stack's index and route keys. New parameters change neither, so it
    // stays.
    act(() => navigationRef.setParams({ tab: '1' } as never));
    await settle();
    expect(screen.getByTestId('loading_hud.card')).toBeOnTheScreen();

    // A push adds a route key, so the stack no longer matches the one the overlay was shown over.
    void pushNamed('/inbox');
    await settle();
    expect(screen.queryByTestId('loading_hud.card')).toBeNull();

    // The cancel function is dropped here, so only the route change can close this overlay. It is
    // shown over the pushed page, and the pop removes that page's key.
    act(() => void showCustomLoadingHUD('Sedang menyimpan'));
    act(() => pop());
    await settle();
    expect(screen.queryByTestId('loading_hud.card')).toBeNull();
  });
});

describe('work under the overlay', () => {
  // Each row holds a function, not a promise, so the rejection arises only once the work runs and
  // has a handler.
  it.each([
    ['resolves', () => Promise.resolve('done'), 'fulfilled'],
    ['rejects', () => Promise.reject(new Error('no reply')), 'rejected'],
  ] as const)(
    'shows it while the work runs and closes it when the work %s',
    async (_w, end, how) => {
      await renderInApp(<Text>page beneath</Text>);
      let finish!: () => void;
      // The gate keeps the work pending until `finish` is called, which leaves time to see the
      // overlay standing.
      const gate = new Promise<void>((resolve) => (finish = resolve));
      let outcome!: Promise<string>;
      act(() => {
        outcome = underOverlay(() => gate.then(end), { title: 'Harap menunggu' });
      });
      expect(screen.getByText('Harap menunggu')).toBeOnTheScreen();

      await act(async () => {
        finish();
        // Swallows the rejection here only so that `act` does not throw; `outcome` itself keeps
        // its result for the check below.
        await outcome.catch(() => undefined);
      });
      // Mapping both endings to a word lets one check serve both rows, and shows that a failure
      // still reaches the caller after the overlay closes.
      await expect(
        outcome.then(
          () => 'fulfilled',
          () => 'rejected',
        ),
      ).resolves.toBe(how);
      expect(screen.queryByTestId('loading_hud.backdrop')).toBeNull();
    },
  );
});

describe('notifications', () => {
  // Real timers must be back before the next test, which renders the app and waits for it to
  // settle.
  afterEach(() => jest.useRealTimers());

  it('a success notification shows the message with a check for 2 seconds', async () => {
    await renderInApp(<Text>page</Text>);
    jest.useFakeTimers();
    // The icon's font loads asynchronously: let it finish inside act.
    await act(async () => showSuccessNotification('Profil tersimpan'));
    expect(screen.getByText('Profil tersimpan')).toBeOnTheScreen();
    expect(screen.getByTestId('notification.success.icon')).toBeOnTheScreen();
    // 1900 ms is short of the 2000 the message stays; the next 200 bring the clock to 2100.
    act(() => jest.advanceTimersByTime(1900));
    expect(screen.getByText('Profil tersimpan')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Profil tersimpan')).toBeNull();
  });

  it('a push notification calls back on a tap and stays until its 5 seconds end', async () => {
    await renderInApp(<Text>page</Text>);
    jest.useFakeTimers();
    const onTap = jest.fn();
    act(() => showPushNotification('Klaim', 'Mohon lengkapi revisi', onTap));
    expect(screen.getByText('Mohon lengkapi revisi')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByText('Klaim'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // 1000 + 3900 = 4900 ms, still under 5000, so a tap that hid the card would fail here. The
    // last step reaches 5100.
    act(() => jest.advanceTimersByTime(3900));
    expect(screen.getByText('Klaim')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Klaim')).toBeNull();
  });
});
