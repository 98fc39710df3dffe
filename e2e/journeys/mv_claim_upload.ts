import type { Journey } from '../harness';
import { assert } from '../steps';
import {
  agree,
  openDocuments,
  recordVideo,
  REQUIRED_PHOTOS,
  signedIn,
  takePhoto,
  tinyJpeg,
} from './claim_documents';

// The claim upload in a slow network: the page that sent it keeps it until the answer lands.

export const journeys: Journey[] = [
  {
    name: 'claim upload: back during a slow upload keeps the page; the success page opens over it',
    async run(ctx) {
      const { page } = ctx;
      await signedIn(ctx);
      await openDocuments(page, false);
      const jpeg = await tinyJpeg(page);
      for (let i = 0; i < REQUIRED_PHOTOS.length; i++) {
        await takePhoto(page, `documents.required_photo.${i}`, jpeg);
      }
      await recordVideo(page, 'documents.required_video.0');
      await ctx.scriptNextReply({
        path: '/api/mvc-claims/submit',
        delayMs: 4000,
        body: JSON.stringify({
          status: 'success',
          message: 'Klaim terkirim',
          data: { claim: { ticket_number: 'MV-SLOW-1' } },
        }),
      });
      await agree(page);
      await page.getByText('Harap menunggu').waitFor();

      // The browser's back, twice, while the upload runs: nothing moves.
      await page.goBack();
      await page.waitForTimeout(300);
      await page.goBack();
      await page.waitForTimeout(300);
      assert((await page.getByText('Harap menunggu').count()) === 1, 'the overlay went away');
      assert(
        await page.getByTestId('documents.page').last().isVisible(),
        'the documents page was left',
      );

      // The answer lands on the page that sent it.
      await page.getByTestId('claim_success.page').waitFor({ timeout: 10_000 });
      await page.getByTestId('claim_success.ticket').getByText('MV-SLOW-1').waitFor();
      assert((await page.getByTestId('tab.bar').isVisible()) === false, 'the tab shell shows');
      // Back now leaves the success page for the documents page beneath it.
      await page.goBack();
      await page.getByTestId('documents.page').last().waitFor({ state: 'visible' });
      assert((await page.getByTestId('claim_success.page').count()) === 0, 'success page stayed');
    },
  },
];
