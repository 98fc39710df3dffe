import { act, screen } from '@testing-library/react-native';

import { EventManager } from '@/classes/event_manager';
import { StoreKeys, StoreManager } from '@/classes/store_manager';
import { UserLoggedInEvent } from '@/events/user_events';
import { User } from '@/models/user';
import { debugLines } from '@test/fakes';
import { linkingState } from '@test/fakes/linking';
import { secureEntries } from '@test/fakes/secure_storage';
import { webViews } from '@test/fakes/web_view';
import { renderPage, settle } from '@test/render';

import { press } from '@test/auth_test_support';

// The API client's default base URL is "http://localhost:8787/api".
const WEB = 'http://localhost:8787';
const USER = 'user%5Bname%5D=Budi+Santoso&user%5Bemail%5D=budi%40example.com';
const completion = (origin = WEB, phone = '&user%5Bphone_number%5D=081234567890') =>
  `${origin}/tavi/complete?access_token=tok-secret&expires_in=3600000&refresh_token=ref-secret` +
  `&status=success&${USER}${phone}`;

async function openTaviSignIn(button: 'login' | 'register' = 'login') {
  const handle = await renderPage('/signin/intro');
  await screen.findByTestId('sign_in_intro.page');
  await press(`sign_in_intro.${button}`);
  await screen.findByTestId('tavi_sign_in.web_view');
  await settle();
  return handle;
}

function nothingStored() {
  const store = StoreManager.instance;
  expect(store.accessToken).toBe('');
  expect(store.user).toBeNull();
  expect(secureEntries.has(StoreKeys.accessToken)).toBe(false);
  expect(secureEntries.has(StoreKeys.loggedInUser)).toBe(false);
}

describe('Tavi sign-in', () => {
  it.each(['login', 'register'] as const)(
    'opens the back-end sign-in page for "%s", titled by the page type as given',
    async (type) => {
      await openTaviSignIn(type);
      expect(webViews.current().loads).toEqual([
        `${WEB}/tavi/login?deviceId=TP1A.220624.014&osType=android&authorizationPageType=${type}`,
      ]);
      expect(screen.getByTestId('tavi_sign_in.app_bar.title')).toHaveTextContent(type);
    },
  );

  it('stores the session of a completion, fires one event and closes with the user', async () => {
    const events = jest.fn();
    EventManager.instance.eventBus.on(UserLoggedInEvent, events);
    const handle = await openTaviSignIn();
    const before = Date.now();

    await webViews.navigate(`${WEB}/tavi/login?step=2`);
    expect(StoreManager.instance.accessToken).toBe('');
    await webViews.start(completion());
    expect(screen.getByTestId('tavi_sign_in.loading')).toBeTruthy();
    // Some web views report the same page twice; the sign-in completes once.
    const view = webViews.current();
    await act(async () => {
      view.props.onPageFinished?.(completion());
      view.props.onPageFinished?.(completion());
    });
    await settle(10);

    const user = (await handle.result) as User;
    expect(user).toBeInstanceOf(User);
    expect(user.toJson()).toMatchObject({ name: 'Budi Santoso', address: '', birth_date: null });
    const store = StoreManager.instance;
    expect(store.user).toBe(user);
    expect(store.refreshToken).toBe('ref-secret');
    const expiry = store.accessTokenExpirationTime!.millisecondsSinceEpoch;
    expect(expiry).toBeGreaterThanOrEqual(before + 3_600_000);
    expect(expiry).toBeLessThanOrEqual(Date.now() + 3_600_000);
    expect(secureEntries.get(StoreKeys.accessToken)).toBe('tok-secret');
    expect(secureEntries.get(StoreKeys.loggedInUser)).toContain('budi@example.com');
    expect(events).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('tavi_sign_in.page')).toBeNull();
    expect(screen.queryByTestId('sign_in_intro.page')).toBeNull();
    expect(debugLines.join('\n')).not.toMatch(/tok-secret|ref-secret/);
  });

  it('ignores a page of another origin that goes to a completion address', async () => {
    const events = jest.fn();
    EventManager.instance.eventBus.on(UserLoggedInEvent, events);
    await openTaviSignIn();
    await webViews.navigate(completion('https://evil.example'));
    await webViews.navigate(completion('http://localhost:8787@evil.example'));
    await settle(10);

    nothingStored();
    expect(events).not.toHaveBeenCalled();
    expect(screen.getByTestId('tavi_sign_in.page')).toBeTruthy();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('stores nothing for a completion missing a required value and tells the customer', async () => {
    const events = jest.fn();
    EventManager.instance.eventBus.on(UserLoggedInEvent, events);
    await openTaviSignIn();
    await webViews.navigate(completion(WEB, ''));
    await settle(10);

    nothingStored();
    expect(events).not.toHaveBeenCalled();
    expect(screen.getByTestId('dialog')).toHaveTextContent(/Proses masuk tidak dapat diselesaikan/);
    // Under the dialog, the sign-in page is still there.
    expect(screen.getByTestId('tavi_sign_in.page', { includeHiddenElements: true })).toBeTruthy();
  });

  it('stays on a completion whose status is not "success"', async () => {
    await openTaviSignIn();
    await webViews.navigate(completion().replace('status=success', 'status=failed'));
    await settle(10);
    nothingStored();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('hands a call link to the phone and refuses a script address, staying on the page', async () => {
    await openTaviSignIn();
    linkingState.launchable.add('tel:1500123');
    expect(await webViews.request('tel:1500123')).toBe(false);
    expect(await webViews.request('javascript:alert(1)')).toBe(false);
    expect(await webViews.request(`${WEB}/tavi/login?step=2`)).toBe(true);
    expect(linkingState.opened).toEqual(['tel:1500123']);
    expect(webViews.current().loads).toHaveLength(1);
    expect(screen.getByTestId('tavi_sign_in.page')).toBeTruthy();
  });
});
