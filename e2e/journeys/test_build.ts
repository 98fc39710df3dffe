/*
 * Checks two things the other journeys build on: the version header sent to the back-end, and the
 * window hook that opens a page and records its result. The expected version is computed from the
 * app config itself, so a version bump needs no change here.
 */
import type { ConfigContext } from 'expo/config';

import appConfig from '../../app.config';
import type { Journey } from '../harness';
import { assert, coldStart, SAMPLE_CUSTOMER, signIn } from '../steps';

interface NavHooks {
  open(name: string, args?: Record<string, string>): Promise<unknown>;
  results: { name: string; result: unknown }[];
}

export const journeys: Journey[] = [
  {
    name: 'test build: requests carry the version and build number of the app config',
    async run({ page, baseUrl, requests }) {
      const config = appConfig({ config: {} } as ConfigContext);
      // Version 1.4.2 with build number 37 gives "1.4.2-37". A missing build number would give
      // "1.4.2-undefined", which the pattern below rejects.
      const expected = `${config.version}-${config.ios?.buildNumber}`;
      assert(/^\d+\.\d+\.\d+-\d+$/.test(expected), `app config gives ${expected}`);
      await coldStart(page, baseUrl);
      // Shortcuts on screen mean home has loaded, so its request should be in the log.
      await page.getByTestId('home.shortcut').first().waitFor();
      const home = (await requests()).find((r) => r.path === '/api/cms-home');
      assert(home?.headers.version === expected, `version header ${home?.headers.version}`);
    },
  },
  {
    name: 'test build: window.__orvaNav opens a page and keeps what it closed with',
    async run({ page, baseUrl }) {
      await coldStart(page, baseUrl);
      await page.evaluate(() => {
        void (window as unknown as { __orvaNav: NavHooks }).__orvaNav.open('/signin');
      });
      await signIn(page, SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password);
      // null keeps the wait going until a page has closed. The JSON round trip turns the results
      // into plain data that can be passed out of the browser.
      const results = await page.waitForFunction(() => {
        const { results } = (window as unknown as { __orvaNav: NavHooks }).__orvaNav;
        return results.length > 0 ? JSON.parse(JSON.stringify(results)) : null;
      });
      const [opened] = (await results.jsonValue()) as NavHooks['results'];
      assert(opened.name === '/signin', `opened ${opened.name}`);
      assert(
        JSON.stringify(opened.result).includes(SAMPLE_CUSTOMER.email),
        `sign-in closed with ${JSON.stringify(opened.result)}`,
      );
    },
  },
];
