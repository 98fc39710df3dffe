/*
 * Plays through the spin wheel: the app page holds a coupon panel and an iframe with the play
 * page, and a checked coupon must end up in the iframe's inputs. The journey moves between both
 * sides, using applyCoupon on the app and inputs on the frame, and counts recorded requests to
 * prove what was or was not sent. It is one long walk, so later steps rely on the coupon and open
 * panel left by earlier ones.
 */
import type { Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../harness';
import { assert, coldStart, openTab, SAMPLE_CUSTOMER, signInFromAccount } from '../steps';

/**
 * The value is SPIN'7\X, with one quote and one backslash. Either would be lost or break a script
 * if the code were put into it without escaping.
 */
const QUOTED_CODE = "SPIN'7\\X";

/**
 * A frame locator is looked up again at each use, so it keeps working if the iframe is replaced or
 * reloads.
 */
const frame = (page: Page) => page.frameLocator('iframe[title="spin_wheel.web_view"]');

async function checks(ctx: JourneyContext) {
  return (await ctx.requests()).filter((r) => r.path === '/api/cms-spin-wheel/check-coupon');
}

/**
 * Gives a running total since the journey began, so callers compare two readings.
 */
async function counts(ctx: JourneyContext) {
  return (await ctx.requests()).filter((r) => r.path === '/api/cms-spin-wheel/unredeemed-count')
    .length;
}

/**
 * Reads both fields as they are now. inputValue waits for the element to exist but not for it to
 * be filled.
 */
async function inputs(page: Page) {
  const play = frame(page);
  return {
    code: await play.locator('#input-coupon-code').inputValue(),
    token: await play.locator('#input-access-token').inputValue(),
  };
}

/**
 * Returns right after the tap; the caller waits for the outcome, which may be a success text or a
 * dialog.
 */
async function applyCoupon(page: Page, code: string) {
  await page.getByTestId('spin_wheel.coupon_code.input').fill(code);
  await page.getByTestId('spin_wheel.use_coupon').click();
}

export const journeys: Journey[] = [
  {
    name: 'spin wheel: badge, coupon check filling the play page, and the rewards',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await coldStart(page, baseUrl);
      await signInFromAccount(page, SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password);
      await openTab(page, 'Home');
      await page.getByTestId('home.shortcut').filter({ hasText: 'Spin Wheel' }).first().click();
      await page.getByTestId('spin_wheel.page').waitFor();
      await page.getByTestId('spin_wheel.rewards.badge').filter({ hasText: '3' }).waitFor();
      // Waits for presence only, because the field need not be visible to be filled by the app.
      await frame(page).locator('#input-coupon-code').waitFor({ state: 'attached' });

      // An empty code is refused before any request.
      await page.getByTestId('spin_wheel.use_coupon').click();
      await page.getByTestId('spin_wheel.coupon_code.error').waitFor();
      const required = await page.getByTestId('spin_wheel.coupon_code.error').textContent();
      assert(required === 'Harap isi bidang ini', `error ${required}`);
      // Relies on no coupon having been sent yet in this journey.
      assert((await checks(ctx)).length === 0, 'an empty code was checked');

      await applyCoupon(page, 'ABC12');
      await page.getByText('Kode kupon valid').waitFor();
      let filled = await inputs(page);
      // The success text can show before the frame is filled, so this polls for up to 2 s, 20
      // times 100 ms, and stops as soon as the code is there.
      for (let i = 0; i < 20 && filled.code === ''; i++) {
        await page.waitForTimeout(100);
        filled = await inputs(page);
      }
      assert(filled.code === 'ABC12', `code input ${filled.code}`);
      assert(filled.token !== '', 'no token filled in');
      const sent = (await checks(ctx)).at(-1);
      assert(sent?.formValues.coupon_code === 'ABC12', `checked ${JSON.stringify(sent)}`);
      await frame(page).locator('#play').click();
      await frame(page).locator('#play-status').filter({ hasText: 'Token diterima' }).waitFor();
      await page.screenshot({ path: 'e2e/screenshots/spin-wheel-filled.png' });

      // The play page asks for another coupon: the panel opens again.
      await frame(page).locator('#send-new-coupon').click();
      await page.getByTestId('spin_wheel.use_coupon').waitFor({ state: 'visible' });
      await applyCoupon(page, QUOTED_CODE);
      // The field still holds ABC12, so waiting for any text would pass too early; this waits for
      // the exact new code. It reads the iframe through contentDocument, which works only while
      // both pages share an origin. A missing frame or input gives undefined and keeps it waiting.
      await page.waitForFunction((code) => {
        const frameEl = document.querySelector(
          'iframe[title="spin_wheel.web_view"]',
        ) as HTMLIFrameElement | null;
        const input = frameEl?.contentDocument?.getElementById(
          'input-coupon-code',
        ) as HTMLInputElement | null;
        return input?.value === code;
      }, QUOTED_CODE);
      filled = await inputs(page);
      assert(filled.code === QUOTED_CODE, `quoted code input ${filled.code}`);

      // A refused code: the back-end's message, the inputs untouched.
      await frame(page).locator('#send-new-coupon').click();
      await applyCoupon(page, 'WRONG1');
      await page.getByText('Kupon tidak valid').waitFor();
      await page.getByTestId('dialog.ok').click();
      // The last accepted code has to remain, so a refused one must not reach the play page.
      const after = await inputs(page);
      assert(after.code === QUOTED_CODE, `inputs changed to ${after.code}`);

      await page.getByTestId('spin_wheel.rewards').click();
      await page.getByTestId('rewards.card').first().waitFor();
      // The order matters below: card 0 is expired, card 1 can be redeemed and card 2 is already
      // redeemed.
      const statuses = await page.getByTestId('rewards.status').allTextContents();
      assert(
        JSON.stringify(statuses) ===
          JSON.stringify(['Kadaluwarsa', 'Dapat ditukarkan', 'Ditukarkan pada March 1, 2024']),
        `statuses ${statuses}`,
      );
      const validity = await page.getByTestId('rewards.valid_until').allTextContents();
      assert(validity[1] === 'Tidak ada batas waktu', `validity ${validity}`);
      await page.screenshot({ path: 'e2e/screenshots/spin-wheel-rewards.png' });
      await page.getByTestId('rewards.card').first().click();
      await page.getByText('Hadiah ini sudah kadaluarsa').waitFor();
      await page.getByTestId('dialog.ok').click();

      // A redeemable reward opens "/redeem" with its code and terms; back keeps the card.
      await page.getByTestId('rewards.card').nth(1).click();
      await page.getByTestId('redeem.page').waitFor({ state: 'visible' });
      const code = await page.getByTestId('redeem.code').textContent();
      assert(code === 'WHEEL-2', `redeem code ${code}`);
      await page.getByText('Tunjukkan kode ini di kasir.').waitFor();
      await page.screenshot({ path: 'e2e/screenshots/spin-wheel-redeem.png' });
      await page.getByTestId('redeem.app_bar.back').click();
      await page.getByTestId('redeem.page').waitFor({ state: 'detached' });
      // Opening and closing the code page must not mark the reward as redeemed.
      const kept = await page.getByTestId('rewards.status').allTextContents();
      assert(kept[1] === 'Dapat ditukarkan', `status after redeem page ${kept[1]}`);

      // The play page's "redeem" opens it too; closing it counts the unredeemed rewards again.
      await page.getByTestId('rewards.app_bar.back').click();
      await page.getByTestId('rewards.page').waitFor({ state: 'detached' });
      // The coupon panel still stands open over the play page's buttons.
      await frame(page).locator('#send-redeem').dispatchEvent('click');
      await page.getByTestId('redeem.page').waitFor({ state: 'visible' });
      // Taken while the redeem page is open, so that only requests sent from here on make a
      // difference.
      const counted = await counts(ctx);
      await page.getByTestId('redeem.app_bar.back').click();
      await page.getByTestId('spin_wheel.page').waitFor({ state: 'visible' });
      // Polls for up to 3 s, 30 times 100 ms, and ends at the first change. The check after it
      // wants exactly one more: from 2 to 3, not 4.
      for (let i = 0; i < 30 && (await counts(ctx)) === counted; i++) {
        await page.waitForTimeout(100);
      }
      assert((await counts(ctx)) === counted + 1, 'the count was not asked again');
    },
  },
];
