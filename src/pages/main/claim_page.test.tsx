import { fireEvent, screen } from '@testing-library/react-native';

import { StoreManager } from '@/classes/store_manager';
import { User } from '@/models/user';
import { currentRouteName, pop } from '@/routes/navigator';
import { Routes } from '@/routes/routes';
import { withLoopbackApi } from '@test/loopback_api';
import { renderInApp, settle } from '@test/render';

import { sampleProductCategories } from '../../../mock-api/routes/claim_hub';
import { ClaimPage, loadProductCategories } from './claim_page';
import { Text } from '@/classes/ui/text';

const api = withLoopbackApi();
const PATH = '/api/nmc-claims/product-categories';

const customer = () => new User('Budi Santoso', 'budi@example.com', '081234567890');

function SignInStandIn() {
  return (
    <>
      <Text
        onPress={() => {
          // The user is stored before the page closes, so whoever resumes after the pop already
          // finds a signed-in customer. The "back" text below pops with no value and leaves the
          // store alone, which plays an abandoned sign-in.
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
 * Builds a page that shows only its label and closes when the label is pressed, so a test can both
 * recognise the page and return from it.
 */
const standIn = (label: string) =>
  function StandIn() {
    return <Text onPress={() => pop()}>{label}</Text>;
  };

// Runs when the module loads, before any test navigates.
Routes.register({
  LoginPage: SignInStandIn,
  MVReportClaimVerifyPolicyPage: standIn('verify policy'),
  TrackClaimPage: standIn('track claim'),
  ClaimHistoryPage: standIn('claim history'),
});

/** Waits until the first load has ended (the entries replace the loading state). */
async function untilLoaded() {
  // Gives up after 50 rounds without throwing, so a load that never ends shows up as a failure in
  // the assertions that follow.
  for (let i = 0; i < 50 && screen.queryByTestId('state.loading'); i++) await settle(20);
}

describe('claim categories', () => {
  it('are read from the back-end into the reply model', async () => {
    const reply = await loadProductCategories();
    expect(reply?.status).toBe('success');
    expect(reply?.data?.productCategories?.map((c) => c.toJson())).toEqual(
      sampleProductCategories(api.server.url),
    );
    // Comparing the whole list also catches a repeated or additional request.
    expect(api.server.state.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${PATH}`]);
  });

  // Both rows send the same well-formed body, so the null can come only from the content type or
  // the status. In the first, a charset parameter on a 200 reply is enough to have it refused.
  it.each([
    ['a reply that is not exactly JSON', 200, 'application/json; charset=utf-8'],
    ['a failure status', 500, 'application/json'],
  ])('%s gives no reply and no error', async (_case, status, contentType) => {
    api.server.state.scriptReply(PATH, {
      status,
      contentType,
      body: JSON.stringify({ status: 'success', data: { product_categories: [] } }),
    });
    await expect(loadProductCategories()).resolves.toBeNull();
  });
});

describe('claim hub', () => {
  it('shows the loading state, then the entries even when the load fails', async () => {
    // The delay holds the reply back long enough for the loading state to be seen before the
    // entries replace it.
    api.server.state.scriptReply(PATH, { status: 503, body: 'down', delayMs: 150 });
    await renderInApp(<ClaimPage />);
    expect(screen.getByText('Klaim')).toBeOnTheScreen();
    expect(screen.getByTestId('state.loading')).toBeOnTheScreen();
    await untilLoaded();
    expect(screen.getByText('Laporkan Klaim')).toBeOnTheScreen();
    expect(screen.getByText('Asuransi Kendaraan')).toBeOnTheScreen();
    expect(screen.getByText('Lacak perkembangan klaim Anda')).toBeOnTheScreen();
    expect(screen.queryByTestId('state.error')).toBeNull();
  });

  // Each row pairs an entry with the session state it is tested under: tracking signed out,
  // history signed in.
  it.each([
    ['claim.track', false, '/mv/claim/track', 'track claim'],
    ['claim.history', true, '/claim/history', 'claim history'],
  ])('the follow-up entry %s opens its page', async (entry, signedIn, route, shown) => {
    if (signedIn) StoreManager.instance.user = customer();
    await renderInApp(<ClaimPage />);
    await untilLoaded();
    fireEvent.press(screen.getByTestId(entry));
    await settle();
    expect(currentRouteName()).toBe(route);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('signed out, "Auto Insurance" left at sign-in stays on the hub and still reports it', async () => {
    const onSignInClosed = jest.fn();
    await renderInApp(<ClaimPage onSignInClosed={onSignInClosed} />);
    await untilLoaded();
    fireEvent.press(screen.getByText('Asuransi Kendaraan'));
    await settle();
    expect(currentRouteName()).toBe('/signin');
    fireEvent.press(screen.getByText('back'));
    await settle();
    // Leaving sign-in without a user still counts as closing it, so the callback fires once
    // although the hub does not move on.
    expect(onSignInClosed).toHaveBeenCalledTimes(1);
    expect(currentRouteName()).toBe('/__test');
    expect(screen.getByTestId('claim.track')).toHaveTextContent(/Lacak Klaim/);
  });

  it('signed out, signing in from "Auto Insurance" goes on to policy verification', async () => {
    const onSignInClosed = jest.fn();
    await renderInApp(<ClaimPage onSignInClosed={onSignInClosed} />);
    await untilLoaded();
    fireEvent.press(screen.getByText('Asuransi Kendaraan'));
    await settle();
    fireEvent.press(screen.getByText('sign in'));
    await settle();
    expect(onSignInClosed).toHaveBeenCalledTimes(1);
    expect(currentRouteName()).toBe('/mv/report/claim/verify-policy');
    fireEvent.press(screen.getByText('verify policy'));
    await settle();
    // Back on the hub, the follow-up entry has changed with the session: history has replaced
    // tracking without a new render call from the test.
    expect(screen.getByTestId('claim.history')).toHaveTextContent(/Riwayat Klaim/);
    expect(screen.queryByTestId('claim.track')).toBeNull();
  });

  // No sign-in step is pressed here, so the route check proves that a stored user goes straight
  // through.
  it('signed in, "Auto Insurance" opens policy verification at once', async () => {
    StoreManager.instance.user = customer();
    await renderInApp(<ClaimPage />);
    await untilLoaded();
    fireEvent.press(screen.getByText('Asuransi Kendaraan'));
    await settle();
    expect(currentRouteName()).toBe('/mv/report/claim/verify-policy');
  });
});
