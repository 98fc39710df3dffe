/*
 * Checks how the order summary formats amounts and rates, what it shows when values are lacking,
 * and what it passes to the documents page. Navigation is spied on: the summary route really
 * opens, and any other route is only recorded in `opened`, which starts empty for each test. The
 * arguments are built as JSON text, so the tests also cover how the replies are read and written
 * again on the way through.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import * as navigator from '@/routes/navigator';
import { renderPage, settle } from '@test/render';
import { orderFormArgs, VEHICLE_FORM_DATA } from '@test/mv_order_form_test_support';

import { amountText, rateText } from './summary_values';

/**
 * The values are chosen for their edges: a premium of 0 that must not read as missing, one rate
 * given as text, and the keys "message" and "extra", which must not reach the next page.
 */
const CALCULATION = JSON.stringify({
  status: 'success',
  message: 'Berhasil',
  data: {
    result: {
      total_sum_insured: 1000000000,
      total_premium: 0,
      rates: [
        { type: 'Comprehensive', rate: 3, premium: 1000, extra: 'x' },
        { type: 'TPL', rate: '2.75', premium: 137500 },
      ],
    },
  },
});

/**
 * Both parameters can be replaced, so a test can leave out the calculation's result or most of the
 * vehicle. The initial reply lacks "vehicle_functions" on purpose; the last test looks at what
 * becomes of it.
 */
function summaryArgs(calculateResponse = CALCULATION, formData: object = VEHICLE_FORM_DATA) {
  const { product, productListResponse } = orderFormArgs();
  return {
    product,
    formData: JSON.stringify(formData),
    productListResponse,
    initMvOrderResponse:
      '{"status":"success","code":200,"data":{"personal_id_types":[],"survey_types":[]}}',
    calculateResponse,
  };
}

let opened: [string, navigator.RouteArgs | undefined][];
beforeEach(() => {
  opened = [];
  // The real function is taken before the spy replaces it; looked up later, it would be the mock
  // calling itself without end.
  const real = navigator.pushNamed;
  jest.spyOn(navigator, 'pushNamed').mockImplementation(async (name, args) => {
    if (name === '/mv/order/summary') return real(name as never, args as never);
    opened.push([name, args]);
    return undefined;
  });
});
afterEach(() => jest.restoreAllMocks());

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
  await settle();
}

describe('summary formats', () => {
  // Zero is an amount and shows "Rp.0"; only `null` becomes "-".
  it.each([
    [1000, 'Rp.1,000'],
    [0, 'Rp.0'],
    [1000000000, 'Rp.1,000,000,000'],
    [null, '-'],
  ])('amount %p shows %p', (value, text) => expect(amountText(value)).toBe(text));

  // A whole rate gets one decimal, so 3 reads "3.0%", while 2.75 keeps both of its own.
  it.each([
    [3, '3.0%'],
    [2.75, '2.75%'],
    [2.5, '2.5%'],
    [0, '0.0%'],
  ])('rate %p shows %p', (rate, text) => expect(rateText(rate)).toBe(text));
});

describe('MVOrderSummaryPage', () => {
  it('shows the vehicle, the product and the totals, and the rates in the sheet', async () => {
    await renderPage('/mv/order/summary', summaryArgs());
    expect(screen.getByTestId('mv_summary.brand')).toHaveTextContent('Zanfor');
    expect(screen.getByTestId('mv_summary.product')).toHaveTextContent('All Risk');
    expect(screen.getByTestId('mv_summary.total_sum_insured')).toHaveTextContent(
      'Rp.1,000,000,000',
    );
    expect(screen.getByTestId('mv_summary.total_premium')).toHaveTextContent('Rp.0');
    // The second round shows that the sheet opens again with the same lines after it was closed.
    for (let i = 0; i < 2; i++) {
      await tap('mv_summary.detail');
      expect(screen.getByTestId('mv_summary.rate.0.rate')).toHaveTextContent('3.0%');
      expect(screen.getByTestId('mv_summary.rate.1.rate')).toHaveTextContent('2.75%');
      expect(screen.getByTestId('mv_summary.rate.0.premium')).toHaveTextContent('Rp.1,000');
      await tap('mv_summary.sheet.close');
      expect(screen.queryByTestId('mv_summary.sheet')).toBeNull();
    }
    expect(screen.getByTestId('mv_summary.total_premium')).toHaveTextContent('Rp.0');
  });

  it('shows "-" for what it lacks', async () => {
    await renderPage(
      '/mv/order/summary',
      summaryArgs('{"status":"success","data":{}}', { vehicle_brand_name: 'Zanfor' }),
    );
    expect(screen.getByTestId('mv_summary.model')).toHaveTextContent('-');
    expect(screen.getByTestId('mv_summary.total_premium')).toHaveTextContent('-');
    await tap('mv_summary.detail');
    // Without a result the sheet still opens, but holds no rate line.
    expect(screen.queryByTestId('mv_summary.rate.0')).toBeNull();
  });

  it('hands the documents page its five texts, the calculation with model keys only', async () => {
    await renderPage('/mv/order/summary', summaryArgs());
    await tap('mv_summary.next');
    const [name, args] = opened.at(-1)!;
    expect(name).toBe('/mv/order/document');
    expect(Object.keys(args!).sort()).toEqual([
      'calculateResponse',
      'formData',
      'initMvOrderResponse',
      'product',
      'productListResponse',
    ]);
    // The check is on the raw text, so neither key may turn up at any depth.
    expect(args!.calculateResponse).not.toContain('message');
    expect(args!.calculateResponse).not.toContain('extra');
    // The rate came in as the text "2.75" and goes on as a number.
    expect(JSON.parse(args!.calculateResponse).data.result.rates[1].rate).toBe(2.75);
    expect(JSON.parse(args!.formData)).toEqual(VEHICLE_FORM_DATA);
    // A list the initial reply lacked is written out as an empty one.
    expect(JSON.parse(args!.initMvOrderResponse).data.vehicle_functions).toEqual([]);
  });
});
