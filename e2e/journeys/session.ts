/*
 * Checks how the app behaves when the back-end cannot be reached and when it refuses to renew a
 * session. The first journey aborts the API requests in the browser and looks for one connection
 * text on three kinds of page. The second makes tokens expire at once, scripts a refused refresh,
 * and reads the request log to see that the session is dropped.
 */
import type { Journey } from '../harness';
import { assert, coldStart, openTab, signInFromAccount, submitSignIn } from '../steps';

const email = 'budi@example.com';
const password = 'password123';
/**
 * Expected bare on the list page and in the dialog, and after "Exception: " on home.
 */
const CONNECTION_FAILED =
  'Gagal terkoneksi dengan server. Silakan cek koneksi internet Anda dan coba lagi';

export const journeys: Journey[] = [
  {
    name: 'session: without a connection, home, a list page and a dialog show the connection text',
    async run({ page, baseUrl }) {
      // The app itself loads; every request to the back-end gets no reply.
      await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
      await coldStart(page, baseUrl);
      await page.getByText(`Exception: ${CONNECTION_FAILED}`).first().waitFor();
      await page.screenshot({ path: 'e2e/screenshots/session-offline-home.png' });

      await openTab(page, 'Account');
      await page.getByTestId('account.item.help').click();
      await page
        .getByTestId('questions.page')
        .getByTestId('state.error.message')
        .getByText(CONNECTION_FAILED)
        .waitFor();
      // Reads the text of the whole page, so a raw transport message fails the journey even when
      // it stands beside the right text.
      const shown = await page.locator('body').innerText();
      assert(!/AxiosError|Network Error/.test(shown), `a transport's text is shown: ${shown}`);
      await page.goBack();

      await openTab(page, 'Account');
      await page.getByTestId('account.item.login').click();
      await submitSignIn(page, email, password);
      await page.getByTestId('dialog').getByText(CONNECTION_FAILED).waitFor();
      await page.screenshot({ path: 'e2e/screenshots/session-offline-dialog.png' });
    },
  },
  {
    name: 'session: a refresh the back-end refuses signs the customer out on every page',
    async run({ page, baseUrl, configure, scriptNextReply, requests }) {
      await coldStart(page, baseUrl);
      // Tokens issued from now on expire at once, and the first refresh is refused.
      await configure({ accessTokenTtlMs: 1 });
      await scriptNextReply({
        path: '/api/auth/refresh-token',
        status: 401,
        body: JSON.stringify({ status: 'error', message: 'Refresh token tidak valid' }),
      });
      // Sign-in may fail here because its own follow-up requests can already meet the refused
      // refresh. The error is dropped, and the checks below decide the outcome.
      await signInFromAccount(page, email, password).catch(() => undefined);
      // The next request refreshes, is refused, and the session ends here too.
      await openTab(page, 'Claim');
      await openTab(page, 'Account');
      await page.getByTestId('account.item.login').waitFor({ state: 'visible' });
      const seen = await requests();
      const refreshes = seen.filter((r) => r.path === '/api/auth/refresh-token');
      assert(refreshes.length === 1, `${refreshes.length} refresh posts`);
      // Keeps what was recorded after the refusal: with the refresh at index 7, it starts at 8.
      // The count check above guarantees a match; without one, indexOf would give -1 and the slice
      // would start at 0.
      const after = seen.slice(seen.indexOf(refreshes[0]) + 1);
      const withToken = after.filter((r) => r.headers.authorization !== undefined);
      assert(
        withToken.length === 0,
        `sent with the refused session: ${withToken.map((r) => r.path)}`,
      );

      // The next protected tap offers sign-in.
      await openTab(page, 'Transaction');
      await page.getByTestId('sign_in.page').waitFor({ state: 'visible' });
    },
  },
];
