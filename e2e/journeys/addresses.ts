/*
 * Checks that a page's arguments stay out of both the address and the browser's history state, and
 * that a reload without them falls back to the tab shell.
 */
import type { Journey } from '../harness';
import { assert } from '../steps';

export const journeys: Journey[] = [
  {
    name: 'addresses: a page opened with arguments shows its path only; reloaded without them, "/"',
    async run({ page, baseUrl }) {
      await page.goto(`${baseUrl}/signin/intro`);
      await page.getByTestId('sign_in_intro.login').click();
      await page.getByTestId('tavi_sign_in.page').waitFor({ state: 'visible' });
      const shown = new URL(page.url());
      assert(
        shown.pathname === '/signin/tavi' && shown.search === '' && shown.hash === '',
        `The address carries more than the path: ${page.url()}`,
      );
      // The address alone is not enough: a navigator could still keep the arguments in the history
      // entry.
      const history = await page.evaluate(() => JSON.stringify(window.history.state));
      assert(!history.includes('authorizationPageType'), `The history holds arguments: ${history}`);

      // The reloaded page has lost its arguments, so the tab shell opens in its place.
      await page.reload();
      // Waiting for the tab bar first gives the zero count below its meaning, as a blank page
      // would pass too.
      await page.getByTestId('tab.bar').waitFor({ state: 'visible' });
      assert(
        (await page.getByTestId('tavi_sign_in.page').count()) === 0,
        'The sign-in web view opened without its arguments',
      );
    },
  },
];
