import type { Page } from 'playwright-core';

import { sampleNmcClaims } from '../../mock-api/routes/nmc_claim_data';
import type { E2eNavHooks } from '../../src/routes/e2e_hooks';
import type { Journey, JourneyContext } from '../harness';
import { assert, coldStart, SAMPLE_CUSTOMER, signInFromAccount } from '../steps';

/** A 1 by 1 JPEG, attached as a document photo through the browser's file chooser. */
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////' +
    '////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQAB' +
    'PxA=',
  'base64',
);

const byTestId = (page: Page, id: string) => page.getByTestId(id);

/** Opens a page through the test build's navigator: no screen of the app opens these yet. */
async function openByNavHook(page: Page, name: string, args: Record<string, string>) {
  await page.evaluate(
    ([routeName, routeArgs]) => {
      void (window as unknown as { __orvaNav: E2eNavHooks }).__orvaNav.open(
        routeName as never,
        routeArgs as never,
      );
    },
    [name, args] as const,
  );
}

async function choosePartner(page: Page, partner: string) {
  await byTestId(page, 'nmc_claim.partner_name').click();
  await byTestId(page, 'select_dialog').getByText(partner, { exact: true }).click();
}

/** The claim form from the product insurances of "Asuransi Gadget", reporter prefilled. */
async function openClaimForm(page: Page, baseUrl: string) {
  await coldStart(page, baseUrl);
  await signInFromAccount(page, SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password);
  await openByNavHook(page, '/nmv/product/insurance', { category: 'Asuransi Gadget' });
  const list = byTestId(page, 'product_insurances.page');
  await list.getByTestId('product_insurances.app_bar').getByText('Asuransi Gadget').waitFor();
  const rows = byTestId(page, 'product_insurances.row');
  await rows.first().waitFor();
  const names = await rows.allInnerTexts();
  assert(
    names.map((n) => n.split('\n')[0]).join('|') ===
      'Proteksi Layar Ponsel|Proteksi Layar Tablet|Perlindungan Pencurian Ponsel',
    `the rows are not grouped by category: ${names.join(' / ')}`,
  );
  await byTestId(page, 'product_insurances.search.input').fill('ponsel');
  await rows.nth(2).waitFor({ state: 'detached' });
  await rows.filter({ hasText: 'Proteksi Layar Ponsel' }).click();
  await byTestId(page, 'nmc_claim.form').waitFor({ state: 'visible' });
}

/** The fixed fields that the sample customer's details leave empty, filled validly. */
async function fillLoss(page: Page) {
  await byTestId(page, 'nmc_claim.policy_number.input').fill('POL-9');
  await byTestId(page, 'nmc_claim.loss_date_time').click();
  await byTestId(page, 'wheel_picker.confirm').click();
  await byTestId(page, 'wheel_picker').waitFor({ state: 'detached' });
  await byTestId(page, 'nmc_claim.loss_description.input').fill('Layar retak karena jatuh');
  await byTestId(page, 'nmc_claim.extra0').click();
  await byTestId(page, 'wheel_picker.confirm').click();
  await byTestId(page, 'wheel_picker').waitFor({ state: 'detached' });
}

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
      await byTestId(page, 'nmc_claim.phone_number.input').fill('+628123');
      await byTestId(page, 'nmc_claim.next').click();
      await byTestId(page, 'nmc_claim.phone_number.error')
        .getByText('Harap isi nomor ponsel yang valid')
        .waitFor();
      assert((await count(ctx, '/api/nmc-claims/init')) === 1, 'the definitions were asked again');
    },
  },
];

export { JPEG, fillLoss, choosePartner };
