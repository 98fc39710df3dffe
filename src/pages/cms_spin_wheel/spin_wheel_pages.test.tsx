/*
 * Renders the spin wheel and rewards pages against a loopback server and a fake web view, then
 * checks the screen, the server's request log and the view's record of loads and scripts. A test
 * signs in, scripts a special reply where it needs one, opens the route and lets the requests
 * settle before it looks. Data flows both ways across the web view: an accepted coupon goes in as
 * a script, and the play page's messages come out as JSON text with an origin. Opening the spin
 * wheel already asks for the unredeemed count, so later count requests are measured against a
 * number taken beforehand.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StoreManager } from '@/classes/store_manager';
import { signInSample, settleRequests } from '@test/auth_test_support';
import { recordedErrors } from '@test/fakes/crash_reporting';
import { debugLines } from '@test/fakes';
import { webViews } from '@test/fakes/web_view';
import { withLoopbackApi } from '@test/loopback_api';
import { renderPage } from '@test/render';
import { currentRouteName } from '@/routes/navigator';

const api = withLoopbackApi();

const requestsTo = (path: string) => api.server.state.requests.filter((r) => r.path === path);
const COUNT = '/api/cms-spin-wheel/unredeemed-count';
const CHECK = '/api/cms-spin-wheel/check-coupon';

/**
 * A function rather than a held node, so each call looks the badge up again after a render.
 */
const badge = () => screen.getByTestId('spin_wheel.rewards.badge');
/**
 * Reads the panel's accessibility state, so the panel must keep `expanded` in step with what it
 * shows.
 */
const panelOpen = () => screen.getByTestId('spin_wheel.panel').props.accessibilityState.expanded;

/**
 * Replies must be scripted before this call, because it returns only after the opening requests
 * have settled.
 */
async function openSpinWheel() {
  signInSample(api);
  await renderPage('/spin-wheel', { title: 'Spin Wheel' });
  await settleRequests();
}

/**
 * Needs the spin wheel page open. The text is set before the press, and the wait covers both the
 * coupon check and the script that follows an accepted code.
 */
async function applyCoupon(code: string) {
  fireEvent.changeText(screen.getByTestId('spin_wheel.coupon_code.input'), code);
  fireEvent.press(screen.getByTestId('spin_wheel.use_coupon'));
  await settleRequests();
}

/** What the scripts run in the play page leave in its two inputs. */
function inputValues(scripts: readonly string[]) {
  // Keyed by element id. Both values start empty, so a script that fills only one input is
  // noticed.
  const inputs: Record<string, { value: string }> = {
    'input-coupon-code': { value: '' },
    'input-access-token': { value: '' },
  };
  for (const script of scripts) {
    // The parameter named `document` hides any global one, so the script really runs against these
    // two inputs. Badly quoted text therefore shows up as a syntax error or a wrong value, and
    // with several scripts the last write wins.
    new Function('document', script)({ getElementById: (id: string) => inputs[id] });
  }
  return [inputs['input-coupon-code'].value, inputs['input-access-token'].value];
}

/**
 * The server's port varies from run to run, so the origin is taken from the first page loaded. The
 * page must be open before this is called.
 */
const playOrigin = () => new URL(webViews.current().loads[0]).origin;

describe('SpinWheelPage', () => {
  it('loads the play page once and shows "0" until the count arrives', async () => {
    signInSample(api);
    // Scripted before the render, since the page asks for the count on opening. The 400 ms delay
    // leaves time to see the badge at "0".
    api.server.state.scriptReply(COUNT, {
      body: JSON.stringify({ status: 'success', message: 'OK', data: { count: 3 } }),
      delayMs: 400,
    });
    await renderPage('/spin-wheel', { title: 'Spin Wheel' });
    expect(screen.getByTestId('spin_wheel.app_bar.title')).toHaveTextContent('Spin Wheel');
    expect(badge()).toHaveTextContent('0');
    // This longer wait has to outlast the delayed reply.
    await settleRequests(30);
    expect(badge()).toHaveTextContent('3');
    // Comparing the whole array also proves that the arrival of the count did not load the play
    // page a second time.
    expect(webViews.current().loads).toEqual([
      expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/cms-spin-wheel\/play\?locale=id$/),
    ]);
  });

  // The 1.5 case comes in a successful reply, so only a check of the number itself can turn it
  // down.
  it.each([
    ['a failure', { status: 500, body: JSON.stringify({ status: 'error', message: 'x' }) }],
    [
      'a count that is not whole',
      { body: JSON.stringify({ status: 'success', data: { count: 1.5 } }) },
    ],
    ['a reply that is not JSON', { contentType: 'text/html', body: '<p>' }],
  ])('keeps the badge silently on %s', async (_, reply) => {
    api.server.state.scriptReply(COUNT, reply);
    await openSpinWheel();
    expect(badge()).toHaveTextContent('0');
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('refuses an empty code without a request, then checks as the text changes', async () => {
    await openSpinWheel();
    fireEvent.press(screen.getByTestId('spin_wheel.use_coupon'));
    await settleRequests(3);
    expect(screen.getByTestId('spin_wheel.coupon_code.error')).toHaveTextContent(
      'Harap isi bidang ini',
    );
    expect(requestsTo(CHECK)).toHaveLength(0);
    // One changed character is enough to clear the error; the button is not pressed again.
    fireEvent.changeText(screen.getByTestId('spin_wheel.coupon_code.input'), 'A');
    await settleRequests(3);
    expect(screen.queryByTestId('spin_wheel.coupon_code.error')).toBeNull();
  });

  // The second code is the text SPIN'7\X. Put unescaped into a quoted script literal, its quote
  // could end the string early and its backslash would be lost.
  it.each([['ABC12'], ["SPIN'7\\X"]])(
    'an accepted %p fills the play page with it and the token, and closes the panel',
    async (code) => {
      await openSpinWheel();
      // Checked first so that the closed panel below is a real change and not the starting state.
      expect(panelOpen()).toBe(true);
      await applyCoupon(code);
      // The server gets the code exactly as typed; escaping belongs to the script alone.
      expect(requestsTo(CHECK).at(-1)?.formValues).toEqual({ coupon_code: code });
      expect(screen.getByText('Kode kupon valid')).toBeTruthy();
      expect(panelOpen()).toBe(false);
      expect(inputValues(webViews.current().scripts)).toEqual([
        code,
        StoreManager.instance.accessToken,
      ]);
    },
  );

  it('a refused code shows the message, sends no script and keeps the panel open', async () => {
    await openSpinWheel();
    await applyCoupon('NOPE');
    expect(screen.getByText('Kupon tidak valid')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.ok'));
    await settleRequests(3);
    expect(webViews.current().scripts).toEqual([]);
    expect(panelOpen()).toBe(true);
    // The refused text stays in the field, so the user can correct it instead of typing it again.
    expect(screen.getByTestId('spin_wheel.coupon_code.input').props.value).toBe('NOPE');
  });

  it('runs no script once the view shows a page of another origin', async () => {
    await openSpinWheel();
    // The view leaves the play page before the coupon is sent, so the access token in the script
    // must not reach the new page.
    await webViews.navigate('https://elsewhere.example/promo');
    await applyCoupon('ABC12');
    expect(webViews.current().scripts).toEqual([]);
    // One refused script shows that the code got as far as a script and was stopped there, unlike
    // a refused coupon, which produces none.
    expect(webViews.current().refusedScripts).toHaveLength(1);
  });

  it('"new_coupon" opens the panel again', async () => {
    await openSpinWheel();
    await applyCoupon('ABC12');
    // The panel was closed by the accepted coupon; without that step it would still be open from
    // the start and the check would prove nothing.
    await webViews.postMessage('["new_coupon"]', playOrigin());
    await settleRequests(3);
    expect(panelOpen()).toBe(true);
  });

  // A message is a JSON array with its name first. The last column is the number of extra count
  // requests, and the final row carries a reward text that parses but has no fields.
  it.each([
    ['"count_unredeemed"', '["count_unredeemed"]', 1],
    ['another name', '["spin"]', 0],
    ['a text that is not JSON', 'count_unredeemed', 0],
    ['a redeem without a reward', '["redeem", "{}"]', 0],
  ])('%s: the count is asked again as often as the message says', async (_, data, counts) => {
    await openSpinWheel();
    const before = requestsTo(COUNT).length;
    await webViews.postMessage(data, playOrigin());
    await settleRequests();
    expect(requestsTo(COUNT).length - before).toBe(counts);
    expect(currentRouteName()).toBe('/spin-wheel');
  });

  it('a redeem opens "/redeem" with the reward, and its close counts again', async () => {
    await openSpinWheel();
    // Encoded twice: the reward is itself a JSON text, carried as a string in the message array.
    await webViews.postMessage(JSON.stringify(['redeem', await rewardText()]), playOrigin());
    await settleRequests();
    expect(currentRouteName()).toBe('/redeem');
    expect(screen.getByTestId('redeem.code')).toHaveTextContent('WHEEL-2');
    // Taken while the redeem page is open, so the difference of one belongs to its closing alone.
    const before = requestsTo(COUNT).length;
    fireEvent.press(screen.getByTestId('redeem.app_bar.back'));
    await settleRequests();
    expect(currentRouteName()).toBe('/spin-wheel');
    expect(requestsTo(COUNT).length).toBe(before + 1);
    expect(recordedErrors).toEqual([]);
  });

  it('ignores messages of any other origin', async () => {
    await openSpinWheel();
    // Closes the panel first, so that a "new_coupon" wrongly obeyed would be seen to open it. Both
    // messages below are ones the page acts on when they come from the play page.
    await applyCoupon('ABC12');
    const before = requestsTo(COUNT).length;
    await webViews.postMessage('["new_coupon"]', 'https://elsewhere.example');
    await webViews.postMessage('["count_unredeemed"]', '');
    await settleRequests();
    expect(panelOpen()).toBe(false);
    expect(requestsTo(COUNT).length).toBe(before);
    expect(debugLines.join('\n')).toContain('refused a message from https://elsewhere.example');
  });

  it('the rewards button opens the rewards and counts again when they close', async () => {
    await openSpinWheel();
    const before = requestsTo(COUNT).length;
    fireEvent.press(screen.getByTestId('spin_wheel.rewards'));
    await settleRequests();
    expect(currentRouteName()).toBe('/reward');
    fireEvent.press(screen.getByTestId('rewards.app_bar.back'));
    await settleRequests();
    expect(requestsTo(COUNT).length).toBe(before + 1);
  });
});

/** A reward's JSON text, as the play page sends it. */
async function rewardText(): Promise<string> {
  // The coupon code is what the redeem page is expected to show.
  return JSON.stringify({
    id: 2,
    created_at: '2024-02-01T09:00:00Z',
    redeemed_at: null,
    coupon_code: 'WHEEL-2',
    item_id: 102,
    item_name: 'Payung Orva',
    item_color: '#FF1E88E5',
    item_redeem_terms: '-',
    item_icon_file_path: 'a',
    item_image_file_path: 'b',
    item_icon_file_url: 'http://x/a',
    item_image_file_url: 'http://x/b',
    is_expired: false,
  });
}

describe('RewardsPage', () => {
  // A test that wants a failing list must script it before this call.
  async function openRewards() {
    signInSample(api);
    await renderPage('/reward');
    await settleRequests();
  }
  // Suits only nodes with a single text child; an array of children would be joined with commas by
  // `String`.
  const texts = (testID: string) =>
    screen.getAllByTestId(testID).map((node) => String(node.props.children));

  it('shows each reward with its validity, code, status and colour', async () => {
    await openRewards();
    expect(screen.getByTestId('rewards.app_bar.title')).toHaveTextContent('Hadiahku');
    // The lists in this test share one order: index 0 is the expired reward, 1 the redeemable one
    // without a time limit, and 2 the one already redeemed.
    expect(texts('rewards.status')).toEqual([
      'Kadaluwarsa',
      'Dapat ditukarkan',
      'Ditukarkan pada March 1, 2024',
    ]);
    expect(texts('rewards.valid_until')).toEqual([
      'January 31, 2024',
      'Tidak ada batas waktu',
      'June 30, 2024',
    ]);
    expect(texts('rewards.coupon_code')).toEqual(['ABC12', 'WHEEL-2', 'WHEEL-3']);
    const bands = screen
      .getAllByTestId('rewards.band')
      .map((node) => StyleSheet.flatten(node.props.style).backgroundColor);
    // React Native reads eight-digit colours with the alpha last, so a reward colour sent as
    // #FF1E88E5, alpha first, has to become #1E88E5FF.
    expect(bands).toEqual(['#FFB300', '#1E88E5FF', '#EEEEEE']);
  });

  it('an expired reward says so; another opens the redeem page, which changes nothing', async () => {
    await openRewards();
    fireEvent.press(screen.getAllByTestId('rewards.card')[0]);
    await settleRequests(3);
    expect(screen.getByText('Hadiah ini sudah kadaluarsa')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.ok'));
    await settleRequests(3);
    // The third reward is already redeemed and still opens; only the expired one is stopped by a
    // dialog.
    fireEvent.press(screen.getAllByTestId('rewards.card')[2]);
    await settleRequests(3);
    expect(currentRouteName()).toBe('/redeem');
    expect(screen.getByTestId('redeem.code')).toHaveTextContent('WHEEL-3');
    fireEvent.press(screen.getByTestId('redeem.app_bar.back'));
    await settleRequests(3);
    expect(currentRouteName()).toBe('/reward');
    expect(texts('rewards.status')[2]).toBe('Ditukarkan pada March 1, 2024');
  });

  it('a failure shows the error state and "Coba Lagi" loads again', async () => {
    api.server.state.scriptReply('/api/cms-spin-wheel/rewards', {
      body: JSON.stringify({ status: 'error', message: 'Coba nanti' }),
    });
    await openRewards();
    expect(screen.getByText('Exception: Coba nanti')).toBeTruthy();
    // The scripted failure answers one request only, so the retry gets the server's usual three
    // rewards.
    fireEvent.press(screen.getByText('Coba Lagi'));
    await settleRequests();
    expect(screen.getAllByTestId('rewards.card')).toHaveLength(3);
  });
});
