/*
 * Renders the redeem page through its route with a reward's JSON text and checks what is shown,
 * what lands on the clipboard and how the page closes. The tests go through openRedeem, which
 * signs in, opens the page and lets pending work settle before anything is asserted. The loopback
 * server mainly proves a negative: after a whole visit its request log is still empty.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { settleRequests, signInSample } from '@test/auth_test_support';
import { clipboardState } from '@test/fakes/clipboard';
import { recordedErrors } from '@test/fakes/crash_reporting';
import { withLoopbackApi } from '@test/loopback_api';
import { renderPage } from '@test/render';

const api = withLoopbackApi();

/**
 * Has no redeem_expired_at, so without extras the reward has no time limit. The extras are spread
 * last and therefore win over the defaults.
 */
const reward = (extra: object = {}) =>
  JSON.stringify({
    id: 2,
    created_at: '2024-02-01T09:00:00Z',
    redeemed_at: null,
    coupon_code: 'WHEEL-2',
    item_id: 102,
    item_name: 'Payung Orva',
    item_color: '#FF1E88E5',
    item_redeem_terms: 'Tunjukkan kode ini di kasir.',
    item_icon_file_path: 'a',
    item_image_file_path: 'b',
    item_icon_file_url: 'http://x/a',
    item_image_file_url: 'http://x/b',
    is_expired: false,
    ...extra,
  });

/**
 * Reads the raw children prop, so the element must hold one plain string for toBe to match.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

async function openRedeem(rewardJson: string) {
  signInSample(api);
  const page = await renderPage('/redeem', { reward: rewardJson });
  await settleRequests();
  return page;
}

describe('RedeemPage', () => {
  it('shows the reward, its code to copy, its terms and validity, and asks nothing', async () => {
    const page = await openRedeem(reward({ redeem_expired_at: '2024-06-30' }));
    expect(screen.getByTestId('redeem.app_bar.title')).toHaveTextContent('Hadiahku');
    expect(text('redeem.name')).toBe('Payung Orva');
    expect(text('redeem.code')).toBe('WHEEL-2');
    expect(text('redeem.terms')).toBe('Tunjukkan kode ini di kasir.');
    expect(text('redeem.valid_until')).toBe('June 30, 2024');
    expect(screen.getByTestId('redeem.picture').props.source).toEqual([
      expect.objectContaining({ uri: 'http://x/b' }),
    ]);
    expect(screen.queryByTestId('redeem.redeemed')).toBeNull();

    fireEvent.press(screen.getByText('Salin'));
    // The press does not wait for the copy to finish, so the clipboard is read only after this.
    await settleRequests(3);
    expect(clipboardState.written).toEqual(['WHEEL-2']);
    expect(screen.getByText('Disalin ke clipboard')).toBeTruthy();

    fireEvent.press(screen.getByTestId('redeem.app_bar.back'));
    await expect(page.result).resolves.toBeUndefined();
    expect(api.server.state.requests).toEqual([]);
  });

  it.each([
    [
      'redeemed',
      { redeemed_at: '2024-03-01T10:00:00' },
      ['Hadiah ini sudah ditukarkan', 'March 1, 2024'],
    ],
    ['expired', { is_expired: true }, ['Hadiah ini sudah kadaluarsa']],
  ])('a %s reward says so', async (_what, extra, shown) => {
    await openRedeem(reward(extra));
    for (const line of shown) expect(screen.getByText(line)).toBeTruthy();
    expect(text('redeem.valid_until')).toBe('Tidak ada batas waktu');
  });

  it('a reward it cannot read shows the unreadable state, reported; "Kembali" closes the page', async () => {
    // With only an id the reward's other fields are missing, so the argument cannot be parsed and
    // the unreadable state takes the page's place.
    const page = await openRedeem('{"id": 2}');
    expect(screen.getByTestId('route_args.unreadable')).toBeTruthy();
    fireEvent.press(screen.getByText('Kembali'));
    await expect(page.result).resolves.toBeUndefined();
    expect(recordedErrors).toHaveLength(1);
  });
});
