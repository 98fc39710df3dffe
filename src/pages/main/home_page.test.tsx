/*
 * Runs the whole home page against a loopback API server and checks what the customer sees, which
 * pages open and how many requests go out. Each case signs in or scripts a reply where it needs
 * to, renders the page, then taps or pulls. Navigation is recorded in opened instead of being
 * followed, while the session lives in the StoreManager singleton that the page itself reads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DateTime } from '@/core/date_time';
import { EventManager } from '@/classes/event_manager';
import { StoreManager } from '@/classes/store_manager';
import { UserLoggedInEvent, UserLoggedOutEvent } from '@/events/user_events';
import { ActiveCoupons } from '@/models/lio_coupons_response';
import { User } from '@/models/user';
import { recordNavigation, type Opened } from '@test/navigation';
import { withLoopbackApi } from '@test/loopback_api';
import { renderInApp, settle } from '@test/render';

import { HomePage } from './home_page';

const api = withLoopbackApi();
/**
 * The page translates the connection text before showing it, so the expected value is the
 * Indonesian wording.
 */
const CONNECTION_FAILED =
  'Gagal terkoneksi dengan server. Silakan cek koneksi internet Anda dan coba lagi';

let opened: Opened[];
beforeEach(() => {
  opened = recordNavigation().opened;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Writes a valid session for the server's first account straight into the store. It fires no
 * event, so a page already on screen must be told separately with UserLoggedInEvent.
 */
function signIn() {
  const state = api.server.state;
  const grant = state.issueTokens(state.accounts[0]);
  const store = StoreManager.instance;
  store.accessToken = grant.access_token;
  store.accessTokenExpirationTime = DateTime.now().addMilliseconds(grant.expires_in);
  store.user = new User('Budi Santoso', 'budi@example.com', '081234567890');
}

/**
 * A scripted reply answers one request, after which the server goes back to its normal answer; the
 * "Retry" and overlapping refresh cases depend on that. A string body is sent as it is, anything
 * else as JSON. Paths are given without the /api prefix.
 */
const script = (path: string, reply: { status?: number; body?: unknown; delayMs?: number }) =>
  api.server.state.scriptReply(`/api${path}`, {
    ...reply,
    body: typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body),
  });
const requested = (path: string) =>
  api.server.state.requests.filter((r) => r.path === `/api${path}`).length;

/**
 * Returns once both feed requests have been answered and the feed is drawn. The timeout is raised
 * from the library's default of one second.
 */
async function showHome() {
  await renderInApp(<HomePage />);
  await screen.findByTestId('home.feed', {}, { timeout: 4000 });
}

/**
 * Calls the refresh handler directly in place of a gesture. The pattern matches the feed or the
 * error state, whichever is on screen, since both can be pulled.
 */
async function pull() {
  const control = screen.getByTestId(/home\.feed|state\.error/).props.refreshControl;
  await act(async () => control.props.onRefresh());
}

describe('HomePage feed', () => {
  it('shows banners, shortcuts, the promo row and article blocks', async () => {
    await showHome();
    expect(screen.getAllByTestId('home.banner').length).toBeGreaterThan(0);
    expect(screen.getByText('Bengkel')).toBeTruthy();
    expect(screen.getByText('Promo Terbaru')).toBeTruthy();
    expect(screen.getAllByTestId('home.coupon')).toHaveLength(3);
    expect(screen.getByText('Tips & Trik')).toBeTruthy();
    expect(screen.getByText('Aman di jalan tol')).toBeTruthy();
    // The section without articles still shows its heading.
    expect(screen.getAllByTestId('home.section')).toHaveLength(3);
  });

  // getByText throws on several matches, so this also shows that "Lihat Semua" appears once on the
  // page.
  it('taps open what the entries name', async () => {
    await showHome();
    fireEvent.press(screen.getByText('Bengkel'));
    fireEvent.press(screen.getByText('Aman di jalan tol'));
    fireEvent.press(screen.getByText('Lihat Semua'));
    fireEvent.press(screen.getByText('Hemat Rumah 15%'));
    await settle();
    expect(opened.slice(0, 3)).toEqual([
      ['/place/cities', { title: 'Bengkel', category: 'Bengkel' }],
      ['/article/detail', { id: '7' }],
      ['/coupon', {}],
    ]);
    // The coupon is passed as JSON text, so it is decoded and compared by its code, not by the
    // exact string.
    const [route, args] = opened[3];
    expect(route).toBe('/coupon/detail');
    expect(ActiveCoupons.fromRawJson(args!.activeCoupons).code).toBe('RUMAH15');
  });

  // Each row scripts one failure for the first load and names the text it must show. A message
  // sent with status 500 is shown just like one sent with a successful status. The HTML row calls
  // scriptReply directly because the script helper has no contentType.
  it.each([
    [
      'coupons fail while the feed succeeds',
      () =>
        script('/lio-orders/coupons', {
          status: 500,
          body: { status: 'error', message: 'Kupon gagal' },
        }),
      'Exception: Kupon gagal',
    ],
    [
      'both answer "error": the coupons message wins',
      () => {
        script('/cms-home', { body: { status: 'error', message: 'Beranda gagal' } });
        script('/lio-orders/coupons', { body: { status: 'error', message: 'Kupon gagal' } });
      },
      'Exception: Kupon gagal',
    ],
    [
      'a non-JSON feed reply',
      () =>
        api.server.state.scriptReply('/api/cms-home', {
          contentType: 'text/html',
          body: '<html></html>',
        }),
      `Exception: ${CONNECTION_FAILED}`,
    ],
  ])('%s shows the error state, and "Retry" loads the feed', async (_, arrange, message) => {
    arrange();
    await renderInApp(<HomePage />);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('home.feed')).toBeNull();
    // The scripted failure is used up by now, so this second load gets the normal replies.
    fireEvent.press(screen.getByText('Coba Lagi'));
    expect(await screen.findByTestId('home.feed')).toBeTruthy();
  });

  it('a failed refresh replaces the feed; of overlapping refreshes the last started wins', async () => {
    await showHome();
    // A slow failing refresh, overtaken by a quick one: the slow reply must not win.
    script('/cms-home', { delayMs: 400, body: { status: 'error', message: 'Lambat' } });
    // The first pull takes the slow failing reply and the second gets the normal one. Waiting 600
    // outlasts the 400 ms delay, so the late failure has arrived before the feed is checked.
    await pull();
    await pull();
    await settle(600);
    expect(screen.getByTestId('home.feed')).toBeTruthy();
    expect(screen.queryByText('Exception: Lambat')).toBeNull();

    // With no newer refresh to overtake it, a failure does replace the feed already on screen.
    script('/cms-home', { body: { status: 'error', message: 'Gagal' } });
    await pull();
    expect(await screen.findByText('Exception: Gagal')).toBeTruthy();
  });
});

describe('HomePage and the session', () => {
  it('reloads on sign-in and drops the customer data on sign-out', async () => {
    await showHome();
    expect(screen.getByText('Lihat Kupon')).toBeTruthy();
    const before = requested('/cms-home');

    // The store has to be filled before the event fires, because the page reads the customer from
    // it when it reacts.
    signIn();
    act(() => EventManager.instance.eventBus.fire(new UserLoggedInEvent()));
    expect(await screen.findByText('3 Kupon')).toBeTruthy();
    // Exactly one more request: the change of customer must not load the feed twice.
    expect(requested('/cms-home')).toBe(before + 1);
    fireEvent.press(screen.getByTestId('home.balance.klp'));
    expect(await screen.findByText('12,500')).toBeTruthy();

    // Sign-out follows the same order, clearing the session first and then announcing it. The
    // revealed points of the old customer must be gone afterwards.
    act(() => {
      StoreManager.instance.clearSession();
      EventManager.instance.eventBus.fire(new UserLoggedOutEvent());
    });
    await waitFor(() => expect(screen.getByText('Masuk atau Daftar')).toBeTruthy());
    expect(screen.queryByText('12,500')).toBeNull();
    expect(screen.getByText('Lihat Kupon')).toBeTruthy();
  });
});

describe('balance row', () => {
  it('signed out: wallet and points ask for sign-in and reload home; coupons open the list', async () => {
    await showHome();
    expect(screen.getByText('Aktifkan Dompet')).toBeTruthy();
    expect(screen.getByText('Masuk atau Daftar')).toBeTruthy();
    const before = requested('/cms-home');
    fireEvent.press(screen.getByTestId('home.balance.klp'));
    fireEvent.press(screen.getByTestId('home.balance.wallet'));
    fireEvent.press(screen.getByTestId('home.balance.coupons'));
    await settle(300);
    expect(opened.map(([name]) => name)).toEqual(['/signin', '/signin', '/coupon']);
    // One reload for each of the two closed sign-in pages; opening the coupon list adds none.
    expect(requested('/cms-home')).toBe(before + 2);
    expect(screen.getByText('Masuk atau Daftar')).toBeTruthy();
  });

  // One points request covers the whole case: revealing asks for the value, while the pull and the
  // hiding tap do not ask again. The wallet tap sends its request, but the row keeps its "Aktifkan
  // Dompet" text and shows no amount.
  it('signed in: points reveal and hide, survive a pull, and the wallet only requests', async () => {
    signIn();
    await showHome();
    expect(screen.getByText('3 Kupon')).toBeTruthy();
    expect(screen.getByTestId('home.balance.klp.hidden')).toBeTruthy();

    fireEvent.press(screen.getByTestId('home.balance.klp'));
    expect(await screen.findByText('12,500')).toBeTruthy();
    await pull();
    await settle(100);
    expect(screen.getByText('12,500')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home.balance.klp'));
    expect(screen.getByTestId('home.balance.klp.hidden')).toBeTruthy();
    expect(requested('/tavi/klp-points-balance')).toBe(1);

    fireEvent.press(screen.getByTestId('home.balance.wallet'));
    await settle(200);
    expect(requested('/tavi/tavi-wallet-balance')).toBe(1);
    expect(screen.getByText('Aktifkan Dompet')).toBeTruthy();
    expect(screen.queryByText('250,000')).toBeNull();
  });

  // The dialog shows the bare message, without the "Exception: " prefix that the feed's error
  // state puts before it.
  it('a failing points request shows the error dialog and leaves the dots', async () => {
    signIn();
    await showHome();
    script('/tavi/klp-points-balance', {
      body: { status: 'error', message: 'Poin tidak tersedia' },
    });
    fireEvent.press(screen.getByTestId('home.balance.klp'));
    expect(await screen.findByText('Poin tidak tersedia')).toBeTruthy();
    fireEvent.press(screen.getByText('Oke'));
    await settle(300);
    expect(screen.getByTestId('home.balance.klp.hidden')).toBeTruthy();
  });
});
