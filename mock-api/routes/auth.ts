import type { Context } from 'hono';

import { formText, formTexts, noFields } from '../fields';
import { failure, success } from '../reply';
import type { Account, MockState, TokenGrant } from '../state';
import type { App, AppEnv } from '../types';

/** The customer as the back-end describes it, without the password. */
export function userJson(account: Account) {
  const { name, email, phone_number, birth_date, gender, address } = account;
  return { name, email, phone_number, birth_date, gender, address };
}

const REGISTER_FIELDS = [
  'name',
  'email',
  'password',
  'phone_number',
  'birth_date',
  'gender',
] as const;

/** The forms' birth date ("y-MM-dd", or empty) and gender (an option's value, or empty). */
export const PERSON_VALUES = { birth_date: /(\d{4}-\d{2}-\d{2})?/, gender: ['', 'Male', 'Female'] };

/** The bearer token of a request, if it carries one. */
export function bearerToken(c: Context): string | undefined {
  return /^Bearer\s+(\S+)$/i.exec(c.req.header('authorization') ?? '')?.[1];
}

/** Forgets every access and refresh token issued for an account. */
export function revokeTokensOf(state: MockState, email: string): void {
  const wanted = email.toLowerCase();
  for (const [token, entry] of state.accessTokens) {
    if (entry.email.toLowerCase() === wanted) state.accessTokens.delete(token);
  }
  for (const [token, owner] of state.refreshTokens) {
    if (owner.toLowerCase() !== wanted) continue;
    state.refreshTokens.delete(token);
    state.refreshTokenSessions.delete(token);
  }
}

/** Refresh tokens already exchanged, each with the session it belonged to. */
const usedRefreshTokens = (state: MockState) =>
  state.feature('auth.usedRefreshTokens', () => new Map<string, string>());

/** Ends a session: every access and refresh token issued in it stops working. */
function revokeSession(state: MockState, session: string): void {
  for (const [token, entry] of state.accessTokens) {
    if (entry.session === session) state.accessTokens.delete(token);
  }
  for (const [token, owner] of state.refreshTokenSessions) {
    if (owner !== session) continue;
    state.refreshTokens.delete(token);
    state.refreshTokenSessions.delete(token);
  }
}

/**
 * Exchanges a refresh token for new tokens of the same session. Each refresh token serves once:
 * one used again has leaked (or two refreshes raced), so its whole session is revoked and the
 * exchange refused.
 */
export function rotateRefreshToken(state: MockState, token: string): TokenGrant | undefined {
  const used = usedRefreshTokens(state);
  const reusedIn = used.get(token);
  if (reusedIn !== undefined) {
    revokeSession(state, reusedIn);
    return undefined;
  }
  const session = state.refreshTokenSessions.get(token);
  const grant = state.refresh(token);
  if (!grant || session === undefined) return grant;
  state.refreshTokens.delete(token);
  state.refreshTokenSessions.delete(token);
  used.set(token, session);
  return grant;
}

/**
 * The signed-in account of a request ("authorization: Bearer <token>" with a known, unexpired
 * access token), or the 401 reply to send instead.
 */
export function requireUser(
  c: Context<AppEnv>,
  state: MockState,
): { account: Account; reply?: undefined } | { account?: undefined; reply: Response } {
  const token = bearerToken(c);
  const account = token ? state.accountForAccessToken(token) : undefined;
  if (account) return { account };
  return { reply: failure(c, 401, 'Unauthenticated.') };
}

export function register(app: App, state: MockState): void {
  app.post('/api/auth/login', async (c) => {
    const { email, password } = await formTexts(c, ['email', 'password'], [], {
      encoding: 'urlencoded',
    });
    const account = state.findAccount(email);
    if (!account || account.password !== password) {
      return failure(c, 401, 'Email atau kata sandi salah');
    }
    return success(c, 'Login berhasil', { ...state.issueTokens(account), user: userJson(account) });
  });

  app.post('/api/auth/register', async (c) => {
    const fields = await formTexts(c, REGISTER_FIELDS, [], {
      encoding: 'multipart',
      values: PERSON_VALUES,
    });
    const missing = (['name', 'email', 'password', 'phone_number'] as const).find(
      (f) => !fields[f],
    );
    if (missing) return failure(c, 422, `Kolom ${missing} wajib diisi.`);
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(fields.email)) {
      return failure(c, 422, 'Format email tidak valid.');
    }
    if (state.findAccount(fields.email)) return failure(c, 422, 'Email sudah terdaftar.');
    const account: Account = {
      name: fields.name,
      email: fields.email.trim(),
      password: fields.password,
      phone_number: fields.phone_number,
      birth_date: fields.birth_date || null,
      gender: fields.gender || null,
      address: null,
    };
    state.accounts.push(account);
    return success(c, 'Registrasi berhasil', {
      ...state.issueTokens(account),
      user: userJson(account),
    });
  });

  app.post('/api/auth/logout', async (c) => {
    const { account, reply } = requireUser(c, state);
    if (!account) return reply;
    await noFields(c);
    state.accessTokens.delete(bearerToken(c) ?? '');
    return success(c, 'Logout berhasil', null);
  });

  app.post('/api/password/email', async (c) => {
    const { email } = await formTexts(c, ['email'], [], { encoding: 'urlencoded' });
    if (!email) return failure(c, 422, 'Kolom email wajib diisi.');
    if (!state.findAccount(email)) {
      return failure(c, 422, 'Kami tidak dapat menemukan pengguna dengan alamat email tersebut.');
    }
    return success(c, 'Kami telah mengirimkan link reset password ke email Anda.', null);
  });

  // Sent by the app without an API key (see app.ts).
  app.post('/api/auth/refresh-token', async (c) => {
    const grant = rotateRefreshToken(state, await formText(c, 'refresh_token'));
    if (!grant) return failure(c, 401, 'Refresh token tidak valid');
    return success(c, 'Token diperbarui', grant);
  });
}
