/*
 * Opens the wallet activation page by its route against a loopback API server and presses its
 * button. The tests then check the request sent, the dialog that tells the outcome, and that the
 * page stays open after success and failure alike.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { bearer, press, settleRequests, signInSample } from '@test/auth_test_support';
import { withLoopbackApi } from '@test/loopback_api';
import { renderPage } from '@test/render';

const api = withLoopbackApi();
/**
 * Filtered by path, so other requests made by the app do not disturb the count.
 */
const walletRequests = () =>
  api.server.state.requests.filter((r) => r.path === '/api/tavi/register-wallet');

/**
 * Signs in before opening the page so that the request carries a token, and returns the grant for
 * comparison with the header.
 */
async function openAndPress() {
  const grant = signInSample(api);
  await renderPage('/wallet/activation');
  await screen.findByTestId('activate_wallet.page');
  await press('activate_wallet.submit');
  await settleRequests();
  return grant;
}

describe('ActivateWalletPage', () => {
  it('activates under the overlay, shows the success dialog, and stays for another press', async () => {
    const grant = await openAndPress();
    const [request] = walletRequests();
    expect(request).toMatchObject({ method: 'POST', query: [], fields: [] });
    expect(request.headers.authorization).toBe(bearer(grant.access_token));
    expect(screen.getByTestId('wallet_activated.dialog')).toHaveTextContent(
      /Aktivasi wallet berhasil/,
    );
    expect(screen.queryByTestId('loading_hud.backdrop')).toBeNull();

    fireEvent.press(screen.getByTestId('wallet_activated.done'));
    await settleRequests(3);
    expect(screen.queryByTestId('wallet_activated.dialog')).toBeNull();
    expect(screen.getByTestId('activate_wallet.page')).toBeTruthy();

    // Success does not use the button up: a second press sends a second request, which makes two
    // in all.
    await press('activate_wallet.submit');
    await settleRequests();
    expect(walletRequests()).toHaveLength(2);
  });

  it.each([
    [
      'a non-JSON reply',
      { status: 200, contentType: 'text/html', body: '<html></html>' },
      'Gagal terkoneksi dengan server. Silakan cek koneksi internet Anda dan coba lagi',
    ],
    [
      'a JSON failure',
      { status: 422, body: '{"status":"error","message":"Wallet sudah aktif"}' },
      'Wallet sudah aktif',
    ],
    [
      'a JSON reply whose status is not "success"',
      { status: 200, body: '{"status":"failed","message":"Tidak dapat mengaktifkan"}' },
      'Tidak dapat mengaktifkan',
    ],
  ])('shows the error dialog for %s and stays', async (_case, reply, message) => {
    // Scripted before `openAndPress`, because that helper already presses the button and waits for
    // the reply.
    api.server.state.scriptReply('/api/tavi/register-wallet', reply);
    await openAndPress();
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('Kesalahan');
    // The dialog's text also holds its title, so the message is matched as a part of it.
    expect(screen.getByTestId('dialog')).toHaveTextContent(message, { exact: false });
    expect(screen.queryByTestId('wallet_activated.dialog')).toBeNull();
    expect(screen.queryByTestId('loading_hud.backdrop')).toBeNull();
    // The page lies under the open error dialog, so hidden elements have to be included to find
    // it.
    expect(
      screen.getByTestId('activate_wallet.page', { includeHiddenElements: true }),
    ).toBeTruthy();
  });
});
