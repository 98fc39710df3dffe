import type { Page } from 'playwright-core';

import { initFor } from '../../mock-api/routes/nmc_claim_data';
import type { Journey, JourneyContext } from '../harness';
import { assert, coldStart, openByNavHook } from '../steps';

// The non-motor uploads in a slow network, and a non-motor claim found by tracking and revised.

/** A 1 by 1 JPEG, attached as a document photo through the browser's file chooser. */
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////' +
    '////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQAB' +
    'PxA=',
  'base64',
);

const PHONE = '081234567890';

/** The claim form's fields for "Proteksi Layar Ponsel" bought at "Toko Ponsel Jaya". */
const FORM = {
  product_insurance_name: 'Proteksi Layar Ponsel',
  partner_name: 'Toko Ponsel Jaya',
  name: 'Budi',
  email: 'budi@example.com',
  phone_number: PHONE,
  phone_number_alt: '',
  policy_number: 'POL-9',
  certificate_number: '',
  loss_date_time: '2026-12-20 10:00:00.000',
  loss_description: 'Layar retak karena jatuh',
  'additionalFields[Tanggal Pembelian]': '2026-01-02 00:00:00.000',
  'additionalFields[IMEI]': '356938035643809',
};

/**
 * Submissions are only counted here, so their content stays unknown, while revisions are compared
 * by ticket and parts.
 */
interface NmcStandIn {
  submissions: unknown[];
  revisions: { ticket_number: string; parts: string[] }[];
}

const standIn = async (ctx: JourneyContext) => (await ctx.controlGet('nmc-claims')) as NmcStandIn;

/** Takes the fixture photo for a document row through the camera entry (the file chooser). */
async function attachPhoto(page: Page, prefix: string, row: string) {
  await page.getByTestId(`${prefix}.${row}`).click();
  // The wait for the chooser starts together with the click that opens it, since the event could
  // otherwise pass before anything listens.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId(`${prefix}.take_photo`).click(),
  ]);
  await chooser.setFiles({ name: 'ktp.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  await page.getByTestId(`${prefix}.${row}.picture`).waitFor({ state: 'attached' });
}

/** The browser's back, twice, while the upload's overlay shows: the page and its overlay stay. */
async function backTwiceDuringUpload(page: Page, pageId: string) {
  // The overlay must be up before the first back, otherwise the back would act on a page with no
  // upload running.
  await page.getByTestId('loading_hud.card').waitFor();
  for (let i = 0; i < 2; i++) {
    await page.goBack();
    // Gives a back that was wrongly let through time to take effect. The two pauses add up to 600
    // ms, so the scripted delay of 2500 ms still keeps the upload pending when the checks below
    // run.
    await page.waitForTimeout(300);
  }
  assert((await page.getByTestId('loading_hud.card').count()) === 1, 'the overlay went away');
  assert(await page.getByTestId(pageId).last().isVisible(), `${pageId} was left`);
}

/**
 * The delay has to outlast the pauses in backTwiceDuringUpload. With a shorter one the overlay
 * would already be gone and its check would fail, although the page behaved correctly.
 */
const REFUSAL = {
  status: 422,
  delayMs: 2500,
  body: JSON.stringify({ status: 'error', message: 'Polis tidak aktif', data: null }),
};

/**
 * The upload behind `send` twice: a slow refusal, whose message shows on the sending page, then a
 * slow acceptance by the stand-in itself, after which the success page opens over that page.
 */
async function refusedThenSent(
  ctx: JourneyContext,
  upload: { path: string; pageId: string; send: () => Promise<void>; ticket: string },
) {
  const { page } = ctx;
  await ctx.scriptNextReply({ path: upload.path, ...REFUSAL });
  await upload.send();
  await backTwiceDuringUpload(page, upload.pageId);
  // The longer timeout leaves room for the rest of the delay before the refusal arrives.
  await page.getByTestId('dialog').getByText('Polis tidak aktif').waitFor({ timeout: 10_000 });
  assert(await page.getByTestId(upload.pageId).last().isVisible(), 'the refusal left the page');
  // The message must be closed before the second attempt, whose first click is on the page beneath
  // it.
  await page.getByTestId('dialog.ok').click();

  await ctx.scriptNextReply({ path: upload.path, delayMs: 2500, passThrough: true });
  await upload.send();
  await backTwiceDuringUpload(page, upload.pageId);
  await page.getByTestId('nmc_success.page').waitFor({ timeout: 10_000 });
  await page.getByTestId('nmc_success.ticket').getByText(upload.ticket).waitFor();
  // Back leaves the success page for the page that sent the upload.
  await page.goBack();
  await page.getByTestId(upload.pageId).last().waitFor({ state: 'visible' });
  // Checked after the sending page is visible again, because count does not wait for the success
  // page to leave.
  assert((await page.getByTestId('nmc_success.page').count()) === 0, 'the success page stayed');
}

export const journeys: Journey[] = [
  {
    name: 'nonmotor uploads: back during a slow claim upload keeps the documents page for its outcome',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await coldStart(page, baseUrl);
      // Opens the documents page directly, without the form before it, so the arguments must
      // supply what that form would have handed over: the definitions and the entered fields as
      // JSON strings, and the partner, which is taken from FORM so that the two agree.
      await openByNavHook(page, '/nmv/report/claim/document', {
        initNmcResponse: JSON.stringify({ status: 'success', data: initFor(11, baseUrl) }),
        formData: JSON.stringify(FORM),
        selectedPartner: FORM.partner_name,
      });
      await page.getByTestId('nmc_documents.page').waitFor({ state: 'visible' });
      await attachPhoto(page, 'nmc_documents', 'required.0');
      await refusedThenSent(ctx, {
        path: '/api/nmc-claims/submit',
        pageId: 'nmc_documents.page',
        ticket: 'NMC-101',
        // Called once for the refusal and once for the acceptance, so it must hold every click
        // from the page to the request, including the terms dialog that opens each time.
        send: async () => {
          await page.getByTestId('nmc_documents.submit').click();
          await page.getByTestId('dialog.agree').click();
        },
      });
      const held = await standIn(ctx);
      // Two uploads were sent but one is held: the refused one left no claim behind, and the backs
      // during the second did not cause another.
      assert(held.submissions.length === 1, `the stand-in holds ${held.submissions.length} claims`);
    },
  },
  {
    name: 'nonmotor uploads: back during a slow revision upload keeps the revision page for its outcome',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await coldStart(page, baseUrl);
      await openByNavHook(page, '/nmv/report/claim/revision', {
        ticketNumber: 'NMC-3',
        phoneNumber: PHONE,
      });
      await page.getByTestId('nmc_revision.content').waitFor({ state: 'visible' });
      await attachPhoto(page, 'nmc_revision', 'documents.0');
      await refusedThenSent(ctx, {
        path: '/api/nmc-claims/submit-revision',
        pageId: 'nmc_revision.page',
        ticket: 'NMC-3',
        // A revision is confirmed with "dialog.yes", whereas a claim needs "dialog.agree". This is
        // why the sending clicks are passed in and not fixed in the helper.
        send: async () => {
          await page.getByTestId('nmc_revision.submit').click();
          await page.getByTestId('dialog.yes').click();
        },
      });
      const held = await standIn(ctx);
      assert(held.revisions.length === 1, `the stand-in holds ${held.revisions.length} revisions`);
    },
  },
  {
    name: 'nonmotor uploads: a non-motor claim found by tracking is revised on its own pages',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await coldStart(page, baseUrl);
      // Starts on the tracking page under the motor path. A non-motor ticket entered there must
      // lead to the non-motor detail page, which the wait below confirms.
      await openByNavHook(page, '/mv/claim/track', {});
      await page.getByTestId('track_claim.ticket.input').fill('NMC-3');
      await page.getByTestId('track_claim.phone.input').fill(PHONE);
      await page.getByTestId('track_claim.submit').click();
      const detail = page.getByTestId('nmc_claim_detail.page');
      await detail.getByText('Tiket NMC-3').first().waitFor({ timeout: 10_000 });
      await detail.getByTestId('nmc_claim_detail.start_revision').getByText('Mulai Revisi').click();
      await page.getByTestId('nmc_revision.content').getByText('Dokumen, Other').waitFor();
      await attachPhoto(page, 'nmc_revision', 'documents.0');
      await page.getByTestId('nmc_revision.submit').getByText('Kirim').click();
      await page.getByTestId('dialog.yes').getByText('Ya').click();
      await page.getByTestId('nmc_success.ticket').getByText('NMC-3').waitFor({ timeout: 10_000 });
      // more holds whatever follows the first revision, so two records give the message "holds 2
      // revisions". With no record at all this check passes and the next one fails on the
      // undefined revision.
      const [revision, ...more] = (await standIn(ctx)).revisions;
      assert(more.length === 0, `the stand-in holds ${more.length + 1} revisions`);
      assert(
        revision?.ticket_number === 'NMC-3' && revision.parts.join() === 'documents[KTP]',
        `the stand-in holds ${JSON.stringify(revision)}`,
      );
    },
  },
  {
    name: 'nonmotor uploads: the product insurances page centres its title',
    async run({ page, baseUrl }) {
      await coldStart(page, baseUrl);
      await openByNavHook(page, '/nmv/product/insurance', { category: 'Asuransi Gadget' });
      const bar = page.getByTestId('product_insurances.app_bar');
      const title = bar.getByText('Asuransi Gadget', { exact: true });
      await title.waitFor();
      const [barBox, titleBox] = [await bar.boundingBox(), await title.boundingBox()];
      assert(barBox !== null && titleBox !== null, 'the bar or its title has no box');
      // The sign tells the direction, negative meaning left of the middle. For a bar at 0 and 400
      // wide, a title 96 wide at x 150 has its middle at 198 and an offset of -2, which still
      // passes, while x 149 gives -3 and fails.
      const offset = titleBox.x + titleBox.width / 2 - (barBox.x + barBox.width / 2);
      assert(Math.abs(offset) <= 2, `the title stands ${offset.toFixed(1)} px off the middle`);
    },
  },
];
