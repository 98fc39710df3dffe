/*
 * Drives the purchase history and its detail page through real renders against a scripted loopback
 * API. Each test queues replies by path, opens a page, waits for it to settle, then checks the
 * screen and often the requests sent. Replies for one path are used in the order they were
 * scripted, so the scripting order matters as much as the delays. A last group checks the date
 * text without rendering anything.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DateTime } from '@/core/date_time';
import { StoreManager } from '@/classes/store_manager';
import { notifySessionChanged } from '@/classes/session';
import { clearSessionQuietly } from '@/classes/session/use_session';
import { recordNavigation } from '@test/navigation';
import { signInSample } from '@test/auth_test_support';
import { recordedErrors } from '@test/fakes/crash_reporting';
import { linkingState } from '@test/fakes/linking';
import { withLoopbackApi } from '@test/loopback_api';
import { renderPage, settle } from '@test/render';

import { formatHistoryDate } from './purchase_history_views';

/**
 * One API for the whole file: scripted replies and recorded requests are both read from its server
 * state.
 */
const api = withLoopbackApi();

/**
 * Builds a record in the server's snake_case form. The id also sets the order number and product
 * name, so purchase(2, ...) is found on screen as ORD-2. Fields in extra come last and override
 * the defaults.
 */
const purchase = (id: number, status: string, extra: object = {}) => ({
  id,
  order_number: `ORD-${id}`,
  phone: '081234567890',
  status,
  insured_name: 'Budi Santoso',
  insured_phone: '081234567890',
  insured_email: 'budi@example.com',
  insured_address: 'Jl. Merdeka 1',
  insured_birth_date: '1990-01-01',
  product_name: `Produk ${id}`,
  policy_number: null,
  premium: 150000,
  coupon_code: null,
  coupon_amount: null,
  payment_amount: 150000,
  start_date: '2024-02-04 00:00:00',
  end_date: '2025-02-04 00:00:00',
  created_at: '2024-02-03 14:05:00',
  policy_file_url: null,
  icon_url: null,
  ...extra,
});

/**
 * Refusals use the same wrapper with another status, as in envelope({}, 'fail', 'Riwayat gagal').
 */
const envelope = (data: object, status = 'success', message = 'OK') =>
  JSON.stringify({ status, message, data });

/**
 * One page holding all the items; to and total follow the item count, so the paging numbers agree
 * with the data.
 */
const historyBody = (items: unknown[]) =>
  envelope({
    pagination: {
      current_page: 1,
      data: items,
      first_page_url: 'x',
      from: 1,
      last_page: 1,
      last_page_url: 'x',
      next_page_url: null,
      path: 'x',
      per_page: 15,
      prev_page_url: null,
      to: items.length,
      total: items.length,
    },
  });

/**
 * Two categories give three tabs, because "All" comes first: "Asuransi Rumah" is tab 2.
 */
const categoriesBody = envelope({
  product_categories: [
    { name: 'Asuransi Perjalanan', code: 'TRV' },
    { name: 'Asuransi Rumah', code: 'HOM' },
  ],
});

/**
 * Takes an object or ready text, so a test can also send a body that is not JSON. The extra
 * options set things such as delayMs, status, times or contentType.
 */
function script(path: 'history' | 'product-categories', reply: object | string, extra = {}) {
  const body = typeof reply === 'string' ? reply : JSON.stringify(reply);
  api.server.state.scriptReply(`/api/lio-orders/${path}`, { body, ...extra });
}

/**
 * Returns the category sent with each history request, in order, so one comparison checks both how
 * many went out and what they asked for.
 */
const historyRequests = () =>
  api.server.state.requests
    .filter((r) => r.path === '/api/lio-orders/history')
    .map((r) => r.formValues.category);

/**
 * The wait lets the undelayed first replies arrive and render before a test looks at the page.
 */
async function openHistory() {
  await renderPage('/purchase/history');
  await settle(150);
}

/**
 * Uses the query form, which gives an empty list rather than throwing, so a test can expect zero
 * cards.
 */
const cards = () => screen.queryAllByTestId('purchase.card');

// Each test starts signed in; those about signing out change that themselves.
beforeEach(() => signInSample(api));

describe('PurchaseHistoryPage', () => {
  // Four statuses arrive but only the successful purchase is shown at first. Choosing "All" must
  // reveal the others from the reply already held.
  it('shows successful purchases by default; "All" widens on the device', async () => {
    script('product-categories', categoriesBody);
    script(
      'history',
      historyBody([
        purchase(1, 'Submitted'),
        purchase(2, 'Success', { policy_number: 'POL-2' }),
        purchase(3, 'Paid'),
        purchase(4, 'Cancelled'),
      ]),
    );
    await openHistory();
    // The server is asked for every category and not for a status, since the status filter works
    // on the device.
    expect(historyRequests()).toEqual(['All']);
    expect(cards()).toHaveLength(1);
    expect(within(cards()[0]).getByText('No. Transaksi : ORD-2')).toBeTruthy();
    expect(within(cards()[0]).getByText('No. Polis : POL-2')).toBeTruthy();
    expect(within(cards()[0]).getByText('14:05, 03/02/2024')).toBeTruthy();

    fireEvent.press(screen.getByTestId('purchase_history.status'));
    await settle(50);
    fireEvent.press(screen.getByText('All'));
    await settle(50);
    // getByTestId throws for a card without exactly one status chip, so a length of 4 proves four
    // cards with one chip each.
    expect(cards().map((c) => within(c).getByTestId('purchase.status'))).toHaveLength(4);
    // Chips show labels rather than raw statuses, in record order: Submitted reads "Pending" and
    // Paid reads "Processing".
    expect(
      screen
        .getAllByTestId('purchase.status')
        .map((c) => within(c).queryByText(/./)?.props.children),
    ).toEqual(['Pending', 'Success', 'Processing', 'Cancelled']);
    // Still one request after the filter changed.
    expect(historyRequests()).toHaveLength(1);
  });

  // Either request can fail the whole page. When both do, the history's message wins over the
  // categories' message.
  it.each([
    [
      'a categories failure beside a good history',
      envelope({}, 'fail', 'Kategori gagal'),
      historyBody([purchase(1, 'Success')]),
      'Exception: Kategori gagal',
    ],
    [
      'both failing: the history message',
      envelope({}, 'fail', 'Kategori gagal'),
      envelope({}, 'fail', 'Riwayat gagal'),
      'Exception: Riwayat gagal',
    ],
  ])('%s shows the error view', async (_name, categories, history, message) => {
    script('product-categories', categories);
    script('history', history);
    await openHistory();
    expect(screen.getByText(message)).toBeTruthy();
    // No tabs can be shown, as they are built from the categories reply that failed.
    expect(screen.queryByTestId('purchase_history.tab.0')).toBeNull();
  });

  it('a reply of another content type on either request shows the connection text', async () => {
    script('product-categories', categoriesBody);
    // The categories reply is good here, so the connection text can only come from the HTML answer
    // to the history request.
    script('history', '<html></html>', { contentType: 'text/html' });
    await openHistory();
    expect(
      screen.getByText(
        'Exception: Gagal terkoneksi dengan server. Silakan cek koneksi internet Anda dan coba lagi',
      ),
    ).toBeTruthy();
  });

  // Two kinds of nothing: a reply without purchases gives the empty state and no status filter,
  // while a reply whose purchases are all filtered out keeps the filter so the user can widen it.
  it('shows the empty state for no purchases, and the filter row alone when none is successful', async () => {
    script('product-categories', categoriesBody, { times: 2 });
    // The first reply answers the opening request, the second the tab tap further down.
    script('history', historyBody([]));
    script('history', historyBody([purchase(1, 'Submitted')]));
    await openHistory();
    expect(screen.getByTestId('state.empty')).toBeTruthy();
    expect(screen.queryByTestId('purchase_history.status')).toBeNull();
    // The tabs stay usable in the empty state, and tapping the tab already chosen loads again.
    fireEvent.press(screen.getByTestId('purchase_history.tab.0'));
    await settle(150);
    expect(screen.getByTestId('purchase_history.status')).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });

  it('a tab tap reloads the history alone, clears a failure, and a refresh keeps the category', async () => {
    script('product-categories', categoriesBody, { times: 2 });
    script('history', envelope({}, 'fail', 'Riwayat gagal'));
    await openHistory();
    // The tabs come from the categories reply even though the history failed.
    script('history', envelope({}, 'fail', 'Riwayat gagal'));
    // The delay of 300 ms leaves a window to look at the page while this reply is still on its
    // way.
    script('history', historyBody([purchase(5, 'Success')]), { delayMs: 300 });
    fireEvent.press(screen.getByTestId('purchase_history.tab.0'));
    await settle(150);
    fireEvent.press(screen.getByText('Asuransi Rumah'));
    await settle(100);
    // The failure stays up until the tapped tab's reply arrives.
    expect(screen.getByText('Exception: Riwayat gagal')).toBeTruthy();
    // 100 ms have passed since the tap; another 400 takes the test past the reply at 300.
    await settle(400);
    expect(cards()).toHaveLength(1);
    expect(screen.queryByText('Exception: Riwayat gagal')).toBeNull();

    script('history', historyBody([purchase(5, 'Success')]));
    // Calls the refresh handler directly, in place of a pull gesture.
    await act(() =>
      screen.getByTestId('purchase_history.list').props.refreshControl.props.onRefresh(),
    );
    await settle(150);
    // In order: the opening, the tap on tab 0, the tap on "Asuransi Rumah" and the refresh, which
    // repeats the category of the chosen tab.
    expect(historyRequests()).toEqual(['All', 'All', 'Asuransi Rumah', 'Asuransi Rumah']);
    expect(screen.getByTestId('purchase_history.tab.2').props.accessibilityState.selected).toBe(
      true,
    );
  });

  // Replies can arrive in another order than their requests. The page must go by which request was
  // sent last, not by which reply came last.
  it('applies only the newest reply when tabs are tapped quickly', async () => {
    script('product-categories', categoriesBody);
    script('history', historyBody([purchase(1, 'Success')]));
    await openHistory();
    // The first tap is answered after 500 ms, and the second, made about 10 ms later, after 50.
    // ORD-8 therefore arrives well before ORD-7.
    script('history', historyBody([purchase(7, 'Success')]), { delayMs: 500 });
    script('history', historyBody([purchase(8, 'Success')]), { delayMs: 50 });
    fireEvent.press(screen.getByText('Asuransi Perjalanan'));
    await settle(10);
    fireEvent.press(screen.getByText('Asuransi Rumah'));
    // Long enough for the slow reply too; a shorter wait would pass even if ORD-7 later replaced
    // ORD-8.
    await settle(800);
    expect(cards()).toHaveLength(1);
    expect(within(cards()[0]).getByText('No. Transaksi : ORD-8')).toBeTruthy();
  });

  it('starts afresh on sign-out and sign-in, dropping replies sent for the previous customer', async () => {
    script('product-categories', categoriesBody, { times: 3 });
    script('history', historyBody([purchase(1, 'Success')]));
    await openHistory();
    expect(cards()).toHaveLength(1);

    // A slow reply for the first customer arrives after the sign-out: it is not shown.
    script('history', historyBody([purchase(9, 'Success')]), { delayMs: 400 });
    fireEvent.press(screen.getByText('Asuransi Rumah'));
    // Gives the request time to leave before the session ends, while its reply is still some 380
    // ms away.
    await settle(20);
    // Any history request sent after the sign-out is refused; three replies cover repeated tries.
    script('history', JSON.stringify({ message: 'Unauthenticated.' }), { status: 401, times: 3 });
    // Clearing the store and telling listeners are separate calls, and here both belong to the
    // sign-out.
    act(() => {
      StoreManager.instance.clearSession();
      notifySessionChanged();
    });
    // Outlasts the 400 ms reply, so the missing ORD-9 shows it was dropped and not merely late.
    await settle(600);
    expect(screen.queryByText('No. Transaksi : ORD-9')).toBeNull();
    expect(screen.queryByText('No. Transaksi : ORD-1')).toBeNull();
    // Signed out it shows the empty state, not the refused request's error.
    expect(screen.getByTestId('state.empty')).toBeTruthy();
    expect(screen.queryByText(/Unauthenticated/)).toBeNull();

    // Unused 401 replies may still be queued and would otherwise answer the new customer's first
    // request.
    api.server.state.scriptedReplies.clear();
    script('product-categories', categoriesBody);
    script('history', historyBody([purchase(2, 'Success')]));
    act(() => {
      signInSample(api);
      notifySessionChanged();
    });
    await settle(200);
    expect(cards()).toHaveLength(1);
    expect(within(cards()[0]).getByText('No. Transaksi : ORD-2')).toBeTruthy();
    // The tab chosen before the sign-out was "Asuransi Rumah"; the new session starts again from
    // "All".
    expect(historyRequests().at(-1)).toBe('All');
  });

  it('starts afresh when the environment switch signs the customer out quietly', async () => {
    script('product-categories', categoriesBody);
    script('history', historyBody([purchase(1, 'Success')]));
    await openHistory();
    expect(cards()).toHaveLength(1);
    // No notifySessionChanged call here: the quiet clearing alone must empty the page.
    act(() => clearSessionQuietly());
    await settle(200);
    expect(cards()).toHaveLength(0);
    // The quiet sign-out calls nothing.
    expect(historyRequests()).toHaveLength(1);
  });

  it('a card opens its detail with the purchase', async () => {
    script('product-categories', categoriesBody);
    // The coupon amount is sent as text on purpose. It must reach the detail page as the number
    // 25000, which shows that the handed-over JSON comes from the parsed model and not from the
    // raw reply.
    script('history', historyBody([purchase(2, 'Success', { coupon_amount: '25000' })]));
    const navigation = recordNavigation({ record: [] });
    await openHistory();
    fireEvent.press(cards()[0]);
    await settle(100);
    // The newest navigation is the one made by the card.
    const [name, args] = navigation.asked.at(-1)!;
    expect(name).toBe('/purchase/history/detail');
    // Only the named fields are compared; the rest of the record may hold anything.
    expect(JSON.parse((args as { history: string }).history)).toMatchObject({
      order_number: 'ORD-2',
      coupon_amount: 25000,
    });
    // The detail page really opened, with the amount in its displayed form.
    expect(screen.getByText('Rp.25,000')).toBeTruthy();
    // Keeps jest spies made during this test from reaching the next one.
    jest.restoreAllMocks();
  });
});

describe('PurchaseHistoryDetailPage', () => {
  // Opens the page straight from a record, with no history request; each test passes only the
  // fields that matter to it.
  const open = async (extra: object) => {
    await renderPage('/purchase/history/detail', {
      history: JSON.stringify(purchase(3, 'Expired', extra)),
    });
    await settle(50);
  };

  it('shows the payment, additional data and an enabled download for a policy file', async () => {
    const url = 'https://files.example.com/policy/3.pdf';
    // The address must be registered as launchable before the press, or the download would be
    // refused as in the cases further down.
    linkingState.launchable.add(url);
    await open({
      coupon_code: 'TRAVEL20',
      coupon_amount: 30000,
      payment_amount: 120000,
      policy_number: 'POL-3',
      policy_file_url: url,
      additional_fields: [
        { name: 'Tujuan', value: 'Bali' },
        { name: null, value: null },
      ],
    });
    expect(screen.getByText('Kode Promo')).toBeTruthy();
    expect(screen.getByTestId('purchase_detail.coupon').props.children).toBe('TRAVEL20');
    expect(screen.getByText('Rp.30,000')).toBeTruthy();
    expect(screen.getByText('Rp.120,000')).toBeTruthy();
    expect(screen.getByText('No. Polis POL-3')).toBeTruthy();
    expect(screen.getByText('Data Tambahan')).toBeTruthy();
    expect(screen.getByText('Bali')).toBeTruthy();
    // The width of 100 comes from the chip's fixedWidth form, which this page asks for. The style
    // is an array, so one matching entry is enough.
    expect(screen.getByTestId('purchase.status').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: 100 })]),
    );
    fireEvent.press(screen.getByTestId('purchase_detail.download'));
    await settle(50);
    expect(linkingState.opened).toEqual([url]);
  });

  // The default record has null coupon and file fields and no additional_fields key at all, so
  // this also covers a missing list.
  it('without coupon, policy file or additional data: empty code, Rp.0, no section, disabled download', async () => {
    await open({});
    expect(screen.getByTestId('purchase_detail.coupon').props.children).toBe('');
    expect(screen.getByText('Rp.0')).toBeTruthy();
    expect(screen.queryByText('Data Tambahan')).toBeNull();
    expect(screen.getByTestId('purchase_detail.download').props.accessibilityState.disabled).toBe(
      true,
    );
  });

  // Two cases use other schemes; the third is an ordinary https address that was never added to
  // launchable. In each case nothing opens and the recorded error names the address.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'https://nowhere.example.com/p.pdf'])(
    'refuses to launch %s and reports it',
    async (url) => {
      await open({ policy_file_url: url });
      fireEvent.press(screen.getByTestId('purchase_detail.download'));
      await settle(50);
      expect(linkingState.opened).toEqual([]);
      expect(recordedErrors.map((e) => String((e.error as Error).message))).toContain(
        `Could not launch ${url}`,
      );
    },
  );
});

describe('formatHistoryDate', () => {
  // The UTC case keeps 23:59, so the time is shown as written and not moved to the device's zone.
  // The last case fixes how a year below 1000 is written: year 50 shows as 050.
  it.each([
    ['2024-02-03 14:05:00', '14:05, 03/02/2024'],
    ['2024-02-03T23:59:00.000Z', '23:59, 03/02/2024'],
    ['0050-01-09 00:00:00', '00:00, 09/01/050'],
  ])('%s shows %s', (text, shown) => {
    expect(formatHistoryDate(DateTime.parse(text))).toBe(shown);
  });
});
