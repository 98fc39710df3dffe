/*
 * Takes non-motor claims through the browser, from the product list or a claim's detail page to
 * the success page, and checks what the server side received. The exported helpers cover
 * successive stretches of that path: openClaimForm ends on the claim form, choosePartner and
 * fillLoss complete it, and attachPhoto and submitAndAgree deal with the documents. Results are
 * read in two places: ctx.requests lists what the browser sent, while standIn reports what the
 * mock API has kept. The two can differ, so a journey picks the one that fits its question.
 */
import type { Page } from 'playwright-core';

import { sampleNmcClaims } from '../../mock-api/routes/nmc_claim_data';
import type { Journey, JourneyContext } from '../harness';
import { assert, coldStart, openByNavHook, SAMPLE_CUSTOMER, signInFromAccount } from '../steps';

/** A 1 by 1 JPEG, attached as a document photo through the browser's file chooser. */
export const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////' +
    '////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQAB' +
    'PxA=',
  'base64',
);

const byTestId = (page: Page, id: string) => page.getByTestId(id);

/**
 * Returns without waiting for the dialog to close or for the partner's fields to change. A caller
 * that depends on those fields waits for them itself, as the partner change journey does for
 * "IMEI" to disappear.
 */
export async function choosePartner(page: Page, partner: string) {
  await byTestId(page, 'nmc_claim.partner_name').click();
  await byTestId(page, 'select_dialog').getByText(partner, { exact: true }).click();
}

/** The claim form from the product insurances of "Asuransi Gadget", reporter prefilled. */
export async function openClaimForm(page: Page, baseUrl: string) {
  await coldStart(page, baseUrl);
  // Signing in comes before the form is opened, because the reporter's details are prefilled from
  // the signed-in customer.
  await signInFromAccount(page, SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password);
  await openByNavHook(page, '/nmv/product/insurance', { category: 'Asuransi Gadget' });
  const list = byTestId(page, 'product_insurances.page');
  await list.getByTestId('product_insurances.app_bar').getByText('Asuransi Gadget').waitFor();
  const rows = byTestId(page, 'product_insurances.row');
  await rows.first().waitFor();
  const names = await rows.allInnerTexts();
  // A row's text spans several lines with the name first, so only the part before the first line
  // break is compared. Joining the names checks their order as well as their number.
  assert(
    names.map((n) => n.split('\n')[0]).join('|') ===
      'Proteksi Layar Ponsel|Proteksi Layar Tablet|Perlindungan Pencurian Ponsel',
    `the rows are not grouped by category: ${names.join(' / ')}`,
  );
  await byTestId(page, 'product_insurances.search.input').fill('ponsel');
  // "ponsel" occurs in two of the three names, in another letter case. nth counts from zero, so
  // the third row's disappearance means that the filter has been applied.
  await rows.nth(2).waitFor({ state: 'detached' });
  await rows.filter({ hasText: 'Proteksi Layar Ponsel' }).click();
  await byTestId(page, 'nmc_claim.form').waitFor({ state: 'visible' });
}

/** The fixed fields that the sample customer's details leave empty, filled validly. */
export async function fillLoss(page: Page) {
  await byTestId(page, 'nmc_claim.policy_number.input').fill('POL-9');
  await byTestId(page, 'nmc_claim.loss_date_time').click();
  await byTestId(page, 'wheel_picker.confirm').click();
  // The purchase field below opens the same wheel, so this one must be gone first.
  await byTestId(page, 'wheel_picker').waitFor({ state: 'detached' });
  await byTestId(page, 'nmc_claim.loss_description.input').fill('Layar retak karena jatuh');
  // The extra fields belong to the chosen partner and are addressed by position, so choosePartner
  // has to come before this helper.
  await byTestId(page, 'nmc_claim.extra0').click();
  await byTestId(page, 'wheel_picker.confirm').click();
  await byTestId(page, 'wheel_picker').waitFor({ state: 'detached' });
}

/** Takes the fixture photo for a document row through the camera entry (the file chooser). */
export async function attachPhoto(page: Page, prefix: string, row: string, name: string) {
  await byTestId(page, `${prefix}.${row}`).click();
  // The chooser event can fire while the click is still under way. Waiting for it only after the
  // click could miss it, so both start together.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    byTestId(page, `${prefix}.take_photo`).click(),
  ]);
  await chooser.setFiles({ name, mimeType: 'image/jpeg', buffer: JPEG });
  // The picture shows that the page has taken the file, so a caller may submit as soon as this
  // helper returns.
  await byTestId(page, `${prefix}.${row}.picture`).waitFor({ state: 'attached' });
}

/** "Kirim", then "Setuju" in the terms dialog. */
export async function submitAndAgree(page: Page) {
  // Does not wait for the outcome: callers wait for the success page, which shows that the claim
  // has been accepted.
  await byTestId(page, 'nmc_documents.submit').click();
  await byTestId(page, 'dialog.agree').click();
}

/**
 * The control reply is cast to this shape without a check at run time, so a changed reply shows up
 * as undefined values in the assertions and not as a type error.
 */
interface NmcStandIn {
  claims: { ticket_number: string }[];
  submissions: { fields: Record<string, string>; parts: string[] }[];
  revisions: { ticket_number: string; parts: string[] }[];
}

const standIn = async (ctx: JourneyContext) => (await ctx.controlGet('nmc-claims')) as NmcStandIn;

/**
 * Gives the claim as the JSON string that the detail page takes as its argument. For a ticket that
 * is not among the samples, find and then JSON.stringify give undefined.
 */
const detail = (ticket: string) =>
  JSON.stringify(sampleNmcClaims().find((claim) => claim.ticket_number === ticket));

const count = async (ctx: JourneyContext, path: string) =>
  (await ctx.requests()).filter((r) => r.path === path).length;

export const journeys: Journey[] = [
  {
    name: 'nonmotor claims: a claim awaiting revision shows what is asked and "Mulai Revisi"',
    async run({ page, baseUrl }) {
      await coldStart(page, baseUrl);
      await openByNavHook(page, '/nmv/claim', { claim: detail('NMC-3') });
      const content = byTestId(page, 'nmc_claim_detail.content');
      await content.getByText('Menunggu Revisi Pelanggan').first().waitFor();
      await content.getByText('Dokumen, Other', { exact: true }).waitFor();
      await content.getByText('Jan 31, 2024 10:00', { exact: true }).waitFor();
      await byTestId(page, 'nmc_claim_detail.start_revision').getByText('Mulai Revisi').waitFor();
      // The whole claim is handed over as a navigation argument, and not even its ticket number
      // may end up in the page's address.
      assert(!page.url().includes('NMC-3'), `the address holds the claim: ${page.url()}`);
    },
  },
  {
    name: 'nonmotor claims: the form asks the partner’s fields and checks the phone',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await openClaimForm(page, baseUrl);
      await choosePartner(page, 'Toko Ponsel Jaya');
      const extra = byTestId(page, 'nmc_claim.additional');
      await extra.getByText('Informasi Tambahan', { exact: true }).waitFor();
      await extra.getByText('IMEI').first().waitFor();
      // The "+62" number is refused and keeps the journey on the form, while the "08" number
      // entered later lets it go on.
      await byTestId(page, 'nmc_claim.phone_number.input').fill('+628123');
      await byTestId(page, 'nmc_claim.next').click();
      await byTestId(page, 'nmc_claim.phone_number.error')
        .getByText('Harap isi nomor ponsel yang valid')
        .waitFor();
      // Choosing a partner and a refused "Lanjut" must both work from the definitions already
      // loaded, so the count stays at one.
      assert((await count(ctx, '/api/nmc-claims/init')) === 1, 'the definitions were asked again');

      await byTestId(page, 'nmc_claim.phone_number.input').fill('081234567890');
      await fillLoss(page);
      await byTestId(page, 'nmc_claim.extra2.input').fill('356938035643809');
      await byTestId(page, 'nmc_claim.next').click();
      await byTestId(page, 'nmc_documents.page').waitFor({ state: 'visible' });
      // Submitting without a photo must name the missing document in a dialog. That dialog has to
      // be closed before the document row can be clicked.
      await byTestId(page, 'nmc_documents.submit').click();
      await byTestId(page, 'dialog').getByText('Harap isi KTP').waitFor();
      await byTestId(page, 'dialog.ok').click();
      await attachPhoto(page, 'nmc_documents', 'required.0', 'ktp.jpg');
      await submitAndAgree(page);
      await byTestId(page, 'nmc_success.page').getByText('Sukses!').waitFor();
      await byTestId(page, 'nmc_success.ticket').getByText('NMC-101').waitFor();
      const submits = (await ctx.requests()).filter((r) => r.path === '/api/nmc-claims/submit');
      // Exactly one also proves that the earlier attempt without the KTP photo sent nothing.
      assert(submits.length === 1, `${submits.length} claim submissions were sent`);
      const [sent] = submits;
      assert(
        sent.files.some((f) => f.field === 'documents[KTP]' && f.type === 'image/jpeg'),
        'the claim lacks its KTP photo part',
      );
      assert(
        sent.formValues['additionalFields[IMEI]'] === '356938035643809',
        'the claim lacks its IMEI',
      );
      assert(sent.formValues.device_platform === 'web', 'the platform is not "web"');

      // Back on the documents page nothing can be changed, and "Kirim" sends nothing again.
      await page.goBack();
      await byTestId(page, 'nmc_documents.page').waitFor({ state: 'visible' });
      const row = byTestId(page, 'nmc_documents.required.0');
      assert((await row.getAttribute('aria-disabled')) === 'true', 'the photo row is not locked');
      // force skips Playwright's wait for an enabled element, which a locked row never becomes.
      // The click is delivered all the same, so the test sees what the row does with it.
      await row.click({ force: true });
      await byTestId(page, 'nmc_documents.add_photo').click({ force: true });
      // The counts below do not wait, so the pause gives a dialog or photo form time to open if
      // the lock failed.
      await page.waitForTimeout(300);
      assert(
        (await byTestId(page, 'document_form.page').count()) === 0,
        'a locked "Tambah Foto" opened the photo form',
      );
      assert(
        (await byTestId(page, 'nmc_documents.take_photo').count()) === 0,
        'a locked row opened its dialog',
      );
      await byTestId(page, 'nmc_documents.submit').click();
      await byTestId(page, 'nmc_success.ticket').getByText('NMC-101').waitFor();
      const kept = await standIn(ctx);
      assert(kept.submissions.length === 1, `the stand-in holds ${kept.submissions.length} claims`);
    },
  },
  {
    name: 'nonmotor claims: a partner changed after "Lanjut" sends only the new partner’s fields',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await openClaimForm(page, baseUrl);
      await choosePartner(page, 'Toko Ponsel Jaya');
      await fillLoss(page);
      await byTestId(page, 'nmc_claim.extra2.input').fill('356938035643809');
      await byTestId(page, 'nmc_claim.next').click();
      await byTestId(page, 'nmc_documents.page').waitFor({ state: 'visible' });
      // Going back keeps the values already entered, so only the partner changes here and the loss
      // fields are not filled again.
      await page.goBack();
      await byTestId(page, 'nmc_claim.form').waitFor({ state: 'visible' });
      await choosePartner(page, 'Marketplace Orva');
      // The old partner's field must be gone before going on, otherwise "Lanjut" could be pressed
      // while the form is still switching.
      await byTestId(page, 'nmc_claim.additional').getByText('IMEI').waitFor({ state: 'detached' });
      await byTestId(page, 'nmc_claim.next').click();
      await byTestId(page, 'nmc_documents.page').waitFor({ state: 'visible' });
      await attachPhoto(page, 'nmc_documents', 'required.0', 'ktp.jpg');
      // This partner asks for a second required document, so both rows need a photo before the
      // claim can be sent.
      await attachPhoto(page, 'nmc_documents', 'required.1', 'order.jpg');
      await submitAndAgree(page);
      await byTestId(page, 'nmc_success.ticket').getByText('NMC-101').waitFor();
      const [sent] = (await standIn(ctx)).submissions;
      assert(sent.fields.partner_name === 'Marketplace Orva', 'the old partner went out');
      assert(!('additionalFields[IMEI]' in sent.fields), 'the old partner’s IMEI went out');
    },
  },
  {
    name: 'nonmotor claims: a revision takes the requested photo; a claim moved on is revised already',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await coldStart(page, baseUrl);
      await openByNavHook(page, '/nmv/claim', { claim: detail('NMC-3') });
      await byTestId(page, 'nmc_claim_detail.start_revision').click();
      await byTestId(page, 'nmc_revision.content').getByText('Dokumen, Other').waitFor();
      await attachPhoto(page, 'nmc_revision', 'documents.0', 'ktp.jpg');
      await byTestId(page, 'nmc_revision.submit').click();
      await byTestId(page, 'dialog.yes').click();
      await byTestId(page, 'nmc_success.ticket').getByText('NMC-3').waitFor();
      const [revision] = (await standIn(ctx)).revisions;
      // A single part joins to its own name. A second part would add a comma and fail, and so
      // would a missing revision, through the optional chaining.
      assert(revision?.parts.join() === 'documents[KTP]', 'the revision lacks its KTP photo');

      await openByNavHook(page, '/nmv/claim', { claim: detail('NMC-3') });
      // Takes the latest match in case the detail page of the first visit is still in the
      // document.
      await byTestId(page, 'nmc_claim_detail.start_revision').last().click();
      await page.getByText('Laporan klaim ini sudah direvisi', { exact: true }).waitFor();
    },
  },
];
