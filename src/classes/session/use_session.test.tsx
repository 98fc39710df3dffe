/*
 * Checks when a page keyed by `customerKey` starts over and when it just redraws. `KeptPage`
 * passes the key to `Counter`, whose tap count lives in component state and whose request raises
 * the shared `loads`. A new key remounts `Counter`, so the taps return to 0 and one more load
 * runs; an unchanged key keeps the tap at 1 and loads nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { EventManager } from '@/classes/event_manager';
import { StoreManager } from '@/classes/store_manager';
import { useRequest } from '@/classes/ui/use_request';
import { UserLoggedInEvent, UserLoggedOutEvent } from '@/events/user_events';
import { User } from '@/models/user';
import { renderInApp, settle } from '@test/render';

import { signOut } from './sign_out';
import { useSession } from './use_session';
import { Text } from '@/classes/ui/text';

const budi = () => new User('Budi Santoso', 'budi@example.com', '081234567890');
const ani = () => new User('Ani Lestari', 'ani@example.com', '081298765432');

/**
 * Kept outside the components so that a remount does not reset it; tests compare differences, not
 * totals.
 */
let loads = 0;

/** A kept-alive page: loads per customer, and keeps a tap count of its own until it starts over. */
function KeptPage() {
  const { customerKey, user } = useSession();
  return <Counter key={customerKey} name={user?.name ?? 'nobody'} />;
}

function Counter({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  useRequest(async () => {
    loads += 1;
  });
  return <Text onPress={() => setTaps((n) => n + 1)}>{`${name} ${taps}`}</Text>;
}

const bus = () => EventManager.instance.eventBus;

/** Stores a customer the way a sign-in does: fields, a started save, then the event. */
function signIn(user: User) {
  StoreManager.instance.user = user;
  void StoreManager.instance.save();
  bus().fire(new UserLoggedInEvent());
}

function signOutWithEvent() {
  // Fired while the customer is still stored, the same order as in `signOut`.
  bus().fire(new UserLoggedOutEvent());
  StoreManager.instance.clearSession();
}

/** The environment switch's sign-out: no request, no event. */
function switchEnvironment() {
  return signOut({ request: 'none', event: false });
}

function updateProfile() {
  // A new object with the same email, which is what `useSession` compares, so the key stays.
  StoreManager.instance.user = new User('Budi S.', 'budi@example.com', '081234567890');
  void StoreManager.instance.save();
}

describe('useSession on a kept-alive page', () => {
  // When the shown customer signs in again, the email is equal and the save keeps the key; the
  // event alone raises it.
  it.each([
    ['signed out, a sign-in', 'Budi Santoso 0', 1, null, () => signIn(budi())],
    ['another customer signing in', 'Ani Lestari 0', 1, budi(), () => signIn(ani())],
    ['a sign-out', 'nobody 0', 1, budi(), signOutWithEvent],
    ['the shown customer signing in again', 'Budi Santoso 0', 1, budi(), () => signIn(budi())],
    ['a profile update of the same customer', 'Budi S. 1', 0, budi(), updateProfile],
    ['a sign-out announced to nobody', 'nobody 1', 0, budi(), () => void switchEnvironment()],
    [
      'a save of the push token',
      'Budi Santoso 1',
      0,
      budi(),
      () => void StoreManager.instance.save(),
    ],
  ])('%s shows "%s" and loads %d more', async (_change, shown, more, start, change) => {
    StoreManager.instance.user = start;
    await renderInApp(<KeptPage />);
    // Moves the count from 0 to 1, so the text afterwards tells a remount from a redraw.
    fireEvent.press(screen.getByText(/ 0$/));
    await settle();
    const before = loads;
    act(change);
    await settle(20);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(loads - before).toBe(more);
  });
});
