/*
 * Exercises the inbox page against a loopback API server, from the reply to the rows on screen. A
 * test signs in or stays signed out, may script the next notification reply, then opens the page
 * and checks the rows, the navigation and the recorded errors. Scripting has to come before the
 * open, refresh or sign-in event that triggers the request, or the page would load the server's
 * own samples.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import axios from 'axios';

import { DateTime } from '@/core/date_time';
import { EventManager } from '@/classes/event_manager';
import { StoreManager } from '@/classes/store_manager';
import { UserLoggedInEvent } from '@/events/user_events';
import { User } from '@/models/user';
import { recordNavigation, type Opened } from '@test/navigation';
import { recordedErrors } from '@test/fakes/crash_reporting';
import { withLoopbackApi } from '@test/loopback_api';
import { renderPage, settle } from '@test/render';

const api = withLoopbackApi();

let opened: Opened[];
// Leaves out the inbox route and the test host, so the list holds just what a tap opened and can
// be compared as a whole.
beforeEach(() => {
  opened = recordNavigation({ record: (name) => name !== '/inbox' && name !== '/__host' }).opened;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Puts a token issued by the server itself and a matching user into the shared store, so the
 * page's request is made as a signed-in customer. It must run before the page is opened.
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
 * Builds one raw row as the API sends it: data is a JSON text inside the JSON reply. A string is
 * passed through untouched, which lets a test send data that does not parse, and extra comes last
 * so it can overwrite a field such as created_at.
 */
const notification = (id: number, type: string, data: unknown, extra: object = {}) => ({
  id,
  user_id: 1,
  type,
  data: typeof data === 'string' ? data : JSON.stringify(data),
  read_at: null,
  created_at: '2024-06-05T09:30:00.000Z',
  ...extra,
});

/**
 * The envelope is spread after the default message and can replace it. Passing one drops the
 * default status too, so it must name its own. The page counts follow the rows, so any number of
 * rows gives a consistent single page.
 */
function scriptList(rows: unknown[], envelope: object = { status: 'success' }) {
  const path = 'http://x/api/account/notifications';
  api.server.state.scriptReply('/api/account/notifications', {
    body: JSON.stringify({
      message: 'OK',
      ...envelope,
      data: {
        pagination: {
          current_page: 1,
          data: rows,
          first_page_url: path,
          from: 1,
          last_page: 1,
          last_page_url: path,
          next_page_url: null,
          path,
          per_page: 100,
          prev_page_url: null,
          to: rows.length,
          total: rows.length,
        },
      },
    }),
  });
}

async function openInbox() {
  await renderPage('/inbox');
  await settle(200);
}

describe('InboxPage', () => {
  it('lists Text and Claim rows, skipping other types and rows it cannot read', async () => {
    signIn();
    await openInbox();
    const rows = await screen.findAllByTestId('inbox.row');
    // The samples hold six rows: an unknown type and one without its creation time are skipped.
    expect(rows.map((r) => within(r).getAllByText(/.+/)[0].props.children)).toEqual([
      'Klaim menunggu revisi',
      'Selamat datang di Orva',
      'Klaim disetujui',
      'Polis aktif',
    ]);
    expect(screen.queryByText('Promo')).toBeNull();
    expect(screen.getByText('June 5, 2024 09:30')).toBeTruthy();
    expect(screen.getAllByTestId('inbox.row.chevron')).toHaveLength(1);

    // The approved claim at index 2 is pressed first and must open nothing; the claim awaiting
    // revision at index 0 then gives the one recorded route.
    fireEvent.press(rows[2]);
    fireEvent.press(rows[0]);
    expect(opened).toEqual([
      ['/mv/report/claim/revision', { ticketNumber: 'MV-2024-0002', phoneNumber: '081234567890' }],
    ]);
  });

  it('a malformed row is skipped without failing the list', async () => {
    signIn();
    // One good row among four bad ones: a bare number, an unreadable date, data that is not JSON,
    // and a title that is a number.
    scriptList([
      42,
      notification(3, 'Text', { title: 'Baik', content: 'Tetap tampil' }),
      notification(2, 'Text', { title: 'Tanggal rusak' }, { created_at: 'kemarin' }),
      notification(1, 'Text', 'bukan json'),
      notification(0, 'Claim', { title: 7, content: 'judul bukan teks' }),
    ]);
    await openInbox();
    expect(await screen.findAllByTestId('inbox.row')).toHaveLength(1);
    expect(screen.getByText('Tetap tampil')).toBeTruthy();
  });

  it('reports each hidden unreadable row to crash reporting once per refresh', async () => {
    signIn();
    const rows = [
      notification(3, 'Text', { title: 'Baik', content: 'Tetap tampil' }),
      notification(2, 'Text', { title: 'Tanggal rusak' }, { created_at: 'kemarin' }),
      notification(1, 'Text', 'bukan json'),
      notification(0, 'Claim', { title: 7, content: 'judul bukan teks' }),
      notification(4, 'Promo', { title: 'Lain', content: 'jenis lain' }),
    ];
    scriptList(rows);
    await openInbox();
    await screen.findAllByTestId('inbox.row');
    // A function rather than a value, since the list of errors is read again after the refresh.
    const reported = () => recordedErrors.map(({ error }) => String(error));
    // The unknown type is skipped as it should be; the three unreadable rows are reported.
    expect(reported()).toEqual([
      expect.stringContaining('Inbox row 1 could not be read'),
      'Error: Inbox notification 1 has data that is not JSON',
      'Error: Inbox notification 0 lacks a text "title" and "content"',
    ]);

    // The same rows are scripted again for the second request. Each load reports three rows, so
    // two loads give six errors.
    scriptList(rows);
    // The refresh handler is called directly through the list's refreshControl prop, in place of a
    // pull gesture.
    const control = screen.getByTestId('inbox.list').props.refreshControl;
    await act(async () => control.props.onRefresh());
    await settle(200);
    expect(reported()).toHaveLength(6);
  });

  it.each([
    ['no notifications', () => scriptList([]), 'Lihat semua notifikasi Anda di sini'],
    [
      'a reply whose "status" is not "success"',
      () => scriptList([], { status: 'error', message: 'Gagal memuat' }),
      'Exception: Gagal memuat',
    ],
  ])('%s', async (_, arrange, text) => {
    // The arrange step runs after signing in and before opening, so its scripted reply answers the
    // page's first load.
    signIn();
    arrange();
    await openInbox();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // No token or user is stored here, so the empty state comes from the page's signedOut setting
  // and not from an empty reply.
  it('signed out, it shows the empty state', async () => {
    await openInbox();
    expect(await screen.findByText('Lihat semua notifikasi Anda di sini')).toBeTruthy();
    expect(screen.queryByTestId('inbox.row')).toBeNull();
  });

  it('a sign-in reloads the list, never showing the previous customer rows', async () => {
    signIn();
    await openInbox();
    expect(await screen.findByText('Polis aktif')).toBeTruthy();
    // The new customer's reply must be in place before the event fires, because the event itself
    // starts the reload.
    scriptList([notification(9, 'Text', { title: 'Untuk Ani', content: 'Halo Ani' })]);
    act(() => EventManager.instance.eventBus.fire(new UserLoggedInEvent()));
    await settle();
    expect(screen.queryByText('Polis aktif')).toBeNull();
    expect(await screen.findByText('Untuk Ani')).toBeTruthy();
    expect(screen.getAllByTestId('inbox.row')).toHaveLength(1);
  });

  it('mounts only a window of a long list', async () => {
    signIn();
    // The thousand rows are added through the server's control route before the page opens, so its
    // first request already finds them.
    await axios.post(
      `${api.server.url}/__control/inbox/notifications`,
      { count: 1000 },
      { headers: api.server.control.headers },
    );
    await openInbox();
    const rows = await screen.findAllByTestId('inbox.row');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(200);
  });
});
