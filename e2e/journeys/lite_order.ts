import type { Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../harness';
import {
  SAMPLE_CUSTOMER,
  assert,
  coldStart,
  openByNavHook,
  openTab,
  signInFromAccount,
} from '../steps';

/** A 1 by 1 JPEG, attached as a document photo through the browser's file chooser. */
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////' +
    '////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQAB' +
    'PxA=',
  'base64',
);

/** The stand-in's product whose order needs no documents. */
export const PRODUCT_WITHOUT_DOCUMENTS = {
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
  short_coverage_description: null,
  icon_url: null,
  image_url: null,
};

/**
 * A pattern serves for numbered rows, which are then picked by position with nth.
 */
const byTestId = (page: Page, id: string | RegExp) => page.getByTestId(id);

async function disabled(page: Page, id: string): Promise<boolean> {
  // Read once, without waiting for a change. A missing attribute gives null and so counts as
  // enabled.
  return (await byTestId(page, id).getAttribute('aria-disabled')) === 'true';
}

/** Ticks the terms box unless it is ticked already. */
export async function tickTerms(page: Page) {
  const box = byTestId(page, 'order.terms');
  // The box toggles, so a click on a ticked one would clear it. The wait that follows makes sure
  // the tick has arrived before a caller taps the next button.
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
  await page.locator('[data-testid="order.terms"][aria-checked="true"]').waitFor();
}

async function pickDate(page: Page, field: string) {
  await byTestId(page, `order.${field}`).click();
  // Confirms whatever date the wheel opens on, so the form's own preselected date has to be valid.
  // Waiting for the wheel to go keeps the next pick from hitting this one's confirm button.
  await byTestId(page, 'wheel_picker.confirm').click();
  await byTestId(page, 'wheel_picker').waitFor({ state: 'detached' });
}

/** Holder, insured person and dates filled validly. */
export async function fillPersonalIdentity(page: Page) {
  // fill replaces the old text, so this also repairs the bad phone number, name and e-mail that
  // the first journey typed before.
  await byTestId(page, 'order.name.input').fill('Budi Santoso');
  await byTestId(page, 'order.phone.input').fill('081234567890');
  await byTestId(page, 'order.email.input').fill(SAMPLE_CUSTOMER.email);
  await byTestId(page, 'order.same_as').click();
  await byTestId(page, 'order.insured_address.input').fill('Jl. Merdeka No. 1, Jakarta');
  await pickDate(page, 'insured_birth_date');
  await pickDate(page, 'start_date');
  // The first journey has ticked the box before it gets here; an unconditional click would untick
  // it and disable the next button.
  if (!(await byTestId(page, 'order.terms').isChecked()))
    await byTestId(page, 'order.terms').click();
}

/** Attaches the fixture photo to the document row `index` through the camera entry. */
async function attachPhoto(page: Page, index: number, name: string) {
  // The closing $ keeps out longer ids: "documents.required.0" matches,
  // "documents.required.0.picture" does not. Otherwise a row that has its picture would shift the
  // positions.
  await byTestId(page, /^documents\.required\.\d+$/)
    .nth(index)
    .click();
  await byTestId(page, 'dialog').waitFor({ state: 'visible' });
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    byTestId(page, 'documents.take_photo').click(),
  ]);
  await chooser.setFiles({ name, mimeType: 'image/jpeg', buffer: JPEG });
  // nth counts pictures here, not rows, so rows must be filled from 0 upwards. With only row 1
  // filled there would be one picture, and nth(1) would wait until it times out.
  await byTestId(page, /^documents\.required\.\d+\.picture$/)
    .nth(index)
    .waitFor({ state: 'attached' });
}

/** The payment web view's page, once its "Bayar" button is there. */
export async function paymentFrame(page: Page) {
  const iframe = byTestId(page, 'payment.web_view').locator('iframe');
  await iframe.waitFor({ state: 'attached' });
  // contentFrame turns the iframe element into a frame that can be searched like a page. It gives
  // null when there is no frame behind the element, which the assert reports.
  const frame = await (await iframe.elementHandle())!.contentFrame();
  assert(frame !== null, 'The payment web view has no frame');
  await frame.locator('#pay').waitFor();
  return frame;
}

/**
 * The path is compared without its query, so a plain coupon list and a coupon search count alike,
 * whatever the answer was.
 */
const count = async (ctx: JourneyContext, path: string) =>
  (await ctx.requests()).filter((r) => r.path === path).length;

const buying: Journey[] = [
  {
    name: 'lite order: buy a product with documents and a coupon, then find it on the Transaction tab',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await coldStart(page, baseUrl);
      await signInFromAccount(page, SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password);
      await openTab(page, 'Home');
      await byTestId(page, 'home.shortcut').filter({ hasText: 'Asuransi Perjalanan' }).click();
      await byTestId(page, 'products.row').filter({ hasText: 'Travel Dunia' }).click();
      await byTestId(page, 'product.buy').click();
      await byTestId(page, 'order.form').waitFor({ state: 'visible' });

      const steps = byTestId(page, 'order.steps');
      for (const title of ['Identitas Diri', 'Unggah Dokumen', 'Ringkasan Pesanan']) {
        await steps.getByText(title, { exact: true }).waitFor();
      }
      assert(await disabled(page, 'order.next'), '"Lanjut" is enabled before the terms box');
      await byTestId(page, 'order.terms').click();
      assert(!(await disabled(page, 'order.next')), '"Lanjut" stays disabled after the terms box');

      // The button is enabled by now although these values are invalid: the terms box governs it,
      // and the fields are checked on the tap. One tap must mark all three, so the check may not
      // stop at the first bad field.
      await byTestId(page, 'order.phone.input').fill('123456789012345');
      await byTestId(page, 'order.name.input').fill('');
      await byTestId(page, 'order.email.input').fill('abc');
      await byTestId(page, 'order.next').click();
      await byTestId(page, 'order.phone.error')
        .getByText('Harap isi nomor ponsel yang valid')
        .waitFor();
      await byTestId(page, 'order.name.error').getByText('Harap isi bidang ini').waitFor();
      await byTestId(page, 'order.email.error').getByText('Harap isi email yang valid').waitFor();

      await fillPersonalIdentity(page);
      // Every server-defined field: search, option, date, number, text area and text.
      await byTestId(page, 'order.extra0').click();
      // "bok" sits at the end of "Lombok", so the search has to match inside a name, not just at
      // its start.
      await byTestId(page, 'search_dialog.input').fill('bok');
      await byTestId(page, 'search_dialog').getByText('Lombok', { exact: true }).click();
      await byTestId(page, 'order.extra1').click();
      await byTestId(page, 'select_dialog').getByText('Ekonomi', { exact: true }).click();
      await pickDate(page, 'extra2');
      await byTestId(page, 'order.extra3.input').fill('2');
      await byTestId(page, 'order.extra4.input').fill('Liburan keluarga');
      await byTestId(page, 'order.extra5.input').fill('Siti');
      await tickTerms(page);
      await byTestId(page, 'order.next').click();

      await byTestId(page, 'documents.page').waitFor({ state: 'visible' });
      // Only the first of two documents is attached, so the next tap must be stopped by a dialog
      // that names the missing passport.
      await attachPhoto(page, 0, 'ktp.jpg');
      await byTestId(page, 'documents.next').click();
      const dialog = byTestId(page, 'dialog');
      await dialog.getByText('Kesalahan', { exact: true }).waitFor();
      await dialog.getByText(/Paspor/).waitFor();
      await byTestId(page, 'dialog.ok').click();
      await attachPhoto(page, 1, 'paspor.jpg');
      await byTestId(page, 'documents.next').click();

      await byTestId(page, 'order_summary.page').waitFor({ state: 'visible' });
      await page.getByText('Tambah Kupon', { exact: true }).click();
      await byTestId(page, 'coupon_picker.list').waitFor({ state: 'visible' });
      // Taken once the list is visible, so the picker's own first load is not counted as a search.
      const before = await count(ctx, '/api/lio-orders/coupons');
      // Ten letters typed 40 ms apart must end in a single request with the whole word, not one
      // for each letter.
      await byTestId(page, 'coupon_picker.search').pressSequentially('Perjalanan', { delay: 40 });
      await byTestId(page, 'coupon_picker.list').getByText('Diskon Perjalanan 20%').waitFor();
      // A surplus request might arrive late; without this pause the count could be read before it
      // and pass.
      await page.waitForTimeout(700);
      const searches = (await ctx.requests()).filter((r) => r.path === '/api/lio-orders/coupons');
      assert(
        searches.length === before + 1,
        `the search sent ${searches.length - before} requests`,
      );
      assert(searches.at(-1)?.queryValues.search === 'Perjalanan', 'the search text was not sent');
      await byTestId(page, 'coupon.card.button').first().click();
      await page.getByText('Kupon berhasil diterapkan').waitFor();
      await byTestId(page, 'order_summary.coupon').getByText('TRAVEL20').waitFor();
      await byTestId(page, 'order_summary.discount').getByText('Rp.50,000').waitFor();
      await byTestId(page, 'order_summary.payment').getByText('Rp.1,200,000').waitFor();

      await page.getByText('Pembayaran', { exact: true }).click();
      const frame = await paymentFrame(page);
      // The tap happens inside the payment frame, but the success text is awaited on the app's own
      // page, so the app must have noticed the payment's result.
      await frame.locator('#pay').click();
      await page.getByText('Sukses!', { exact: true }).waitFor();
      const seen = await ctx.requests();
      const discount = seen.find((r) => r.path === '/api/lio-orders/get-discount-amount');
      assert(discount !== undefined, 'no discount request');
      // The customer is signed in at this point, yet this one request must go out without the
      // token. Header names are in lower case in the log.
      assert(!('authorization' in discount.headers), 'the discount request carried a token');
      const submit = seen.find((r) => r.path === '/api/lio-orders/submit');
      // If no order was sent, `submit` is undefined and this check fails too, so the next one can
      // read its form values.
      assert(submit?.formValues.coupon_code === 'TRAVEL20', 'the order lacks its coupon code');
      // The choice shown as "Lombok" is sent as its code, LOP, under the label of the
      // server-defined field.
      assert(
        submit.formValues['additionalFields[Kota Tujuan]'] === 'LOP',
        'the search field was not sent',
      );

      await page.getByText('Kembali Ke Halaman Utama', { exact: true }).click();
      await openTab(page, 'Transaction');
      const history = byTestId(page, 'purchase_history.page');
      await byTestId(page, 'purchase_history.tab.0').getByText('Semua').click();
      const card = byTestId(page, 'purchase.card').filter({ hasText: 'No. Transaksi : ORD-1' });
      await card.getByText('Success', { exact: true }).waitFor();
      await card.click();
      await page.getByText('Kode Promo', { exact: true }).waitFor();
      await byTestId(page, 'purchase_detail.coupon').getByText('TRAVEL20').waitFor();
      await byTestId(page, 'purchase_detail.app_bar.back').click();
      await byTestId(page, 'purchase_history.status').click();
      await byTestId(page, 'select_dialog').getByText('All', { exact: true }).click();
      await history.getByText('Pending', { exact: true }).first().waitFor();
      // Opening a purchase must not leave its data in the address, where a reload or a copied link
      // would carry it.
      assert(!page.url().includes('history='), `the address holds the purchase: ${page.url()}`);
    },
  },
  {
    name: 'lite order: a refused submission checks nothing out; the browser back steps down',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await coldStart(page, baseUrl);
      await signInFromAccount(page, SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password);
      // Route arguments are text, so the product goes in as JSON.
      await openByNavHook(page, '/product/order', {
        product: JSON.stringify(PRODUCT_WITHOUT_DOCUMENTS),
      });
      await byTestId(page, 'order.form').waitFor({ state: 'visible' });
      await fillPersonalIdentity(page);
      await tickTerms(page);
      // With no documents to ask for, the form leads straight to the summary. That is why a single
      // step back from there reaches the form again.
      await byTestId(page, 'order.next').click();
      await byTestId(page, 'order_summary.page').waitFor({ state: 'visible' });
      // Queued before the payment tap, because that tap sends the submission.
      await ctx.scriptNextReply({
        path: '/api/lio-orders/submit',
        body: JSON.stringify({ status: 'fail', message: 'Kuota habis' }),
      });
      await page.getByText('Pembayaran', { exact: true }).click();
      await byTestId(page, 'dialog').getByText('Kuota habis').waitFor();
      // There is nothing to wait for when a request should be absent, so a wrongly sent checkout
      // gets 300 ms to show up in the log.
      await page.waitForTimeout(300);
      assert((await count(ctx, '/api/lio-orders/checkout')) === 0, 'a checkout was sent');
      // The browser's back steps down to the form, which keeps its texts, then leaves the order.
      await byTestId(page, 'dialog.ok').click();
      await page.goBack();
      await byTestId(page, 'order.form').waitFor({ state: 'visible' });
      // The text survives only if stepping back returns to the same form state instead of starting
      // an empty form.
      const name = await byTestId(page, 'order.name.input').inputValue();
      assert(name === 'Budi Santoso', `the holder's name came back as "${name}"`);
      await page.goBack();
      await byTestId(page, 'order.page').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'lite order: the coupons from home, their periods, a copied code and a detail',
    async run(ctx) {
      const { page, baseUrl, context } = ctx;
      // Reading the clipboard from a page needs a permission; it is granted for the app's origin
      // alone, before the page loads.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: new URL(baseUrl).origin,
      });
      // The one-year coupon's year is the stand-in's, as it served it, not today's: a run that
      // crosses New Year still expects the year the list was dated in.
      const couponList = page.waitForResponse(
        (r) => new URL(r.url()).pathname === '/api/lio-orders/coupons',
      );
      // The wait for the coupon response is already set up here, so a list fetched while the app
      // starts is caught as well.
      await coldStart(page, baseUrl);
      await byTestId(page, 'home.promo.see_all').click();
      await byTestId(page, 'coupons.list').waitFor({ state: 'visible' });
      const served = (await (await couponList).json()) as {
        data: { active_coupons: { code: string; start_date: string }[] };
      };
      // Should this coupon be missing, the year below becomes "undefined" and the period check
      // fails rather than passing by chance.
      const oneYear = served.data.active_coupons.find((k) => k.code === 'SEHAT10');
      const periods = await byTestId(page, 'coupon.card.period').allInnerTexts();
      // A period that spans years shows both of them; one within a single year shows it once, at
      // the end, as in "1 Januari - 31 Desember 2025".
      assert(
        periods.includes('1 Januari 2024 - 31 Desember 2099'),
        `no period across years in ${periods.join(' | ')}`,
      );
      assert(
        // "Cashback Kesehatan" is valid through the year the stand-in started in.
        periods.includes(`1 Januari - 31 Desember ${oneYear?.start_date.slice(0, 4)}`),
        `no period within a year in ${periods.join(' | ')}`,
      );
      // The button on a card copies its code, while a tap on the card itself, as further down,
      // opens the detail. Both steps rely on the list's order: TRAVEL20 first, SEHAT10 second.
      await byTestId(page, 'coupon.card.button').first().click();
      await page.getByText('Disalin ke clipboard').waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      assert(copied === 'TRAVEL20', `the clipboard holds "${copied}"`);
      await byTestId(page, 'coupon.card').nth(1).click();
      await byTestId(page, 'coupon_detail.page').waitFor({ state: 'visible' });
      await byTestId(page, 'coupon_detail.code').getByText('SEHAT10').waitFor();
      await page.getByText('Diskon Kupon', { exact: true }).waitFor();
    },
  },
];

export const journeys: Journey[] = buying;
