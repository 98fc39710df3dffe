/*
 * Runs the tab shell inside the real navigator, with fakes for push messaging, secure storage and
 * crash reporting and simple replacements for neighbouring pages. The first group covers tab
 * selection, the sign-in detour, home's reloads and storing the device token. The second delivers
 * push messages and follows a tap to the revision page, or to nothing. Most tests start with
 * `openShell`, and home reloads are observed as mounts of the mocked home page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { StoreKeys, StoreManager } from '@/classes/store_manager';
import { User } from '@/models/user';
import { pushMessaging } from '@/platform/push_messaging';
import { currentRouteName, pop, pushNamedAndRemoveUntil } from '@/routes/navigator';
import { Routes } from '@/routes/routes';
import { useRouteArgs } from '@/routes/use_route_args';
import { recordedErrors } from '@test/fakes/crash_reporting';
import { deliverPush, pushState } from '@test/fakes/push_messaging';
import { secureEntries } from '@test/fakes/secure_storage';
import { renderApp, settle } from '@test/render';
import { Text } from '@/classes/ui/text';

// Home and the account page are stand-ins here: home counts how often it starts over, and the
// account page offers the shell's callback the way its "Login" item runs it.
const mockHomeMounts = { count: 0 };
// Jest hoists this factory above the imports, so it loads React through `requireActual` and may
// refer to the outer counter only because that name starts with `mock`.
jest.mock('./home_page', () => ({
  HomePage: function HomePage() {
    const { useEffect: useMountEffect } = jest.requireActual('react');
    // The empty dependency list makes this run once per mount: a mere re-render doesn't count, a
    // new key does.
    useMountEffect(() => {
      mockHomeMounts.count += 1;
    }, []);
    return null;
  },
}));
jest.mock('./account_page', () => {
  const { Text: RNText } = jest.requireActual('react-native');
  return {
    AccountPage: ({ onSignInClosed }: { onSignInClosed: () => void }) => (
      <RNText onPress={onSignInClosed}>account stand-in</RNText>
    ),
  };
});

const customer = () => new User('Budi Santoso', 'budi@example.com', '081234567890');

/**
 * Signing in stores the user before popping, so the shell already sees a signed-in customer when
 * the route closes. "back" pops without a result and leaves the store alone.
 */
function SignInStandIn() {
  return (
    <>
      <Text
        onPress={() => {
          StoreManager.instance.user = customer();
          pop<'/signin'>(StoreManager.instance.user!);
        }}
      >
        sign in
      </Text>
      <Text onPress={() => pop()}>back</Text>
    </>
  );
}

/**
 * Prints the route arguments, so a test can check what the tap passed on.
 */
function RevisionStandIn() {
  const args = useRouteArgs<'/mv/report/claim/revision'>();
  return <Text>{`revision ${args.ticketNumber} ${args.phoneNumber}`}</Text>;
}

function InboxStandIn() {
  return <Text>inbox</Text>;
}

// Registered at module level, so the replacements are in place before a test renders the app.
Routes.register({
  LoginPage: SignInStandIn,
  MVReportClaimRevisionPage: RevisionStandIn,
  InboxPage: InboxStandIn,
});

/**
 * Pages of unselected tabs stay mounted but hidden; without `includeHiddenElements` the query
 * would throw before `not.toBeVisible` could be checked.
 */
const page = (index: number) =>
  screen.getByTestId(`tab_page.page.${index}`, { includeHiddenElements: true });

/**
 * Starts at "/" and so skips the splash. The count is reset first, so it covers this shell's
 * mounts only.
 */
async function openShell() {
  mockHomeMounts.count = 0;
  await renderApp('/');
  await settle();
}

beforeEach(() => {
  mockHomeMounts.count = 0;
});
// Undoes the spies on `Math.random` and `getToken`, which would otherwise reach into later tests.
afterEach(() => jest.restoreAllMocks());

describe('tab shell', () => {
  it.each([
    ['leaves the sign-in page', 'back', false],
    ['signs in', 'sign in', true],
  ])(
    'signed out, Transaction opens sign-in; the customer %s and the tab stays, home reloads',
    async (_case, button, signedIn) => {
      await openShell();
      expect(mockHomeMounts.count).toBe(1);
      fireEvent.press(screen.getByTestId('tab.transaction'));
      await settle();
      expect(currentRouteName()).toBe('/signin');
      fireEvent.press(screen.getByText(button));
      await settle();
      expect(currentRouteName()).toBe('/');
      expect(StoreManager.instance.isSignedIn).toBe(signedIn);
      expect(screen.getByTestId('tab.home')).toBeSelected();
      expect(page(0)).toBeVisible();
      expect(page(1)).not.toBeVisible();
      // The first mount plus one after sign-in closes, whether or not the customer signed in.
      expect(mockHomeMounts.count).toBe(2);
    },
  );

  it('signed in, Transaction shows the purchase history tab; other tabs need no sign-in', async () => {
    await openShell();
    expect(screen.getByText('Beranda')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Klaim'));
    expect(page(2)).toBeVisible();
    fireEvent.press(screen.getByText('Akun'));
    expect(page(3)).toBeVisible();
    expect(page(2)).not.toBeVisible();

    // With a user in the store, Transaction selects its page directly instead of opening sign-in.
    StoreManager.instance.user = customer();
    fireEvent.press(screen.getByText('Transaksi'));
    await settle();
    expect(currentRouteName()).toBe('/');
    expect(page(1)).toBeVisible();
    expect(screen.getByTestId('purchase_history.page')).toBeVisible();
    expect(screen.getByTestId('tab.transaction')).toBeSelected();
    expect(screen.getByTestId('tab.home')).not.toBeSelected();
  });

  it('every sign-in closed from a tab gives home a new key', async () => {
    // Even a random source that repeats itself must not leave home as it was.
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    await openShell();
    fireEvent.press(screen.getByText('Akun'));
    for (let i = 0; i < 5; i++) {
      fireEvent.press(screen.getByText('account stand-in'));
      await settle();
    }
    // One mount on opening plus one for each of the five closings.
    expect(mockHomeMounts.count).toBe(6);
    expect(page(3)).toBeVisible();
  });

  it.each([
    ['a token', 'push-token-1', 'push-token-1'],
    ['no token', null, undefined],
  ])('stores %s as the device token', async (_case, token, stored) => {
    // The old entry shows that a new token replaces it and that a missing one removes it, rather
    // than leaving it behind.
    secureEntries.set(StoreKeys.deviceToken, 'old-token');
    pushState.token = token;
    await openShell();
    // The write to secure storage finishes later than the change in memory, so it is awaited
    // before the entry is read.
    await StoreManager.instance.whenSaved();
    // A missing token reads as an empty string in memory, while secure storage holds no entry at
    // all.
    expect(StoreManager.instance.deviceToken).toBe(token ?? '');
    expect(secureEntries.get(StoreKeys.deviceToken)).toBe(stored);
  });

  it('a token that cannot be obtained stores nothing and goes to crash reporting', async () => {
    // Set up before the shell opens, because the shell asks for the token while starting.
    jest.spyOn(pushMessaging, 'getToken').mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await openShell();
    expect(secureEntries.has(StoreKeys.deviceToken)).toBe(false);
    expect(recordedErrors.map((e) => String(e.error))).toEqual(['Error: SERVICE_NOT_AVAILABLE']);
    expect(screen.getByTestId('tab.bar')).toBeOnTheScreen();
  });
});

/**
 * Holds all that `pushTapTarget` needs for a revision; the tests below change or drop one field at
 * a time.
 */
const revisionData = {
  type: 'Claim',
  status: 'Awaiting Customer Revision',
  ticket_number: 'TCK-1',
  phone_number: '0812',
};

describe('push messages in the tab shell', () => {
  it.each([
    ['in the foreground', false],
    ['opening the app', true],
  ])(
    'a message %s shows its notification, and a tap opens the revision page',
    async (_case, opened) => {
      await openShell();
      act(() =>
        deliverPush(
          { notification: { title: 'Revisi klaim', body: 'Mohon lengkapi' }, data: revisionData },
          { opened },
        ),
      );
      expect(screen.getByText('Revisi klaim')).toBeOnTheScreen();
      expect(screen.getByText('Mohon lengkapi')).toBeOnTheScreen();
      // Delivery alone doesn't navigate, even for a message that opened the app; the page opens on
      // the tap.
      expect(currentRouteName()).toBe('/');
      fireEvent.press(screen.getByText('Revisi klaim'));
      await settle();
      expect(currentRouteName()).toBe('/mv/report/claim/revision');
      expect(screen.getByText('revision TCK-1 0812')).toBeOnTheScreen();
    },
  );

  it.each([
    ['another status', { ...revisionData, status: 'Submitted' }],
    ['another type', { ...revisionData, type: 'Text' }],
    ['a status that differs in case', { ...revisionData, status: 'awaiting customer revision' }],
  ])('a tap on a message with %s opens nothing', async (_case, data) => {
    await openShell();
    // Without a title the handler passes an empty string, so the body alone is shown.
    act(() => deliverPush({ notification: { body: 'Info klaim' }, data }));
    expect(screen.getByText('Info klaim')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Info klaim'));
    await settle();
    expect(currentRouteName()).toBe('/');
    // A message that asks for no revision is ignored quietly; only an incomplete revision message
    // is reported.
    expect(recordedErrors).toEqual([]);
  });

  it('a revision message without its ticket opens nothing and is reported', async () => {
    await openShell();
    // Copies the data without `ticket_number`; type and status still match, so the target becomes
    // `incomplete` rather than `none`.
    const { ticket_number: _dropped, ...data } = revisionData;
    act(() => deliverPush({ notification: { title: 'Revisi klaim' }, data }));
    fireEvent.press(screen.getByText('Revisi klaim'));
    await settle();
    expect(currentRouteName()).toBe('/');
    expect(String(recordedErrors[0]?.error)).toContain('ticket_number');
  });

  it('a data-only message shows nothing', async () => {
    await openShell();
    // The title sits in `data`, not in a `notification` part, so the handler returns before
    // showing anything.
    act(() => deliverPush({ data: { ...revisionData, title: 'Revisi klaim' } }));
    expect(screen.queryByTestId('notification.push')).toBeNull();
  });

  it('a shell that has gone no longer listens, so a later message shows nothing', async () => {
    await openShell();
    expect(pushState.foreground.size).toBe(1);
    expect(pushState.opened.size).toBe(1);
    // Removes the shell from the stack, which unmounts it and must drop both of its listeners.
    await act(async () => void pushNamedAndRemoveUntil('/inbox'));
    await settle();
    expect(screen.queryByTestId('tab_page')).toBeNull();
    expect(pushState.foreground.size).toBe(0);
    expect(pushState.opened.size).toBe(0);
    // One message goes through each channel, since a listener left on either would show it.
    act(() => deliverPush({ notification: { title: 'Revisi klaim' }, data: revisionData }));
    act(() => deliverPush({ notification: { title: 'Revisi klaim' } }, { opened: true }));
    expect(screen.queryByText('Revisi klaim')).toBeNull();
  });
});
