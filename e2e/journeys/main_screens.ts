import type { Page } from 'playwright-core';

import type { Journey } from '../harness';

const TAB_LABELS = ['Beranda', 'Transaksi', 'Klaim', 'Akun'];

/** Opens the app cold and waits until the splash has given way to the tab shell. */
async function coldStart(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await page.getByTestId('splash.picture').waitFor({ state: 'visible' });
  await page.getByTestId('tab.bar').waitFor({ state: 'visible', timeout: 10_000 });
}

function assert(condition: boolean, message: string) {
  if (!condition) throw new Error(message);
}

export const journeys: Journey[] = [
  {
    name: 'main screens: cold start shows the splash, then one tab shell',
    async run({ page, baseUrl }) {
      const started = Date.now();
      await coldStart(page, baseUrl);
      assert(Date.now() - started >= 1900, 'the splash gave way before its 2 seconds');
      for (const label of TAB_LABELS) {
        await page.getByTestId('tab.bar').getByText(label, { exact: true }).waitFor();
      }
      await page.getByTestId('splash.page').waitFor({ state: 'detached' });
      assert((await page.getByTestId('tab_page').count()) === 1, 'more than one tab shell');

      // The claim tab switches at once, signed out, and shows the hub's entries.
      await page.getByTestId('tab.claim').click();
      await page.getByText('Asuransi Kendaraan').waitFor();
      await page.getByTestId('claim.track').waitFor();

      // Signed out, Transaction opens the sign-in page; leaving it keeps the tab shown before.
      await page.getByTestId('tab.transaction').click();
      await page.waitForURL(/\/signin/);
      await page.goBack();
      await page.getByTestId('claim.track').waitFor({ state: 'visible' });
      assert(
        (await page.getByTestId('tab.claim').getAttribute('aria-selected')) === 'true',
        'the tab changed after a signed-out tap on Transaction',
      );
      assert((await page.getByTestId('tab_page').count()) === 1, 'more than one tab shell');
    },
  },
  {
    name: 'main screens: a push message shows one notification whose tap is handled',
    async run({ page, baseUrl, requests }) {
      await coldStart(page, baseUrl);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.evaluate(() => {
        const push = (window as unknown as { __orvaPush: { deliver(m: unknown): void } })
          .__orvaPush;
        push.deliver({
          notification: { title: 'Revisi klaim', body: 'Mohon lengkapi dokumen klaim Anda' },
          data: {
            type: 'Claim',
            status: 'Awaiting Customer Revision',
            ticket_number: 'TCK-1',
            phone_number: '0812',
          },
        });
      });
      const card = page.getByTestId('notification.push');
      await card.getByText('Revisi klaim').waitFor({ state: 'visible' });
      await card.getByText('Mohon lengkapi dokumen klaim Anda').waitFor();
      assert((await page.getByText('Revisi klaim').count()) === 1, 'the message was shown twice');

      // The tap opens the revision of the message's claim, which tracks it again.
      await card.getByText('Revisi klaim').click();
      await page.getByTestId('revision.page').waitFor({ state: 'visible' });
      assert(errors.length === 0, `the tap raised: ${errors.join('; ')}`);
      const tracked = (await requests()).filter((r) => r.path === '/api/mvc-claims/track');
      assert(
        tracked.some(
          (r) => r.formValues?.ticket_number === 'TCK-1' && r.formValues?.phone_number === '0812',
        ),
        "the revision did not track the message's ticket and phone number",
      );

      // A data-only message shows nothing, and the notification goes after its 5 seconds.
      await page.evaluate(() => {
        const push = (window as unknown as { __orvaPush: { deliver(m: unknown): void } })
          .__orvaPush;
        push.deliver({ data: { type: 'Claim', status: 'Awaiting Customer Revision' } });
      });
      // The toast host keeps the last card drawn, transparent and disabled, once it has gone.
      const button = page.locator('button', { has: card });
      await button.and(page.locator('[aria-disabled="true"]')).waitFor({ timeout: 7_000 });
      await page.waitForFunction(
        () =>
          getComputedStyle(document.querySelector('[data-testid="toastAnimatedContainer"]')!)
            .opacity === '0',
        undefined,
        { timeout: 2_000 },
      );
    },
  },
];
