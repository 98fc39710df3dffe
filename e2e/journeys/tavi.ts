/*
 * Signs in through a partner's form shown in an iframe inside the app. Both journeys start at the
 * intro page, reach the form with partnerFrame, and then look at the session storage to tell
 * whether a user was kept. The first expects the pages to close and a user to be stored; the
 * second expects the form to stay and nothing to be stored.
 */
import type { Frame, Page } from 'playwright-core';

import type { Journey } from '../harness';
import { SAMPLE_CUSTOMER, assert } from '../steps';

/**
 * The session storage key both journeys read; it must match the one the app writes, or the
 * signed-out check would pass for the wrong reason.
 */
const SESSION_USER_KEY = 'orva.secure.loggedInUser';

/** The partner page inside the sign-in web view, once it has loaded the form. */
async function partnerFrame(page: Page): Promise<Frame> {
  const iframe = page.getByTestId('tavi_sign_in.web_view').locator('iframe');
  await iframe.waitFor({ state: 'attached' });
  // Takes a real Frame rather than a frame locator because the caller needs its url(). The iframe
  // must be attached first, or there is no element handle to ask.
  const frame = await (await iframe.elementHandle())!.contentFrame();
  assert(frame !== null, 'The sign-in web view has no frame');
  await frame.locator('#klp-form').waitFor();
  return frame;
}

export const journeys: Journey[] = [
  {
    name: 'tavi: sign in through the KLP partner page and land signed in',
    async run({ page, baseUrl, requests }) {
      await page.goto(`${baseUrl}/signin/intro`);
      await page.getByTestId('sign_in_intro.page').waitFor({ state: 'visible' });
      await page.getByTestId('sign_in_intro.login').click();
      await page.getByTestId('tavi_sign_in.page').waitFor({ state: 'visible' });

      const frame = await partnerFrame(page);
      // Read after the form has loaded, so it is the final address and not a blank start page.
      // startsWith fixes the first parameters, with an empty deviceId, and lets others follow.
      const address = frame.url();
      assert(
        address.startsWith(
          `${baseUrl}/tavi/login?deviceId=&osType=web&authorizationPageType=login`,
        ),
        `Unexpected sign-in address ${address}`,
      );
      await frame.locator('#email').fill(SAMPLE_CUSTOMER.email);
      await frame.locator('#password').fill(SAMPLE_CUSTOMER.password);
      await frame.locator('#klp-submit').click();

      // The completion closes the web view and the intro page.
      await page.getByTestId('tavi_sign_in.page').waitFor({ state: 'detached' });
      await page.getByTestId('sign_in_intro.page').waitFor({ state: 'detached' });
      // Read only after both pages are gone. The email is searched in the raw stored text, so the
      // check does not depend on its structure.
      const stored = await page.evaluate((key) => sessionStorage.getItem(key), SESSION_USER_KEY);
      assert(stored !== null && stored.includes(SAMPLE_CUSTOMER.email), 'No signed-in user stored');

      const seen = await requests();
      // Shows that the sign-in went through the completion address, not just that the pages
      // closed.
      assert(
        seen.some((r) => r.path === '/tavi/complete'),
        'The partner page never reached the completion address',
      );
      // The tab shell beneath shows the signed-in account items.
      await page.getByTestId('tab.account').click();
      await page.getByTestId('account.item.logout').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'tavi: a wrong password keeps the customer on the partner page, signed out',
    async run({ page, baseUrl }) {
      await page.goto(`${baseUrl}/signin/intro`);
      await page.getByTestId('sign_in_intro.login').click();
      const frame = await partnerFrame(page);
      await frame.locator('#email').fill(SAMPLE_CUSTOMER.email);
      await frame.locator('#password').fill('not-the-password');
      await frame.locator('#klp-submit').click();
      // Waiting for the refusal text means the reply has arrived, so the storage check below is
      // not made too early.
      await frame.getByText('Email atau kata sandi salah').waitFor();
      await page.getByTestId('tavi_sign_in.page').waitFor({ state: 'visible' });
      const stored = await page.evaluate((key) => sessionStorage.getItem(key), SESSION_USER_KEY);
      assert(stored === null, 'A user was stored after a refused sign-in');
    },
  },
];
