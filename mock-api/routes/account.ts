/*
 * Lets a signed-in customer change the password, edit the profile or delete the account. Each
 * handler first resolves the account from the bearer token and returns the 401 reply if there is
 * none, then reads its form, and changes state only after its checks have passed. Edits are
 * written straight to the account object, which is taken to be the very one held in the shared
 * state.
 */
import { formTexts, noFields } from '../fields';
import { failure, success } from '../reply';
import type { MockState } from '../state';
import type { App } from '../types';
import { PERSON_VALUES, requireUser, revokeTokensOf, userJson } from './auth';

const PROFILE_FIELDS = ['name', 'email', 'phone_number', 'birth_date', 'gender'] as const;

/** The signed-in customer's own account: password, profile and deletion. */
export function register(app: App, state: MockState): void {
  app.post('/api/account/password', async (c) => {
    const { account, reply } = requireUser(c, state);
    if (!account) return reply;
    const f = await formTexts(c, ['current_password', 'password', 'password_confirmation'], [], {
      encoding: 'urlencoded',
    });
    // The checks run in this order, so a wrong current password is reported before a short or
    // unconfirmed new one.
    if (f.current_password !== account.password) {
      return failure(c, 422, 'Password saat ini tidak sesuai.');
    }
    if (f.password.length < 8) return failure(c, 422, 'Password minimal 8 karakter.');
    if (f.password !== f.password_confirmation) {
      return failure(c, 422, 'Konfirmasi password tidak cocok.');
    }
    account.password = f.password;
    return success(c, 'Password berhasil diubah', null);
  });

  app.post('/api/account/profile', async (c) => {
    const { account, reply } = requireUser(c, state);
    if (!account) return reply;
    // The partner profile page sends the address as well.
    const f = await formTexts(c, PROFILE_FIELDS, ['address'], {
      encoding: 'multipart',
      values: { gender: PERSON_VALUES.gender },
    });
    if (!f.name || !f.phone_number) return failure(c, 422, 'Nama dan nomor ponsel wajib diisi.');
    if (f.birth_date && !/^\d{4}-\d{2}-\d{2}$/.test(f.birth_date)) {
      return failure(c, 422, 'Format tanggal lahir tidak valid.');
    }
    // The e-mail address is the account's key and is not changed here.
    account.name = f.name;
    account.phone_number = f.phone_number;
    account.birth_date = f.birth_date || null;
    account.gender = f.gender || null;
    // An address that was not sent stays as it is, while one sent empty is cleared to null.
    if (f.address !== undefined) account.address = f.address || null;
    return success(c, 'Profil berhasil diperbarui', { user: userJson(account) });
  });

  app.post('/api/account/delete', async (c) => {
    const { account, reply } = requireUser(c, state);
    if (!account) return reply;
    await noFields(c);
    state.accounts = state.accounts.filter((a) => a !== account);
    // Tokens are tied to the e-mail address, not to the account object, so removing the account
    // does not remove them.
    revokeTokensOf(state, account.email);
    return success(c, 'Akun berhasil dihapus', null);
  });
}
