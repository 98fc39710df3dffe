/*
 * Buys a motor policy up to its payment and tracking pages, and checks what the mock API received
 * as well as what the screen shows. The first journey goes through the whole form, uploads the
 * documents, and then returns from the payment to prove that a second submit creates no second
 * order. The second opens the documents page directly and has the upload refused. Both read the
 * mock's orders and requests after the page has shown the outcome, so that the counts are final.
 */
import type { Page } from 'playwright-core';

import type { MVOrder } from '../../mock-api/routes/mv_order';
import { mvOrderRecord } from '../../mock-api/routes/mv_order';
import {
  findProduct,
  initData,
  SAMPLE_ORDER_FIELDS,
} from '../../mock-api/routes/mv_order_form_data';
import { mvOrderHistory } from '../../mock-api/routes/mv_order_track';
import type { E2eNavHooks } from '../../src/routes/e2e_hooks';
import type { Journey, JourneyContext } from '../harness';
import { assert } from '../steps';
import { agree, signedIn, takePhoto, tinyJpeg } from './claim_documents';
import { paymentFrame } from './lite_order';
import { fillInsured, fillOrder, openOrderForm } from './mv_order_form';

// The motor policy purchase's last step: the order's documents, its one upload and its payment,
// then the order's tracking page.

const ORDER = '/api/mvo-orders/order';

/**
 * Opens a route through the hook the test build puts on window, so the app must be loaded first.
 * The arguments are strings, which is why callers pass objects as JSON. evaluate takes a single
 * argument, hence the pair, and void keeps the hook's return value from being passed back.
 */
const nav = (page: Page, name: string, args: Record<string, string>) =>
  page.evaluate(
    ([n, a]) => void (window as unknown as { __orvaNav: E2eNavHooks }).__orvaNav.open(n, a),
    [name, args] as const,
  );

/**
 * Looks once at the attribute, after waiting for the element to exist. A missing attribute gives
 * null and counts as enabled.
 */
const disabled = async (page: Page, testID: string) =>
  (await page.getByTestId(testID).getAttribute('aria-disabled')) === 'true';

/**
 * "Add Photo": the photo form with a photo from the file chooser and a name, saved. With
 * `renamed`, the name is one the form refuses ("Dokumen bernama … sudah ada") and the photo is
 * saved under `renamed` instead.
 */
async function addPhoto(
  page: Page,
  name: string,
  jpeg: Buffer,
  fileName: string,
  renamed?: string,
) {
  await page.getByTestId('documents.add_photo').click();
  await page.getByTestId('document_form.name.input').fill(name);
  await page.getByTestId('document_form.capture').click();
  // The wait for the chooser starts together with the tap. Started after it, the wait could miss
  // the event and run into its timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('document_form.take_photo').click(),
  ]);
  await chooser.setFiles({ name: fileName, mimeType: 'image/jpeg', buffer: jpeg });
  await page.getByTestId('document_form.photo').waitFor();
  await page.getByTestId('document_form.save').click();
  if (renamed !== undefined) {
    const form = page.getByTestId('document_form.page');
    await form.getByText(`Dokumen bernama ${name} sudah ada`).waitFor();
    // The photo must still be there after the refusal, since the second save sends it under the
    // new name without another capture.
    await page.getByTestId('document_form.photo').waitFor();
    await page.getByTestId('document_form.name.input').fill(renamed);
    await page.getByTestId('document_form.save').click();
  }
  // The form goes away only once a save is accepted, so this also catches a name refused
  // unexpectedly.
  await page.getByTestId('document_form.page').waitFor({ state: 'detached' });
}

/** The payment page shows the order: its number in the insurer's page. */
async function paymentShows(page: Page, orderNumber: string) {
  const frame = await paymentFrame(page);
  // A missing text becomes undefined and fails the comparison below, with the value in the
  // message.
  const shown = (await frame.locator('#order').textContent())?.trim();
  assert(shown === orderNumber, `the payment page shows ${shown}`);
}

async function paymentBack(page: Page) {
  await page.getByTestId('payment.app_bar.back').last().click();
  // The payment page is opened again later under the same test ID; waiting for it to go keeps that
  // later wait from matching the old page.
  await page.getByTestId('payment.page').waitFor({ state: 'detached' });
}

/**
 * The orders as the mock server holds them, so a duplicate is found even if the screen hides it.
 */
const orders = async (ctx: JourneyContext) => (await ctx.controlGet('mv-orders')) as MVOrder[];
const uploads = async (ctx: JourneyContext) =>
  (await ctx.requests()).filter((r) => r.path === ORDER);

export const journeys: Journey[] = [
  {
    name: 'mv order documents: buy end to end, one upload, its payment and its tracking',
    async run(ctx) {
      const { page } = ctx;
      await openOrderForm(ctx);
      await fillInsured(page);
      await fillOrder(page);
      await page.getByTestId('mv_form.next').click();
      await page.getByTestId('mv_summary.next').click();
      await page.getByTestId('mv_documents.page').waitFor({ state: 'visible' });
      await page.getByText('Dokumen Order').first().waitFor();

      const jpeg = await tinyJpeg(page);
      await takePhoto(page, 'documents.required.0', jpeg, 'ktp_depan.jpg');
      // A row's name is refused inside the photo form, which keeps the photo for another name.
      await addPhoto(page, 'KTP', jpeg, 'bumper_kiri.jpg', 'Bumper');
      await page.getByTestId('documents.additional_photo.0.picture').waitFor();

      await agree(page);
      await page.getByTestId('payment.page').waitFor({ state: 'visible' });
      const [order] = await orders(ctx);
      // An empty list leaves order undefined, which would otherwise surface as an unclear error on
      // the next line.
      assert(order !== undefined, 'the stand-in holds no order');
      await paymentShows(page, order.orderNumber);
      const sent = await uploads(ctx);
      assert(sent.length === 1, `${sent.length} uploads`);
      const [upload] = sent;
      assert(/^multipart\/form-data/.test(upload.headers['content-type'] ?? ''), 'not multipart');
      // Text fields must all come before the files. With 35 text fields and two files, firstPart
      // is 35 and the slice holds just the two files. Without any file findIndex gives -1, which
      // fails the "> 30" test too.
      const firstPart = upload.fields.findIndex((f) => f.startsWith('document_files['));
      assert(
        firstPart > 30 &&
          upload.fields.slice(firstPart).every((f) => f.startsWith('document_files[')),
        `a text field after a file part: ${upload.fields.join(', ')}`,
      );
      // Compares field, file name and type in order: the required photo first, then the added one
      // under its second name. The refused "KTP" must not show up as another part.
      assert(
        JSON.stringify(upload.files.map((f) => [f.field, f.filename, f.type])) ===
          JSON.stringify([
            ['document_files[KTP]', 'ktp_depan.jpg', 'image/jpeg'],
            ['document_files[Bumper]', 'bumper_kiri.jpg', 'image/jpeg'],
          ]),
        `parts ${JSON.stringify(upload.files)}`,
      );
      assert(upload.formValues.device_platform === 'web', 'device platform');
      // Multipart values arrive as text, so the choice is compared with '0' and not with false.
      assert(upload.formValues.same_hard_copy_delivery_address === '0', 'delivery choice');

      await paymentBack(page);
      // The order exists once the payment has opened, so its documents may no longer change.
      assert(await disabled(page, 'documents.required.0'), 'the photo rows stay open');
      assert(await disabled(page, 'documents.add_photo'), '"Tambah Foto" stays open');
      // The same button now leads back to the payment of the existing order. The counts below must
      // therefore still be 1 on both sides, requests and orders.
      await page.getByTestId('documents.submit').click();
      await page.getByTestId('payment.page').waitFor({ state: 'visible' });
      await paymentShows(page, order.orderNumber);
      assert((await uploads(ctx)).length === 1, 'a second upload');
      assert((await orders(ctx)).length === 1, 'a second order');
      await paymentBack(page);

      // No screen opens the tracking page: the test build's hook does, with the order's record.
      const history = mvOrderHistory(mvOrderRecord(order), 1);
      await nav(page, '/mv/order/history/detail', { history: JSON.stringify(history) });
      const tracked = page.getByTestId('mv_track.order').last();
      await tracked.waitFor({ state: 'visible', timeout: 15_000 });
      const status = await tracked.getByTestId('mv_track.status').textContent();
      assert(status === 'Submitted', `the badge reads ${status}`);
      // The order number comes from the mock, while the other values belong to the order bought
      // above, so this shows that they survived from the form to the tracking page.
      for (const typed of [order.orderNumber, 'Zanfor', 'Rilo 1.2 AT', 'Budi Santoso', 'Bandung']) {
        await tracked.getByText(typed, { exact: true }).first().waitFor();
      }
    },
  },
  {
    name: 'mv order documents: a refusal shows its message and keeps the photos',
    async run(ctx) {
      const { page } = ctx;
      await signedIn(ctx);
      // Skips the form and the summary by handing the page sample fields and the init reply it
      // would have received from them. Product 1 has to exist in the mock data, as the "!"
      // asserts.
      await nav(page, '/mv/order/document', {
        formData: JSON.stringify(SAMPLE_ORDER_FIELDS),
        initMvOrderResponse: JSON.stringify({ status: 'success', data: initData(findProduct(1)!) }),
      });
      await page.getByTestId('documents.submit').waitFor();
      await takePhoto(page, 'documents.required.0', await tinyJpeg(page), 'ktp.jpg');
      // Queued before the submit, so the upload gets this 422 in place of the mock's normal
      // answer.
      await ctx.scriptNextReply({
        path: ORDER,
        status: 422,
        body: JSON.stringify({ status: 'error', message: 'Doc missing', data: null }),
      });
      await agree(page);
      await page.getByText('Kesalahan').waitFor();
      await page.getByText('Doc missing').waitFor();
      await page.getByText('Oke').waitFor();
      await page.getByTestId('dialog.ok').last().click();
      // Checked after the dialog is closed, when the customer is back on the page and can submit
      // again without taking a new photo.
      await page.getByTestId('documents.required.0.picture').waitFor();
      // The opposite of the lock after a successful order: with no order made, photos can still be
      // added.
      assert(!(await disabled(page, 'documents.add_photo')), 'locked after a refusal');
      assert((await orders(ctx)).length === 0, 'a refused order was kept');
    },
  },
];
