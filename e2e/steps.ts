// Steps shared by the browser journeys: start the app, switch tabs, sign in, open a page.
import type { Page } from 'playwright-core';

import type { E2eNavHooks } from '../src/routes/e2e_hooks';

export function assert(condition: boolean, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

/** Opens the app cold and waits until the splash has given way to the tab shell. */
export async function coldStart(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await page.getByTestId('tab.bar').waitFor({ state: 'visible', timeout: 15_000 });
}

const TAB_IDS: Record<string, string> = {
  Home: 'tab.home',
  Beranda: 'tab.home',
  Transaction: 'tab.transaction',
  Transaksi: 'tab.transaction',
  Claim: 'tab.claim',
  Klaim: 'tab.claim',
  Account: 'tab.account',
  Akun: 'tab.account',
};

/** Taps a tab of the bottom bar by its label (English or as shown). */
export async function openTab(page: Page, label: string) {
  const id = TAB_IDS[label];
  if (!id) throw new Error(`No tab labelled ${label}`);
  await page.getByTestId(id).click();
}

/** Fills the sign-in page that is showing and presses "Masuk"; does not wait for the outcome. */
export async function submitSignIn(page: Page, email: string, password: string) {
  await page.getByTestId('sign_in.page').waitFor({ state: 'visible' });
  await page.getByTestId('sign_in.email.input').fill(email);
  await page.getByTestId('sign_in.password.input').fill(password);
  await page.getByTestId('sign_in.submit').click();
}

/** Signs in on the sign-in page that is showing and waits until the page has closed. */
export async function signIn(page: Page, email: string, password: string) {
  await submitSignIn(page, email, password);
  await page.getByTestId('sign_in.page').waitFor({ state: 'detached' });
}

/** From a cold start: the Account tab's "Login" item, then sign in. */
export async function signInFromAccount(page: Page, email: string, password: string) {
  await openTab(page, 'Account');
  await page.getByTestId('account.item.login').click();
  await signIn(page, email, password);
  await page.getByTestId('account.item.logout').waitFor({ state: 'visible' });
}

/** Signs out from the Account tab through the confirmation. */
export async function signOut(page: Page) {
  await openTab(page, 'Account');
  await page.getByTestId('account.item.logout').click();
  await page.getByTestId('dialog.yes').click();
  await page.getByTestId('account.item.login').waitFor({ state: 'visible' });
}

export const SAMPLE_CUSTOMER = { email: 'budi@example.com', password: 'password123' };

/** A second customer, registered by `register`. */
export const SECOND_CUSTOMER = {
  name: 'Siti Rahma',
  email: 'siti@example.com',
  password: 'rahasia123',
  phone: '081298765432',
};

/**
 * Signed out, from the Account tab's "Login" item through "Daftar" to a registered and signed-in
 * customer; does not wait for the outcome.
 */
export async function register(page: Page, customer = SECOND_CUSTOMER) {
  await openTab(page, 'Account');
  await page.getByTestId('account.item.login').click();
  await page.getByTestId('sign_in.sign_up').click();
  await page.getByTestId('sign_up.name.input').fill(customer.name);
  await page.getByTestId('sign_up.email.input').fill(customer.email);
  await page.getByTestId('sign_up.password.input').fill(customer.password);
  await page.getByTestId('sign_up.phone.input').fill(customer.phone);
  await page.getByTestId('sign_up.gender').click();
  await page.getByTestId('select_dialog').getByText('Wanita').click();
  await page.getByTestId('sign_up.submit').click();
}

/** Opens a page through the test build's navigator, its arguments as texts (never in the address). */
export async function openByNavHook(page: Page, name: string, args: Record<string, string>) {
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
