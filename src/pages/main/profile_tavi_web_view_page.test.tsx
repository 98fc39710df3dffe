/*
 * Opens the partner's profile page against a loopback API and a fake web view, and checks how it
 * ends up: loading the address the back-end sent, showing an error with Retry, or closing. The
 * page tests go through `open` and then read the fake's recorded loads or the rendered state. The
 * address rule is also tested directly through `isProfilePageAddress`, because the loopback API is
 * served over http and can't stand for an https back-end.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { settleRequests, signInSample } from '@test/auth_test_support';
import { webViews } from '@test/fakes/web_view';
import { withLoopbackApi } from '@test/loopback_api';
import { renderPage } from '@test/render';

import { isProfilePageAddress } from './profile_tavi_web_view_page';

const api = withLoopbackApi();
const PATH = '/api/tavi/member/update-profile-page';

/**
 * Returns once the page is on screen and its address request has settled, so callers can read the
 * web view or the error state at once. The handle's `result` lets a test wait for the route to
 * close.
 */
async function open() {
  signInSample(api);
  const handle = await renderPage('/profile/tavi/web');
  await screen.findByTestId('profile_tavi_web.page');
  await settleRequests();
  return handle;
}

describe('ProfileTaviWebViewPage', () => {
  it('shows the partner profile page at the address the back-end gives', async () => {
    await open();
    // This plain http address is accepted only because the test API is itself served over loopback
    // http.
    const address = webViews.current().loads[0];
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/tavi\/member\/profile-page\?code=/);
    expect(api.server.state.requests.filter((r) => r.path === PATH)).toHaveLength(1);
  });

  it.each([
    [
      'a JSON failure',
      { status: 500, body: '{"status":"error","message":"Layanan KLP sedang gangguan"}' },
      'Exception: Layanan KLP sedang gangguan',
    ],
    [
      'a non-JSON reply',
      { status: 200, contentType: 'text/html', body: '<html>oops</html>' },
      'Exception: Gagal terkoneksi dengan server. Silakan cek koneksi internet Anda dan coba lagi',
    ],
    [
      'a success without the address',
      { status: 200, body: '{"status":"success","message":"ok","data":{}}' },
      'Exception: Halaman profil tidak tersedia saat ini.',
    ],
    [
      'a success whose address is no web address',
      {
        status: 200,
        body: '{"status":"success","data":{"updateProfilePageUri":"javascript:alert(1)"}}',
      },
      'Exception: Halaman profil tidak tersedia saat ini.',
    ],
    [
      'a success whose address is plain http off this machine',
      {
        status: 200,
        body: '{"status":"success","data":{"updateProfilePageUri":"http://tavi.example/profile"}}',
      },
      'Exception: Halaman profil tidak tersedia saat ini.',
    ],
  ])('shows the error state with Retry for %s, and Retry then loads', async (_c, reply, text) => {
    // The reply must be scripted before `open`, since opening the page sends the request. It
    // covers that one request, so Retry gets the ordinary answer.
    api.server.state.scriptReply(PATH, reply);
    await open();
    expect(screen.getByTestId('state.error.message')).toHaveTextContent(text);
    expect(screen.getByTestId('state.error.retry')).toHaveTextContent('Coba Lagi');
    expect(screen.queryByTestId('profile_tavi_web.web_view')).toBeNull();

    fireEvent.press(screen.getByTestId('state.error.retry'));
    await settleRequests();
    expect(screen.queryByTestId('state.error')).toBeNull();
    expect(webViews.current().loads[0]).toMatch(/\/tavi\/member\/profile-page\?code=/);
  });

  it('closes as soon as a page starts loading at "cas-web/null"', async () => {
    const handle = await open();
    // This address lacks the marker, so moving on within the partner's pages keeps the route open.
    await webViews.navigate('http://127.0.0.1/tavi/member/profile-page?code=x&step=2');
    expect(screen.getByTestId('profile_tavi_web.page')).toBeTruthy();
    await webViews.start('https://partner.example/cas-web/null');
    await settleRequests(3);
    await handle.result;
    expect(screen.queryByTestId('profile_tavi_web.page')).toBeNull();
  });

  it.each([
    ['https://tavi.example/cas-web/profile', 'https://api.orva.co.id/api', true],
    ['http://tavi.example/cas-web/profile', 'https://api.orva.co.id/api', false],
    // Loopback http is the stand-in's: taken only from a back-end served the same way.
    ['http://127.0.0.1:8787/tavi/member/profile-page', 'https://api.orva.co.id/api', false],
    ['http://127.0.0.1:8787/tavi/member/profile-page', 'http://127.0.0.1:8787/api', true],
    ['http://localhost:8787/tavi/member/profile-page', 'http://localhost:8787/api', true],
    ['http://localhost.evil.example/profile', 'http://localhost:8787/api', false],
    ['http://127.0.0.1@evil.example/profile', 'http://localhost:8787/api', false],
  ])('takes %s from the back-end at %s: %s', (address, baseUrl, taken) => {
    expect(isProfilePageAddress(address, baseUrl)).toBe(taken);
  });
});
