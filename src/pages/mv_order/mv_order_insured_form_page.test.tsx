/*
 * Exercises the insured step inside the real order form, covering the prefilled reporter, the copy
 * box and the link between province and city. What the step saves can't be seen on screen, so one
 * test goes on through the order step and reads the calculation call. The last test opens the step
 * by its own route, without a flow around it.
 */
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
  // Both form routes are rendered for real by these tests, so neither is recorded.
  recordNavigation({
    record: (name) => name !== '/mv/order/form' && name !== '/mv/order/user/form',
  });
  signInSample(api);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives the fields of the newest calculation, which exists only after "Next" was pressed on both
 * steps.
 */
const sent = () => calculations.mock.calls.at(-1)?.[0] as Record<string, string>;

async function open() {
  await renderPage('/mv/order/form', orderFormArgs());
  await settleRequests();
}

/**
 * The order matters: the expected arrays below list name, number, email and address in this
 * sequence.
 */
const INSURED = ['insured_name', 'insured_mobile_number', 'insured_email', 'insured_address'];

describe('MVOrderInsuredFormPage', () => {
  it('prefills the reporter read-only; the box copies the four texts and unticking empties them', async () => {
    await open();
    expect(fieldText('mv_insured.mobile_number')).toBe('081234567890');
    expect(screen.getByTestId('mv_insured.name.input').props.editable).toBe(false);
    expect(screen.getByText('Form Tertangguh')).toBeOnTheScreen();
    expect(screen.getAllByText('Nomor Telepon').length).toBeGreaterThan(0);
    // The reporter's number label stays in English, while the insured person's is translated to
    // the text checked just above.
    expect(screen.getAllByText('Mobile Mobile Number').length).toBeGreaterThan(0);
    await press('mv_insured.use_mine');
    expect(INSURED.map((f) => fieldText(`mv_insured.${f}`))).toEqual([
      'Budi Santoso',
      '081234567890',
      'budi@example.com',
      'Jl. Merdeka No. 1, Jakarta',
    ]);
    // Edited after copying, to show that unticking empties a changed field too and doesn't bring
    // back earlier text.
    await type('mv_insured.insured_name', 'Someone Else');
    await press('mv_insured.use_mine');
    expect(INSURED.map((f) => fieldText(`mv_insured.${f}`))).toEqual(['', '', '', '']);
    // Province and city are not copied.
    expect(await optionTexts('mv_insured.insured_city')).toEqual([]);
  });

  // Both sides start in DKI Jakarta with Jakarta Pusat; then one side's province is chosen again.
  it.each([
    ['reporter', 'Jawa Barat', '', ['Bandung', 'Bekasi'], 'insured'],
    ['reporter', 'DKI Jakarta', 'Jakarta Pusat', ['Jakarta Selatan', 'Jakarta Pusat'], 'insured'],
    ['insured', 'Jawa Barat', '', ['Bandung', 'Bekasi'], 'reporter'],
    ['insured', 'DKI Jakarta', 'Jakarta Pusat', ['Jakarta Selatan', 'Jakarta Pusat'], 'reporter'],
  ])(
    'the %s province changed to %s leaves the city %j (cleared unless the new list has it)',
    async (side, province, city, offered, other) => {
      await open();
      // Both sides get the same city, so a refill that leaked to the other side would show up
      // there.
      for (const s of [side, other]) {
        await pick(`mv_insured.${s}_province`, 'DKI Jakarta');
        await pick(`mv_insured.${s}_city`, 'Jakarta Pusat');
      }
      await pick(`mv_insured.${side}_province`, province);
      expect(await optionTexts(`mv_insured.${side}_city`)).toEqual(offered);
      // Jawa Barat offers Bandung and Bekasi, so Jakarta Pusat is cleared. Choosing DKI Jakarta
      // again builds a new list that still holds Jakarta Pusat, so it stays.
      expect(fieldText(`mv_insured.${side}_city`)).toBe(city);
      expect(fieldText(`mv_insured.${other}_city`)).toBe('Jakarta Pusat');
      await press('mv_insured.next');
      // A field without an error has no error element, which makes this undefined.
      const error = (s: string) =>
        screen.queryByTestId(`mv_insured.${s}_city.error`)?.props.children as string | undefined;
      expect(error(side)).toBe(city === '' ? 'Harap isi bidang ini' : undefined);
      expect(error(other)).toBeUndefined();
    },
  );

  it('saves the reporter’s address empty when the customer has none, and names, not ids', async () => {
    const user = StoreManager.instance.user!;
    // The same customer with a null address. It has to be replaced before the page opens, because
    // the step reads the customer once when it mounts.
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
    // Replaces the insured address alone, so the empty reporter address and this one can be told
    // apart in the request.
    await type('mv_insured.insured_address', 'Jl. Melati');
    await press('mv_insured.next');
    await fillOrder();
    await press('mv_form.next');
    // The selects hold province and city ids, yet the request must carry their names; the null
    // address arrives as an empty string.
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
    // Compares the whole list, so the route must report this one error and no other.
    expect(recordedErrors.map((r) => String(r.error))).toEqual([
      'Error: "/mv/order/user/form": opened without its flow',
    ]);
  });
});
