/*
 * Drives the order form page from its init request to the summary route, against a loopback
 * server. Each test renders the real form route and works its fields through shared helpers.
 * Results are read in three places: the server's request log, a spy on the calculation call, and
 * the list of routes the page opened. The setup before each test has to run first, because these
 * helpers read the spy and the list it creates.
 */
import { screen } from '@testing-library/react-native';

import { APIClient } from '@/classes/api';
import { StoreManager } from '@/classes/store_manager';
import { formatIsoDate, DateTime } from '@/core/date_time';
import * as navigator from '@/routes/navigator';
import { signInSample } from '@test/auth_test_support';
import { withLoopbackApi } from '@test/loopback_api';
import { recordNavigation, type Opened } from '@test/navigation';
import { renderPage } from '@test/render';
import {
  errorOf,
  fieldText,
  fillInsured,
  fillOrder,
  orderFormArgs,
  press,
  settleRequests,
  type,
} from '@test/mv_order_form_test_support';

const api = withLoopbackApi();
const FILL = 'Harap isi bidang ini';
const CALCULATE = '/api/mvo-orders/calculate-premium';

let opened: Opened[];
beforeEach(() => {
  // The form route is left out of the record, so the list holds what the page opens next, and an
  // empty list means it stayed.
  opened = recordNavigation({ record: (name) => name !== '/mv/order/form' }).opened;
  // The spy has no replacement body, so the real method still runs and the request still reaches
  // the loopback server.
  calculations = jest.spyOn(APIClient.prototype, 'calculateMVOrder');
  signInSample(api);
  StoreManager.instance.deviceToken = '';
});
// Takes the spy off the prototype, so the next test wraps the original method again and starts
// with no recorded calls.
afterEach(() => jest.restoreAllMocks());

const requests = (path: string) => api.server.state.requests.filter((r) => r.path === path);
// What the app hands the transport (the request log redacts names that look like passwords).
let calculations: jest.SpyInstance;
/**
 * Reads the newest call, or undefined when no calculation was attempted.
 */
const sent = () => calculations.mock.calls.at(-1)?.[0] as Record<string, string> | undefined;

async function open(productId = 1, overrides: Record<string, string> = {}) {
  await renderPage('/mv/order/form', orderFormArgs(productId, overrides));
  await settleRequests();
}

/**
 * Leaves the order step completely filled in, so a test can change one field and know that any
 * error comes from it.
 */
async function toOrderStep(productId = 1) {
  await open(productId);
  await fillInsured();
  await press('mv_insured.next');
  await fillOrder();
}

describe('MVOrderFormPage', () => {
  it('loads the init reply, leads through both steps and opens the summary', async () => {
    await open();
    expect(requests('/api/mvo-orders/init')[0].queryValues).toEqual({ product_id: '1' });
    expect(screen.getByText('Tertanggung')).toBeOnTheScreen();
    expect(screen.getByText('Order')).toBeOnTheScreen();
    await fillInsured();
    await press('mv_insured.next');
    // Series 102 of 2020, new: Rp 198,000,000 less 7 % for each of its six years before the
    // price table's year (2026), whatever year the test runs in.
    expect(fieldText('mv_form.vehicle_price')).toBe('Rp. 128,104,000');
    await fillOrder();
    await press('mv_form.coverage.TPL.box');
    await press('mv_form.coverage.TPL.box');
    // The commas are for display: the field shows 1,234,567 while the request below carries
    // 1234567.
    await type('mv_form.pa_driver_limit', '1234567');
    expect(fieldText('mv_form.pa_driver_limit')).toBe('1,234,567');
    await press('mv_form.next');

    const today = formatIsoDate(DateTime.now());
    const fields = sent()!;
    // The spy shows what the page passed on; this shows that a request really arrived at the
    // server.
    expect(requests(CALCULATE).at(-1)?.headers).toBeDefined();
    // toMatchObject ignores keys that aren't listed, so keys that must be absent need their own
    // checks further down.
    expect(fields).toMatchObject({
      product_id: '1',
      name: 'Budi Santoso',
      mobile_number: '081234567890',
      province_name: 'DKI Jakarta',
      city_name: 'Jakarta Selatan',
      insured_name: 'Budi Santoso',
      insured_province_name: 'Jawa Barat',
      insured_city_name: 'Bandung',
      start_date: today,
      end_date: today,
      vehicle_location_name: 'DKI Jakarta',
      vehicle_function_description: 'Pribadi',
      vehicle_price: '128104000',
      // Ticked then unticked; a coverage never toggled sends no key.
      'additional_coverage_enables[TPL]': '0',
      'additional_coverage_limits[PA Driver]': '1234567',
      // Shown and never touched.
      'additional_coverage_limits[PA Passenger]': '0',
      'additional_coverage_quantities[PA Passenger]': '0',
      'additional_coverage_limits[TPL]': '0',
      'vehicle_equipment_names[0]': 'Audio',
      'vehicle_equipment_prices[0]': '1000000',
      'vehicle_equipment_quantities[0]': '2',
      device_platform: 'android',
      device_token: '',
    });
    // The path is given as an array because Jest would read the brackets in a plain string as
    // steps into a nested object.
    expect(fields).not.toHaveProperty(['additional_coverage_enables[PA Driver]']);
    // The series without a code sends no "vehicle_code" (never "null").
    expect(fields).not.toHaveProperty('vehicle_code');

    const [name, args] = opened.at(-1)!;
    expect(name).toBe('/mv/order/summary');
    const formData = JSON.parse(args!.formData) as Record<string, unknown>;
    expect(formData).toMatchObject({
      device_platform: 'android',
      'vehicle_equipment_names[0]': 'Audio',
    });
    expect(JSON.parse(args!.calculateResponse).data.result.rates[1].rate).toBe('2.75');
    // Sorted so the order of arguments doesn't matter, while one added or dropped still fails the
    // test.
    expect(Object.keys(args!).sort()).toEqual([
      'calculateResponse',
      'formData',
      'initMvOrderResponse',
      'product',
      'productListResponse',
    ]);
  });

  it('leaves the page with the back action from the order step', async () => {
    await toOrderStep();
    // A single pop from the second step has to remove the page; stepping back to the insured step
    // would leave mv_form.page on screen.
    navigator.pop();
    await settleRequests();
    expect(screen.queryByTestId('mv_form.page')).toBeNull();
  });

  it('offers the product’s enabled coverages in the init reply’s order, with their limits', async () => {
    await toOrderStep();
    // The pattern allows no further dot after the coverage name, so inner ids such as
    // mv_form.coverage.TPL.box don't count as coverages.
    expect(
      screen.queryAllByTestId(/^mv_form\.coverage\.[^.]+$/).map((c) => c.props.testID),
    ).toEqual([
      'mv_form.coverage.PA Driver',
      'mv_form.coverage.PA Passenger',
      'mv_form.coverage.TPL',
    ]);
    // These two limits, 25,000,000 and 4, are the bounds that the table of field errors below
    // tests from both sides.
    expect(screen.getByTestId('mv_form.pa_driver_limit.note')).toHaveTextContent(
      'Batas: Rp 25,000,000',
    );
    expect(screen.getByTestId('mv_form.max_passenger.note')).toHaveTextContent('Batas: 4');
  });

  it('shows no limit field of a coverage the product lacks, and sends none', async () => {
    await toOrderStep(3);
    expect(screen.queryByTestId('mv_form.third_party_limit.input')).toBeNull();
    await press('mv_form.next');
    // Contrast with product 1, where the untouched TPL limit is sent as "0": here the key itself
    // must be missing.
    expect(sent()).not.toHaveProperty(['additional_coverage_limits[TPL]']);
    expect(opened.at(-1)?.[0]).toBe('/mv/order/summary');
  });

  // The limit is inclusive: 25000000 passes and 25000001 fails, as do 4 and 5. Text that isn't a
  // whole number, such as "12a" or "4,", gets the same message as an empty field.
  it.each([
    ['pa_driver_limit', '25000000', undefined],
    ['pa_driver_limit', '25000001', 'Exceeds the limit'],
    ['pa_driver_limit', '', FILL],
    ['pa_driver_limit', '12a', FILL],
    ['max_passenger', '4', undefined],
    ['max_passenger', '5', 'Exceeds the limit'],
    ['max_passenger', '4,', FILL],
  ])('%s %p gives %p', async (field, text, message) => {
    await toOrderStep();
    await type(`mv_form.${field}`, text);
    await press('mv_form.next');
    expect(errorOf(`mv_form.${field}`)).toBe(message);
    // A field error has to stop the request as well as show its message, hence one calculation or
    // none.
    expect(requests(CALCULATE)).toHaveLength(message === undefined ? 1 : 0);
  });

  it.each([
    ['without the product list', { productListResponse: undefined }, /product list/],
    [
      'with a price reply without its price',
      { vehiclePriceResponse: '{"status":"success","data":{}}' },
      /vehicle price/,
    ],
  ])('shows the error state when opened %s', async (_, overrides, text) => {
    const args = orderFormArgs(1, {}) as Record<string, string | undefined>;
    Object.assign(args, overrides);
    // Entries set to undefined are removed, so the page opens without the argument instead of with
    // an undefined value.
    await renderPage(
      '/mv/order/form',
      Object.fromEntries(Object.entries(args).filter(([, v]) => v !== undefined)) as Record<
        string,
        string
      >,
    );
    await settleRequests();
    expect(screen.getByTestId('state.error.message')).toHaveTextContent(text);
    // The missing input is detected before the part of the page that requests the init reply is
    // mounted.
    expect(requests('/api/mvo-orders/init')).toHaveLength(0);
  });

  // Three kinds of bad list: null, absent (JSON.stringify drops the undefined key) and a string
  // where a list belongs.
  it.each([
    ['without "provinces"', { provinces: null }, /provinces/],
    ['without "additional_coverages"', { additional_coverages: undefined }, /additional_coverages/],
    ['with an unreadable list', { personal_id_types: 'KTP' }, /personal_id_types/],
  ])('shows the error state for an init reply %s', async (_, data, text) => {
    // Starts from the full reply for product 1, so the one replaced key is what causes the error.
    const { initData, findProduct } = jest.requireActual(
      '../../../mock-api/routes/mv_order_form_data',
    );
    const body = {
      status: 'success',
      message: 'ok',
      data: { ...initData(findProduct(1)), ...data },
    };
    // Must be scripted before the page opens, since opening it sends the init request.
    api.server.state.scriptReply('/api/mvo-orders/init', { body: JSON.stringify(body) });
    await open();
    expect(screen.getByTestId('state.error.message')).toHaveTextContent(text);
  });

  it('shows a refused or unreadable calculation in the error dialog and stays', async () => {
    await toOrderStep();
    // The status says success, so it is the content of the result that makes the calculation fail.
    api.server.state.scriptReply(CALCULATE, {
      body: '{"status":"success","data":{"result":{"total_premium":1.0}}}',
    });
    await press('mv_form.next');
    expect(screen.getByText(/total_premium/)).toBeOnTheScreen();
    // The summary is pushed after the calculation returns, so a failure must leave nothing opened.
    expect(opened).toHaveLength(0);
  });
});
