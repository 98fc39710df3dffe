/*
 * Checks what is left to the user when a page throws: an error state, a way back and a retry. Each
 * test mounts the whole app with two extra screens, taps the host page once and pushes the failing
 * page above it. The module variable `broken` decides whether that page throws, so a test can mend
 * it between renders.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { showSuccessNotification } from '@/classes/ui/overlay';
import { MyApp } from '@/main';
import { navigationRef } from '@/routes/navigator';
import { recordedErrors } from '@test/fakes/crash_reporting';
import { settle } from '@test/render';
import { Text } from '@/classes/ui/text';

/**
 * One shared instance, so its report can be picked out by identity.
 */
const failure = new Error('cannot read the reply');
let broken = true;

function HostPage() {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable testID="host.tap" onPress={() => setTaps(taps + 1)}>
      <Text testID="host.taps">{taps}</Text>
    </Pressable>
  );
}

/**
 * Throws on each render while `broken` holds, since React may try a render again before it gives
 * up.
 */
function FailingPage() {
  if (broken) throw failure;
  return <Text testID="failing.content">shown</Text>;
}

async function openFailingPage() {
  render(
    <MyApp
      initialRouteName="/__host"
      extraScreens={[
        { name: '/__host', page: HostPage },
        { name: '/__failing', page: FailingPage },
      ]}
    />,
  );
  await settle();
  // Raises the count to 1. A host page that was mounted afresh would show 0, which is how the way
  // back is checked.
  fireEvent.press(screen.getByTestId('host.tap'));
  await act(async () => navigationRef.dispatch(StackActions.push('/__failing')));
  await settle(10);
}

describe('a page that throws while rendering', () => {
  // Set again before each test, because the retry test leaves it false.
  beforeEach(() => {
    broken = true;
    // React reports the caught error on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the error state in its place, reports once, and the overlays still work', async () => {
    await openFailingPage();
    expect(screen.getByTestId('page_error')).toBeTruthy();
    expect(screen.getByTestId('state.error.message')).toHaveTextContent(
      'Halaman ini tidak dapat ditampilkan saat ini.',
    );
    // Comparing the whole filtered list checks two things at once: a second report of this error
    // would fail, and so would a fatal one.
    expect(recordedErrors.filter((r) => r.error === failure)).toEqual([
      { error: failure, fatal: false },
    ]);

    await act(async () => showSuccessNotification('Profil tersimpan'));
    expect(await screen.findByTestId('notification.success')).toHaveTextContent(/Profil tersimpan/);
  });

  it('goes back to the page beneath, which kept its state', async () => {
    await openFailingPage();
    fireEvent.press(screen.getByTestId('page_error.app_bar.back'));
    await settle(10);
    expect(screen.queryByTestId('page_error')).toBeNull();
    expect(screen.getByTestId('host.taps')).toHaveTextContent('1');
  });

  it('builds the page again on Retry', async () => {
    await openFailingPage();
    // Must come before the press, or the rebuilt page would throw again.
    broken = false;
    fireEvent.press(screen.getByTestId('state.error.retry'));
    await settle();
    expect(screen.getByTestId('failing.content')).toBeTruthy();
    expect(screen.queryByTestId('page_error')).toBeNull();
  });
});
