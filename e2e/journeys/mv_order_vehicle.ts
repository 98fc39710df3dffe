/*
 * Walks through the first half of a motor policy purchase and exports the steps for reuse. They
 * build on each other: open the vehicle page, choose the vehicle, price it, add equipment if
 * wanted, open the products, open one product. Each step ends by waiting for the state the next
 * one starts from, so skipping or reordering them leaves the next step without its page. The
 * journeys then read the request log to check what was sent, or that nothing was.
 */
import type { Page } from 'playwright-core';

import type { E2eNavHooks } from '../../src/routes/e2e_hooks';
import type { Journey, JourneyContext } from '../harness';
import { SAMPLE_CUSTOMER, assert, coldStart, signInFromAccount } from '../steps';

// The first half of the motor policy purchase: vehicle, equipment, products, product and detail.
// No screen of this build opens the vehicle page, so the journeys open it through the test
// build's navigation hook. The steps below are shared by the later purchase journeys.

const API = '/api/mvo-orders';

/**
 * The text fields are the labels shown in the dialogs, matched exactly. The year becomes part of a
 * test id, so 2020 clicks "year_dialog.year.2020".
 */
export interface VehicleChoice {
  brand: string;
  model: string;
  series: string;
  condition: string;
  year: number;
}

/**
 * The first journey expects the ids behind these labels: brand 7, series 101 and condition code
 * USED. A change here has to be carried into its request checks.
 */
export const SAMPLE_VEHICLE: VehicleChoice = {
  brand: 'Zanfor',
  model: 'Rilo',
  series: 'Rilo 1.2 MT',
  condition: 'Bekas',
  year: 2020,
};

/** From a cold start (signed in or not), opens "/mv/order/vehicle" and waits for its form. */
export async function openVehiclePage(ctx: JourneyContext, { signedIn }: { signedIn: boolean }) {
  const { page, baseUrl } = ctx;
  await coldStart(page, baseUrl);
  if (signedIn) await signInFromAccount(page, SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password);
  await page.evaluate(() => {
    void (window as unknown as { __orvaNav: E2eNavHooks }).__orvaNav.open('/mv/order/vehicle', {});
  });
  // Waits for the page and not for the brand field, because the page also opens when the brand
  // list fails and an error is shown instead.
  await page.getByTestId('mv_vehicle.page').waitFor({ state: 'visible' });
}

/**
 * Every list uses the same "select_dialog" id. Without the wait at the end, the next pick could
 * search the dialog that is still closing.
 */
async function pick(page: Page, field: string, text: string) {
  await page.getByTestId(`mv_vehicle.${field}`).click();
  const dialog = page.getByTestId('select_dialog');
  // Two conditions share a description: the first is taken.
  await dialog.getByText(text, { exact: true }).first().click();
  await dialog.waitFor({ state: 'detached' });
}

/** Chooses the vehicle field by field, each list filled by the reply to the choice above it. */
export async function chooseVehicle(page: Page, vehicle: VehicleChoice = SAMPLE_VEHICLE) {
  // openVehiclePage can return before the brand list has arrived, so the field itself is awaited
  // here.
  await page.getByTestId('mv_vehicle.brand').waitFor({ state: 'visible' });
  await pick(page, 'brand', vehicle.brand);
  await pick(page, 'model', vehicle.model);
  await pick(page, 'series', vehicle.series);
  await pick(page, 'condition', vehicle.condition);
  // The year has its own dialog: tapping a year only marks it, and "ok" has to follow.
  await page.getByTestId('mv_vehicle.year').click();
  await page.getByTestId(`year_dialog.year.${vehicle.year}`).click();
  await page.getByTestId('year_dialog.ok').click();
  await page.getByTestId('year_dialog').waitFor({ state: 'detached' });
}

/** "Lanjut": prices the vehicle and waits for the equipment list. */
export async function priceVehicle(page: Page) {
  // Moves on only from a filled form; with empty fields the page stays and shows its messages, as
  // the last journey checks.
  await page.getByTestId('mv_vehicle.next').click();
  await page.getByTestId('mv_equipments.page').waitFor({ state: 'visible' });
}

/** Adds one item through the equipment form. */
export async function addEquipment(page: Page, name: string, price: string, quantity: string) {
  // Starts and ends on the equipment list, so it can be called repeatedly. Price and quantity are
  // typed as plain digits.
  await page.getByTestId('mv_equipments.add').click();
  await page.getByTestId('mv_equipment_form.page').waitFor({ state: 'visible' });
  await page.getByTestId('mv_equipment_form.name.input').fill(name);
  await page.getByTestId('mv_equipment_form.price.input').fill(price);
  await page.getByTestId('mv_equipment_form.quantity.input').fill(quantity);
  await page.getByTestId('mv_equipment_form.save').click();
  await page.getByTestId('mv_equipment_form.page').waitFor({ state: 'detached' });
}

/** "Simpan" on the equipment list: the products offered for the vehicle. */
export async function openProducts(page: Page) {
  await page.getByTestId('mv_equipments.submit').click();
  await page.getByTestId('mv_products.page').waitFor({ state: 'visible' });
  // The page is visible before its rows are, and rowCount does not wait, so at least one row has
  // to be there first.
  await page.getByTestId('mv_products.row').first().waitFor();
}

/** Taps the product named `name` and waits for its page. */
export async function openProduct(page: Page, name: string) {
  // hasText matches any part of a row's text regardless of case, and click() refuses more than one
  // match, so the name has to single out one row.
  await page.getByTestId('mv_products.row').filter({ hasText: name }).click();
  await page.getByTestId('mv_product.page').waitFor({ state: 'visible' });
}

const rowCount = (page: Page) => page.getByTestId('mv_products.row').count();

export const journeys: Journey[] = [
  {
    name: 'motor order: vehicle, equipment worth Rp 300,000, "ALL" finds two products, the T&C tab',
    async run(ctx) {
      const { page } = ctx;
      await openVehiclePage(ctx, { signedIn: true });
      await chooseVehicle(page);
      await priceVehicle(page);
      await addEquipment(page, 'Spoiler', '100000', '2');
      await addEquipment(page, 'Kamera', '100000', '1');
      // 2 × 100,000 for the first item and 1 × 100,000 for the second give 300,000, so the
      // quantity has to count in the total.
      await page.getByTestId('mv_equipments.total.value').getByText('Rp 300,000').waitFor();
      await openProducts(page);
      assert((await rowCount(page)) === 3, 'expected the three motor products');
      await page.getByTestId('mv_products.search.input').fill('ALL');
      // The list changes some time after the typing, so this polls until the three rows have
      // become two. The callback runs in the browser, where only the plain attribute selector is
      // available.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="mv_products.row"]').length === 2,
      );
      await openProduct(page, 'All Risk');
      await page.getByText('Deskripsi', { exact: true }).waitFor();
      await page.getByTestId('mv_product.detail').click();
      await page.getByTestId('mv_product_detail.page').waitFor({ state: 'visible' });
      await page.getByText('T&C', { exact: true }).click();
      await page.getByText(/Syarat All Risk/).waitFor();
      await page.getByTestId('mv_product_detail.price_card').getByText('Total Price').waitFor();

      const seen = (await ctx.requests()).filter((r) => r.path.startsWith(API));
      // Gives the first request to the path, or undefined if there was none; the optional chaining
      // below turns that into a failed assertion and not a thrown error.
      const one = (path: string) => seen.find((r) => r.path === `${API}${path}`);
      assert(one('/vehicle-brands') !== undefined, 'no brand request');
      assert(one('/vehicle-conditions') !== undefined, 'no condition request');
      // The two lists are looked up differently: models by the id of the brand (7 for Zanfor),
      // series by the name of the model.
      assert(one('/vehicle-models')?.queryValues.vehicle_brand_id === '7', 'models not by id');
      assert(
        one('/vehicle-series')?.queryValues.vehicle_model_name === 'Rilo',
        'series not by name',
      );
      // Comparing the JSON text also fixes the order of the keys and their type: the year goes out
      // as the string "2020", not as a number.
      const price = one('/vehicle-price')?.formValues;
      assert(
        JSON.stringify(price) ===
          JSON.stringify({
            device_platform: 'web',
            device_token: '',
            vehicle_serie_id: '101',
            vehicle_year: '2020',
            vehicle_condition_code: 'USED',
          }),
        `price request ${JSON.stringify(price)}`,
      );
      // The exact match also shows that neither the condition nor the equipment is part of the
      // product query.
      const products = one('/product-list')?.queryValues;
      assert(
        JSON.stringify(products) ===
          '{"vehicle_brand_id":"7","vehicle_serie_id":"101","vehicle_year":"2020"}',
        `product request ${JSON.stringify(products)}`,
      );
    },
  },
  {
    name: 'motor order: signed out, "Beli" opens the sign-in page and starts no order',
    async run(ctx) {
      const { page } = ctx;
      await openVehiclePage(ctx, { signedIn: false });
      await chooseVehicle(page);
      await priceVehicle(page);
      // No equipment was added, so this also relies on an empty list being accepted.
      await openProducts(page);
      await openProduct(page, 'All Risk');
      await page.getByTestId('mv_product.buy').click();
      await page.getByTestId('sign_in.page').waitFor({ state: 'visible' });
      // Going back has to reveal the product page again. The log is read after that, so it covers
      // both the press on "Beli" and the return.
      await page.getByTestId('sign_in.app_bar.back').click();
      await page.getByTestId('mv_product.page').waitFor({ state: 'visible' });
      const seen = await ctx.requests();
      assert(!seen.some((r) => r.path === `${API}/init`), 'an order was started');
    },
  },
  {
    name: 'motor order: a brand list in maintenance, "Coba Lagi", then five messages and no price',
    async run(ctx) {
      const { page } = ctx;
      // Has to come before the page opens, since the page asks for the brands as it opens. Only
      // one reply is replaced, so "Coba Lagi" gets the usual list.
      await ctx.scriptNextReply({
        path: `${API}/vehicle-brands`,
        body: JSON.stringify({ status: 'error', message: 'Maintenance' }),
      });
      await openVehiclePage(ctx, { signedIn: false });
      await page.getByText('Kesalahan', { exact: true }).waitFor();
      await page.getByText('Exception: Maintenance', { exact: true }).waitFor();
      await page.getByText('Coba Lagi', { exact: true }).click();
      await page.getByTestId('mv_vehicle.brand').waitFor({ state: 'visible' });
      await page.getByTestId('mv_vehicle.next').click();
      // nth() counts from zero, so this waits for the fifth message, one for each field of a
      // vehicle choice. The count after it rules out a sixth.
      await page.getByText('Harap isi bidang ini').nth(4).waitFor();
      assert(
        (await page.getByText('Harap isi bidang ini', { exact: true }).count()) === 5,
        'expected five messages',
      );
      const seen = await ctx.requests();
      assert(!seen.some((r) => r.path === `${API}/vehicle-price`), 'a price was asked for');
    },
  },
];
