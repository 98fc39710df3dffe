/*
 * Drives the motor claim through a real browser against the mock API, from policy verification to
 * the form, tracking, history and detail pages. A journey loads the app, signs in where it has to,
 * opens the claim tab and then calls the small page helpers, which leave waiting for the outcome
 * to the caller because one tap can end in several ways. Scripted replies are queued before the
 * request they answer, and the requests seen by the mock are read back afterwards. Some helpers
 * are exported for use outside these journeys.
 */
import type { Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../harness';
import { sampleMvClaimInit } from '../../mock-api/routes/mv_claim_data';
import {
  assert,
  coldStart,
  openTab,
  register,
  SAMPLE_CUSTOMER,
  SECOND_CUSTOMER,
  signInFromAccount,
  signOut,
} from '../steps';

// The motor claim: policy verification, the claim form with its version check and draft,
// tracking with the non-motor fall-back, the history and the detail timeline.

interface SeenRequest {
  method: string;
  path: string;
  /**
   * Field names in the order the harness reports them. The verification journey joins them with
   * commas, so a changed order fails it just as a missing field does.
   */
  fields: string[];
}

/**
 * Reads a fresh list on every call, so a caller must first wait for something on screen that
 * proves the request has finished. Paths are compared by plain equality, and the double cast means
 * the compiler does not check that the harness's records have the members of SeenRequest.
 */
async function requestsTo(ctx: JourneyContext, path: string): Promise<SeenRequest[]> {
  const seen = (await ctx.requests()) as unknown as SeenRequest[];
  return seen.filter((r) => r.path === path);
}

/**
 * Builds a locator without touching the page, so it may be called before the field exists. The
 * lookup happens when an action such as fill or inputValue runs on it.
 */
export const field = (page: Page, id: string) => page.getByTestId(`${id}.input`);

/** Signed in, from the claim hub's "Asuransi Kendaraan" to the policy verification page. */
export async function openVerification(page: Page, baseUrl: string) {
  await coldStart(page, baseUrl);
  await signInFromAccount(page, SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password);
  await startReport(page);
}

/**
 * Kept apart from signing in so that journeys which are already signed in, after a reload or a
 * registration, can reach the verification page again. It needs the tab bar on screen.
 */
async function startReport(page: Page) {
  await openTab(page, 'Claim');
  await page.getByTestId('claim.report').click();
  await page.getByTestId('verify_policy.page').waitFor({ state: 'visible' });
}

/**
 * Fills all three fields on each call, and fill replaces what was there, so the default
 * certificate clears an earlier one. It returns straight after the tap: the result may be the
 * form, a field error, a failed init or the update dialog, and the caller waits for the one it
 * expects.
 */
export async function verify(page: Page, policy: string, vin: string, certificate = '') {
  await field(page, 'verify_policy.policy_number').fill(policy);
  await field(page, 'verify_policy.certificate_number').fill(certificate);
  await field(page, 'verify_policy.vehicle_identification_number').fill(vin);
  await page.getByTestId('verify_policy.next').click();
}

/**
 * The option index counts from zero. All the selects share the same dialog test IDs, so the wait
 * for the dialog to go matters: without it the next call could tap an option of the dialog that is
 * still closing.
 */
async function choose(page: Page, id: string, option = 0) {
  await page.getByTestId(`claim_form.${id}`).click();
  await page.getByTestId(`select_dialog.option.${option}`).click();
  await page.getByTestId('select_dialog').waitFor({ state: 'detached' });
}

/** Fills every field "Lanjut" checks on the verified policy's form. */
export async function fillClaimForm(page: Page) {
  await field(page, 'claim_form.phone_number_alt').fill('0899123');
  await page.getByTestId('claim_form.use_my_information').click();
  await choose(page, 'vehicle_type_name');
  // Index 2 is the third option. The draft journey expects it to read back as "Kendaraan Hilang",
  // so a reordered list of incidents breaks that check.
  await choose(page, 'loss_incident_name', 2);
  await page.getByTestId('claim_form.loss_date_time').click();
  // The wheels are confirmed where they stand, so the date is not known beforehand. A journey that
  // needs it has to read the field after this step.
  await page.getByTestId('wheel_picker.confirm').click();
  await choose(page, 'loss_province_name');
  await choose(page, 'loss_city_name');
  await field(page, 'claim_form.loss_description').fill('Mobil hilang di parkiran');
}

/**
 * Waits for the name input rather than for the page, because a failed init shows its message and a
 * retry button before there is a form to fill.
 */
export const formShown = (page: Page) =>
  field(page, 'claim_form.name').waitFor({ state: 'visible', timeout: 10_000 });

/**
 * Runs signed out, from a fresh load. It stops after the submit tap, since the ticket may lead to
 * a detail page or to a dialog.
 */
async function trackClaim(page: Page, baseUrl: string, ticket: string, phone = '081234567890') {
  await coldStart(page, baseUrl);
  await openTab(page, 'Claim');
  await page.getByTestId('claim.track').click();
  await field(page, 'track_claim.ticket').fill(ticket);
  await field(page, 'track_claim.phone').fill(phone);
  await page.getByTestId('track_claim.submit').click();
}

/** The claim options with a lowest build number far above this build's. */
const outdatedInit = {
  ...sampleMvClaimInit(),
  settings: { show_workshop_feature: true, allow_pick_from_gallery: true, minVersionNumber: 9999 },
};

/**
 * A successful reply that holds no rows: page 1 of 1, total 0, with from and to null because there
 * is no first or last row to number. It is a string already, as scripted bodies are sent as text.
 */
const emptyHistory = JSON.stringify({
  status: 'success',
  message: 'OK',
  data: {
    pagination: {
      current_page: 1,
      data: [],
      first_page_url: 'x',
      from: null,
      last_page: 1,
      last_page_url: 'x',
      next_page_url: null,
      path: 'x',
      per_page: 100,
      prev_page_url: null,
      to: null,
      total: 0,
    },
  },
});

export const journeys: Journey[] = [
  {
    name: 'mv_claim: verification sends the typed fields; known details lock the form, no certificate',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await openVerification(page, baseUrl);
      // An empty VIN stops "Lanjut" before any request.
      await verify(page, 'POL-002', '');
      // The error must be on screen before the requests are counted. Counting right after the tap
      // would find zero even if a request were about to leave.
      await page.getByText('Harap isi bidang ini').waitFor();
      assert(
        (await requestsTo(ctx, '/api/mvc-claims/verify-policy')).length === 0,
        'sent without VIN',
      );

      await verify(page, 'POL-002', 'VIN-TYPED-0001', 'C-9');
      await formShown(page);
      const sent = await requestsTo(ctx, '/api/mvc-claims/verify-policy');
      // Exactly one check also proves that the refused attempt with the empty VIN was not sent
      // later.
      assert(sent.length === 1, `${sent.length} policy checks`);
      assert(
        sent[0].fields.join() === 'policy_number,certificate_number,vehicle_identification_number',
        `fields sent: ${sent[0].fields.join()}`,
      );
      // The VIN typed here belongs to this test alone, so finding it in the form shows that the
      // reply's details did not replace it.
      assert(
        (await field(page, 'claim_form.vehicle_identification_number').inputValue()) ===
          'VIN-TYPED-0001',
        'the typed VIN was not kept',
      );
      assert(
        (await field(page, 'claim_form.policy_number').isEditable()) === false,
        'policy number editable',
      );
      assert(
        (await field(page, 'claim_form.vehicle_plate_number').inputValue()) === 'B 1234 XYZ',
        'no plate',
      );
      // "C-9" was typed and sent, yet the form has no certificate field at all for this policy.
      // The count does not wait, so it relies on formShown having returned first.
      assert(
        (await field(page, 'claim_form.certificate_number').count()) === 0,
        'certificate shown',
      );

      // "Lanjut" with Name and City empty puts the focus on Name, the first failing field.
      await field(page, 'claim_form.name').fill('');
      await page.getByTestId('claim_form.next').click();
      // Two empty fields show the same message, and Playwright refuses to wait on a locator with
      // several matches, hence first().
      await page.getByText('Harap isi bidang ini').first().waitFor();
      // Focus may sit on an element without a test ID, so the search climbs to the nearest
      // ancestor that has one. With nothing focused the result is undefined and the assertion
      // names it.
      const focused = await page.evaluate(() =>
        document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'),
      );
      assert(focused === 'claim_form.name.input', `focus on ${focused}`);
    },
  },
  {
    name: 'mv_claim: a failed init shows its message; "Coba Lagi" asks again and shows the form',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      // Queued before the app is opened. It answers one request, so the first init fails and the
      // one sent by "Coba Lagi" gets the mock's normal answer.
      await ctx.scriptNextReply({
        path: '/api/mvc-claims/init',
        status: 500,
        body: JSON.stringify({ status: 'error', message: 'X' }),
      });
      await openVerification(page, baseUrl);
      await verify(page, 'POL-001', 'MHKA1BA1JKK000001');
      await page.getByText('Exception: X', { exact: true }).waitFor({ timeout: 10_000 });
      await page.getByText('Coba Lagi', { exact: true }).click();
      await formShown(page);
      const inits = await requestsTo(ctx, '/api/mvc-claims/init');
      // Two requests are the failed one and the retry. A third would mean that the app asked again
      // on its own.
      assert(
        inits.length === 2 && inits.every((r) => r.method === 'GET'),
        `${inits.length} init requests`,
      );
    },
  },
  {
    name: 'mv_claim: an outdated build gets one update dialog whatever is tapped; "Batal" leaves for the tab shell',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await ctx.scriptNextReply({
        path: '/api/mvc-claims/init',
        body: JSON.stringify({ status: 'success', message: 'OK', data: outdatedInit }),
      });
      await openVerification(page, baseUrl);
      await verify(page, 'POL-001', 'MHKA1BA1JKK000001');
      const dialog = page.getByTestId('update_dialog');
      await dialog.waitFor({ state: 'visible', timeout: 10_000 });
      await page.getByText('Update tersedia').waitFor();
      // A tap outside does not close it, and nothing stacks a second one.
      await page.getByTestId('dialog.backdrop').click({ position: { x: 5, y: 5 } });
      // The count below does not wait, so this pause gives a second dialog the time to appear.
      await page.waitForTimeout(300);
      assert((await dialog.count()) === 1, `${await dialog.count()} update dialogs`);
      await page.getByTestId('update_dialog.cancel').click();
      await page.getByTestId('tab.bar').waitFor({ state: 'visible' });
      // Cancelling has to drop both the form and the verification page beneath it. If one stayed,
      // going back would lead into a claim this build may not send.
      assert((await page.getByTestId('claim_form.page').count()) === 0, 'a claim page stayed');
      assert(
        (await page.getByTestId('verify_policy.page').count()) === 0,
        'the verification stayed',
      );
    },
  },
  {
    name: 'mv_claim: a filled form survives a reload as the draft, offered and restored',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await openVerification(page, baseUrl);
      await verify(page, 'POL-001', 'MHKA1BA1JKK000001');
      await formShown(page);
      // A reporter's name other than the account's, so only the draft can bring it back.
      await field(page, 'claim_form.name').fill('Budi Pelapor');
      await fillClaimForm(page);
      // Read from the field because the picker chose the date; this text is what the restored form
      // has to show.
      const dateText = await field(page, 'claim_form.loss_date_time').inputValue();
      await page.getByTestId('claim_form.next').click();
      // The reload below discards everything held in memory, so the draft must have reached
      // storage by then.
      await page.waitForTimeout(500);

      await page.reload();
      await page.getByTestId('tab.bar').waitFor({ state: 'visible', timeout: 15_000 });
      // No sign-in here: the session outlives the reload, and the draft is offered to the customer
      // who wrote it.
      await startReport(page);
      await page.getByTestId('dialog.yes').click();
      assert(
        (await field(page, 'verify_policy.policy_number').inputValue()) === 'POL-001',
        'the draft did not fill the policy number',
      );
      // Taps the button directly instead of calling verify, which would overwrite the restored
      // fields and hide a draft that came back incomplete.
      await page.getByTestId('verify_policy.next').click();
      await formShown(page);
      const shown = {
        name: await field(page, 'claim_form.name').inputValue(),
        alt: await field(page, 'claim_form.phone_number_alt').inputValue(),
        description: await field(page, 'claim_form.loss_description').inputValue(),
        date: await field(page, 'claim_form.loss_date_time').inputValue(),
        incident: await field(page, 'claim_form.loss_incident_name').inputValue(),
      };
      const expected = {
        name: 'Budi Pelapor',
        alt: '0899123',
        description: 'Mobil hilang di parkiran',
        date: dateText,
        incident: 'Kendaraan Hilang',
      };
      // Comparing the JSON text checks five fields at once and prints what was restored on
      // failure. Both objects must list their keys in the same order.
      assert(
        JSON.stringify(shown) === JSON.stringify(expected),
        `restored ${JSON.stringify(shown)}`,
      );
    },
  },
  {
    name: "mv_claim: another customer on the same phone is not offered the first one's draft",
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await openVerification(page, baseUrl);
      await verify(page, 'POL-001', 'MHKA1BA1JKK000001');
      await formShown(page);
      await field(page, 'claim_form.name').fill('Budi Pelapor');
      await field(page, 'claim_form.loss_description').fill('Mobil hilang di parkiran');
      await page.getByTestId('claim_form.next').click();
      await page.waitForTimeout(500);

      // Signed out, the draft stays for its customer; someone else registers and reports.
      await page.reload();
      await page.getByTestId('tab.bar').waitFor({ state: 'visible', timeout: 15_000 });
      await signOut(page);
      await register(page, SECOND_CUSTOMER);
      // The logout entry shows that registering also signed the second customer in, which the
      // report needs.
      await page.getByTestId('account.item.logout').waitFor({ state: 'visible' });
      await startReport(page);
      // The offer would come after the page's first frame.
      await page.waitForTimeout(1500);
      assert((await page.getByTestId('dialog.yes').count()) === 0, 'the draft was offered');
      assert(
        (await field(page, 'verify_policy.policy_number').inputValue()) === '',
        'the policy number was filled',
      );
      await verify(page, 'POL-002', 'VIN-SITI-0001');
      await formShown(page);
      const shown = {
        name: await field(page, 'claim_form.name').inputValue(),
        email: await field(page, 'claim_form.email').inputValue(),
        description: await field(page, 'claim_form.loss_description').inputValue(),
      };
      // Name and email must come from the new account, and the empty description shows that
      // nothing of the first customer's text leaked into the form.
      assert(
        JSON.stringify(shown) ===
          JSON.stringify({
            name: SECOND_CUSTOMER.name,
            email: SECOND_CUSTOMER.email,
            description: '',
          }),
        `the form showed ${JSON.stringify(shown)}`,
      );
      // The draft is now the second customer's, and is not offered back to the first one.
      await page.goBack();
      // Waiting between the two steps back makes sure the first has landed before the second is
      // sent.
      await page.getByTestId('verify_policy.page').waitFor({ state: 'visible' });
      await page.goBack();
      await page.getByTestId('tab.bar').waitFor({ state: 'visible' });
      await signOut(page);
      await signInFromAccount(page, SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password);
      await startReport(page);
      // An absent offer can be trusted only after the time in which it would have appeared, so the
      // check waits as it did for the second customer.
      await page.waitForTimeout(1500);
      assert((await page.getByTestId('dialog.yes').count()) === 0, 'offered to the first again');
    },
  },
  {
    name: 'mv_claim: a non-motor ticket opens its non-motor detail without workshop rows',
    async run({ page, baseUrl }) {
      await trackClaim(page, baseUrl, 'NMC-1');
      const detail = page.getByTestId('nmc_claim_detail.page');
      await detail
        .getByTestId('nmc_claim_detail.app_bar')
        .getByText('Tiket NMC-1')
        .waitFor({ timeout: 10_000 });
      await detail.getByText('Diproses').first().waitFor();
      // Read after the status has appeared, so a zero means the row was left out and not that it
      // was still loading. The exact match keeps longer texts containing the word from counting.
      assert((await detail.getByText('Bengkel', { exact: true }).count()) === 0, 'a workshop row');
      assert((await detail.getByText('Progres Perbaikan').count()) === 0, 'a repair row');
    },
  },
  {
    name: 'mv_claim: a ticket neither service knows shows the non-motor message',
    async run({ page, baseUrl }) {
      await trackClaim(page, baseUrl, 'TIDAK-ADA');
      await page
        .getByTestId('dialog')
        .getByText('Tiket klaim tidak ditemukan')
        .waitFor({ timeout: 10_000 });
      // The dialog with the non-motor message is already open here, so this proves that the motor
      // lookup's own failure was kept from the customer.
      assert(
        (await page.getByText('Klaim kendaraan tidak ditemukan').count()) === 0,
        'motor message shown',
      );
    },
  },
  {
    name: 'mv_claim: history rows open the detail with its timeline and "Mulai Revisi"',
    async run({ page, baseUrl }) {
      await coldStart(page, baseUrl);
      await signInFromAccount(page, SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password);
      await openTab(page, 'Claim');
      await page.getByTestId('claim.history').click();
      const rows = page.getByTestId('claim_history.row');
      await rows.first().waitFor({ timeout: 10_000 });
      // Picked by ticket number, not by position, so a new sample claim in the list does not
      // change which detail opens.
      await rows.filter({ hasText: 'MV-2024-0002' }).click();
      const detail = page.getByTestId('claim_detail.page');
      await detail.getByTestId('claim_detail.app_bar').getByText('Tiket MV-2024-0002').waitFor();
      await detail.getByText('Mulai Revisi').waitFor();
      await detail.getByText('Menunggu Revisi Pelanggan').first().waitFor();
      assert(
        (await detail.getByTestId('timeline.row').count()) === 2,
        'expected two timeline rows',
      );
    },
  },
  {
    name: 'mv_claim: an empty history shows "Maaf!"',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      // Queued before the app loads, so it is in place whenever the first history request goes
      // out.
      await ctx.scriptNextReply({ path: '/api/mvc-claims/history', body: emptyHistory });
      await coldStart(page, baseUrl);
      await signInFromAccount(page, SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password);
      await openTab(page, 'Claim');
      await page.getByTestId('claim.history').click();
      await page.getByTestId('claim_history.page').getByText('Maaf!').waitFor({ timeout: 10_000 });
    },
  },
];
