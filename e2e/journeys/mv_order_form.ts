/*
 * Exports step helpers that run in sequence on one page: openOrderForm leaves the browser on the
 * insured step, fillInsured moves it to the order step, and fillOrder fills that step without
 * pressing its next button, so a journey can still change fields before submitting. The journeys
 * then compare two views of one calculation: what the page shows, and which form fields the
 * request logged by ctx carried. The helpers share no state beyond the page itself.
 */
import type { Page } from 'playwright-core';

import type { Journey } from '../harness';
import { assert } from '../steps';
import {
  addEquipment,
  chooseVehicle,
  openProduct,
  openProducts,
  openVehiclePage,
  priceVehicle,
  SAMPLE_VEHICLE,
} from './mv_order_vehicle';

// The second half of the motor policy purchase: the order form's insured and order steps, the
// premium calculation and its summary, continuing the first half's steps.

const API = '/api/mvo-orders';

/**
 * Matches the option's exact text, so a longer option that contains it is not taken. The wait at
 * the end matters because the select fields share the one "select_dialog" id: a following pick
 * could otherwise act on the dialog that is still closing.
 */
export async function pick(page: Page, testID: string, text: string) {
  await page.getByTestId(testID).click();
  const dialog = page.getByTestId('select_dialog');
  await dialog.getByText(text, { exact: true }).first().click();
  await dialog.waitFor({ state: 'detached' });
}

/** Opens a select field, reads what it offers, and picks `text`. */
async function pickOffered(page: Page, testID: string, text: string): Promise<string[]> {
  await page.getByTestId(testID).click();
  const dialog = page.getByTestId('select_dialog');
  // allInnerTexts reads what is there at that moment and does not wait, so the wanted option has
  // to be present before the list is read.
  await dialog.getByText(text, { exact: true }).first().waitFor();
  const texts = await dialog.locator('[data-testid^="select_dialog.option."]').allInnerTexts();
  await dialog.getByText(text, { exact: true }).first().click();
  await dialog.waitFor({ state: 'detached' });
  return texts.map((t) => t.trim());
}

/** Signed in, from the vehicle page to "Beli" on "All Risk": the order form's steps. */
export async function openOrderForm(ctx: Parameters<Journey['run']>[0]) {
  const { page } = ctx;
  await openVehiclePage(ctx, { signedIn: true });
  // This series has no code: the order sends no "vehicle_code".
  await chooseVehicle(page, { ...SAMPLE_VEHICLE, series: 'Rilo 1.2 AT' });
  await priceVehicle(page);
  await addEquipment(page, 'Spoiler', '100000', '2');
  await openProducts(page);
  await openProduct(page, 'All Risk');
  await page.getByTestId('mv_product.buy').click();
  await page.getByTestId('mv_form.page').waitFor({ state: 'visible' });
  // The step's own button, and not just the form's page, shows that the insured step is ready for
  // fillInsured.
  await page.getByTestId('mv_insured.next').waitFor({ state: 'visible' });
}

export async function fillInsured(page: Page) {
  await page.getByTestId('mv_insured.use_mine').click();
  await pick(page, 'mv_insured.reporter_province', 'DKI Jakarta');
  await pick(page, 'mv_insured.reporter_city', 'Jakarta Pusat');
  await pick(page, 'mv_insured.personal_id_type', 'KTP');
  await page.getByTestId('mv_insured.personal_id_number.input').fill('3171000000000001');
  // Choosing a Jakarta province and city first makes the city list change under a city already
  // chosen. The list read after the switch to "Jawa Barat" must then hold no Jakarta city.
  await pick(page, 'mv_insured.insured_province', 'DKI Jakarta');
  await pick(page, 'mv_insured.insured_city', 'Jakarta Selatan');
  await pick(page, 'mv_insured.insured_province', 'Jawa Barat');
  const cities = await pickOffered(page, 'mv_insured.insured_city', 'Bandung');
  // Joining compares content, number and order at once: a third city or "Bekasi|Bandung" would
  // fail.
  assert(cities.join('|') === 'Bandung|Bekasi', `cities offered ${cities.join('|')}`);
  await page.getByTestId('mv_insured.next').click();
  await page.getByTestId('mv_form.next').waitFor({ state: 'visible' });
}

/**
 * Needs the order step to be showing. The dates are whatever the wheel offers when confirmed
 * untouched, so a caller can check their shape but should not count on a particular day.
 */
export async function fillOrder(page: Page) {
  for (const field of ['mv_form.start_date', 'mv_form.end_date']) {
    await page.getByTestId(field).click();
    await page.getByTestId('wheel_picker.confirm').click();
    // Both date fields open the same wheel, so the first one must be gone before the second field
    // is clicked.
    await page.getByTestId('wheel_picker').waitFor({ state: 'detached' });
  }
  await page.getByTestId('mv_form.reference_info.input').fill('Web');
  await pick(page, 'mv_form.vehicle_location_name', 'Jawa Barat');
  await pick(page, 'mv_form.vehicle_function_description', 'Pribadi');
  await page.getByTestId('mv_form.vehicle_license_number.input').fill('1234');
  await page.getByTestId('mv_form.vehicle_chassis_number.input').fill('CH1');
  await page.getByTestId('mv_form.vehicle_machine_number.input').fill('MC1');
}

export const journeys: Journey[] = [
  {
    name: 'motor order form: insured and order steps, the premium and its summary with the rates',
    async run(ctx) {
      const { page } = ctx;
      await openOrderForm(ctx);
      const init = (await ctx.requests()).find((r) => r.path === `${API}/init`);
      // If no init request was logged, the optional chaining gives undefined and the assertion
      // fails with its message instead of a TypeError.
      assert(init?.queryValues.product_id === '1', `init query ${JSON.stringify(init?.query)}`);
      await page.getByText('Tertanggung', { exact: true }).waitFor();
      await page.getByText('Order', { exact: true }).first().waitFor();
      await fillInsured(page);
      await fillOrder(page);
      // Two clicks bring the box back to unticked but count as a touch: the request must then
      // carry "0" for TPL, while "PA Driver", whose box is never clicked, must have no enable key
      // at all.
      await page.getByTestId('mv_form.coverage.TPL.box').click();
      await page.getByTestId('mv_form.coverage.TPL.box').click();
      await page.getByTestId('mv_form.pa_driver_limit.input').fill('1500000');
      // The field groups digits for display only: 1500000 typed shows as 1,500,000, and the
      // request checked below must again carry 1500000.
      const grouped = await page.getByTestId('mv_form.pa_driver_limit.input').inputValue();
      assert(grouped === '1,500,000', `driver limit shows ${grouped}`);
      await page.getByTestId('mv_form.next').click();

      await page.getByTestId('mv_summary.page').waitFor({ state: 'visible' });
      await page.getByTestId('mv_summary.brand').getByText('Zanfor').waitFor();
      await page.getByTestId('mv_summary.product').getByText('All Risk').waitFor();
      const premium = await page.getByTestId('mv_summary.total_premium').innerText();
      // Checks the format, not the amount: "Rp.1,234" passes, while "Rp. 1,234" with a space or a
      // bare "Rp." fails.
      assert(/^Rp\.[\d,]+$/.test(premium.trim()), `total premium ${premium}`);
      await page.getByTestId('mv_summary.detail').click();
      await page.getByTestId('mv_summary.rate.0.rate').getByText('3.0%').waitFor();
      await page.getByTestId('mv_summary.rate.1.rate').getByText('2.75%').waitFor();
      await page.getByTestId('mv_summary.sheet.close').click();

      // Read after the summary has appeared, when the calculation must have been sent. Filtering
      // instead of finding the first match also catches a calculation sent twice.
      const calc = (await ctx.requests()).filter((r) => r.path === `${API}/calculate-premium`);
      assert(calc.length === 1, `${calc.length} calculations`);
      const fields = calc[0].formValues;
      // Tests for the key itself, so even an empty "vehicle_code" would fail.
      assert(!('vehicle_code' in fields), 'a null series code was sent');
      assert(fields['additional_coverage_enables[TPL]'] === '0', 'TPL not sent as unticked');
      assert(!('additional_coverage_enables[PA Driver]' in fields), 'an untouched enable key');
      assert(fields['additional_coverage_limits[PA Driver]'] === '1500000', 'driver limit');
      assert(fields.device_platform === 'web', `platform ${fields.device_platform}`);
      assert(fields['vehicle_equipment_names[0]'] === 'Spoiler', 'equipment name');
      assert(/^\d{4}-\d{2}-\d{2}$/.test(fields.start_date), `start ${fields.start_date}`);
      assert(fields.insured_city_name === 'Bandung', `insured city ${fields.insured_city_name}`);
    },
  },
  {
    name: 'motor order form: a limit exceeded shows its message and sends nothing',
    async run(ctx) {
      const { page } = ctx;
      await openOrderForm(ctx);
      await fillInsured(page);
      await fillOrder(page);
      await page.getByTestId('mv_form.third_party_limit.input').fill('50000001');
      await page.getByTestId('mv_form.next').click();
      // The message has to show before the log is read: checked straight after the click, the log
      // could lack a calculation merely because the page had not reacted yet.
      await page
        .getByTestId('mv_form.third_party_limit.error')
        .getByText('Exceeds the limit')
        .waitFor();
      const seen = await ctx.requests();
      assert(!seen.some((r) => r.path === `${API}/calculate-premium`), 'a calculation was sent');
    },
  },
];
