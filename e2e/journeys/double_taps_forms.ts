import type { Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../harness';
import { assert, coldStart, openByNavHook, SAMPLE_CUSTOMER, signInFromAccount } from '../steps';
import { fillPersonalIdentity, PRODUCT_WITHOUT_DOCUMENTS, tickTerms } from './lite_order';
import { field, fillClaimForm, formShown, openVerification } from './mv_claim';

// A double tap on a button that sends runs its action once: one request, one page. Each button
// is double-clicked while the browser's network (or the stand-in) is slowed, so the second click
// lands while the first one's action still runs.

/** Slows every request of the page by `latencyMs` (Chromium's own network throttling). */
async function slowNetwork(page: Page, latencyMs: number) {
  // A DevTools session exists only in Chromium-based browsers, so a journey that uses this can't
  // run in another engine. A throughput of -1 turns bandwidth limits off and leaves latency as the
  // only slowdown.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: latencyMs,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

/**
 * The log holds requests from the whole journey, so the count also includes any made before the
 * double tap.
 */
const requestsTo = async (ctx: JourneyContext, path: string) =>
  (await ctx.requests()).filter((r) => r.path === path).length;

/** How many pages of one kind stand in the stack (a covered page stays in the document). */
const pagesOf = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]`).count();

export const journeys: Journey[] = [
  {
    name: 'double taps: the policy check and the claim form\'s "Lanjut" each run once',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await openVerification(page, baseUrl);
      await field(page, 'verify_policy.policy_number').fill('POL-001');
      await field(page, 'verify_policy.vehicle_identification_number').fill('MHKA1BA1JKK000001');
      // Slowed only now, so opening the page and typing aren't held up. The throttle stays on for
      // the rest of the journey, the form and the documents page included.
      await slowNetwork(page, 600);
      await page.getByTestId('verify_policy.next').dblclick();
      await formShown(page);
      await page.waitForTimeout(1500);
      const checks = await requestsTo(ctx, '/api/mvc-claims/verify-policy');
      assert(checks === 1, `${checks} policy checks`);
      const forms = await pagesOf(page, 'claim_form.page');
      assert(forms === 1, `${forms} claim forms opened`);

      await fillClaimForm(page);
      await page.getByTestId('claim_form.next').dblclick();
      await page.getByTestId('documents.submit').waitFor();
      await page.waitForTimeout(1000);
      const documents = await page.getByTestId('documents.submit').count();
      assert(documents === 1, `${documents} documents pages opened`);
    },
  },
  {
    name: 'double taps: "Cari Terdekat" opens one nearby page',
    async run(ctx) {
      const { page, baseUrl, context } = ctx;
      // Permission and position are set before the app starts, so no prompt can block the nearby
      // search.
      await context.grantPermissions(['geolocation'], { origin: baseUrl });
      await context.setGeolocation({ latitude: -6.2, longitude: 106.8166 });
      await coldStart(page, baseUrl);
      await page.getByTestId('home.shortcut').filter({ hasText: 'Bengkel' }).first().click();
      await page.getByTestId('place_cities.city').first().waitFor();
      // The city list has loaded by this point, so the delay falls on the nearby search.
      await slowNetwork(page, 600);
      await page.getByTestId('place_cities.nearby').dblclick();
      await page.getByTestId('nearby.place').first().waitFor();
      await page.waitForTimeout(1500);
      const nearby = await pagesOf(page, 'nearby.page');
      assert(nearby === 1, `${nearby} nearby pages opened`);
      const searches = await requestsTo(ctx, '/api/cms-places/nearby');
      assert(searches === 1, `${searches} nearby searches`);
    },
  },
  {
    name: 'double taps: "Pembayaran" sends one order and opens one payment page',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await coldStart(page, baseUrl);
      await signInFromAccount(page, SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password);
      await openByNavHook(page, '/product/order', {
        product: JSON.stringify(PRODUCT_WITHOUT_DOCUMENTS),
      });
      await page.getByTestId('order.form').waitFor({ state: 'visible' });
      await fillPersonalIdentity(page);
      await tickTerms(page);
      await page.getByTestId('order.next').click();
      await page.getByTestId('order_summary.page').waitFor({ state: 'visible' });
      // The stand-in takes its time over the order (this product's own fields are not filled).
      await ctx.scriptNextReply({
        path: '/api/lio-orders/submit',
        body: JSON.stringify({ status: 'success', message: 'OK', data: { order_number: 'ORD-1' } }),
        delayMs: 800,
      });
      // With the reply held for 800 ms, the second click comes while the order is still being
      // sent. The pause below is longer than that, so a second order would have time to show.
      await page.getByTestId('order_summary.pay').dblclick();
      await page.getByTestId('payment.page').waitFor({ timeout: 20_000 });
      await page.waitForTimeout(1500);
      const orders = await requestsTo(ctx, '/api/lio-orders/submit');
      assert(orders === 1, `${orders} orders sent`);
      const payments = await pagesOf(page, 'payment.page');
      assert(payments === 1, `${payments} payment pages opened`);
    },
  },
];
