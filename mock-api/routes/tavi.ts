/*
 * Signs customers in or registers them through a web form, then redirects the browser to a
 * completion address whose query carries newly issued tokens and the account's details. Accounts
 * live in MockState, while profile codes and active wallets sit in a feature slot reached through
 * taviState. A profile visit takes two calls in order: the signed-in API route stores a random
 * code under the account's e-mail, then the page route turns that code back into the account.
 * Wallet activation also needs a signed-in customer and records the e-mail.
 */
import { randomUUID } from 'node:crypto';

import type { Context } from 'hono';

import { formTexts, noFields, queryTexts } from '../fields';
import { success } from '../reply';
import type { Account, MockState } from '../state';
import type { App, AppEnv } from '../types';
import { requireUser } from './auth';
import {
  taviCompletePage,
  taviDonePage,
  taviLoginPage,
  taviProfileExpiredPage,
  taviProfilePage,
} from './tavi_pages';

interface TaviState {
  /** One-time codes of the profile page addresses handed out, to the account's e-mail. */
  profileCodes: Map<string, string>;
  /** E-mails of the accounts whose wallet is active. */
  activeWallets: Set<string>;
}

/**
 * Handlers go through this function so that they share one feature key: a code stored by the
 * update route has to be found by the profile page.
 */
function taviState(state: MockState): TaviState {
  return state.feature<TaviState>('tavi', () => ({
    profileCodes: new Map(),
    activeWallets: new Set(),
  }));
}

function html(c: Context, body: string, status = 200): Response {
  return new Response(body, {
    status,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
  });
}

/** The query of the completion address, as `completionAddress` writes it. */
const COMPLETION_QUERY = ['access_token', 'expires_in', 'refresh_token', 'status'] as const;
/**
 * These names must match the keys completionAddress sets, brackets included.
 */
const COMPLETION_USER = ['user[name]', 'user[email]', 'user[phone_number]'] as const;
/**
 * Kept apart because completionAddress leaves out details the account does not have.
 */
const COMPLETION_USER_OPTIONAL = ['user[birth_date]', 'user[gender]', 'user[address]'] as const;

/**
 * The completion address: on this origin, "complete?access_token=" first, then the other
 * session values and the customer's details.
 */
export function completionAddress(state: MockState, account: Account): string {
  // Tokens are issued on each call, so call this once per finished sign-in.
  const grant = state.issueTokens(account);
  const query = new URLSearchParams();
  // URLSearchParams keeps insertion order, so this has to be the first value set for the address
  // to begin with the access token.
  query.set('access_token', grant.access_token);
  query.set('expires_in', String(grant.expires_in));
  query.set('refresh_token', grant.refresh_token);
  query.set('status', 'success');
  query.set('user[name]', account.name);
  query.set('user[email]', account.email);
  query.set('user[phone_number]', account.phone_number);
  // Null and empty values are skipped, since URLSearchParams would otherwise write null as the
  // text "null". A newly registered account has none of these three.
  if (account.birth_date) query.set('user[birth_date]', account.birth_date);
  if (account.gender) query.set('user[gender]', account.gender);
  if (account.address) query.set('user[address]', account.address);
  return `/tavi/complete?${query.toString()}`;
}

export function register(app: App, state: MockState): void {
  // The partner's sign-in and registration page (a back-end web page, outside /api).
  app.get('/tavi/login', async (c) => {
    const query = await queryTexts(c, ['deviceId', 'osType', 'authorizationPageType'], [], {
      values: { authorizationPageType: ['login', 'register'] },
    });
    const pageType = query.authorizationPageType;
    return html(c, taviLoginPage({ pageType }));
  });

  app.post('/tavi/login', async (c) => {
    // The page's own form: registration adds the name and the phone number.
    const fields = await formTexts(
      c,
      ['authorizationPageType', 'email', 'password'],
      ['name', 'phone_number'],
      { encoding: 'urlencoded', values: { authorizationPageType: ['login', 'register'] } },
    );
    const pageType = fields.authorizationPageType;
    // Trimmed before the lookup, so spaces around a typed address do not matter. The password is
    // compared as typed.
    const email = (fields.email ?? '').trim();
    let account = state.findAccount(email);
    if (pageType === 'register') {
      const { name = '', phone_number = '', password = '' } = fields;
      // A known e-mail is refused before the other fields are looked at, so its message wins over
      // the one about incomplete fields.
      if (account) {
        return html(c, taviLoginPage({ pageType, email, error: 'Email sudah terdaftar' }), 422);
      }
      // Name and phone number count as missing when they hold only spaces. The typed e-mail is
      // handed back to the page with the error.
      if (!name.trim() || !email || !phone_number.trim() || !password) {
        return html(c, taviLoginPage({ pageType, email, error: 'Lengkapi semua isian' }), 422);
      }
      account = {
        name: name.trim(),
        email,
        password,
        phone_number: phone_number.trim(),
        birth_date: null,
        gender: null,
        address: null,
      };
      // The account joins the shared state before the redirect, so it exists by the time its
      // tokens are issued.
      state.accounts.push(account);
    } else if (!account || account.password !== fields.password) {
      // An unknown e-mail and a wrong password give the same message and status. This branch also
      // ensures that an account is set from here on.
      return html(c, taviLoginPage({ pageType, email, error: 'Email atau kata sandi salah' }), 401);
    }
    // Status 303 makes the browser follow the form's POST with a GET, the only method the
    // completion route is registered for.
    return c.redirect(completionAddress(state, account), 303);
  });

  app.get('/tavi/complete', async (c) => {
    await queryTexts(c, [...COMPLETION_QUERY, ...COMPLETION_USER], COMPLETION_USER_OPTIONAL);
    return html(c, taviCompletePage());
  });

  app.get('/api/tavi/member/update-profile-page', async (c: Context<AppEnv>) => {
    const { account, reply } = requireUser(c, state);
    if (reply) return reply;
    await queryTexts(c, []);
    const code = randomUUID();
    // Each call adds a new code and leaves earlier ones in place.
    taviState(state).profileCodes.set(code, account.email);
    // Taken from the request's own address, so the link leads back to the host and port the app
    // used.
    const origin = new URL(c.req.url).origin;
    return success(c, 'Halaman profil', {
      updateProfilePageUri: `${origin}/tavi/member/profile-page?code=${code}`,
    });
  });

  app.get('/tavi/member/profile-page', async (c) => {
    const { code } = await queryTexts(c, ['code']);
    const email = taviState(state).profileCodes.get(code);
    // An unknown code has no e-mail, so the account lookup is skipped. That case and an e-mail
    // without an account both end in the 404 page below.
    const account = email === undefined ? undefined : state.findAccount(email);
    if (!account) return html(c, taviProfileExpiredPage(), 404);
    return html(
      c,
      taviProfilePage({ name: account.name, email: account.email, phone: account.phone_number }),
    );
  });

  // Where the partner's profile page ends; the app closes its web view as this page starts.
  app.get('/cas-web/null', async (c) => {
    await queryTexts(c, []);
    return html(c, taviDonePage());
  });

  app.post('/api/tavi/register-wallet', async (c: Context<AppEnv>) => {
    const { account, reply } = requireUser(c, state);
    if (reply) return reply;
    await noFields(c);
    // A set keeps one entry per e-mail, so activating twice changes nothing and gives the same
    // reply.
    taviState(state).activeWallets.add(account.email);
    return success(c, 'Wallet berhasil diaktifkan', { active: true });
  });
}
