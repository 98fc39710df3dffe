import { screen } from '@testing-library/react-native';

import { APIClient } from '@/classes/api';
import { StoreManager } from '@/classes/store_manager';
import { User } from '@/models/user';
import { signInSample } from '@test/auth_test_support';
import { recordedErrors } from '@test/fakes/crash_reporting';
import { withLoopbackApi } from '@test/loopback_api';
import { recordNavigation } from '@test/navigation';
import { renderPage } from '@test/render';
import {
  fieldText,
  fillInsured,
  fillOrder,
  optionTexts,
  orderFormArgs,
  pick,
  press,
  settleRequests,
  type,
} from '@test/mv_order_form_test_support';

const api = withLoopbackApi();

let calculations: jest.SpyInstance;
beforeEach(() => {
  calculations = jest.spyOn(APIClient.prototype, 'calculateMVOrder');
  recordNavigation({
    record: (name) => name !== '/mv/order/form' && name !== '/mv/order/user/form',
  });
  signInSample(api);
});
afterEach(() => jest.restoreAllMocks());

const sent = () => calculations.mock.calls.at(-1)?.[0] as Record<string, string>;

async function open() {
  await renderPage('/mv/order/form', orderFormArgs());
  await settleRequests();
}

const INSURED = ['insured_name', 'insured_mobile_number', 'insured_email', 'insured_address'];

describe('MVOrderInsuredFormPage', () => {
  it('prefills the reporter read-only; the box copies the four texts and unticking empties them', async () => {
    await open();
    expect(fieldText('mv_insured.mobile_number')).toBe('081234567890');
    expect(screen.getByTestId('mv_insured.name.input').props.editable).toBe(false);
    expect(screen.getByText('Form Tertangguh')).toBeOnTheScreen();
    expect(screen.getAllByText('Nomor Telepon').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Mobile Mobile Number').length).toBeGreaterThan(0);
    await press('mv_insured.use_mine');
    expect(INSURED.map((f) => fieldText(`mv_insured.${f}`))).toEqual([
      'Budi Santoso',
      '081234567890',
      'budi@example.com',
      'Jl. Merdeka No. 1, Jakarta',
    ]);
    await type('mv_insured.insured_name', 'Someone Else');
    await press('mv_insured.use_mine');
    expect(INSURED.map((f) => fieldText(`mv_insured.${f}`))).toEqual(['', '', '', '']);
    // Province and city are not copied.
    expect(await optionTexts('mv_insured.insured_city')).toEqual([]);
  });

  it('refills only that side’s cities on a province change and keeps the city chosen', async () => {
    await open();
    await pick('mv_insured.reporter_province', 'DKI Jakarta');
    expect(await optionTexts('mv_insured.reporter_city')).toEqual([
      'Jakarta Selatan',
      'Jakarta Pusat',
    ]);
    await pick('mv_insured.reporter_city', 'Jakarta Pusat');
    await pick('mv_insured.reporter_province', 'Jawa Barat');
    expect(await optionTexts('mv_insured.reporter_city')).toEqual(['Bandung', 'Bekasi']);
    expect(await optionTexts('mv_insured.insured_city')).toEqual([]);
    expect(fieldText('mv_insured.reporter_city')).toBe('Jakarta Pusat');
  });

  it('saves the reporter’s address empty when the customer has none, and names, not ids', async () => {
    const user = StoreManager.instance.user!;
    StoreManager.instance.user = new User(
      user.name,
      user.email,
      user.phoneNumber,
      user.birthDate,
      user.gender,
      null,
    );
    await open();
    await fillInsured();
    await type('mv_insured.insured_address', 'Jl. Melati');
    await press('mv_insured.next');
    await fillOrder();
    await press('mv_form.next');
    expect(sent()).toMatchObject({
      address: '',
      province_name: 'DKI Jakarta',
      city_name: 'Jakarta Selatan',
      personal_id_type: 'KTP',
      insured_address: 'Jl. Melati',
    });
  });

  it('shows the unreadable state when opened by its route alone', async () => {
    await renderPage('/mv/order/user/form');
    await settleRequests();
    expect(screen.getByTestId('route_args.unreadable')).toBeOnTheScreen();
    expect(recordedErrors.map((r) => String(r.error))).toEqual([
      'Error: "/mv/order/user/form": opened without its flow',
    ]);
  });
});
