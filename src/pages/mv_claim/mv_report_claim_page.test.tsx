import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DateTime } from '@/core/date_time';
import { StoreManager } from '@/classes/store_manager';
import { gt } from '@/i18n/translations';
import { appInfoValues } from '@test/fakes/app_info';
import { recordedErrors } from '@test/fakes/crash_reporting';
import { linkingState } from '@test/fakes/linking';
import { secureFaults } from '@test/fakes/secure_storage';
import { withLoopbackApi } from '@test/loopback_api';
import { press, settleRequests, signInSample, type } from '@test/auth_test_support';
import { pop } from '@/routes/navigator';
import { renderPage, settle } from '@test/render';

import { sampleMvClaimInit } from '../../../mock-api/routes/mv_claim_data';
import { incidentDateRule } from './claim_form';
import { recordOpened } from '@test/navigation';

const api = withLoopbackApi();
const INIT = '/api/mvc-claims/init';
const DAY = 24 * 60 * 60 * 1000;

let opened: ReturnType<typeof recordOpened>;
beforeEach(() => {
  opened = recordOpened(['/mv/report/claim/document']);
});
afterEach(() => jest.restoreAllMocks());

const POLICY = {
  policy_number: 'POL-001',
  certificate_number: 'CERT-001',
  vehicle_identification_number: 'MHKA1BA1JKK000001',
  vehicle_plate_number: 'B 1234 XYZ',
  vehicle_machine_number: 'MSN-998877',
};

// The draft's incident: 20 days ago at 10:30, well inside the 360 days the form takes.
const incidentDay = new Date();
incidentDay.setDate(incidentDay.getDate() - 20);
incidentDay.setHours(10, 30, 0, 0);
const two = (n: number) => String(n).padStart(2, '0');
const DRAFTED_AT = `${incidentDay.getFullYear()}-${two(incidentDay.getMonth() + 1)}-${two(incidentDay.getDate())} 10:30:00.000`;
const DRAFTED_AT_SHOWN = `${incidentDay.toLocaleString('en-US', { month: 'long' })} ${incidentDay.getDate()}, ${incidentDay.getFullYear()} 10:30`;

const DRAFT = {
  ...POLICY,
  name: 'Siti',
  email: 'siti@example.com',
  phone_number: '81234567',
  phone_number_alt: '0899',
  driver_name: 'Joko',
  driver_phone_number: '0812',
  vehicle_type_name: 'Mobil',
  loss_incident_name: 'Kendaraan Hilang',
  loss_type: 'Partial Loss',
  loss_extensions: [],
  loss_date_time: DRAFTED_AT,
  loss_province_name: 'DKI Jakarta',
  loss_city_name: 'Jakarta Selatan',
  loss_description: 'Hilang di parkiran',
};

function scriptInit(settings: unknown, data: object = sampleMvClaimInit()) {
  api.server.state.scriptReply(INIT, {
    body: JSON.stringify({ status: 'success', message: 'OK', data: { ...data, settings } }),
  });
}

async function openForm({
  formData = POLICY as Record<string, unknown>,
  details = true,
  draft = null as Record<string, unknown> | null,
  // What the draft flag reads; a reused draft's "true" unless given.
  using = String(draft !== null) as string | null,
} = {}) {
  signInSample(api);
  if (draft) StoreManager.instance.existingReportClaimSubmission = draft;
  await renderPage('/mv/report/claim', {
    isPolicyDetailsAvailable: String(details),
    formData: JSON.stringify(formData),
    ...(using === null ? {} : { isUsingExistingSubmission: using }),
  });
  // The form, or the error state, once the claim options have been answered.
  await waitFor(() =>
    expect(
      screen.queryByTestId('claim_form.scroll') ?? screen.queryByTestId('state.error'),
    ).toBeTruthy(),
  );
  await settleRequests();
}

const input = (key: string) => screen.queryByTestId(`claim_form.${key}.input`);
const value = (key: string) => input(key)?.props.value;
const updateDialogs = () => screen.queryAllByTestId('update_dialog').length;

async function next() {
  await press('claim_form.next');
  await settleRequests();
}

const sentForm = () => JSON.parse(opened[0][1].formData) as Record<string, unknown>;

describe('MVReportClaimPage', () => {
  it('starts from the account and the verified policy; only filled policy numbers are locked', async () => {
    scriptInit(null);
    StoreManager.instance.galleryPickingEnabled = true;
    await openForm({
      formData: { ...POLICY, certificate_number: null, vehicle_plate_number: null },
    });
    expect([value('name'), value('email'), value('phone_number')]).toEqual([
      'Budi Santoso',
      'budi@example.com',
      '081234567890',
    ]);
    expect(value('driver_name')).toBe('');
    expect(input('certificate_number')).toBeNull();
    expect(input('policy_number')?.props.editable).toBe(false);
    // A detail the reply lacked can be typed, and stays editable while typed.
    expect(input('vehicle_plate_number')?.props.editable).toBe(true);
    await type('claim_form.vehicle_plate_number', 'B 1');
    expect(input('vehicle_plate_number')?.props.editable).toBe(true);
    // Settings absent: both claim-service flags off.
    expect(StoreManager.instance.galleryPickingEnabled).toBe(false);
    expect(StoreManager.instance.showWorkshopFeature).toBe(false);
  });

  it('without policy details every number is editable and the certificate shows', async () => {
    await openForm({ formData: { policy_number: 'X', certificate_number: '' }, details: false });
    expect(input('certificate_number')?.props.editable).toBe(true);
    expect(input('policy_number')?.props.editable).toBe(true);
  });

  it('a reused draft fills its fields and its incident brings its loss type; "Lanjut" saves and opens the documents', async () => {
    secureFaults.writeDelayMs = 50;
    await openForm({ draft: DRAFT });
    expect([value('name'), value('phone_number_alt'), value('loss_description')]).toEqual([
      'Siti',
      '0899',
      'Hilang di parkiran',
    ]);
    expect(value('loss_incident_name')).toBe('Kendaraan Hilang');
    expect(value('loss_date_time')).toBe(DRAFTED_AT_SHOWN);
    await press('claim_form.has_third_party_loss');
    await press('claim_form.has_third_party_loss');
    await next();
    // The slow keychain holds the push until every key of the save is written.
    await waitFor(() => expect(opened).toHaveLength(1));
    const [, args] = opened[0];
    expect(args.isUsingExistingSubmission).toBe('true');
    expect(JSON.parse(args.initMvClaimResponse).data.settings).toMatchObject({
      minVersionNumber: 10,
    });
    expect(sentForm()).toMatchObject({
      has_third_party_loss: '0',
      loss_type: 'Total Loss',
      loss_extensions: ['Pencurian', 'Perampokan'],
      loss_date_time: DRAFTED_AT,
      vehicle_type_name: 'Mobil',
    });
    expect(sentForm()).not.toHaveProperty('third_party_name');
    expect(StoreManager.instance.existingReportClaimSubmission).toEqual(sentForm());
  });

  it.each([['yes'], [null]])(
    'a draft flag of %p starts a new report and leaves the kept draft unread',
    async (using) => {
      await openForm({ draft: DRAFT, using });
      expect([value('name'), value('phone_number_alt'), value('loss_description')]).toEqual([
        'Budi Santoso',
        '',
        '',
      ]);
    },
  );

  it.each([
    ['never touched', 0, {}, undefined],
    [
      'ticked',
      1,
      {
        third_party_name: 'Andi',
        third_party_phone_number: '0812',
        third_party_loss_description: 'Bemper',
      },
      '1',
    ],
  ])('the third party box %s', async (_case, taps, fields, flag) => {
    await openForm({ draft: DRAFT });
    for (let i = 0; i < taps; i++) await press('claim_form.has_third_party_loss');
    for (const [key, text] of Object.entries(fields)) await type(`claim_form.${key}`, text);
    await next();
    expect(sentForm().has_third_party_loss).toBe(flag);
    expect(Object.keys(sentForm()).filter((k) => k.startsWith('third_party_'))).toEqual(
      Object.keys(fields),
    );
  });

  it('unticking the third party after a "Lanjut" drops its fields from the form, the draft and the upload', async () => {
    await openForm({ draft: DRAFT });
    await press('claim_form.has_third_party_loss');
    await type('claim_form.third_party_name', 'Andi');
    await type('claim_form.third_party_phone_number', '0812');
    await type('claim_form.third_party_loss_description', 'Bemper');
    await next();
    expect(sentForm()).toMatchObject({ has_third_party_loss: '1', third_party_name: 'Andi' });
    // Back from the documents page, unticked, and on again.
    await press('claim_form.has_third_party_loss');
    opened.length = 0;
    await next();
    const sent = sentForm();
    expect(sent.has_third_party_loss).toBe('0');
    expect(Object.keys(sent).filter((k) => k.startsWith('third_party_'))).toEqual([]);
    expect(StoreManager.instance.existingReportClaimSubmission).toEqual(sent);
  });

  it('a new province offers its cities and clears the city; a new vehicle type clears the incident', async () => {
    await openForm({ draft: DRAFT });
    await press('claim_form.loss_province_name');
    await press('select_dialog.option.1');
    expect(value('loss_city_name')).toBe('');
    await press('claim_form.loss_city_name');
    expect(
      screen.getAllByTestId(/^select_dialog\.option\./).map((o) => o.children.length),
    ).toHaveLength(2);
    expect(screen.getByText('Bekasi')).toBeTruthy();
    await press('select_dialog.option.1');
    expect(value('loss_city_name')).toBe('Bekasi');
    await press('claim_form.vehicle_type_name');
    await press('select_dialog.option.1');
    expect(value('loss_incident_name')).toBe('');
    await next();
    expect(screen.getByTestId('claim_form.loss_incident_name.error')).toBeTruthy();
    expect(opened).toHaveLength(0);
  });

  it('a failing draft save is reported and the documents page still opens', async () => {
    await openForm({ draft: DRAFT });
    secureFaults.failWrites = true;
    await next();
    expect(opened).toHaveLength(1);
    expect(recordedErrors.map((r) => String(r.error))).toContainEqual(
      expect.stringContaining('Keychain could not write'),
    );
  });

  it.each([
    ['a driver number of 15', '081234567890123', 'Harap isi nomor ponsel yang valid'],
    ['a driver number of 14', '08123456789012', null],
  ])('%s', async (_case, driverPhone, error) => {
    await openForm({ draft: { ...DRAFT, driver_phone_number: driverPhone } });
    await next();
    expect(
      screen.queryByTestId('claim_form.driver_phone_number.error')?.props.children ?? null,
    ).toBe(error);
  });

  it('the driver box copies name and phone, typing into the driver unticks it', async () => {
    await openForm({ draft: DRAFT });
    await press('claim_form.use_my_information');
    expect([value('driver_name'), value('driver_phone_number')]).toEqual(['Siti', '81234567']);
    await type('claim_form.name', 'Siti A');
    expect(value('driver_name')).toBe('Siti A');
    await type('claim_form.driver_name', 'Wati');
    await type('claim_form.name', 'Siti B');
    expect(value('driver_name')).toBe('Wati');
    // Ticking again keeps "Wati" aside; unticking brings it back.
    await press('claim_form.use_my_information');
    await press('claim_form.use_my_information');
    expect(value('driver_name')).toBe('Wati');
  });

  it('a driver filled from the account after a failed "Lanjut" loses its stale message', async () => {
    await openForm();
    const driverError = () => screen.queryByTestId('claim_form.driver_name.error');
    // Before any press a value written by the form shows no message either way.
    await press('claim_form.use_my_information');
    await press('claim_form.use_my_information');
    expect(driverError()).toBeNull();
    await next();
    expect(driverError()?.props.children).toBe('Harap isi bidang ini');
    await press('claim_form.use_my_information');
    expect(value('driver_name')).toBe('Budi Santoso');
    expect(driverError()).toBeNull();
    // Unticked, the kept empty name comes back, and so does its message.
    await press('claim_form.use_my_information');
    expect(driverError()?.props.children).toBe('Harap isi bidang ini');
  });

  it('an init reply that does not decode shows the error state; "Coba Lagi" loads again', async () => {
    const { cities: _dropped, ...broken } = sampleMvClaimInit();
    scriptInit(null, broken);
    await openForm();
    expect(screen.getByTestId('state.error')).toBeTruthy();
    await press('state.error.retry');
    await settleRequests();
    expect(input('name')).toBeTruthy();
    expect(api.server.state.requests.filter((r) => r.path === INIT)).toHaveLength(2);
  });

  it.each([
    ['below the minimum', '12', 13, 1],
    ['equal to it', '13', 13, 0],
    ['above it', '14', 13, 0],
    ['not a whole number', '12a', 13, 0],
  ])('a build number %s', async (_case, build, min, dialogs) => {
    appInfoValues.buildNumber = build;
    scriptInit({
      show_workshop_feature: true,
      allow_pick_from_gallery: true,
      minVersionNumber: min,
    });
    await openForm({ draft: DRAFT });
    expect(updateDialogs()).toBe(dialogs);
    expect(recordedErrors.length).toBe(build === '12a' ? 1 : 0);
  });

  it('the update dialog shows once; "Lanjut" shows it again, "Ok" opens the store page and stays', async () => {
    appInfoValues.buildNumber = '9';
    await openForm({ draft: DRAFT });
    expect(updateDialogs()).toBe(1);
    // A redraw of the form (a tick) does not stack a second dialog, nor does a tap outside it.
    fireEvent.press(
      screen.getByTestId('claim_form.has_third_party_loss', { includeHiddenElements: true }),
    );
    await settle(50);
    expect(
      screen.getByTestId('claim_form.third_party_name.input', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(updateDialogs()).toBe(1);
    fireEvent.press(screen.getByTestId('dialog.backdrop'));
    await settle();
    expect(updateDialogs()).toBe(1);
    const store = StoreManager.instance;
    const url = Platform.OS === 'ios' ? store.appStorePageUrl : store.playStorePageUrl;
    await press('update_dialog.ok');
    expect(recordedErrors.map((r) => String(r.error))).toEqual([`Error: Could not launch ${url}`]);
    linkingState.launchable.add(url);
    await press('update_dialog.ok');
    expect(linkingState.opened).toEqual([url]);
    expect(updateDialogs()).toBe(1);

    // Closed by the back action, the form stays; "Lanjut" brings the dialog back and goes no further.
    pop();
    await settle(50);
    expect(updateDialogs()).toBe(0);
    await next();
    expect(updateDialogs()).toBe(1);
    expect(opened).toHaveLength(0);
  });
});

describe('incidentDateRule', () => {
  const now = DateTime.fromDate(new Date(2026, 11, 20, 12, 0));
  const rule = incidentDateRule(gt, 360, () => now);
  const ago = (ms: number) => DateTime.fromDate(new Date(now.millisecondsSinceEpoch - ms));
  it.each([
    ['360 days 23 hours ago', ago(360 * DAY + 23 * 3600 * 1000), undefined],
    ['361 days ago', ago(361 * DAY), 'The date is over the limit'],
    ['a moment after now', ago(-DAY), undefined],
    ['no value', undefined, 'Harap isi bidang ini'],
  ])('%s', (_case, moment, shown) => {
    expect(rule(moment)).toBe(shown);
  });
});
