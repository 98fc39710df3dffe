import type { Frame, Page } from 'playwright-core';

import type { E2eNavHooks } from '../../src/routes/e2e_hooks';
import type { Journey, JourneyContext } from '../harness';
import { SAMPLE_CUSTOMER, assert, coldStart, openTab, signInFromAccount } from '../steps';

const PRODUCTS = '/api/lio-orders/products';
const HISTORY = '/api/lio-orders/history';

/** From home, the "Asuransi Perjalanan" shortcut: the Travel products. */
async function openTravelProducts(page: Page) {
  await page.getByTestId('home.feed').waitFor({ state: 'visible' });
  await page.getByTestId('home.shortcut').filter({ hasText: 'Asuransi Perjalanan' }).click();
  await page.getByTestId('products.page').waitFor({ state: 'visible' });
}

const rows = (page: Page) => page.getByTestId('products.row');

async function countRequests(ctx: JourneyContext, path: string) {
  return (await ctx.requests()).filter((r) => r.path === path).length;
}

/** The stand-in's product whose order needs no documents, as its products reply lists it. */
const PRODUCT_WITHOUT_DOCUMENTS = {
  id: 1,
  code: 'TRV-DOM',
  name: 'Travel Domestik',
  premium: 150000,
  description: '<p>Asuransi perjalanan dalam negeri.</p>',
  cover_duration: '7 Hari',
  product_category_name: 'Travel',
  coverage_description: null,
  terms_condition_description: null,
  claim_rule_description: null,
  short_coverage_description: 'Perlindungan perjalanan dalam negeri',
  icon_url: null,
  image_url: null,
};

/** What the order stepper would have written before its summary step. */
const ORDER_FORM = {
  name: 'Budi Santoso',
  phone: '081234567890',
  email: SAMPLE_CUSTOMER.email,
  insured_name: 'Budi Santoso',
  insured_phone: '',
  insured_email: SAMPLE_CUSTOMER.email,
  insured_address: 'Jl. Merdeka No. 1, Jakarta',
  insured_birth_date: '1990-07-04 00:00:00.000',
  start_date: '2030-01-02 00:00:00.000',
};

type NavHook = E2eNavHooks;

/** Signed in, opens the summary route through the test build's navigation hook. */
async function openSummary(ctx: JourneyContext) {
  const { page, baseUrl } = ctx;
  await coldStart(page, baseUrl);
  await signInFromAccount(page, SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password);
  // A build without the hook would otherwise fail inside the page with an unclear type error, so
  // its presence is tested first and reported by name.
  const hooked = await page.evaluate(
    () => typeof (window as unknown as { __orvaNav?: NavHook }).__orvaNav?.open === 'function',
  );
  assert(hooked, 'The web export has no window.__orvaNav (EXPO_PUBLIC_E2E_HOOKS=1)');
  // The route name and arguments are passed in because the browser function can't reach module
  // constants. Product and form values go as JSON text inside the arguments object.
  await page.evaluate(
    ([name, args]) => {
      void (window as unknown as { __orvaNav: NavHook }).__orvaNav.open(name, args);
    },
    [
      '/product/order/summary',
      { product: JSON.stringify(PRODUCT_WITHOUT_DOCUMENTS), formData: JSON.stringify(ORDER_FORM) },
    ] as const,
  );
  await page.getByTestId('order_summary.page').waitFor({ state: 'visible' });
}

/** The insurer's payment page inside the payment web view, once it has loaded. */
async function paymentFrame(page: Page): Promise<Frame> {
  const iframe = page.getByTestId('payment.web_view').locator('iframe');
  await iframe.waitFor({ state: 'attached' });
  // `contentFrame()` gives null for an element that isn't a frame, so the result is checked before
  // use. The iframe can be attached while its document is still loading, which is why the pay
  // button is awaited before the frame is handed out.
  const frame = await (await iframe.elementHandle())!.contentFrame();
  assert(frame !== null, 'The payment web view has no frame');
  await frame.locator('#pay').waitFor();
  return frame;
}

async function payNow(page: Page) {
  await page.getByText('Pembayaran', { exact: true }).click();
  return paymentFrame(page);
}

const catalogue: Journey[] = [
  {
    name: 'lite: home travel products, a search in capitals, the detail, and signed-out "Beli"',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await coldStart(page, baseUrl);
      await openTravelProducts(page);
      await page.getByTestId('products.app_bar.title').getByText('Travel').waitFor();
      await rows(page).first().waitFor();
      await page.getByText('Rp.150,000').waitFor();
      assert((await rows(page).count()) === 3, 'expected the three travel products');
      // Taken after the rows have shown, so the list's own request is already in the count.
      const before = await countRequests(ctx, PRODUCTS);

      // Capitals check that case is ignored: 'TRAVEL A' has to leave 'Travel Asia' and drop the
      // other two of the three rows.
      await page.getByTestId('products.search.input').fill('TRAVEL A');
      // The filter may take a moment, and the row count drops from three to one when it is done.
      // Comparing request counts before that would prove nothing.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="products.row"]').length === 1,
      );
      await rows(page).getByText('Travel Asia').waitFor();
      assert((await countRequests(ctx, PRODUCTS)) === before, 'the search sent a request');

      await rows(page).first().click();
      await page.getByTestId('product.page').waitFor({ state: 'visible' });
      await page.getByText('Detail', { exact: true }).click();
      await page.getByTestId('product_detail.page').waitFor({ state: 'visible' });
      const detail = page.getByTestId('product_detail.page');
      await detail.getByText('Coverage', { exact: true }).waitFor();
      await detail.getByText('Klaim', { exact: true }).waitFor();
      await detail.getByText('Total Harga', { exact: true }).waitFor();
      await page.getByTestId('product_detail.header.bar.back').click();
      // Waiting for detached, and not just hidden, makes sure the page has left the document
      // before the product's button is pressed.
      await page.getByTestId('product_detail.page').waitFor({ state: 'detached' });

      await page.getByTestId('product.buy').click();
      await page.getByTestId('sign_in.page').waitFor({ state: 'visible' });
      await page.getByTestId('sign_in.app_bar.back').click();
      await page.getByTestId('sign_in.page').waitFor({ state: 'detached' });
      await page.getByTestId('product.page').waitFor({ state: 'visible' });
      // Asking to buy while signed out leads to sign-in. After going back the product is still
      // there, and the log must hold no start of an order.
      const seen = await ctx.requests();
      assert(!seen.some((r) => r.path === '/api/lio-orders/init'), 'an order was started');
    },
  },
  {
    name: 'lite: a refused product list shows its message, and "Coba Lagi" loads it',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await ctx.scriptNextReply({
        path: PRODUCTS,
        body: JSON.stringify({ status: 'fail', message: 'Server sibuk' }),
      });
      await coldStart(page, baseUrl);
      await openTravelProducts(page);
      await page.getByText('Exception: Server sibuk').waitFor();
      await page.getByText('Coba Lagi', { exact: true }).click();
      await rows(page).first().waitFor();
      assert((await rows(page).count()) === 3, 'the list did not load after the retry');
    },
  },
];

// These open the summary through the test build's `window.__orvaNav`, with the form values the
// order stepper would have written, so they start at the payment.
const throughNavHook: Journey[] = [
  {
    name: 'lite: pay for a product without documents and return home from "Sukses!"',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      const fetched: string[] = [];
      const players: string[] = [];
      // Both listeners are attached before the app loads, so the record covers startup too and the
      // origin check further down can't miss an early request.
      page.on('request', (request) => fetched.push(request.url()));
      page.on('response', (r) => {
        // Status and type are kept as one text, such as '200 application/wasm', which is compared
        // whole later. Browsers compile WebAssembly while streaming only when it has that type.
        if (r.url().endsWith('.wasm')) players.push(`${r.status()} ${r.headers()['content-type']}`);
      });
      await openSummary(ctx);
      const frame = await payNow(page);
      // The number is read before paying, since the frame goes away with the payment page and the
      // transaction card is later found by it.
      const orderNumber = (await frame.locator('#order').textContent())?.trim() ?? '';
      await frame.locator('#pay').click();
      await page.getByText('Sukses!', { exact: true }).waitFor();
      // The animation's player comes from the app's own origin, never from a CDN.
      const wasm = `${new URL(baseUrl).origin}/dotlottie-player.wasm`;
      // Up to 50 rounds of 100 ms, about 5 seconds; the loop ends early once the address is in the
      // list, and the assertion after it decides.
      for (let i = 0; i < 50 && !fetched.includes(wasm); i++) await page.waitForTimeout(100);
      assert(fetched.includes(wasm), `the animation player was not loaded from ${wasm}`);
      // A request is recorded before its response, so the answer needs a wait of its own.
      for (let i = 0; i < 50 && players.length === 0; i++) await page.waitForTimeout(100);
      assert(players[0] === '200 application/wasm', `the player answered ${players.join(', ')}`);
      const origin = new URL(baseUrl).origin;
      // Only http and https addresses are compared; `data:` and `blob:` ones involve no server.
      const foreign = fetched.filter(
        (url) => /^https?:/.test(url) && new URL(url).origin !== origin,
      );
      assert(foreign.length === 0, `requests to other origins: ${foreign.join(', ')}`);
      // Counted before leaving the success page, so that what the return home and the Transaction
      // tab cause together can be measured as a difference, which has to be exactly one.
      const historyBefore = await countRequests(ctx, HISTORY);
      await page.getByText('Kembali Ke Halaman Utama', { exact: true }).click();
      await page.getByTestId('tab.bar').waitFor({ state: 'visible' });
      await page.getByTestId('order_success').waitFor({ state: 'detached' });

      // The Transaction tab has the order just paid for, after one history request.
      await openTab(page, 'Transaksi');
      const card = page
        .getByTestId('purchase.card')
        .filter({ hasText: `No. Transaksi : ${orderNumber}` });
      await card.waitFor({ state: 'visible' });
      await card.getByText('Success', { exact: true }).waitFor();
      const historyAfter = await countRequests(ctx, HISTORY);
      assert(
        historyAfter === historyBefore + 1,
        `expected one history request, saw ${historyAfter - historyBefore}`,
      );
      // The browser's history followed the pages back: the address is home's, and Back leaves
      // the finished payment behind instead of reopening it.
      await page.waitForFunction(() => location.pathname === '/home');
      await page.goBack();
      // Going back may change nothing that could be waited for, so a short fixed pause comes
      // before the address is read.
      await page.waitForTimeout(300);
      assert(!/payment|product\/order/.test(page.url()), `Back reopened ${page.url()}`);

      const seen = await ctx.requests();
      const statuses = seen.filter((r) => r.path === '/api/lio-orders/get-payment-status');
      assert(statuses.length === 1, `expected one status request, saw ${statuses.length}`);
      const submit = seen.find((r) => r.path === '/api/lio-orders/submit');
      assert(submit !== undefined, 'no order was submitted');
      const values = submit.formValues;
      assert(values.device_platform === 'web', `device_platform ${values.device_platform}`);
      assert(values.coupon_amount === '0', `coupon_amount ${values.coupon_amount}`);
      // With no coupon the full premium is due: 150000 less 0 is 150000. Form values arrive as
      // text, hence the quotes.
      assert(values.payment_amount === '150000', `payment_amount ${values.payment_amount}`);
      // The field has to be absent altogether, so the list of field names is checked and not the
      // value.
      assert(!submit.fields.includes('coupon_code'), 'a coupon code was sent');
    },
  },
  {
    name: 'lite: "Batal" in the payment page ends on "Gagal!", and "Oke" returns to the summary',
    async run(ctx) {
      const { page } = ctx;
      await openSummary(ctx);
      const frame = await payNow(page);
      await frame.locator('#cancel').click();
      await page.getByText('Gagal!', { exact: true }).waitFor();
      await page.getByText('Oke', { exact: true }).click();
      await page.getByTestId('order_failed').waitFor({ state: 'detached' });
      // Closing the failure page has to take the payment page with it, leaving the summary on top
      // again.
      await page.getByTestId('payment.page').waitFor({ state: 'detached' });
      await page.getByTestId('order_summary.page').waitFor({ state: 'visible' });
      // The address is the summary's again, not the payment page's.
      await page.waitForFunction(() => location.pathname === '/product/order/summary');
    },
  },
  {
    name: 'lite: a checkout reply that is not JSON is told in the error dialog',
    async run(ctx) {
      const { page } = ctx;
      await openSummary(ctx);
      await ctx.scriptNextReply({
        path: '/api/lio-orders/checkout',
        contentType: 'text/html',
        body: '<html></html>',
      });
      await page.getByText('Pembayaran', { exact: true }).click();
      await page.getByTestId('dialog').waitFor({ state: 'visible' });
      await page.getByTestId('dialog.title').getByText('Kesalahan').waitFor();
      await page
        .getByTestId('dialog')
        .getByText(/^Gagal terkoneksi dengan server/)
        .waitFor();
    },
  },
];

export const journeys: Journey[] = [...catalogue, ...throughNavHook];
