/*
 * Follows an order from checkout through the payment page to an outcome page and back out. The
 * loopback API plays the back-end, and a fake web view lets the tests start pages and request
 * addresses themselves. The first group puts an order straight into the server's state and opens
 * the payment page on it; the second submits one from the summary, so the real page stack lies
 * beneath the outcome. Whether an order is paid is read at the completion address, so a test must
 * settle that before starting it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { APIClient } from '@/classes/api';
import { Product } from '@/models/lio_products_response';
import { currentRouteName, navigationRef, pushNamed } from '@/routes/navigator';
import { signInSample } from '@test/auth_test_support';
import { recordedErrors } from '@test/fakes/crash_reporting';
import { linkingState } from '@test/fakes/linking';
import { webViews } from '@test/fakes/web_view';
import { withLoopbackApi } from '@test/loopback_api';
import { renderInApp, renderPage, settle } from '@test/render';

import { liteOrders, sampleProductJson } from '../../../mock-api/routes/lite';
import { PurchaseHistoryPage } from './purchase_history_page';

const api = withLoopbackApi();
const CHECKOUT = '/api/lio-orders/checkout';
const STATUS = '/api/lio-orders/get-payment-status';
const HISTORY = '/api/lio-orders/history';

beforeEach(() => signInSample(api));

async function settleRequests() {
  for (let i = 0; i < 10; i++) await settle(20);
}

const seen = (path: string) => api.server.state.requests.filter((r) => r.path === path);
/**
 * The addresses are functions because the server's url is read while a test runs, not when the
 * file loads.
 */
const web = () => api.server.url;
const payAddress = () => `${web()}/pay/ORD-1`;
/**
 * Holds "complete?id=", the text isCompletionAddress looks for; the rest of the address does not
 * matter to it.
 */
const completion = () => `${web()}/pay/complete?id=1`;

/** An order as a submit would have kept it. */
function keepOrder(paid = false) {
  // Stands in for a submit. The number must be the one openPayment passes and payAddress ends
  // with, or checkout would not find the order.
  liteOrders(api.server.state).push({
    id: 1,
    orderNumber: 'ORD-1',
    ownerEmail: 'budi@example.com',
    productId: 1,
    fields: { payment_amount: '150000' },
    documents: {},
    paid,
  });
}

async function openPayment() {
  await renderPage('/payment/webview', { orderNumber: 'ORD-1' });
  await settleRequests();
}

async function start(url: string) {
  await webViews.start(url);
  await settleRequests();
}

/**
 * Success is looked for first, so a test that expects 'failed' also proves that no success page is
 * on screen.
 */
const outcome = () =>
  screen.queryByTestId('order_success')
    ? 'success'
    : screen.queryByTestId('order_failed')
      ? 'failed'
      : 'none';

describe('payment page', () => {
  it('checks out with the device values and loads the payment address', async () => {
    keepOrder();
    await openPayment();

    expect(seen(CHECKOUT).map((r) => r.formValues)).toEqual([
      { order_number: 'ORD-1', device_id: 'TP1A.220624.014', os_type: 'android' },
    ]);
    expect(screen.getByTestId('payment.app_bar.title')).toHaveTextContent('Check Out');
    // Until the checkout replies the page hands the web view an empty url. A single entry shows
    // that this does not count as a load.
    expect(webViews.current().loads).toEqual([payAddress()]);
  });

  // Each address misses the marker in its own way: no completion at all, capitals (the match is
  // case-sensitive), a hyphen in place of the question mark, and another parameter name.
  it.each([
    'http://127.0.0.1:1/pay/ORD-1',
    'http://127.0.0.1:1/pay/COMPLETE?ID=1',
    'http://127.0.0.1:1/pay/complete-id=1',
    'http://127.0.0.1:1/pay/complete?order=1',
  ])('a page start at %s asks nothing', async (url) => {
    keepOrder();
    await openPayment();
    await start(url);
    expect(seen(STATUS)).toHaveLength(0);
    expect(outcome()).toBe('none');
  });

  it.each([
    ['a paid order', 'success', () => keepOrder(true)],
    ['an unpaid order', 'failed', () => keepOrder(false)],
    [
      'a failure envelope',
      'failed',
      () => {
        // The order is paid here, so 'failed' can only come from the error envelope and not from
        // the order's own state.
        keepOrder(true);
        api.server.state.scriptReply(STATUS, {
          body: JSON.stringify({ status: 'error', message: 'x', data: null }),
        });
      },
    ],
    [
      'a reply that is not JSON',
      'failed',
      () => {
        keepOrder(true);
        // Reading this body throws inside paymentSucceeded, which catches it and answers false. A
        // reply did arrive, so the customer gets the failed page and not the connection dialog.
        api.server.state.scriptReply(STATUS, { contentType: 'text/html', body: 'oops' });
      },
    ],
  ] as const)(
    'at the completion address, %s opens the %s page',
    async (_what, expected, arrange) => {
      arrange();
      await openPayment();
      await start(completion());

      expect(seen(STATUS).map((r) => r.queryValues)).toEqual([{ order_number: 'ORD-1' }]);
      expect(outcome()).toBe(expected);
      // Only the success page is pushed under a route name; the failed one is opened with
      // openFullScreen, so there is no name to compare.
      if (expected === 'success') expect(currentRouteName()).toBe('/product/order/successs');
      expect(screen.getByTestId(`order_${expected}.animation`).props.accessibilityLabel).toBe(
        expected,
      );
    },
  );

  it("hands a bank or wallet app's address to the system and stays on the payment page", async () => {
    keepOrder();
    await openPayment();
    linkingState.launchable.add('bcamobile://pay?ref=ORD-1');
    // False tells the web view not to load the address itself. The app address is passed to the
    // system instead.
    expect(await webViews.request('bcamobile://pay?ref=ORD-1')).toBe(false);
    // Also refused, but not passed on: the list of opened addresses below holds the bank's address
    // alone.
    expect(await webViews.request('javascript:alert(1)')).toBe(false);
    await settle();
    expect(linkingState.opened).toEqual(['bcamobile://pay?ref=ORD-1']);
    expect(currentRouteName()).toBe('/payment/webview');
    expect(webViews.current().loads).toEqual([payAddress()]);
  });

  it('two completion starts make one status request and one outcome page', async () => {
    keepOrder(true);
    await openPayment();
    const view = webViews.current();
    // Both starts are fired in one act, without the settling that start() does, so the second
    // arrives while the first status check is still running and is dropped.
    await act(async () => {
      view.props.onPageStarted?.(completion());
      view.props.onPageStarted?.(completion());
    });
    await settleRequests();
    // This later start meets a different guard: the check has ended, and outcomeOpened now turns
    // it away.
    await start(completion());

    expect(seen(STATUS)).toHaveLength(1);
    expect(screen.getAllByTestId('order_success')).toHaveLength(1);
    const stack = navigationRef.getRootState()!.routes.map((r) => r.name);
    expect(stack.filter((name) => name === '/product/order/successs')).toHaveLength(1);
  });

  it('a status request without a reply is told and reported; the next start asks again', async () => {
    keepOrder(true);
    await openPayment();
    // Carries the mark axios puts on its own errors, so the failure is taken for a request that
    // got no reply.
    const offline = Object.assign(new Error('Network Error'), { isAxiosError: true });
    const status = jest.spyOn(APIClient.prototype, 'getLioPaymentStatus');
    // Rejects once only; the next call goes through to the real method and the loopback server.
    status.mockRejectedValueOnce(offline);
    await start(completion());

    expect(screen.getByTestId('dialog')).toHaveTextContent('Gagal terkoneksi dengan server', {
      exact: false,
    });
    expect(recordedErrors.map((e) => String(e.error))).toEqual([
      'Exception: Gagal terkoneksi dengan server. Silakan cek koneksi internet Anda dan coba lagi',
    ]);
    // A check that failed leaves outcomeOpened false, which is what allows the next start to ask
    // again.
    expect(outcome()).toBe('none');
    fireEvent.press(screen.getByTestId('dialog.ok'));
    await settle();

    await start(completion());
    expect(status).toHaveBeenCalledTimes(2);
    expect(outcome()).toBe('success');
    // Put back by hand, since the spy sits on the shared prototype and this file has no afterEach
    // that restores it.
    status.mockRestore();
  });

  it.each([
    [
      'a refusal',
      () =>
        api.server.state.scriptReply(CHECKOUT, {
          status: 404,
          body: JSON.stringify({ status: 'error', message: 'Pesanan tidak ditemukan' }),
        }),
      'Pesanan tidak ditemukan',
    ],
    [
      'a reply that is not JSON',
      () => api.server.state.scriptReply(CHECKOUT, { contentType: 'text/html', body: '<p>' }),
      'Gagal terkoneksi dengan server. Silakan cek koneksi internet Anda dan coba lagi',
    ],
  ])(
    'a failed checkout (%s) is told, reported, loads nothing and keeps back',
    async (_w, arrange, text) => {
      keepOrder();
      // Must come before the page opens, because the checkout is asked as soon as the page is
      // shown.
      arrange();
      await openPayment();

      expect(screen.getByTestId('dialog')).toHaveTextContent(text, { exact: false });
      // One record for one failure: the effect that tells it runs again only when the error
      // changes, not on every render.
      expect(recordedErrors).toHaveLength(1);
      expect(webViews.current().loads).toEqual([]);
      fireEvent.press(screen.getByTestId('dialog.ok'));
      await settle();
      fireEvent.press(screen.getByTestId('payment.app_bar.back'));
      await settle();
      expect(currentRouteName()).toBe('/__host');
    },
  );
});

describe('outcome pages', () => {
  const FORM = {
    name: 'Budi Santoso',
    phone: '081234567890',
    email: 'budi@example.com',
    insured_name: 'Budi Santoso',
    insured_phone: '',
    insured_email: 'budi@example.com',
    insured_address: 'Jl. Merdeka No. 1',
    insured_birth_date: '1990-07-04 00:00:00.000',
    start_date: '2030-01-02 00:00:00.000',
  };

  /** From the summary: "Pay Now", the payment page, then the completion, paid or not. */
  async function payFromSummary(paid: boolean) {
    const product = Product.fromJson(sampleProductJson(api.server.url, 1));
    await renderPage('/product/order/summary', {
      product: product.toRawJson(),
      formData: JSON.stringify(FORM),
    });
    fireEvent.press(screen.getByTestId('order_summary.pay'));
    await settleRequests();
    expect(currentRouteName()).toBe('/payment/webview');
    // The order exists only after the submit, and the status is asked at the completion address,
    // so the flag has to be set between the two.
    liteOrders(api.server.state)[0].paid = paid;
    await start(completion());
  }

  const leave = {
    ok: (page: string) => fireEvent.press(screen.getByTestId(`${page}.ok`)),
    home: (page: string) => fireEvent.press(screen.getByTestId(`${page}.home`)),
    // The failed page is shown as a full-screen dialog and has a close mark where the success page
    // has a back button.
    bar: (page: string) =>
      fireEvent.press(
        screen.getByTestId(`${page}.app_bar.${page === 'order_failed' ? 'close' : 'back'}`),
      ),
    // Goes back through the navigator without touching the page's own buttons, as a system back
    // does.
    system: () => act(() => navigationRef.goBack()),
  };

  // After a success every way out skips the summary, so the paid order is not offered for payment
  // again. After a failure all but "home" return to the summary, where the customer can retry.
  it.each([
    ['success', 'ok', '/__host'],
    ['success', 'home', '/__host'],
    ['success', 'bar', '/__host'],
    ['success', 'system', '/__host'],
    ['failed', 'ok', '/product/order/summary'],
    ['failed', 'bar', '/product/order/summary'],
    ['failed', 'system', '/product/order/summary'],
    ['failed', 'home', '/__host'],
  ] as const)('the %s page, left by %s, returns to %s', async (kind, way, expected) => {
    await payFromSummary(kind === 'success');
    const page = `order_${kind}`;
    expect(screen.getByTestId(page)).toBeOnTheScreen();

    await act(async () => leave[way](page));
    await settleRequests();
    expect(currentRouteName()).toBe(expected);
    const stack = navigationRef.getRootState()!.routes.map((r) => r.name);
    // The payment page must not lie beneath either, or a further back would show a finished
    // payment.
    expect(stack).not.toContain('/payment/webview');
  });

  it.each([
    ['success', 'home', true],
    ['success', 'system', true],
    ['failed', 'ok', false],
    ['failed', 'home', false],
  ] as const)(
    'leaving the %s page by %s reloads the purchase history once and lists the order',
    async (kind, way, paid) => {
      // The history is mounted first and stays under the pages pushed later, so there is a live
      // list to reload.
      await renderInApp(<PurchaseHistoryPage embedded />);
      await settleRequests();
      if (!paid) {
        // The unpaid order shows under "All"; a paid one under the first status, "Success".
        fireEvent.press(screen.getByTestId('purchase_history.status'));
        await settle(50);
        fireEvent.press(screen.getByText('All'));
        await settle(50);
      }
      const product = Product.fromJson(sampleProductJson(api.server.url, 1));
      void pushNamed('/product/order/summary', {
        product: product.toRawJson(),
        formData: JSON.stringify(FORM),
      });
      await settleRequests();
      fireEvent.press(screen.getByTestId('order_summary.pay'));
      await settleRequests();
      liteOrders(api.server.state)[0].paid = paid;
      await start(completion());
      // Mounting the history has already loaded it, so only requests after this count belong to
      // the way out.
      const before = seen(HISTORY).length;

      const page = `order_${kind}`;
      await act(async () => {
        leave[way](page);
        // A second tap before the page has gone reloads nothing more.
        if (way !== 'system') leave[way](page);
      });
      await settleRequests();

      // Exactly one request, although most cases press twice: useOutcomeExit remembers that it has
      // refreshed.
      expect(
        seen(HISTORY)
          .map((r) => r.formValues)
          .slice(before),
      ).toEqual([{ category: 'All' }]);
      // Checked for "home" alone; OK on the failed page, for one, leads to the summary, which
      // still covers the list.
      if (way === 'home') {
        expect(currentRouteName()).toBe('/__test');
        // The chosen status stays; the order just paid for (or not) heads the list.
        expect(screen.getAllByTestId('purchase.card')[0]).toHaveTextContent('ORD-1', {
          exact: false,
        });
        expect(screen.getAllByTestId('purchase.card')[0]).toHaveTextContent(
          paid ? 'Success' : 'Pending',
          { exact: false },
        );
      }
    },
  );
});
