import type { Journey } from '../harness';
import { assert, openTab, SAMPLE_CUSTOMER, signInFromAccount } from '../steps';
import {
  agree,
  offersDraft,
  openDocuments,
  signedIn,
  takeRequiredDocuments,
  verifyPolicy,
} from './claim_documents';

// An upload refreshes a token that would expire before it could end; a refresh the back-end
// refuses signs the customer out, and nothing of the upload is sent.

export const journeys: Journey[] = [
  {
    name: 'upload session: a refused refresh before the claim upload sends nothing and signs out; the draft stays',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      // Tokens last two minutes: enough for every other request, not for a 300-second upload.
      await ctx.configure({ accessTokenTtlMs: 120_000 });
      await signedIn(ctx);
      await verifyPolicy(page);
      await openDocuments(page, false);
      await takeRequiredDocuments(page);
      await ctx.scriptNextReply({
        path: '/api/auth/refresh-token',
        status: 401,
        body: JSON.stringify({ status: 'error', message: 'Refresh token tidak valid' }),
      });

      await agree(page);
      await page.getByText('Harap menunggu').waitFor({ state: 'detached', timeout: 10_000 });
      await page.waitForTimeout(500);
      const seen = await ctx.requests();
      const refreshes = seen.filter((r) => r.path === '/api/auth/refresh-token');
      assert(refreshes.length === 1, `${refreshes.length} refresh posts`);
      const uploads = seen.filter((r) => r.path === '/api/mvc-claims/submit');
      assert(uploads.length === 0, `${uploads.length} uploads reached the stand-in`);
      // No server text, and no dialog at all, over the page: the sign-out is what the customer sees.
      const shown = await page.locator('body').innerText();
      assert(!/Unauthenticated|Refresh token tidak valid/.test(shown), `shown: ${shown}`);
      assert((await page.getByTestId('dialog').count()) === 0, 'a dialog was shown');
      assert(await page.getByTestId('documents.page').last().isVisible(), 'the page was left');
      await page.screenshot({ path: 'e2e/screenshots/upload-session-refused.png' });

      // Signed out, also after the app starts again; signed in again, the draft is offered.
      await page.goto(baseUrl);
      await page.getByTestId('tab.bar').waitFor({ state: 'visible', timeout: 15_000 });
      await openTab(page, 'Account');
      await page.getByTestId('account.item.login').waitFor({ state: 'visible' });
      await signInFromAccount(page, SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password);
      assert(await offersDraft(page), 'the draft was not offered after signing in again');
    },
  },
];
