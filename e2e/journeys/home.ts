/*
 * Opens the app cold and checks that home shows its feed, once with normal replies and once after
 * a first reply that isn't JSON. Both journeys use the same list of expected sections, so the
 * retry has to bring back the full feed and not only clear the error.
 */
import type { Page } from 'playwright-core';

import type { Journey } from '../harness';

const CONNECTION_FAILED =
  'Exception: Gagal terkoneksi dengan server. Silakan cek koneksi internet Anda dan coba lagi';

function assert(condition: boolean, message: string) {
  if (!condition) throw new Error(message);
}

/** Opens the app cold: the splash gives way to the tab shell, which shows home. */
async function coldStart(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await page.getByTestId('tab.bar').waitFor({ state: 'visible', timeout: 15_000 });
}

async function feedShown(page: Page) {
  const feed = page.getByTestId('home.feed');
  await feed.waitFor({ state: 'visible', timeout: 10_000 });
  await feed.getByText('Promo Terbaru').waitFor();
  await feed.getByText('Tips & Trik').waitFor();
  // `exact` keeps this from matching longer texts that merely contain the word.
  await feed.getByText('Bengkel', { exact: true }).waitFor();
  await feed.getByText('Aktifkan Dompet').waitFor();
  await feed.getByText('Lihat Kupon').waitFor();
}

export const journeys: Journey[] = [
  {
    name: 'home: after the splash the tab shell shows the feed',
    async run({ page, baseUrl }) {
      const errors: string[] = [];
      // Listening starts before the first load, because errors thrown during startup aren't
      // reported again later.
      page.on('pageerror', (e) => errors.push(String(e)));
      await coldStart(page, baseUrl);
      await feedShown(page);
      assert((await page.getByTestId('home.coupon').count()) === 3, 'expected three coupons');
      // The banner pictures come from the stand-in's own origin.
      const banner = page.getByTestId('home.banner').first().locator('img').first();
      await banner.waitFor({ state: 'attached', timeout: 5_000 });
      const src = (await banner.getAttribute('src')) ?? '';
      // A relative `src` fails this check too, since only an absolute address starts with the
      // origin.
      assert(src.startsWith(new URL(baseUrl).origin), `banner picture from elsewhere: ${src}`);
      assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
    },
  },
  {
    name: 'home: a non-JSON feed reply shows the error state, and "Coba Lagi" loads the feed',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      // Status 200 is what matters here: the HTML body alone has to lead to the connection
      // message.
      await ctx.scriptNextReply({
        path: '/api/cms-home',
        status: 200,
        contentType: 'text/html',
        body: '<html></html>',
      });
      await coldStart(page, baseUrl);
      await page.getByText(CONNECTION_FAILED).waitFor({ timeout: 10_000 });
      await page.getByText('Coba Lagi', { exact: true }).click();
      await feedShown(page);
      assert((await page.getByText(CONNECTION_FAILED).count()) === 0, 'the error stayed');
    },
  },
];
