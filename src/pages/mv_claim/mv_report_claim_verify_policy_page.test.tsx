/*
 * Checks the page that looks up a policy before the claim form opens, and the draft kept from an
 * earlier report. Tests type into the fields and press "Next" against a loopback back-end; a
 * recorder shows whether the claim form was opened and with which arguments, while fake secure
 * storage and a fake file system show what was kept. The first group covers the lookup: merging
 * its result into the draft, its failures and its empty fields. The second covers who is offered a
 * draft, and that one not offered disappears with its files and keys.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { StoreManager } from '@/classes/store_manager';
import { deleteAndSignOut } from '@/pages/auth/delete_account_page';
import { recordedErrors } from '@test/fakes/crash_reporting';
import { FAKE_DOCUMENTS, fakeFileSystem } from '@test/fakes/files';
import { secureEntries, secureFaults } from '@test/fakes/secure_storage';
import { withLoopbackApi } from '@test/loopback_api';
import { press, settleRequests, signInSample, type } from '@test/auth_test_support';
import { renderPage, settle } from '@test/render';

import { dialogText } from '@test/dialog_text';
import { recordOpened } from '@test/navigation';

import { sampleCustomer } from '../../../mock-api/state';

const api = withLoopbackApi();

const VERIFY = '/api/mvc-claims/verify-policy';
const CONNECTION =
  'Gagal terkoneksi dengan server. Silakan cek koneksi internet Anda dan coba lagi';
const OFFER =
  'Terdapat data pengajuan sebelumnya yang belum terkirim, apakah Anda ingin menggunakan data pengajuan tersebut?';

let opened: ReturnType<typeof recordOpened>;
/**
 * Filled at the moment the claim form is pushed: true if a draft key was already in secure
 * storage. A look at storage after the test could not tell a save made before the push from one
 * made after it.
 */
let draftStoredAtPush: boolean[];
beforeEach(() => {
  draftStoredAtPush = [];
  opened = recordOpened(['/mv/report/claim'], () =>
    draftStoredAtPush.push(
      [...secureEntries.keys()].some((k) => k.startsWith('existingReportClaimSubmission')),
    ),
  );
});
afterEach(() => jest.restoreAllMocks());

const value = (field: string) => screen.getByTestId(`verify_policy.${field}.input`).props.value;

/** Opens the page signed in as the sample customer, with `draft` kept as that customer's. */
async function openVerify(draft: Record<string, unknown> = {}) {
  // The draft goes into the store before rendering, because the page decides on the offer as it
  // opens; an empty draft brings no offer.
  signInSample(api);
  StoreManager.instance.keepReportClaimDraft(draft);
  await showVerification();
}

async function showVerification() {
  await renderPage('/mv/report/claim/verify-policy');
  await settle(50);
}

/**
 * The default VIN has 17 characters, exactly the field's maxLength.
 */
async function check(policy: string, certificate = '', vin = 'MHKA1BA1JKK000001') {
  await type('verify_policy.policy_number', policy);
  await type('verify_policy.certificate_number', certificate);
  await type('verify_policy.vehicle_identification_number', vin);
  await press('verify_policy.next');
  // Until the claim form opens or the error dialog shows.
  await waitFor(() =>
    expect(opened.length > 0 || screen.queryByTestId('dialog') !== null).toBe(true),
  );
  await settleRequests();
}

/**
 * formData crosses the route as a JSON string and is decoded here for comparison. Destructuring
 * throws when nothing was opened, so calling this also proves that the claim form was pushed.
 */
const sent = () => {
  const [, args] = opened[0];
  return { ...args, formData: JSON.parse(args.formData) as Record<string, unknown> };
};

describe('MVReportClaimVerifyPolicyPage', () => {
  it('without a draft offers nothing; details replace the typed numbers, the draft keeps its keys', async () => {
    // With writes slowed by 100 ms, a push that did not wait for the save would record false in
    // draftStoredAtPush.
    secureFaults.writeDelayMs = 100;
    await openVerify();
    expect(dialogText()).toBe('');
    await check('POL-001', 'c-9', 'vin-typed');
    await settle(500);
    // The certificate found, "CERT-001", replaces the typed "c-9", and the plate and machine
    // numbers are added, while the typed VIN stays.
    expect(sent()).toEqual({
      isPolicyDetailsAvailable: 'true',
      isUsingExistingSubmission: 'false',
      formData: {
        policy_number: 'POL-001',
        certificate_number: 'CERT-001',
        vehicle_identification_number: 'vin-typed',
        vehicle_plate_number: 'B 1234 XYZ',
        vehicle_machine_number: 'MSN-998877',
      },
    });
    expect(draftStoredAtPush).toEqual([true]);
    expect(screen.queryByTestId('loading_hud.card')).toBeNull();
  });

  it.each([
    [
      '"data": null',
      'POL-004',
      { isPolicyDetailsAvailable: 'false' },
      ['policy_number', 'certificate_number', 'vehicle_identification_number'],
    ],
    ['no certificate', 'POL-002', { isPolicyDetailsAvailable: 'true' }, null],
  ])('a reply with %s', async (_case, policy, args, keys) => {
    await openVerify();
    await check(policy, 'C-1');
    expect(sent()).toMatchObject(args);
    // Without details the form holds just the three typed keys, in this order. With details that
    // lack a certificate, null replaces the typed "C-1".
    if (keys) expect(Object.keys(sent().formData)).toEqual(keys);
    else expect(sent().formData.certificate_number).toBeNull();
  });

  it('accepting the draft fills the three fields and merges the new form over the old draft', async () => {
    await openVerify({
      name: 'Budi',
      policy_number: 'OLD-1',
      certificate_number: null,
      vehicle_identification_number: 'VIN-OLD',
    });
    expect(dialogText()).toContain(OFFER);
    await press('dialog.yes');
    expect([
      value('policy_number'),
      value('certificate_number'),
      value('vehicle_identification_number'),
    ]).toEqual(['OLD-1', '', 'VIN-OLD']);
    // check() would also overwrite the certificate and the VIN that came from the draft, so the
    // one field is typed directly.
    await type('verify_policy.policy_number', 'POL-004');
    await press('verify_policy.next');
    await settleRequests();
    expect(sent()).toMatchObject({
      isUsingExistingSubmission: 'true',
      isPolicyDetailsAvailable: 'false',
    });
    // Old and new are merged key by key: the name survives from the draft, the policy number is
    // the new one, and the certificate turns from null into the '' held by the field.
    expect(StoreManager.instance.existingReportClaimSubmission).toEqual({
      name: 'Budi',
      policy_number: 'POL-004',
      certificate_number: '',
      vehicle_identification_number: 'VIN-OLD',
    });
  });

  it.each([
    ['an unknown policy', null, 'Polis tidak ditemukan'],
    ['a reply that is not JSON', { contentType: 'text/html', body: '<html/>' }, CONNECTION],
  ])('%s shows the error dialog and leaves the draft as it was', async (_case, reply, shown) => {
    if (reply) api.server.state.scriptReply(VERIFY, reply);
    await openVerify({ name: 'Budi' });
    await press('dialog.no');
    await check('POL-999');
    expect(dialogText()).toContain(shown);
    expect(opened).toHaveLength(0);
    // A failed lookup must not touch the draft, so the merge has to wait for an accepted reply.
    // Answering "no" to the offer does not erase it either.
    expect(StoreManager.instance.existingReportClaimSubmission).toEqual({ name: 'Budi' });
    expect(screen.queryByTestId('loading_hud.card')).toBeNull();
  });

  it('a draft that cannot be saved is reported and the claim form still opens', async () => {
    await openVerify();
    // Switched on once the page is open, so the set-up's own writes are unaffected and the save
    // made on "Next" is the one that fails.
    secureFaults.failWrites = true;
    await check('POL-001');
    expect(opened).toHaveLength(1);
    expect(dialogText()).toBe('');
    expect(recordedErrors.map((r) => String(r.error))).toContainEqual(
      expect.stringContaining('Keychain could not write'),
    );
  });

  it('an empty policy number or VIN stops "Next" before any request', async () => {
    await openVerify();
    await press('verify_policy.next');
    // Two messages, for the policy number and the VIN; the certificate may stay empty.
    expect(screen.getAllByText('Harap isi bidang ini')).toHaveLength(2);
    expect(api.server.state.requests.filter((r) => r.path === VERIFY)).toHaveLength(0);
    expect(
      screen.getByTestId('verify_policy.vehicle_identification_number.input').props.maxLength,
    ).toBe(17);
  });
});

describe('the kept draft and its customer', () => {
  const COPY = `${FAKE_DOCUMENTS}/claim-draft/Foto Depan.jpg`;
  const EXTRA = `${FAKE_DOCUMENTS}/claim-draft/additional-1-Bumper.jpg`;
  const DRAFT = { policy_number: 'OLD-1', vehicle_identification_number: 'VIN-OLD', name: 'Siti' };
  const draftKeys = () =>
    [...secureEntries.keys()].filter((k) => /^existing(ReportClaim|Additional)/.test(k));

  /** Kept the way the pages keep it: by `owner` (none: a draft from before drafts had owners). */
  async function keepDraft(owner: string | null, draft: Record<string, unknown> = DRAFT) {
    const store = StoreManager.instance;
    store.keepReportClaimDraft(draft);
    // Set after the draft is kept, so the owner given by the case, null included, is the one
    // saved.
    store.existingReportClaimSubmissionOwner = owner;
    store.existingAdditionalDocumentFiles = [`Bumper|${EXTRA}`];
    fakeFileSystem.set(COPY, 'front');
    fakeFileSystem.set(EXTRA, 'bumper');
    await store.save();
  }

  it.each([
    ['its owner', async () => keepDraft('budi@example.com'), true],
    [
      'its owner after signing out and in again',
      async () => {
        // Signing out has to leave the draft in place, or its own customer would lose it at the
        // next sign-in.
        signInSample(api);
        await keepDraft('budi@example.com');
        StoreManager.instance.clearSession();
      },
      true,
    ],
    ['another customer', async () => keepDraft('siti@example.com'), false],
    [
      'the customer whose e-mail an unowned draft reports',
      async () => keepDraft(null, { ...DRAFT, email: ' Budi@Example.com' }),
      true,
    ],
    [
      'a customer when an unowned draft reports another e-mail',
      async () => keepDraft(null, { ...DRAFT, email: 'siti@example.com' }),
      false,
    ],
    ['a customer when an unowned draft reports no e-mail', async () => keepDraft(null), false],
    [
      'the customer again after deleting the account',
      async () => {
        signInSample(api);
        await keepDraft('budi@example.com');
        // The account registered afterwards has the same e-mail as the draft's owner, so ownership
        // alone would allow the offer; it stays away because the deletion took the draft with it.
        await deleteAndSignOut(() => undefined);
        // Registered again with the same e-mail.
        api.server.state.accounts.push(sampleCustomer());
      },
      false,
    ],
  ])('offered to %s', async (_case, before, offered) => {
    await before();
    signInSample(api);
    await showVerification();
    // Waits for the store's pending writes, so the checks on stored keys below do not run too
    // early.
    await StoreManager.instance.whenSaved();
    await settle(50);
    const store = StoreManager.instance;
    if (offered) {
      expect(dialogText()).toContain(OFFER);
      await press('dialog.yes');
      expect(value('policy_number')).toBe('OLD-1');
      expect(store.existingAdditionalDocumentFiles).toEqual([`Bumper|${EXTRA}`]);
      expect([fakeFileSystem.has(COPY), fakeFileSystem.has(EXTRA)]).toEqual([true, true]);
      // A draft adopted by its reporter e-mail is stored as the customer's from now on.
      await check('POL-004');
      // Read from secure storage, which shows the owner was saved and not just held in memory.
      expect(secureEntries.get('existingReportClaimSubmissionOwner')).toBe('budi@example.com');
      expect(sent().formData).not.toHaveProperty('owner');
    } else {
      expect(dialogText()).toBe('');
      // Gone before anything could show it: the map, its list, its copies and their keys.
      expect(store.existingReportClaimSubmission).toEqual({});
      expect(store.existingAdditionalDocumentFiles).toEqual([]);
      expect([fakeFileSystem.has(COPY), fakeFileSystem.has(EXTRA)]).toEqual([false, false]);
      expect(draftKeys()).toEqual([]);
      // The report starts afresh, as the new customer's.
      await check('POL-004');
      expect(opened[0][1].isUsingExistingSubmission).toBe('false');
      // The old draft had a name and this page has no field for one, so finding it here would mean
      // the old map had been merged into the new report.
      expect(store.existingReportClaimSubmission).not.toHaveProperty('name');
      expect(store.existingReportClaimSubmissionOwner).toBe('budi@example.com');
    }
  });
});
