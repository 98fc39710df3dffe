/*
 * Exercises the coupon code at two levels: two pure helpers through tables of inputs, and the
 * picker, list and detail pages by rendering them against a scripted server. The page tests that
 * need server data queue replies first, then render, act on the screen, and check both what is
 * drawn and which requests `api` recorded. The picker also yields a result promise, which settles
 * when it closes. Waiting goes through `settle`, whose durations are chosen around the search
 * delay and the scripted reply delays, so changing one of those numbers can change what a test
 * proves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DateTime } from '@/core/date_time';
import { StoreManager } from '@/classes/store_manager';
import { recordNavigation } from '@test/navigation';
import { clipboardState } from '@test/fakes/clipboard';
import { withLoopbackApi } from '@test/loopback_api';
import { renderPage, settle } from '@test/render';

import { readCouponProduct } from '@/models/lio_coupon_product';

import { couponPeriod } from './coupon_texts';

/**
 * Shared by all the tests below, which count recorded requests from zero, so the record has to
 * start empty for each test.
 */
const api = withLoopbackApi();

/**
 * `extra` is spread last, so it replaces defaults as well as adding keys: the list test passes its
 * own `end_date` to get a period that crosses into 2025.
 */
const coupon = (name: string, code: string, extra: object = {}) => ({
  name,
  code,
  start_date: '2024-12-01 00:00:00',
  end_date: '2024-12-31 23:59:59',
  discount_percentage: 10,
  discount_max_amount: 50000,
  description: null,
  icon_url: null,
  ...extra,
});

/**
 * Kept as JSON text because the picker takes its product as a string. Of these fields, the premium
 * and the category name come back in the discount request, as '150000' and 'Asuransi Perjalanan'.
 */
const product = JSON.stringify({
  id: 7,
  code: 'TRV-1',
  name: 'Perjalanan Aman',
  premium: 150000,
  description: '<p>x</p>',
  cover_duration: '7 hari',
  product_category_name: 'Asuransi Perjalanan',
  coverage_description: null,
  terms_condition_description: null,
  claim_rule_description: null,
  short_coverage_description: null,
  icon_url: null,
  image_url: null,
});

/**
 * `times` is how many requests the reply serves. The search test needs 3: the opening load, the
 * search for 'dis' and the search for the cleared field.
 */
function scriptCoupons(list: unknown[], times = 1) {
  api.server.state.scriptReply('/api/lio-orders/coupons', {
    body: JSON.stringify({ status: 'success', message: 'OK', data: { active_coupons: list } }),
    times,
  });
}

/**
 * `reply` is spread after the default message, so a failing reply can bring its own text.
 * `delayMs` holds the answer back, which lets a test look at the page while an apply is pending.
 */
function scriptDiscount(reply: object, delayMs = 0) {
  api.server.state.scriptReply('/api/lio-orders/get-discount-amount', {
    body: JSON.stringify({ message: 'OK', ...reply }),
    delayMs,
  });
}

/**
 * Compares the path without its query, so plain, searching and refreshing loads all count as
 * 'coupons', and tests tell them apart by `queryValues`.
 */
const requestsTo = (path: string) =>
  api.server.state.requests.filter((r) => r.path === `/api/lio-orders/${path}`);

describe('couponPeriod', () => {
  // The third row guards against time zone conversion: 23:00 UTC on 17 August is already 18 August
  // in Jakarta, yet the text must say 17.
  it.each([
    ['2024-12-01 00:00:00', '2024-12-31 23:59:59', '1 Desember - 31 Desember 2024'],
    ['2024-12-01 00:00:00', '2025-01-31 00:00:00', '1 Desember 2024 - 31 Januari 2025'],
    ['2024-05-09T00:00:00.000Z', '2024-08-17T23:00:00.000Z', '9 Mei - 17 Agustus 2024'],
  ])('%s to %s reads "%s"', (start, end, text) => {
    expect(couponPeriod(DateTime.parse(start), DateTime.parse(end))).toBe(text);
  });
});

describe('readCouponProduct', () => {
  // Bad input never throws, and each field falls back by itself: a premium of 1e21 gives '0' while
  // its category is kept. A premium of 1.5 also gives '0', as only whole numbers are accepted.
  it.each([
    [
      'a lite product',
      product,
      { category: 'Asuransi Perjalanan', amountBeforeDiscount: '150000' },
    ],
    [
      'a product without them',
      '{"id":1,"name":"Motor"}',
      { category: '', amountBeforeDiscount: '0' },
    ],
    [
      'values of other kinds',
      '{"premium":1.5,"product_category_name":3}',
      { category: '', amountBeforeDiscount: '0' },
    ],
    [
      'a premium past 2^53 - 1',
      '{"premium":1e21,"product_category_name":"Asuransi Rumah"}',
      { category: 'Asuransi Rumah', amountBeforeDiscount: '0' },
    ],
    ['text that is not JSON', 'not json', { category: '', amountBeforeDiscount: '0' }],
  ])('reads %s', (_name, text, expected) => {
    expect(readCouponProduct(text)).toEqual(expected);
  });
});

describe('ProductOrderCouponPage', () => {
  // Coupons must be scripted before this is called, since the page loads its list on opening. A
  // discount reply can be scripted later, because only pressing a card asks for it.
  async function openPicker() {
    const handle = await renderPage('/product/order/coupon', { product });
    await settle(100);
    return handle;
  }

  it('searches once, 500 ms after the last change, showing the loading view at once', async () => {
    scriptCoupons([coupon('Diskon A', 'A10')], 3);
    await openPicker();
    expect(screen.getByText('Diskon A')).toBeTruthy();
    expect(requestsTo('coupons')).toHaveLength(1);

    const search = screen.getByTestId('coupon_picker.search');
    expect(search.props.placeholder).toBe('Search');
    fireEvent.changeText(search, 'd');
    fireEvent.changeText(search, 'di');
    fireEvent.changeText(search, 'dis');
    expect(screen.queryByText('Diskon A')).toBeNull();
    expect(screen.getByTestId('state.loading')).toBeTruthy();
    // 300 ms is still inside the 500 ms delay, so the count stays at 1; the next 400 ms bring the
    // total to 700 and let the single search out.
    await settle(300);
    expect(requestsTo('coupons')).toHaveLength(1);
    await settle(400);
    expect(requestsTo('coupons').map((r) => r.queryValues)).toEqual([{}, { search: 'dis' }]);
    expect(screen.getByText('Diskon A')).toBeTruthy();

    fireEvent.changeText(search, '');
    await settle(700);
    // Clearing the field sends an empty `search`, unlike the opening load, which sends no such
    // key.
    expect(requestsTo('coupons').map((r) => r.queryValues)[2]).toEqual({ search: '' });
  });

  it("applies one card at a time and closes with that card's code, whatever the search did", async () => {
    scriptCoupons([coupon('Diskon A', 'A10'), coupon('Diskon B', 'B20')], 2);
    const { result } = await openPicker();
    scriptDiscount(
      {
        status: 'success',
        data: { discount_amount: 30000, cashback_amount: 5000, after_discount: 120000 },
      },
      900,
    );
    const cards = screen.getAllByTestId('coupon.card.button');
    expect(within(cards[0]).getByText('Terapkan')).toBeTruthy();
    fireEvent.press(cards[1]);
    await settle(50);
    const busy = screen.getAllByTestId('coupon.card.button')[1];
    expect(within(busy).getByText('Silakan tunggu...')).toBeTruthy();
    expect(busy.props.accessibilityState).toMatchObject({ disabled: true });
    // Another card does nothing meanwhile; a search runs over the apply.
    fireEvent.press(screen.getAllByTestId('coupon.card.button')[0]);
    fireEvent.changeText(screen.getByTestId('coupon_picker.search'), 'A');
    // Counted from the press, the search leaves at about 50 + 500 = 550 ms and the discount reply
    // comes at about 900 ms, so the list reloads while the apply is still pending. Waiting until
    // 1250 ms covers both.
    await settle(1200);

    // A single entry, for B20, shows that pressing the other card sent nothing.
    expect(requestsTo('get-discount-amount').map((r) => r.formValues)).toEqual([
      { category: 'Asuransi Perjalanan', couponCode: 'B20', amountBeforeDiscount: '150000' },
    ]);
    expect(requestsTo('get-discount-amount')[0].headers.authorization).toBeUndefined();
    await expect(result).resolves.toMatchObject({
      couponCode: 'B20',
      discount: { discountAmount: 30000, cashbackAmount: 5000, afterDiscount: 120000 },
    });
    expect(screen.getByText('Kupon berhasil diterapkan')).toBeTruthy();
  });

  it('shows a failed apply in a dialog; every card applies again and a refresh repeats the fields', async () => {
    scriptCoupons([coupon('Diskon A', 'A10'), coupon('Diskon B', 'B20')], 3);
    await openPicker();
    scriptDiscount({ status: 'fail', message: 'Kupon tidak berlaku' });
    fireEvent.press(screen.getAllByTestId('coupon.card.button')[0]);
    await settle(200);
    expect(screen.getByText('Kupon tidak berlaku')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.ok'));
    await settle(50);
    const buttons = screen.getAllByTestId('coupon.card.button');
    expect(buttons.map((b) => b.props.accessibilityState.disabled)).toEqual([false, false]);

    const list = screen.getByTestId('coupon_picker.list');
    await act(() => (list.props.refreshControl.props.onRefresh as () => Promise<void>)());
    await settle(200);
    // The refresh repeats the fields of the last attempt even though that coupon was refused.
    expect(requestsTo('coupons').at(-1)?.queryValues).toEqual({
      category: 'Asuransi Perjalanan',
      couponCode: 'A10',
      amountBeforeDiscount: '150000',
    });
  });

  it('shows the empty coupons view for an empty list', async () => {
    scriptCoupons([]);
    await openPicker();
    expect(screen.getByText('Anda tidak memiliki kupon')).toBeTruthy();
    expect(screen.getByTestId('coupons.empty_picture')).toBeTruthy();
  });

  it('closes with no result on Back', async () => {
    scriptCoupons([coupon('Diskon A', 'A10')]);
    const { result } = await openPicker();
    fireEvent.press(screen.getByTestId('coupon_picker.app_bar.back'));
    // Leaving resolves the promise instead of rejecting it, so a caller tells it from an applied
    // coupon by the missing value.
    await expect(result).resolves.toBeUndefined();
  });
});

describe('CouponsPage and CouponDetailPage', () => {
  beforeEach(() => {
    StoreManager.instance.accessToken = '';
  });

  it("copies a code, says so, and opens a card's detail", async () => {
    scriptCoupons([
      coupon('Diskon A', 'A10', { end_date: '2025-01-31 00:00:00', description: 'Syarat A' }),
    ]);
    const navigation = recordNavigation({ record: [] });
    await renderPage('/coupon');
    await settle(100);
    expect(requestsTo('coupons')[0].query).toEqual([]);
    expect(screen.getByTestId('coupon.card.period').props.children).toBe(
      '1 Desember 2024 - 31 Januari 2025',
    );
    fireEvent.press(screen.getByText('Salin Kode'));
    await settle(50);
    expect(clipboardState.written).toEqual(['A10']);
    expect(screen.getByText('Disalin ke clipboard')).toBeTruthy();

    fireEvent.press(screen.getByTestId('coupon.card'));
    await settle(100);
    const [, args] = navigation.asked.at(-1)!;
    // The whole coupon travels to the detail page as JSON text in `activeCoupons`, hence the parse
    // before comparing.
    expect(JSON.parse((args as { activeCoupons: string }).activeCoupons)).toMatchObject({
      code: 'A10',
      description: 'Syarat A',
    });
    expect(screen.getByTestId('coupon_detail.description')).toBeTruthy();
    // A string given to `getByText` must match the full text, so this finds the detail page's
    // button and not the list's 'Salin Kode'.
    fireEvent.press(screen.getByText('Salin'));
    await settle(50);
    expect(clipboardState.written).toEqual(['A10', 'A10']);
    jest.restoreAllMocks();
  });

  it.each([null, ''])('shows no description card for a description of %p', async (description) => {
    await renderPage('/coupon/detail', {
      activeCoupons: JSON.stringify(coupon('Diskon A', 'A10', { description })),
    });
    await settle(50);
    expect(screen.getByTestId('coupon_detail.code').props.children).toBe('A10');
    expect(screen.queryByTestId('coupon_detail.description')).toBeNull();
    // The detail page draws from its argument alone and asks the server for nothing.
    expect(api.server.state.requests).toHaveLength(0);
  });
});
