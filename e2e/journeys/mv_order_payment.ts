/*
 * Drives the payment summary and the success page of the motor order in a browser. The first
 * journey opens the summary through the navigation hook with a finished order, checks the amounts,
 * then pays twice. Each payment is followed from the button into the payment iframe, and the
 * number shown there is compared with the orders the mock API accepted. The request log is never
 * reset within a journey, so order counts add up from one press to the next. The second journey
 * checks where the success page leads back to.
 */
import type { Frame, Page } from 'playwright-core';

import type { MVOrder } from '../../mock-api/routes/mv_order';
import { productListData, SERIES } from '../../mock-api/routes/mv_order_data';
import { calculationResult } from '../../mock-api/routes/mv_order_form_data';
import type { Journey, JourneyContext } from '../harness';
import { assert, coldStart, openByNavHook, SAMPLE_CUSTOMER, signInFromAccount } from '../steps';

// The payment summary and the success page have no opener in the app: these open them through
// the test build's `window.__orvaNav`, with what the order documents page would hand on.

const ORDER = '/api/mvo-orders/order';
/**
 * Used both as the form's vehicle_price and as input of calculationResult. PREMIUM_TEXT is written
 * out by hand, so it has to change along with this: 3 % of 150,000,000 is 4,500,000, and the two
 * fees make up the other 60,000.
 */
const PRICE = 150_000_000;
/** The stand-in's premium of the order below: 3 % of the price plus the two fees. */
const PREMIUM_TEXT = 'Rp.4,560,000';

/** The order as the order form wrote it (product 3 takes no additional coverage). */
const FORM_DATA = {
  product_id: '3',
  vehicle_brand_id: '7',
  vehicle_brand_name: 'Zanfor',
  vehicle_model_name: 'Rilo',
  vehicle_serie_id: '102',
  vehicle_serie_name: 'Rilo 1.2 AT',
  vehicle_condition_description: 'Baru',
  vehicle_year: '2020',
  name: 'Budi Santoso',
  email: SAMPLE_CUSTOMER.email,
  mobile_number: '081234567890',
  address: 'Jl. Merdeka No. 1',
  province_name: 'DKI Jakarta',
  city_name: 'Jakarta Selatan',
  personal_id_type: 'KTP',
  personal_id_number: '3171234567890001',
  insured_name: 'Budi Santoso',
  insured_email: SAMPLE_CUSTOMER.email,
  insured_mobile_number: '081234567890',
  insured_address: 'Jl. Merdeka No. 1',
  insured_province_name: 'DKI Jakarta',
  insured_city_name: 'Jakarta Selatan',
  start_date: '2030-01-02',
  end_date: '2031-01-02',
  reference_info: 'Teman',
  vehicle_location_name: 'Jakarta',
  vehicle_function_description: 'Pribadi',
  vehicle_license_number: 'B 1234 XYZ',
  vehicle_chassis_number: 'MHKA1BA1JKK000001',
  vehicle_machine_number: 'K3VE1234567',
  vehicle_price: String(PRICE),
  // Written by the pages before: they travel as they are.
  device_platform: 'web',
  device_token: 'token-from-the-form',
};

/**
 * Builds the navigation arguments, each a JSON string. The ids 102 and 3 have to agree with
 * vehicle_serie_id and product_id in FORM_DATA, or the page would get a product that does not
 * belong to the order.
 */
function summaryArgs(origin: string) {
  const series = SERIES.find((s) => s.id === 102)!;
  const product = productListData(series, 2020, origin).products.find((p) => p.id === 3);
  return {
    formData: JSON.stringify(FORM_DATA),
    product: JSON.stringify(product),
    calculateResponse: JSON.stringify({
      status: 'success',
      message: 'Berhasil',
      data: { result: calculationResult(PRICE, 0, []) },
    }),
  };
}

/**
 * last() takes the latest copy in the DOM if an earlier page with the same id is still mounted;
 * row() searches inside that copy only.
 */
const summary = (page: Page) => page.getByTestId('mv_payment.page').last();
const row = (page: Page, name: string) => summary(page).getByTestId(`mv_payment.${name}`);

/**
 * Covers the whole journey so far, so the length is a running total and not the number of orders
 * since the last press.
 */
async function orders(ctx: JourneyContext) {
  return (await ctx.requests()).filter((r) => r.method === 'POST' && r.path === ORDER);
}

/** The insurer's payment page inside the payment web view, once it has loaded. */
async function paymentFrame(page: Page): Promise<Frame> {
  const iframe = page.getByTestId('payment.web_view').last().locator('iframe');
  await iframe.waitFor({ state: 'attached', timeout: 15_000 });
  // contentFrame() gives null when the element holds no frame. Waiting for "#order" afterwards
  // matters because the frame exists before its document has loaded.
  const frame = await (await iframe.elementHandle())!.contentFrame();
  assert(frame !== null, 'The payment web view has no frame');
  await frame.locator('#order').waitFor();
  return frame;
}

/**
 * Presses "Pembayaran" and returns the order number shown, so that two presses can be compared.
 * expectedOrders is the total since the journey began: 1 for the first press, 2 for the second.
 * The counts are read only after the payment page has shown its number, when the order request has
 * been answered. With no accepted order, last is undefined and the comparison fails with its
 * message.
 */
async function payNow(ctx: JourneyContext, expectedOrders: number): Promise<string> {
  const { page } = ctx;
  await row(page, 'pay').click();
  const frame = await paymentFrame(page);
  const shown = (await frame.locator('#order').textContent())?.trim() ?? '';
  const sent = await orders(ctx);
  assert(sent.length === expectedOrders, `expected ${expectedOrders} orders, saw ${sent.length}`);
  const accepted = (await ctx.controlGet('mv-orders')) as MVOrder[];
  const last = accepted[accepted.length - 1];
  assert(last?.orderNumber === shown, `the payment page shows ${shown}, not ${last?.orderNumber}`);
  return shown;
}

export const journeys: Journey[] = [
  {
    name: 'mv order payment: the premium without a coupon, and each "Pembayaran" a new order',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await coldStart(page, baseUrl);
      await signInFromAccount(page, SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password);
      // Only the origin is passed on, so a path or trailing slash in baseUrl does not get into the
      // product data.
      await openByNavHook(page, '/mv/order/payment/summary', summaryArgs(new URL(baseUrl).origin));
      await summary(page).waitFor({ state: 'visible', timeout: 15_000 });

      const text = async (name: string) => (await row(page, name).textContent()) ?? '';
      assert(
        (await page.getByTestId('mv_payment.app_bar.title').last().textContent()) === 'Order Form',
        'the title as written',
      );
      // endsWith ignores whatever stands before the amount in these rows, while the total is
      // compared whole. "Rp." has to stay in the expected ending: "Rp.10" does not end with
      // "Rp.0". With no discount and no cashback, the payment equals the price.
      assert((await text('price')).endsWith(PREMIUM_TEXT), `price: ${await text('price')}`);
      assert((await text('discount')).endsWith('Rp.0'), `discount: ${await text('discount')}`);
      assert((await text('cashback')).endsWith('Rp.0'), `cashback: ${await text('cashback')}`);
      assert((await text('payment')).endsWith(PREMIUM_TEXT), `payment: ${await text('payment')}`);
      assert((await text('total')) === PREMIUM_TEXT, `total: ${await text('total')}`);

      // The order takes no coupon: the chip is disabled and opens nothing.
      const chip = row(page, 'coupon');
      assert((await chip.textContent()) === 'Tambah Kupon', 'the chip reads "Tambah Kupon"');
      assert((await chip.getAttribute('aria-disabled')) === 'true', 'the chip is enabled');
      // force skips Playwright's wait for an enabled element, which a disabled chip would never
      // satisfy.
      await chip.click({ force: true });
      // A page that should not open gives nothing to wait for, so this pause leaves it time to
      // appear before the count.
      await page.waitForTimeout(300);
      assert(
        (await page.getByTestId('coupon_picker.app_bar').count()) === 0,
        'a coupon page opened',
      );

      const first = await payNow(ctx, 1);
      const [sent] = await orders(ctx);
      // Only the presence of the token is checked here; its value may differ from the one in
      // FORM_DATA.
      assert(sent.formValues.device_token !== undefined, 'the device token was dropped');
      assert(sent.formValues.device_platform === 'web', 'the platform was changed');
      assert(!sent.fields.includes('same_hard_copy_delivery_address'), 'a key was added');
      // Names are compared in order, so a key that is added, dropped or moved fails. The order of
      // keys in FORM_DATA is therefore part of the expectation.
      assert(
        sent.fields.join() === Object.keys(FORM_DATA).join(),
        `the fields sent: ${sent.fields.join()}`,
      );

      // Back to the unchanged summary; the next press sends the order anew.
      await page.getByTestId('payment.app_bar.back').last().click();
      // The next payment looks up its web view by the same ids, so the old page has to be gone
      // first, or the first order's number could be read again.
      await page.getByTestId('payment.page').waitFor({ state: 'detached' });
      assert((await text('total')) === PREMIUM_TEXT, 'the summary changed');
      const second = await payNow(ctx, 2);
      assert(second !== first, `both presses gave ${first}`);
    },
  },
  {
    name: 'mv order payment: "Oke" on the success page returns to the first screen',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await coldStart(page, baseUrl);
      await page.getByTestId('tab.bar').waitFor({ state: 'visible' });
      // Contacts lies between the first screen and the success page. A plain step back would land
      // on it, so its removal further down shows that "Oke" leaves the whole stack and not just
      // one page.
      await openByNavHook(page, '/contacts', {});
      await page.getByTestId('contacts.page').waitFor({ state: 'visible' });
      await openByNavHook(page, '/mv/order/success', { ticketNumber: 'MVO-TICKET-7' });
      const success = page.getByTestId('mv_order_success.page');
      await success.waitFor({ state: 'visible' });
      await success.getByText('Sukses!', { exact: true }).waitFor();
      await success.getByText('Nomor klaim tiket Anda', { exact: true }).waitFor();
      await success.getByText('MVO-TICKET-7', { exact: true }).waitFor();

      await success.getByText('Oke', { exact: true }).click();
      await success.waitFor({ state: 'detached' });
      await page.getByTestId('contacts.page').waitFor({ state: 'detached' });
      await page.getByTestId('tab.bar').waitFor({ state: 'visible' });
    },
  },
];
