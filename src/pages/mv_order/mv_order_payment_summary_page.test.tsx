/*
 * Drives the payment summary page through its real route with a premium of 4,875,000 and checks
 * the amounts, the fields it submits and where it goes next. The order request is replaced by
 * scripted replies, so each test decides what the server answers, while the fields of each call
 * gather in `sent` and the payment page openings in `opened`. Both are shared by the tests:
 * `opened` is renewed before each one, `sent` only when `answerOrders` is called, which has to
 * happen before the press that submits.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { APIClient } from '@/classes/api';
import type { SubmitMVOrderFields } from '@/classes/api/mv_order_api';
import { TimeoutException, type RawReply } from '@/classes/http/raw_reply';
import { recordNavigation, type Opened } from '@test/navigation';
import { renderPage, settle } from '@test/render';
import { orderFormArgs } from '@test/mv_order_form_test_support';

/**
 * Shown grouped as "Rp.4,875,000" wherever the page repeats the premium: price, payment and total.
 */
const PREMIUM = 4875000;

/** The order's form data as the documents page hands it on, device keys included. */
const FORM_DATA = {
  product_id: '1',
  vehicle_brand_id: '7',
  vehicle_year: 2020,
  insured_name: 'Budi Santoso',
  device_platform: 'android',
  device_token: 'token-1',
  address: 'Jl. Merdeka No. 1',
};

/**
 * Passing `{}` keeps a successful reply whose result has no premium, which is the case where the
 * page shows "-".
 */
const calculation = (result: object = { total_sum_insured: 150000000, total_premium: PREMIUM }) =>
  JSON.stringify({ status: 'success', message: 'ok', data: { result } });

/**
 * Form data and calculation travel as JSON text in the route arguments, so the page gets them only
 * after they are parsed again.
 */
function paymentArgs(calculateResponse = calculation()) {
  return {
    formData: JSON.stringify(FORM_DATA),
    product: orderFormArgs().product,
    calculateResponse,
  };
}

/**
 * The body is text, as a raw reply carries it, so the parsing of the reply is exercised too.
 */
const json = (statusCode: number, body: object): RawReply => ({
  statusCode,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

/**
 * The number is `unknown` so that a test can also accept an order with `null` in place of its
 * number.
 */
const accepted = (orderNumber: unknown) =>
  json(200, { status: 'success', message: 'ok', data: { order_number: orderNumber } });

let sent: SubmitMVOrderFields[];
let opened: Opened[];
/**
 * Replies are used in order and the last one repeats. The call is recorded first, so with two
 * replies the first call reads index min(1, 2) - 1 = 0, the second index 1, and a third would read
 * index 1 again. An `Error` is thrown instead of returned, as a failed request would be.
 */
function answerOrders(...replies: (RawReply | Error)[]) {
  sent = [];
  jest.spyOn(APIClient.prototype, 'submitMVOrder').mockImplementation(async (fields) => {
    sent.push(fields);
    const reply = replies[Math.min(sent.length, replies.length) - 1]!;
    if (reply instanceof Error) throw reply;
    return reply;
  });
}

beforeEach(() => {
  opened = recordNavigation({ record: ['/payment/webview'] }).opened;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Submitting takes several asynchronous steps, so the press is followed by five short waits before
 * anything is checked.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  for (let i = 0; i < 5; i++) await settle(10);
}

/**
 * Hidden elements are included so that a row can still be read while something lies over the page,
 * such as the error dialog.
 */
const row = (name: string) =>
  screen.getByTestId(`mv_payment.${name}`, { includeHiddenElements: true });

describe('MVOrderPaymentSummaryPage', () => {
  it('shows the premium with no coupon to add, nothing off and nothing back', async () => {
    await renderPage('/mv/order/payment/summary', paymentArgs());
    expect(screen.getByTestId('mv_payment.app_bar')).toHaveTextContent('Order Form');
    expect(row('price')).toHaveTextContent('Harga AsuransiRp.4,875,000');
    expect(row('discount')).toHaveTextContent('DiskonRp.0');
    expect(row('payment')).toHaveTextContent('Total PembayaranRp.4,875,000');
    expect(row('cashback')).toHaveTextContent('Total CashbackRp.0');
    expect(row('total')).toHaveTextContent('Rp.4,875,000');
    expect(screen.getByText('Total')).toBeOnTheScreen();
    expect(row('pay')).toHaveTextContent('Pembayaran');

    // The order takes no coupon: the chip reads "Tambah Kupon" and opens nothing.
    const chip = row('coupon');
    expect(chip).toHaveTextContent('Tambah Kupon');
    expect(chip).toBeDisabled();
    // Pressing the disabled chip anyway shows that no handler behind it navigates.
    await press('mv_payment.coupon');
    expect(opened).toEqual([]);
  });

  it('shows "-" for a calculation without a premium', async () => {
    await renderPage('/mv/order/payment/summary', paymentArgs(calculation({})));
    expect(row('price')).toHaveTextContent('Harga Asuransi-');
    expect(row('total')).toHaveTextContent('-');
  });

  // The year goes in as the number 2020 and is expected as the text "2020". The fields are
  // compared as a list of pairs, so their order counts as well as their values.
  it('"Pembayaran" sends the form data as it came and opens the payment page with the number', async () => {
    answerOrders(accepted('MVO-1'), accepted('MVO-2'));
    await renderPage('/mv/order/payment/summary', paymentArgs());
    await press('mv_payment.pay');

    // Nothing added and nothing dropped: the device keys it holds travel as they are.
    expect(sent).toEqual([
      [
        ['product_id', '1'],
        ['vehicle_brand_id', '7'],
        ['vehicle_year', '2020'],
        ['insured_name', 'Budi Santoso'],
        ['device_platform', 'android'],
        ['device_token', 'token-1'],
        ['address', 'Jl. Merdeka No. 1'],
      ],
    ]);
    expect(opened).toEqual([['/payment/webview', { orderNumber: 'MVO-1' }]]);
    // The overlay must be gone once the order is through, or it would block the page on return.
    expect(screen.queryByTestId('loading_hud.backdrop')).toBeNull();

    // Back from the payment page, each press sends the order anew.
    await press('mv_payment.pay');
    expect(sent).toHaveLength(2);
    // The second order carries the same fields as the first; only the number that comes back
    // differs.
    expect(sent[1]).toEqual(sent[0]);
    expect(opened[1]).toEqual(['/payment/webview', { orderNumber: 'MVO-2' }]);
  });

  it('two quick presses send one order', async () => {
    answerOrders(accepted('MVO-1'));
    await renderPage('/mv/order/payment/summary', paymentArgs());
    // The second press lands while the first one's order is under way (beneath its overlay).
    const pay = row('pay');
    // Both presses are fired without a wait between them. The `press` helper would let the first
    // order finish, and the second would then rightly be sent.
    fireEvent.press(pay);
    fireEvent.press(pay);
    for (let i = 0; i < 5; i++) await settle(10);
    expect(sent).toHaveLength(1);
    expect(opened).toHaveLength(1);
  });

  // Each row gives a name, the answer to the order and the text expected in the dialog. They cover
  // a refusal, two replies lacking a needed text, a body that cannot be parsed and a thrown
  // time-out.
  it.each<[string, RawReply | Error, string]>([
    [
      'a refusal',
      json(422, { status: 'error', message: 'Kuota produk habis' }),
      'Kuota produk habis',
    ],
    [
      'a refusal without a message',
      json(500, { status: 'error' }),
      'Expected "message" to be a text',
    ],
    ['an accepted order without a number', accepted(null), 'Expected "order_number" to be a text'],
    [
      'a reply that is not JSON',
      { statusCode: 502, headers: { 'content-type': 'text/html' }, body: '<p>502</p>' },
      'Gagal terkoneksi dengan server. Silakan cek koneksi internet Anda dan coba lagi',
    ],
    [
      'a time-out',
      new TimeoutException(300_000),
      'Koneksi terputus. Silakan cek koneksi internet Anda dan coba lagi',
    ],
  ])('%s is told in the error dialog; no payment page opens', async (_what, reply, message) => {
    answerOrders(reply);
    await renderPage('/mv/order/payment/summary', paymentArgs());
    await press('mv_payment.pay');
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('Kesalahan');
    // The dialog holds its title as well as the message, so the message is matched as a part of
    // the whole text.
    expect(screen.getByTestId('dialog')).toHaveTextContent(message, { exact: false });
    expect(opened).toEqual([]);
    expect(screen.queryByTestId('loading_hud.backdrop')).toBeNull();
    // After a failure the page stays as it was, with its total still shown.
    expect(row('total')).toHaveTextContent('Rp.4,875,000');
  });
});
