/*
 * Checks the motor order at the level of single fields, combining steps from the neighbouring
 * journey modules with direct reads of the page. The first journey follows a changed province from
 * the emptied city field, through the refused step, to the place names in the calculation request.
 * The other two measure rendered boxes in pixels, so they depend on layout and not on what is
 * sent. Each journey starts again from the vehicle page, so none relies on another having run.
 */
import type { Page } from 'playwright-core';

import type { Journey } from '../harness';
import { assert } from '../steps';
import { fillInsured, fillOrder, openOrderForm, pick } from './mv_order_form';
import { chooseVehicle, openVehiclePage, priceVehicle } from './mv_order_vehicle';

// The motor order's fields as a customer meets them: a city that a new province does not list,
// and the places of the equipment form's fields and of the calculation sheet's title.

const FILL = 'Harap isi bidang ini';

const fieldText = (page: Page, testID: string) => page.getByTestId(`${testID}.input`).inputValue();

/** Where an input's text starts on the page: its box's left edge and its left padding. */
async function textStart(page: Page, testID: string): Promise<number> {
  // The callback runs inside the browser, where getComputedStyle exists. parseFloat drops the
  // unit: a left edge at 24 with a padding of "12px" gives 36.
  return page.getByTestId(`${testID}.input`).evaluate((el) => {
    return el.getBoundingClientRect().left + parseFloat(getComputedStyle(el).paddingLeft);
  });
}

export const journeys: Journey[] = [
  {
    name: 'motor order insured step: a province changed after a city, "Lanjut" asks for the city',
    async run(ctx) {
      const { page } = ctx;
      await openOrderForm(ctx);
      await page.getByTestId('mv_insured.use_mine').click();
      await pick(page, 'mv_insured.personal_id_type', 'KTP');
      await page.getByTestId('mv_insured.personal_id_number.input').fill('3171000000000001');
      // Reporter and insured go through the same sequence, ending with a province that does not
      // list "Jakarta Selatan". The city must therefore be emptied, not kept under the wrong
      // province.
      for (const side of ['reporter', 'insured']) {
        await pick(page, `mv_insured.${side}_province`, 'DKI Jakarta');
        await pick(page, `mv_insured.${side}_city`, 'Jakarta Selatan');
        await pick(page, `mv_insured.${side}_province`, 'Jawa Barat');
        const city = await fieldText(page, `mv_insured.${side}_city`);
        assert(city === '', `the ${side}'s city still shows ${city}`);
      }
      await page.getByTestId('mv_insured.next').click();
      for (const side of ['reporter', 'insured']) {
        await page.getByTestId(`mv_insured.${side}_city.error`).getByText(FILL).waitFor();
      }
      // isVisible answers at once without waiting. It means something only after both error
      // messages have shown, which proves that the click on next has been handled.
      assert(!(await page.getByTestId('mv_form.next').isVisible()), 'the order step opened');

      // The two sides get different cities under the same province, so a request that swapped
      // reporter and insured would fail the comparison below.
      await pick(page, 'mv_insured.reporter_city', 'Bekasi');
      await pick(page, 'mv_insured.insured_city', 'Bandung');
      await page.getByTestId('mv_insured.next').click();
      await page.getByTestId('mv_form.next').waitFor({ state: 'visible' });
      await fillOrder(page);
      await page.getByTestId('mv_form.next').click();
      await page.getByTestId('mv_summary.page').waitFor({ state: 'visible' });
      const calc = (await ctx.requests()).find(
        (r) => r.path === '/api/mvo-orders/calculate-premium',
      );
      // Without a logged calculation the four values are undefined and join to "|||", so the
      // assertion reports the mismatch instead of the test stopping on a TypeError.
      const sent = calc?.formValues ?? {};
      const places = [
        sent.province_name,
        sent.city_name,
        sent.insured_province_name,
        sent.insured_city_name,
      ];
      assert(
        places.join('|') === 'Jawa Barat|Bekasi|Jawa Barat|Bandung',
        `calculation sent ${places.join('|')}`,
      );
    },
  },
  {
    name: 'motor order: the equipment form’s quantity lines up with the name and price',
    async run(ctx) {
      const { page } = ctx;
      await openVehiclePage(ctx, { signedIn: true });
      await chooseVehicle(page);
      await priceVehicle(page);
      await page.getByTestId('mv_equipments.add').click();
      await page.getByTestId('mv_equipment_form.quantity.input').fill('2');
      const fields = ['name', 'price', 'quantity'].map((f) => `mv_equipment_form.${f}`);
      // Promise.all keeps the order of its input, so starts[0] is the name field's text start, the
      // reference for the other two.
      const starts = await Promise.all(fields.map((f) => textStart(page, f)));
      const boxes = await Promise.all(
        fields.map((f) => page.getByTestId(`${f}.input`).boundingBox()),
      );
      // Each box becomes one string, for example x 20 and width 300 give "20..320". One distinct
      // string means that left and right edges agree exactly, whereas the text starts may differ
      // by less than a pixel.
      const edges = boxes.map((b) => `${b?.x}..${(b?.x ?? 0) + (b?.width ?? 0)}`);
      assert(new Set(edges).size === 1, `field edges ${edges.join(' ')}`);
      assert(
        starts.every((x) => Math.abs(x - starts[0]) < 1),
        `texts start at ${starts.join(', ')}`,
      );
    },
  },
  {
    name: 'motor order summary: the calculation sheet’s title stands in the middle, close at left',
    async run(ctx) {
      const { page } = ctx;
      await openOrderForm(ctx);
      await fillInsured(page);
      await fillOrder(page);
      await page.getByTestId('mv_form.next').click();
      await page.getByTestId('mv_summary.detail').click();
      const sheet = page.getByTestId('mv_summary.sheet');
      // boundingBox measures a single moment, so a rate row must be present before the sheet's
      // header is measured.
      await sheet.getByTestId('mv_summary.rate.0').waitFor();
      const area = await sheet.boundingBox();
      const close = await page.getByTestId('mv_summary.sheet.close').boundingBox();
      const title = await sheet.getByText('Kalkulasi', { exact: true }).boundingBox();
      // boundingBox gives null for an element that is not visible, so all three are checked before
      // the arithmetic.
      assert(area !== null && close !== null && title !== null, 'the sheet has no header');
      const middle = title.x + title.width / 2;
      const sheetMiddle = area.x + area.width / 2;
      // With a sheet at x 100 and 400 wide the middle is 300, so a title 80 wide must start
      // between 258 and 262, both excluded.
      assert(
        Math.abs(middle - sheetMiddle) < 2,
        `title's middle ${middle}, sheet's ${sheetMiddle}`,
      );
      assert(close.x + close.width < title.x, `close at ${close.x}, title at ${title.x}`);
      assert(close.x - area.x < 30, `close ${close.x - area.x} px from the sheet's left`);
    },
  },
];
