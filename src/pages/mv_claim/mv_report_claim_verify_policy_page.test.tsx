import { screen, waitFor } from '@testing-library/react-native';

import { StoreManager } from '@/classes/store_manager';
import { secureEntries, secureFaults } from '@test/fakes/secure_storage';
import { withLoopbackApi } from '@test/loopback_api';
import { press, settleRequests, signInSample, type } from '@test/auth_test_support';
import { renderPage, settle } from '@test/render';

import { dialogText } from '@test/dialog_text';
import { recordOpened } from '@test/navigation';

const api = withLoopbackApi();

const VERIFY = '/api/mvc-claims/verify-policy';
const CONNECTION =
  'Gagal terkoneksi dengan server. Silakan cek koneksi internet Anda dan coba lagi';
const OFFER =
  'Terdapat data pengajuan sebelumnya yang belum terkirim, apakah Anda ingin menggunakan data pengajuan tersebut?';

let opened: ReturnType<typeof recordOpened>;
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

async function openVerify(draft: Record<string, unknown> = {}) {
  signInSample(api);
  StoreManager.instance.existingReportClaimSubmission = draft;
  await renderPage('/mv/report/claim/verify-policy');
  await settle(50);
}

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

const sent = () => {
  const [, args] = opened[0];
  return { ...args, formData: JSON.parse(args.formData) as Record<string, unknown> };
};

describe('MVReportClaimVerifyPolicyPage', () => {
  it('without a draft offers nothing; details replace the typed numbers, the draft keeps its keys', async () => {
    secureFaults.writeDelayMs = 100;
    await openVerify();
    expect(dialogText()).toBe('');
    await check('POL-001', 'c-9', 'vin-typed');
    await settle(500);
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
    await type('verify_policy.policy_number', 'POL-004');
    await press('verify_policy.next');
    await settleRequests();
    expect(sent()).toMatchObject({
      isUsingExistingSubmission: 'true',
      isPolicyDetailsAvailable: 'false',
    });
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
    expect(StoreManager.instance.existingReportClaimSubmission).toEqual({ name: 'Budi' });
    expect(screen.queryByTestId('loading_hud.card')).toBeNull();
  });

  it('an empty policy number or VIN stops "Next" before any request', async () => {
    await openVerify();
    await press('verify_policy.next');
    expect(screen.getAllByText('Harap isi bidang ini')).toHaveLength(2);
    expect(api.server.state.requests.filter((r) => r.path === VERIFY)).toHaveLength(0);
    expect(
      screen.getByTestId('verify_policy.vehicle_identification_number.input').props.maxLength,
    ).toBe(17);
  });
});
