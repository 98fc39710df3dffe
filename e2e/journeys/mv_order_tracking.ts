/*
 * Opens the order tracking page with sample history records and checks what it shows and which
 * addresses it asks the browser to open. Each record travels as a JSON string through the
 * navigation hook, and requested links are read back from a list on the window. That list lives as
 * long as the loaded document, so a check sees everything asked for since the cold start.
 */
import type { Page } from 'playwright-core';

import { sampleMVOrderHistories } from '../../mock-api/routes/mv_order_track';
import type { Journey } from '../harness';
import { assert, coldStart } from '../steps';

/**
 * The window properties used here. Both are optional, so a build without the hooks fails at open()
 * but reads as an empty list of links.
 */
type Host = {
  __orvaLinks?: { action: string; url: string }[];
  __orvaNav?: { open(name: string, args: Record<string, string>): Promise<unknown> };
};

const history = (requestNumber: string) =>
  JSON.stringify(sampleMVOrderHistories().find((h) => h.request_number === requestNumber));

/** Opens the tracking page with a history record; the page has no opener of its own. */
async function openTracking(page: Page, requestNumber: string) {
  // The callback runs in the browser and cannot see variables of this module, so the record goes
  // in as an argument. void drops the promise, so evaluate() does not wait for the navigation; the
  // wait below tells when the order is shown.
  await page.evaluate((record) => {
    void (window as unknown as Host).__orvaNav!.open('/mv/order/history/detail', {
      history: record,
    });
  }, history(requestNumber));
  await page.getByTestId('mv_track.order').last().waitFor({ state: 'visible', timeout: 15_000 });
}

const links = (page: Page) => page.evaluate(() => (window as unknown as Host).__orvaLinks ?? []);

/**
 * Waiting for the page to go matters when another record is opened next: openTracking would
 * otherwise be satisfied by the order still on screen.
 */
async function back(page: Page) {
  await page.getByTestId('mv_track.app_bar.back').last().click();
  await page.getByTestId('mv_track.page').last().waitFor({ state: 'detached' });
}

export const journeys: Journey[] = [
  {
    name: 'mv order tracking: a paid order, its coverages and the policy download',
    async run({ page, baseUrl }) {
      await coldStart(page, baseUrl);
      await openTracking(page, 'MVO-2024-0001');
      const order = page.getByTestId('mv_track.order').last();
      assert(
        (await page.getByTestId('mv_track.app_bar.title').last().textContent()) ===
          'Purchase History',
        'the title as written',
      );
      assert((await order.getByTestId('mv_track.status').textContent()) === 'Paid', 'the badge');
      assert(
        (await order.getByTestId('mv_track.created_at').textContent()) === '05/01/2024',
        'the creation date',
      );
      assert((await order.getByText('Nomor Ponsel').count()) === 1, '"Mobile Number" translated');

      await order.getByTestId('mv_track.detail').click();
      const sheet = page.getByTestId('mv_track.sheet');
      await sheet.waitFor({ state: 'visible' });
      assert((await sheet.getByText('Rp.12,345', { exact: true }).count()) === 1, 'premium cut');
      await page.getByTestId('mv_track.sheet.close').click();
      await sheet.waitFor({ state: 'detached' });

      const url = 'https://files.example.com/policies/POL-MV-0001.pdf';
      await order.getByTestId('mv_track.download').click();
      // The click returns before the link is necessarily recorded, so this polls until the address
      // appears in the list.
      await page.waitForFunction(
        (u) => ((window as unknown as Host).__orvaLinks ?? []).some((l) => l.url === u),
        url,
      );
      // The whole list of opened addresses is compared, so a second opening of the same file fails
      // as well as a wrong address.
      const opened = (await links(page)).filter((l) => l.action === 'open').map((l) => l.url);
      assert(JSON.stringify(opened) === JSON.stringify([url]), `opened ${JSON.stringify(opened)}`);
      await back(page);
    },
  },
  {
    name: 'mv order tracking: no policy address disables the download, javascript: opens nothing',
    async run({ page, baseUrl }) {
      await coldStart(page, baseUrl);
      await openTracking(page, 'MVO-2024-0002');
      const download = page.getByTestId('mv_track.download').last();
      assert((await download.getAttribute('aria-disabled')) === 'true', 'disabled without URL');
      assert((await page.getByTestId('mv_track.policy_no').count()) === 0, 'no policy number');
      await back(page);

      await openTracking(page, 'MVO-2024-0003');
      await page.getByTestId('mv_track.download').last().click();
      // Nothing should happen after this click, so there is no event to wait for; the pause gives
      // a link time to be recorded.
      await page.waitForTimeout(500);
      // No filter on the action here: a request of any kind fails. The document was not reloaded
      // between the two records, so this covers MVO-2024-0002 too.
      const seen = await links(page);
      assert(seen.length === 0, `asked the browser for ${JSON.stringify(seen)}`);
    },
  },
];
