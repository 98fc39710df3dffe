/*
 * Checks the order summary from the built request to the opened payment page, mostly by pressing
 * the rendered page's buttons against a loopback server. A test sets what the coupon page will
 * answer, opens the summary, presses, and then reads three things: the rows on screen, the
 * requests the server recorded and the pages opened. The coupon answer and the list of opened
 * pages are shared variables, renewed before each test. Requests must be settled after a press
 * before anything is read.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { APIClient } from '@/classes/api';
import { TimeoutException } from '@/classes/http/raw_reply';
import { Data as Discount } from '@/models/lio_discount_amount_response';
import { Product } from '@/models/lio_products_response';
import { orderRequest, withoutCoupon } from '@/pages/li_order/order_summary';
import type { CouponResult } from '@/routes/route_contract';
import { recordNavigation, type Opened } from '@test/navigation';
import { signInSample } from '@test/auth_test_support';
import { withLoopbackApi } from '@test/loopback_api';
import { renderPage, settle } from '@test/render';

import { liteOrders, sampleProductJson } from '../../../mock-api/routes/lite';

const api = withLoopbackApi();
const SUBMIT = '/api/lio-orders/submit';

/** What the order stepper has written before the summary: holder and insured fields. */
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

/**
 * Read only when the coupon page is opened, so a test may set it at any time before it presses the
 * coupon row.
 */
let couponResult: CouponResult | undefined;
let opened: Opened[];
beforeEach(() => {
  couponResult = undefined;
  // The summary's own route is left out of the record, so the list holds only the pages the
  // summary opens.
  opened = recordNavigation({
    record: (name) => name !== '/product/order/summary',
    answer: (name) => (name === '/product/order/coupon' ? couponResult : undefined),
  }).opened;
  signInSample(api);
});
// One case replaces submitOrder on the prototype; without the restore, later tests would get that
// time-out too.
afterEach(() => jest.restoreAllMocks());

/**
 * A tap sets off a chain of awaits (request, reply, state, next page), which a single settling
 * round might not finish.
 */
async function settleRequests() {
  for (let i = 0; i < 10; i++) await settle(20);
}

/**
 * Its premium is 150000, the base of the expected amounts: 150000 - 30000 = 120000 with the
 * applied coupon.
 */
const product = () => Product.fromJson(sampleProductJson('http://127.0.0.1:1', 1));
/**
 * Filters the server's record anew on each call and keeps sending order, so a refused attempt
 * still takes index 0.
 */
const submitted = () => api.server.state.requests.filter((r) => r.path === SUBMIT);

/**
 * Opens the page by name with JSON texts, so the form data is rebuilt from the parsed object, in
 * the key order of FORM.
 */
async function openSummary() {
  await renderPage('/product/order/summary', {
    product: product().toRawJson(),
    formData: JSON.stringify(FORM),
  });
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settleRequests();
}

const row = (name: string) => screen.getByTestId(`order_summary.${name}`);

describe('order summary', () => {
  it('builds the request from the order as it stands, leaving the order itself unwritten', () => {
    const order = new Map([
      ['holder_name', 'Budi'],
      ['premium', '1'],
    ]);
    // The request must be a copy: writing into the order itself would turn its premium into 150000
    // and add the device and payment keys.
    const request = orderRequest(order, product(), withoutCoupon(product()));
    expect([...order]).toEqual([
      ['holder_name', 'Budi'],
      ['premium', '1'],
    ]);
    // An earlier value keeps its place; the payment values replace it.
    expect([...request.keys()].slice(0, 3)).toEqual(['holder_name', 'premium', 'device_platform']);
    expect(request.get('premium')).toBe('150000');
  });

  it('sends one order for two quick taps on "Pembayaran"', async () => {
    await openSummary();
    fireEvent.press(screen.getByTestId('order_summary.pay'));
    // Nothing is settled between the taps, so this one falls while the first order is being sent.
    // The overlay may hide the button from the default query, hence the option.
    fireEvent.press(screen.getByTestId('order_summary.pay', { includeHiddenElements: true }));
    await settleRequests();
    expect(submitted()).toHaveLength(1);
    expect(opened).toEqual([['/payment/webview', { orderNumber: 'ORD-1' }]]);
  });

  it('without a coupon sends the eight values in order, no coupon code, and opens the payment', async () => {
    await openSummary();
    expect(row('price')).toHaveTextContent('Rp.150,000', { exact: false });
    expect(row('promo')).toHaveTextContent('Tambah Kupon', { exact: false });

    await press('order_summary.pay');

    const [request] = submitted();
    // Compares the order of the fields too, which the value check below does not. The null coupon
    // code is set between premium and coupon_amount but not sent, so those two are neighbours
    // here.
    expect(request.fields).toEqual([
      ...Object.keys(FORM),
      'device_platform',
      'device_token',
      'product_id',
      'premium',
      'coupon_amount',
      'payment_amount',
      'cashback_amount',
    ]);
    expect(request.formValues).toMatchObject({
      device_platform: 'android',
      device_token: '',
      product_id: '1',
      premium: '150000',
      coupon_amount: '0',
      payment_amount: '150000',
      cashback_amount: '0',
    });
    expect(liteOrders(api.server.state)).toHaveLength(1);
    expect(opened).toEqual([['/payment/webview', { orderNumber: 'ORD-1' }]]);
    expect(screen.queryByTestId('loading_hud.backdrop')).toBeNull();
  });

  it("applies the picker's code and the back-end's amounts as given, and sends them", async () => {
    // Discount, cashback and amount after discount, in that order. The page copies all three and
    // calculates none.
    couponResult = { couponCode: 'TRAVEL20', discount: new Discount(30000, 0, 120000) };
    await openSummary();
    await press('order_summary.coupon');

    expect(opened[0]).toEqual(['/product/order/coupon', { product: product().toRawJson() }]);
    expect(row('promo')).toHaveTextContent('TRAVEL20', { exact: false });
    expect(row('discount')).toHaveTextContent('Rp.30,000', { exact: false });
    expect(row('payment')).toHaveTextContent('Rp.120,000', { exact: false });
    expect(screen.getByTestId('order_summary.total')).toHaveTextContent('Rp.120,000');

    await press('order_summary.pay');
    expect(submitted()[0].formValues).toMatchObject({
      coupon_code: 'TRAVEL20',
      coupon_amount: '30000',
      payment_amount: '120000',
      cashback_amount: '0',
    });
    // The coupon page is the first entry, so the payment page is looked up as the last.
    expect(opened.at(-1)).toEqual(['/payment/webview', { orderNumber: 'ORD-1' }]);
  });

  it('a coupon removed after a refused submit is not sent again', async () => {
    // Amounts the stand-in never gave for the code: the order is refused.
    couponResult = { couponCode: 'TRAVEL20', discount: new Discount(1000, 0, 149000) };
    await openSummary();
    await press('order_summary.coupon');
    await press('order_summary.pay');
    expect(screen.getByTestId('dialog')).toHaveTextContent('Jumlah pembayaran tidak sesuai.', {
      exact: false,
    });
    await press('dialog.ok');

    // With a coupon applied this press removes it and opens no picker. The picker's answer is
    // still set, so opening it again would bring TRAVEL20 back.
    await press('order_summary.coupon');
    expect(row('promo')).toHaveTextContent('Tambah Kupon', { exact: false });
    expect(row('discount')).toHaveTextContent('Rp.0', { exact: false });
    expect(row('cashback')).toHaveTextContent('Rp.0', { exact: false });
    expect(row('payment')).toHaveTextContent('Rp.150,000', { exact: false });

    await press('order_summary.pay');
    const second = submitted()[1];
    expect(second.fields).not.toContain('coupon_code');
    expect(second.formValues).toMatchObject({ coupon_amount: '0', payment_amount: '150000' });
    expect(opened.at(-1)).toEqual(['/payment/webview', { orderNumber: 'ORD-1' }]);
  });

  it('back from the coupon picker without a result changes nothing', async () => {
    await openSummary();
    // The coupon page answers undefined here, which is read as no result, so the amounts stay
    // untouched.
    await press('order_summary.coupon');
    expect(opened).toEqual([['/product/order/coupon', { product: product().toRawJson() }]]);
    expect(row('promo')).toHaveTextContent('Tambah Kupon', { exact: false });
    expect(row('payment')).toHaveTextContent('Rp.150,000', { exact: false });
  });

  // Each case arranges its failure in a function, so it runs inside its own test; a spy made while
  // the table is built would be gone after the first test's restore.
  it.each([
    [
      'a refusal',
      () =>
        api.server.state.scriptReply(SUBMIT, {
          body: JSON.stringify({ status: 'error', message: 'Kuota produk habis' }),
        }),
      'Kuota produk habis',
    ],
    [
      'a reply that is not JSON',
      () => api.server.state.scriptReply(SUBMIT, { contentType: 'text/html', body: '<p>502</p>' }),
      'Gagal terkoneksi dengan server. Silakan cek koneksi internet Anda dan coba lagi',
    ],
    [
      'a time-out',
      () =>
        jest
          .spyOn(APIClient.prototype, 'submitOrder')
          .mockRejectedValue(new TimeoutException(300_000)),
      'Koneksi terputus. Silakan cek koneksi internet Anda dan coba lagi',
    ],
  ])('%s is told in the error dialog; no payment page opens', async (_what, arrange, message) => {
    arrange();
    await openSummary();
    await press('order_summary.pay');

    expect(screen.getByTestId('dialog.title')).toHaveTextContent('Kesalahan');
    expect(screen.getByTestId('dialog')).toHaveTextContent(message, { exact: false });
    // The payment page is pushed only after the order number arrives, so a rejected submit never
    // gets that far.
    expect(opened).toEqual([]);
    // The overlay has to go after a failure as well, or the customer could not press the button
    // again.
    expect(screen.queryByTestId('loading_hud.backdrop')).toBeNull();
  });
});
