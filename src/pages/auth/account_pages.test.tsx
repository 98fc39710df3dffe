/*
 * Drives the profile and delete-account pages against a loopback API, then checks three sides of
 * each action: what the screen shows, which requests the server received, and what is left in the
 * store, the secure entries and the fake file system. Most cases sign in a sample account first,
 * open the page by its route, press and type through test ids, and let the requests settle before
 * looking. The deletion cases also count the logged-out event, and compare a successful deletion
 * with a failed one.
 */
import { screen } from '@testing-library/react-native';

import { EventManager } from '@/classes/event_manager';
import { StoreKeys, StoreManager } from '@/classes/store_manager';
import { UserLoggedOutEvent } from '@/events/user_events';
import { currentRouteName } from '@/routes/navigator';
import { FAKE_DOCUMENTS, fakeFileSystem } from '@test/fakes/files';
import { secureEntries } from '@test/fakes/secure_storage';
import { withLoopbackApi } from '@test/loopback_api';
import { settle } from '@test/render';

import {
  bearer,
  errorText,
  openPage,
  press,
  settleRequests,
  signInSample,
  type,
} from '@test/auth_test_support';

const api = withLoopbackApi();
/**
 * A function, so each call looks up the server's request list afresh instead of holding on to an
 * earlier one.
 */
const seen = () => api.server.state.requests;

describe('ProfilePage', () => {
  it('starts with the stored details and sends a multipart update with the token and its own headers', async () => {
    const grant = signInSample(api);
    const page = await openPage('/profile', 'profile.page');
    expect(screen.getByTestId('profile.name.input').props.value).toBe('Budi Santoso');
    expect(screen.getByTestId('profile.email.input').props.editable).toBe(false);
    expect(screen.getByTestId('profile.birth_date.input').props.value).toBe('July 4, 1990');
    expect(screen.getByTestId('profile.gender.input').props.value).toBe('Pria');
    expect(screen.getByText('Save')).toBeTruthy();

    // An empty name is reported on submit, and typing a valid one clears the error without a
    // second press.
    await type('profile.name', '');
    await press('profile.submit');
    expect(errorText('profile.name')).toHaveTextContent('Harap isi bidang ini');
    await type('profile.name', 'Budi S');
    expect(errorText('profile.name')).toBeNull();
    // The phone error appears while typing, before any submit; 0899 then passes and the form goes
    // out.
    await type('profile.phone', '6281');
    expect(errorText('profile.phone')).toHaveTextContent('Harap isi nomor ponsel yang valid');
    await type('profile.phone', '0899');
    await press('profile.submit');
    await settleRequests();

    const request = seen()[0];
    expect(request.path).toBe('/api/account/profile');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data/);
    // `toEqual` fixes the order of the form fields too, and shows that no address field is sent.
    expect(request.fields).toEqual(['name', 'email', 'phone_number', 'birth_date', 'gender']);
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'x-locale': 'id',
      authorization: bearer(grant.access_token),
    });
    // Nothing more is pressed: the page has to finish by itself after the update, or this wait
    // runs into the test's time limit.
    await page.result;
    // The new details must reach both the user in memory and the text in secure storage.
    expect(StoreManager.instance.user?.name).toBe('Budi S');
    expect(secureEntries.get(StoreKeys.loggedInUser)).toContain('"phone_number":"0899"');
    expect(screen.getByText('Profile tersimpan')).toBeTruthy();
  });

  it('a reply with a charset shows the connection text and keeps the stored user', async () => {
    signInSample(api);
    // The body is a complete profile reply, so the charset in the content type is what sets this
    // case apart. Had the reply been accepted, the stored name would be X.
    api.server.state.scriptReply('/api/account/profile', {
      contentType: 'application/json; charset=utf-8',
      body: '{"status":"success","data":{"user":{"name":"X","email":"x@x.io","phone_number":"08"}}}',
    });
    await openPage('/profile', 'profile.page');
    await press('profile.submit');
    await settleRequests();
    expect(screen.getByTestId('dialog')).toHaveTextContent(
      'Gagal terkoneksi dengan server. Silakan cek koneksi internet Anda dan coba lagi',
      { exact: false },
    );
    expect(StoreManager.instance.user?.name).toBe('Budi Santoso');
  });

  // Without a sign-in there is no address to fill the field with, and the customer cannot type
  // one, so the required check stops the form before any request.
  it('with no stored user the read-only e-mail blocks saving', async () => {
    await openPage('/profile', 'profile.page');
    await press('profile.submit');
    expect(errorText('profile.email')).toHaveTextContent('Harap isi bidang ini');
    expect(seen()).toHaveLength(0);
  });
});

describe('DeleteAccountPage', () => {
  async function confirmName(name: string) {
    await press('delete_account.submit');
    await type('dialog.verification', name);
    await press('dialog.yes');
  }

  // The name must match exactly: a difference in case, a leading space and a trailing space are
  // each refused. The %j in the title prints quotes, which makes those spaces visible.
  it.each([['budi santoso'], [' Budi Santoso'], ['Budi Santoso ']])(
    'the name %j does not match and sends nothing',
    async (typed) => {
      signInSample(api);
      await openPage('/delete-account', 'delete_account.page');
      await confirmName(typed);
      expect(screen.getByTestId('dialog')).toHaveTextContent('Nama yang dimasukan tidak sesuai.', {
        exact: false,
      });
      expect(seen()).toHaveLength(0);
      expect(StoreManager.instance.user).not.toBeNull();
    },
  );

  const photo = `${FAKE_DOCUMENTS}/Bumper.jpg`;
  // Leaves a claim draft with one photo, listed as name and path joined by a bar. The photo is put
  // into the fake file system as well; otherwise the later check that it is gone would pass
  // without any deletion.
  async function keepDraft() {
    const store = StoreManager.instance;
    store.existingReportClaimSubmission = { policy_number: 'P-1' };
    store.existingAdditionalDocumentFiles = [`Bumper|${photo}`];
    fakeFileSystem.set(photo, 'photo');
    await store.save();
  }
  // Looks at the keys in secure storage, not at the store's memory, so it shows what was really
  // persisted.
  const keptDraft = () => [...secureEntries.keys()].filter((k) => k.startsWith('existing'));

  it('deletes, then clears the session and closes; nothing after the deletion carries its token', async () => {
    const grant = signInSample(api);
    await keepDraft();
    const events = jest.fn();
    // The listener has to be in place before the deletion starts, or the event would be missed.
    EventManager.instance.eventBus.on(UserLoggedOutEvent, events);
    const page = await openPage('/delete-account', 'delete_account.page');
    await confirmName('Budi Santoso');
    await settleRequests();
    await page.result;

    expect(seen().map((r) => [r.path, r.headers.authorization])[0]).toEqual([
      '/api/account/delete',
      bearer(grant.access_token),
    ]);
    // Requests may follow the deletion, but not a logout or a token refresh, and none may carry an
    // authorization header. With no later requests the loop simply checks nothing.
    const after = seen().slice(1);
    expect(after.map((r) => r.path)).not.toContain('/api/auth/logout');
    expect(after.map((r) => r.path)).not.toContain('/api/auth/refresh-token');
    for (const request of after) expect(request.headers.authorization).toBeUndefined();
    expect(api.server.state.findAccount('budi@example.com')).toBeUndefined();
    expect(StoreManager.instance.user).toBeNull();
    expect(events).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(currentRouteName()).toBe('/__host');
    // The claim draft and its photo went with the account.
    expect(keptDraft()).toEqual([]);
    expect(fakeFileSystem.has(photo)).toBe(false);
  });

  it('a failed deletion shows its error, and the sign-out, the event and the session clear still follow', async () => {
    signInSample(api);
    await keepDraft();
    api.server.state.scriptReply('/api/account/delete', {
      status: 500,
      body: '{"status":"error","message":"Gagal menghapus akun"}',
    });
    const events = jest.fn();
    EventManager.instance.eventBus.on(UserLoggedOutEvent, events);
    await openPage('/delete-account', 'delete_account.page');
    await confirmName('Budi Santoso');
    await settleRequests();
    await settle(50);
    // The sign-out comes second, even though the deletion failed; whatever follows these two is
    // left open.
    expect(
      seen()
        .map((r) => r.path)
        .slice(0, 2),
    ).toEqual(['/api/account/delete', '/api/auth/logout']);
    expect(screen.getByTestId('dialog')).toHaveTextContent('Gagal menghapus akun', {
      exact: false,
    });
    expect(StoreManager.instance.user).toBeNull();
    expect(events).toHaveBeenCalledTimes(1);
    // The account is still there, and so is the draft.
    expect(keptDraft()).toEqual([
      'existingReportClaimSubmission',
      'existingAdditionalDocumentFiles',
    ]);
    expect(fakeFileSystem.has(photo)).toBe(true);
    // The session is already cleared while the error dialog is still on top; pressing OK is what
    // leads back to the host route.
    expect(currentRouteName()).toBe('__dialog');
    await press('dialog.ok');
    expect(currentRouteName()).toBe('/__host');
  });
});
