/*
 * Drives the account pages through a real browser: signing in and out, registering, changing the
 * password, editing the profile, deleting the account and switching the environment. Each journey
 * begins with a cold start and uses the shared steps to reach a known page, then checks what is on
 * screen. Two of them also read the back-end's request log. Journeys expect the sample customer in
 * its starting state, although some change its password or name or delete it, so they cannot share
 * one back-end's data in sequence.
 */
import type { Journey } from '../harness';
import {
  SAMPLE_CUSTOMER,
  SECOND_CUSTOMER,
  assert,
  coldStart,
  openTab,
  register,
  signIn,
  signInFromAccount,
  signOut,
  submitSignIn,
} from '../steps';

const { email, password } = SAMPLE_CUSTOMER;

export const journeys: Journey[] = [
  {
    name: 'account: sign in from the Transaction tab, then the Account tab shows the own items',
    async run({ page, baseUrl }) {
      await coldStart(page, baseUrl);
      await openTab(page, 'Transaction');
      await page.waitForURL(/\/signin/);
      await signIn(page, email, password);
      await openTab(page, 'Account');
      for (const label of ['Profil Akun', 'Inbox', 'Ubah Password', 'Hapus Akun', 'Keluar']) {
        await page.getByText(label, { exact: true }).waitFor();
      }
      // `count()` does not wait, so this comes after the signed-in items have appeared; on a page
      // still loading it would pass for nothing.
      assert((await page.getByTestId('account.item.login').count()) === 0, 'Login still offered');
    },
  },
  {
    name: 'account: a wrong password shows the error dialog and keeps the sign-in page',
    async run({ page, baseUrl }) {
      await coldStart(page, baseUrl);
      await openTab(page, 'Account');
      await page.getByTestId('account.item.login').click();
      // `submitSignIn` is used wherever a refusal is expected, `signIn` where the journey goes on
      // signed in.
      await submitSignIn(page, email, 'not-the-password');
      await page.getByTestId('dialog').getByText('Email atau kata sandi salah').waitFor();
      await page.getByTestId('dialog.ok').click();
      await page.getByTestId('sign_in.page').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'account: register a new customer and land signed in',
    async run({ page, baseUrl }) {
      await coldStart(page, baseUrl);
      await register(page, SECOND_CUSTOMER);
      await page.getByTestId('account.item.logout').waitFor({ state: 'visible' });
      assert((await page.getByTestId('sign_in.page').count()) === 0, 'sign-in page left open');

      // Signing in again shows that the back-end stored the new customer, and that the first
      // session did not come from the registration reply alone.
      await signOut(page);
      await page.getByTestId('account.item.login').click();
      await signIn(page, SECOND_CUSTOMER.email, SECOND_CUSTOMER.password);
      await page.getByTestId('account.item.logout').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'account: change the password, sign out, sign in with the new one',
    async run({ page, baseUrl }) {
      await coldStart(page, baseUrl);
      await signInFromAccount(page, email, password);
      await page.getByTestId('account.item.change_password').click();
      await page.getByTestId('change_password.current_password.input').fill(password);
      await page.getByTestId('change_password.password.input').fill('baru12345');
      await page.getByTestId('change_password.password_confirmation.input').fill('baru12345');
      await page.getByTestId('change_password.submit').click();
      await page.getByText('Password changed').waitFor();
      // Waits until the form has left the document, so the sign-out that follows starts from the
      // account page.
      await page.getByTestId('change_password.page').waitFor({ state: 'detached' });

      // Both halves are needed: the old password must now be refused, and the new one accepted.
      await signOut(page);
      await page.getByTestId('account.item.login').click();
      await submitSignIn(page, email, password);
      await page.getByTestId('dialog').getByText('Email atau kata sandi salah').waitFor();
      await page.getByTestId('dialog.ok').click();
      await signIn(page, email, 'baru12345');
      await page.getByTestId('account.item.logout').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'account: edit the profile',
    async run({ page, baseUrl }) {
      await coldStart(page, baseUrl);
      await signInFromAccount(page, email, password);
      await page.getByTestId('account.item.profile').click();
      const name = page.getByTestId('profile.name.input');
      assert((await name.inputValue()) === 'Budi Santoso', 'the stored name is not shown');
      await name.fill('Budi Prakoso');
      await page.getByTestId('profile.submit').click();
      await page.getByText('Profile tersimpan').waitFor();
      await page.getByTestId('profile.page').waitFor({ state: 'detached' });
      // The form was detached before this, so opening it again builds it anew and shows the saved
      // name rather than the text typed earlier.
      await page.getByTestId('account.item.profile').click();
      const shown = await page.getByTestId('profile.name.input').inputValue();
      assert(shown === 'Budi Prakoso', `the profile shows ${shown} after saving`);
      await page.screenshot({ path: 'e2e/screenshots/account-profile.png' });
    },
  },
  {
    name: 'account: delete the account and be signed out for good',
    async run({ page, baseUrl, requests }) {
      await coldStart(page, baseUrl);
      await signInFromAccount(page, email, password);
      await page.getByTestId('account.item.delete_account').click();
      await page.getByTestId('delete_account.submit').click();
      // The dialog's verification field takes the customer's full name, the same one the profile
      // journey finds stored.
      await page.getByTestId('dialog.verification.input').fill('Budi Santoso');
      await page.getByTestId('dialog.yes').click();
      await page.getByTestId('account.item.login').waitFor({ state: 'visible' });
      const seen = await requests();
      // The log runs oldest to newest, so everything past this index was sent after the deletion.
      // A missing deletion gives -1, which the assertion below catches before the slice.
      const deleted = seen.findIndex((r) => r.path === '/api/account/delete');
      assert(deleted >= 0, `no deletion: ${seen.map((r) => r.path)}`);
      // The back-end ended the session with the account: nothing after it carries its token, and
      // the page redraws signed out without a refusal.
      const after = seen.slice(deleted + 1);
      const withToken = after.filter((r) => r.headers.authorization !== undefined);
      assert(
        withToken.length === 0,
        `sent with the deleted token: ${withToken.map((r) => r.path)}`,
      );
      // A logout or token refresh would need the session that has just ended, so neither may be
      // sent, even without an authorization header.
      const refused = after.filter((r) =>
        ['/api/auth/logout', '/api/auth/refresh-token'].includes(r.path),
      );
      assert(refused.length === 0, `sent after the deletion: ${refused.map((r) => r.path)}`);

      // The deleted account gets the same message as a wrong password.
      await page.getByTestId('account.item.login').click();
      await submitSignIn(page, email, password);
      await page.getByTestId('dialog').getByText('Email atau kata sandi salah').waitFor();
    },
  },
  {
    name: 'account: ten title taps switch the environment; the next request goes to staging',
    async run({ page, baseUrl, requests }) {
      await coldStart(page, baseUrl);
      await signInFromAccount(page, email, password);
      const title = page.getByTestId('account.title');
      for (let i = 0; i < 10; i++) await title.click({ delay: 10 });
      await page.getByTestId('environment_dialog').waitFor();
      // Counted with the dialog already open, so any request caused by the choice itself would
      // raise the number. The customer ends up signed out without a logout call.
      const before = (await requests()).length;
      await page.getByTestId('environment_dialog.staging').click();
      await page.getByTestId('account.item.login').waitFor({ state: 'visible' });
      assert((await requests()).length === before, 'choosing an environment called the back-end');

      await page.getByTestId('account.item.login').click();
      await signIn(page, email, password);
      // The log also holds the sign-in from before the switch, so the last login is the one to
      // check.
      const login = (await requests()).filter((r) => r.path === '/api/auth/login').pop();
      const port = new URL(baseUrl).port;
      assert(login?.headers.host === `localhost:${port}`, `went to ${login?.headers.host}`);
    },
  },
];
