/*
 * Drives the claim success page against a loopback back-end and checks what "OK" does: the update
 * request that went out and the way the page was left. Set-up signs in and switches the workshop
 * step on; tests that need it off flip the store flag before opening the page, which reads it
 * while rendering. Requests are read back from the server's log, while navigation.left tells a
 * return to the first page ("first") from a rebuilt tab shell ("reset /").
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DateTime } from '@/core/date_time';
import { StoreManager } from '@/classes/store_manager';
import { recordNavigation, type NavigationRecord } from '@test/navigation';
import { withLoopbackApi } from '@test/loopback_api';
import { openPage, press, settleRequests, signInSample } from '@test/auth_test_support';
import { settle } from '@test/render';

import { dialogText } from '@test/dialog_text';
import { t as claimFormT } from './i18n/mv_report_claim_page';

const api = withLoopbackApi();
const UPDATE = '/api/mvc-claims/update';
const TICKET = 'MV-2024-0005';
/**
 * Listed in sending order: the array comparison fails on a reordering as well as on a lost or
 * extra name.
 */
const FIELDS = [
  'device_platform',
  'device_token',
  'ticket_number',
  'repair_status',
  'repair_percentage',
  'repair_start_date',
  'repair_estimated_finish_date',
  'vehicle_in_workshop_date_time',
  'workshop_name',
];

/**
 * What the recorded pick route hands back; undefined plays a user who leaves it without choosing.
 * The recorder reads it through a closure, so a test may set it after the set-up has run.
 */
let workshopAnswer: string | undefined;
let navigation: NavigationRecord;

beforeEach(() => {
  signInSample(api);
  StoreManager.instance.deviceToken = 'push-1';
  StoreManager.instance.showWorkshopFeature = true;
  // The claim form's table is merged before this page can be reached.
  claimFormT('Workshop');
  workshopAnswer = undefined;
  navigation = recordNavigation({
    record: ['/place/cities'],
    answer: () => workshopAnswer,
    recordLeaving: true,
  });
});
afterEach(() => jest.restoreAllMocks());

const updates = () => api.server.state.requests.filter((r) => r.path === UPDATE);

/**
 * The form map travels as a JSON string. A null ticket leaves the argument out altogether, which
 * makes the page fall back to "-".
 */
async function openSuccess(formData: object = {}, ticket: string | null = TICKET) {
  const args: Record<string, string> = { formData: JSON.stringify(formData) };
  if (ticket !== null) args.ticketNumber = ticket;
  await openPage('/mv/report/claim/success', 'claim_success.page', args);
}

/**
 * Confirms the wheel without turning it, so the date is the one the picker starts on.
 */
async function pickDateTime() {
  await press('claim_success.date_time');
  await press('wheel_picker.confirm');
}

async function ok() {
  await press('claim_success.ok');
  await settleRequests();
}

const fieldText = (testID: string) =>
  screen.getByTestId(`${testID}.input`).props.value as string | undefined;

describe('MVReportClaimSuccessPage', () => {
  it('without the workshop step shows ticket and OK, and sends the nine fields empty but 100', async () => {
    StoreManager.instance.showWorkshopFeature = false;
    await openSuccess();

    expect(screen.getByText('Sukses!')).toBeTruthy();
    expect(screen.getByText('Nomor klaim tiket Anda')).toBeTruthy();
    expect(screen.getByTestId('claim_success.ticket').props.children).toBe(TICKET);
    expect(screen.queryByTestId('claim_success.workshop_section')).toBeNull();
    await ok();

    const [sent] = updates();
    expect(sent.fields).toEqual(FIELDS);
    expect(sent.formValues).toMatchObject({
      ticket_number: TICKET,
      repair_status: '',
      repair_percentage: '100',
      repair_start_date: '',
      repair_estimated_finish_date: '',
      vehicle_in_workshop_date_time: '',
      workshop_name: '',
    });
    expect(navigation.left).toEqual(['first']);
  });

  it('prefilled from the form map, sends both and returns to the first page', async () => {
    // Two hours ahead (7,200,000 ms) still passes the future check when "OK" is pressed. The space
    // in place of "T" matches the form the page writes, so the value can be parsed, saved and sent
    // with the same characters, milliseconds included.
    const later = DateTime.now().addMilliseconds(2 * 3_600_000);
    const kept = `${later.toIso8601String().replace('T', ' ')}`;
    await openSuccess({ workshop_name: 'Bengkel Maju', vehicle_in_workshop_date_time: kept });

    expect(screen.getByText('Informasi Bengkel')).toBeTruthy();
    expect(fieldText('claim_success.workshop')).toBe('Bengkel Maju');
    expect(screen.getByTestId('claim_success.workshop.close')).toBeTruthy();
    await ok();

    expect(updates()[0].formValues).toMatchObject({
      workshop_name: 'Bengkel Maju',
      vehicle_in_workshop_date_time: kept,
    });
    expect(navigation.left).toEqual(['first']);
  });

  it('a picked workshop and date go out; the date as local "yyyy-MM-dd HH:mm:ss.SSS"', async () => {
    workshopAnswer = 'Bengkel Sentosa';
    await openSuccess();
    await press('claim_success.workshop');
    expect(navigation.opened.map(([, args]) => args)).toEqual([
      { title: 'Bengkel', category: 'Workshop', target: 'MV Report Claim' },
    ]);
    expect(fieldText('claim_success.workshop')).toBe('Bengkel Sentosa');
    await pickDateTime();
    await ok();

    const sent = updates()[0].formValues;
    expect(sent.workshop_name).toBe('Bengkel Sentosa');
    expect(sent.vehicle_in_workshop_date_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00\.000$/);
    const sentAt = DateTime.parse(sent.vehicle_in_workshop_date_time);
    expect(sentAt.isAfter(DateTime.now())).toBe(true);
  });

  it('a tap on a chosen workshop clears it without opening anything; an abandoned pick keeps it empty', async () => {
    await openSuccess({ workshop_name: 'Bengkel Maju' });
    await press('claim_success.workshop');
    expect(navigation.opened).toHaveLength(0);
    expect(fieldText('claim_success.workshop')).toBe('');
    expect(screen.getByTestId('claim_success.workshop.chevron-down')).toBeTruthy();

    // The name is gone from the map by now, so this tap opens the picker. workshopAnswer is still
    // undefined, and a result that is no string changes nothing.
    await press('claim_success.workshop');
    expect(navigation.opened).toHaveLength(1);
    expect(fieldText('claim_success.workshop')).toBe('');
  });

  it.each([
    ['both empty', false, false],
    ['no date', true, false],
    ['no workshop', false, true],
  ])('%s: OK opens a fresh tab shell and sends nothing', async (_name, workshop, date) => {
    workshopAnswer = 'Bengkel Sentosa';
    await openSuccess();
    if (workshop) await press('claim_success.workshop');
    if (date) await pickDateTime();
    await ok();

    // A failed check runs the form's failure callback, which resets navigation to "/" and never
    // reaches the request.
    expect(updates()).toHaveLength(0);
    expect(navigation.left).toEqual(['reset /']);
    // getAllByText throws when nothing matches, so the lookup itself is the check.
    expect(
      screen.getAllByText(date ? 'Harap isi bidang ini' : /Harap isi bidang ini/),
    ).toBeTruthy();
  });

  it('a date picked at now + 1 h but confirmed after that moment is refused', async () => {
    workshopAnswer = 'Bengkel Sentosa';
    await openSuccess();
    await press('claim_success.workshop');
    await pickDateTime();
    // The clock is read before the spy is installed and then frozen. The picked time is about one
    // hour ahead and the mocked clock two, so at "OK" the choice lies roughly an hour in the past.
    const real = DateTime.now;
    const late = real().addMilliseconds(2 * 3_600_000);
    jest.spyOn(DateTime, 'now').mockImplementation(() => late);
    await ok();

    expect(screen.getByTestId('claim_success.date_time.error').props.children).toBe(
      'Harap pilih tanggal dan jam di masa depan',
    );
    expect(updates()).toHaveLength(0);
  });

  it('an unknown ticket keeps the page and shows the back-end message', async () => {
    StoreManager.instance.showWorkshopFeature = false;
    // Only the first "5" is replaced, here the last digit: MV-2024-0005 becomes MV-2024-0009.
    const ticket = TICKET.replace('5', '9');
    await openSuccess({}, ticket);
    await ok();

    expect(updates()[0].formValues.ticket_number).toBe(ticket);
    await waitFor(() => expect(dialogText()).toContain('Klaim kendaraan tidak ditemukan'));
    expect(navigation.left).toEqual([]);
  });

  it.each([
    ['a missing ticket, without the workshop step', null, false],
    ['a "-" ticket, without the workshop step', '-', false],
    ['a missing ticket, with the workshop step', null, true],
  ])('%s: "OK" sends nothing and returns to the first page', async (_name, ticket, workshop) => {
    // In the third case both workshop fields are empty, yet the page leaves by "first" and not
    // "reset /": without a ticket the form check is skipped.
    StoreManager.instance.showWorkshopFeature = workshop;
    await openSuccess({}, ticket);
    expect(screen.getByTestId('claim_success.ticket').props.children).toBe('-');
    await ok();

    expect(updates()).toHaveLength(0);
    expect(dialogText()).toBe('');
    expect(navigation.left).toEqual(['first']);
  });

  it.each([
    [
      'a non-JSON reply',
      { status: 200, body: 'oops', contentType: 'text/html' },
      'Gagal terkoneksi',
    ],
    [
      'a JSON error',
      { status: 422, body: JSON.stringify({ status: 'error', message: 'Ditolak' }) },
      'Ditolak',
    ],
  ])('%s shows its failure text', async (_name, reply, text) => {
    StoreManager.instance.showWorkshopFeature = false;
    // The two replies reach the dialog with different texts: a body that is not JSON gives the
    // general connection failure, a JSON error gives its own message.
    api.server.state.scriptReply(UPDATE, reply);
    await openSuccess();
    await ok();
    await waitFor(() => expect(dialogText()).toContain(text));
    expect(navigation.left).toEqual([]);
    fireEvent.press(screen.getByTestId('dialog.ok'));
    await settle();
  });
});
