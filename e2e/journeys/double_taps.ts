import type { Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../harness';
import { assert, coldStart, SAMPLE_CUSTOMER, signInFromAccount } from '../steps';
import {
  openDocuments,
  recordVideo,
  REQUIRED_PHOTOS,
  signedIn,
  takePhoto,
  tinyJpeg,
} from './claim_documents';

// A second tap that lands while the first one's run is under way starts nothing: the uploads are
// slowed in the browser, so each double click meets a run still going.

/** Holds every request to `path` for `ms` before it leaves the browser. */
async function slowDown(page: Page, path: string, ms: number) {
  await page.route(`**${path}`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

async function sent(ctx: JourneyContext, path: string): Promise<number> {
  return (await ctx.requests()).filter((r) => r.path === path).length;
}

/** How many pages with this test id are on screen, once things have settled. */
async function shown(page: Page, testID: string): Promise<number> {
  await page.waitForTimeout(500);
  return page.getByTestId(testID).count();
}

export const journeys: Journey[] = [
  {
    name: 'double taps: "Kirim" and "Setuju" of the claim documents send one claim and open one page',
    async run(ctx) {
      const { page } = ctx;
      await signedIn(ctx);
      await openDocuments(page, false);
      const jpeg = await tinyJpeg(page);
      for (let i = 0; i < REQUIRED_PHOTOS.length; i++) {
        await takePhoto(page, `documents.required_photo.${i}`, jpeg);
      }
      await recordVideo(page, 'documents.required_video.0');
      await slowDown(page, '/api/mvc-claims/submit', 1500);

      await page.getByTestId('documents.submit').dblclick();
      await page.getByText('S&K').first().waitFor();
      assert((await shown(page, 'dialog.agree')) === 1, 'two agreement dialogs');
      await page.getByTestId('dialog.agree').dblclick();
      await page.getByTestId('claim_success.page').waitFor({ timeout: 15_000 });
      assert((await shown(page, 'claim_success.page')) === 1, 'two success pages');
      assert((await sent(ctx, '/api/mvc-claims/submit')) === 1, 'more than one upload');
    },
  },
  {
    name: 'double taps: "Ya" of a revision sends one answer and opens one page',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await coldStart(page, baseUrl);
      await signInFromAccount(page, SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password);
      await page.evaluate(() => {
        const nav = (window as unknown as { __orvaNav: { open(n: string, a: object): unknown } })
          .__orvaNav;
        void nav.open('/mv/report/claim/revision', {
          ticketNumber: 'MV-2024-0007',
          phoneNumber: '081234567890',
        });
      });
      await page.getByTestId('revision.date_time').first().click();
      await slowDown(page, '/api/mvc-claims/submit-revision', 1500);

      // The confirmation opens at once, so the second click lands on its backdrop: it stays.
      await page.getByTestId('revision.submit').dblclick();
      await page.getByText('Apakah Anda yakin untuk mengirim revisi ini?').first().waitFor();
      assert((await shown(page, 'dialog.yes')) === 1, 'no confirmation, or two');
      await page.getByTestId('dialog.yes').dblclick();
      await page.getByTestId('revision_success.page').waitFor({ timeout: 15_000 });
      assert((await shown(page, 'revision_success.page')) === 1, 'two success pages');
      assert((await sent(ctx, '/api/mvc-claims/submit-revision')) === 1, 'more than one answer');
    },
  },
];
