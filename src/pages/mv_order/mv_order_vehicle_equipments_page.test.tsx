/*
 * Drives the vehicle equipment list and its form through rendered screens, checking what the user
 * sees and what is handed to the next route. A test opens the list page with fixed form data and a
 * price reply, then works through test IDs: the form is reached from the list, and an accepted
 * Save returns there. The recorded navigations show the exact arguments passed on at submit. The
 * helpers wait for the screen to settle after each action, so they must be awaited in order before
 * anything is read.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { recordNavigation, type Opened } from '@test/navigation';
import { renderPage, settle } from '@test/render';

const FILL = 'Harap isi bidang ini';
// The price reply and form data travel on exactly as they came: 5.0 stays 5.0, a 64-bit id keeps
// its digits.
const PRICE_REPLY =
  '{"status":"success","data":{"vehicle_price":{"id":9223372036854775807,"price":5.0}},"extra":[1]}';
const FORM_DATA = '{"vehicle_brand_id":"7","vehicle_code":null,"vehicle_year":"2020"}';

/**
 * Replaced before each test, so `opened[0]` is that test's own first recorded navigation and
 * `opened[0][1]` its arguments.
 */
let opened: Opened[];
beforeEach(() => {
  opened = recordNavigation({ record: ['/mv/order/products'] }).opened;
});
afterEach(() => jest.restoreAllMocks());

async function open() {
  await renderPage('/mv/order/vehicle/equipment', {
    formData: FORM_DATA,
    vehiclePriceResponse: PRICE_REPLY,
  });
}

/**
 * `getByTestId` throws when the ID is absent, so a press also proves that the control is on
 * screen.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle(20);
  await settle(20);
}

async function type(field: string, text: string) {
  fireEvent.changeText(screen.getByTestId(`mv_equipment_form.${field}.input`), text);
  await settle();
}

/**
 * Reads the props at the moment of the call; call it again after typing, since an earlier result
 * does not show the new value.
 */
const input = (field: string) => screen.getByTestId(`mv_equipment_form.${field}.input`).props;
const total = () => screen.getByTestId('mv_equipments.total.value');

/**
 * Must start on the list page. It does not check that Save was accepted: with a refused value the
 * form stays open, and the caller's next step on the list fails.
 */
async function add(name: string, price: string, quantity: string) {
  await press('mv_equipments.add');
  await type('name', name);
  await type('price', price);
  await type('quantity', quantity);
  await press('mv_equipment_form.save');
}

describe('MVOrderVehicleEquipmentsPage', () => {
  it('adds items through the form, totals them and hands everything on unchanged', async () => {
    await open();
    expect(screen.getByTestId('mv_equipments.app_bar.title')).toHaveTextContent(
      'Total Perlengkapan Kendaraan',
    );
    expect(screen.getByTestId('mv_equipments.add')).toHaveTextContent(
      /Tambahkan Perlengkapan Kendaraan/,
    );
    expect(total()).toHaveTextContent('Rp 0');

    await add('Spoiler', '100000', '2');
    // The form's table was merged last, and the app has one table: its text wins.
    expect(screen.getByTestId('mv_equipments.add')).toHaveTextContent(
      /Tambahkan Peralatan Kendaraan/,
    );
    await add('Kamera', '100000', '1');
    // 2 × 100,000 + 1 × 100,000 = 300,000, so the total counts quantities, not just prices.
    expect(total()).toHaveTextContent('Rp 300,000');
    expect(screen.getByTestId('mv_equipments.item.0')).toHaveTextContent(/Spoiler/);

    await press('mv_equipments.submit');
    // Compares the whole list, so a second recorded navigation would fail too. The equipment is
    // compared as text, which fixes the key order and keeps prices and quantities as unquoted
    // numbers.
    expect(opened).toEqual([
      [
        '/mv/order/products',
        {
          vehiclePriceResponse: PRICE_REPLY,
          vehicleEquipments:
            '[{"name":"Spoiler","price":100000,"quantity":2},{"name":"Kamera","price":100000,"quantity":1}]',
          formData: FORM_DATA,
        },
      ],
    ]);
  });

  it('an empty list submits "[]"', async () => {
    await open();
    await press('mv_equipments.submit');
    expect(opened[0][1].vehicleEquipments).toBe('[]');
  });

  it('edits in place, deletes after "Yes", and leaving with back changes nothing', async () => {
    await open();
    await add('Spoiler', '150000', '1');
    await add('Kamera', '100000', '1');

    await press('mv_equipments.item.0');
    expect(screen.getByTestId('mv_equipment_form.app_bar.title')).toHaveTextContent('Spoiler');
    // A saved price opens without commas; grouping appears only once the text is changed.
    expect(input('price').value).toBe('150000');
    await type('price', '200000');
    await press('mv_equipment_form.app_bar.back');
    // Still 150,000 + 100,000: the 200,000 typed before going back was dropped.
    expect(total()).toHaveTextContent('Rp 250,000');

    await press('mv_equipments.item.0');
    await type('quantity', '3');
    await press('mv_equipment_form.save');
    // 3 × 150,000 + 100,000 = 550,000. A leftover 200,000 from the abandoned edit would give
    // 700,000 instead.
    expect(total()).toHaveTextContent('Rp 550,000');
    expect(screen.getByTestId('mv_equipments.item.0')).toHaveTextContent(/Spoiler/);

    await press('mv_equipments.item.0');
    expect(screen.getByTestId('mv_equipment_form.delete')).toHaveTextContent('Delete');
    await press('mv_equipment_form.delete');
    expect(screen.getByTestId('dialog')).toHaveTextContent(
      /Konfirmasi.*Hapus perlengkapan kendaraan ini\?/,
    );
    // "No" must leave the form open with the item intact, because the next step presses delete
    // again on the same form.
    await press('dialog.no');
    expect(screen.getByTestId('mv_equipment_form.page')).toBeTruthy();
    await press('mv_equipment_form.delete');
    await press('dialog.yes');
    // The remaining item moves up from index 1 to 0; the test IDs follow the position, not the
    // item.
    expect(screen.getByTestId('mv_equipments.item.0')).toHaveTextContent(/Kamera/);
    expect(screen.queryByTestId('mv_equipments.item.1')).toBeNull();
    expect(total()).toHaveTextContent('Rp 100,000');
  });

  it('takes a tenth item and refuses an eleventh without opening the form', async () => {
    await open();
    // Each add is awaited before the next, since all of them go through the same form. Item 10
    // lands at index 9.
    for (let i = 1; i <= 10; i++) await add(`Item ${i}`, '1000', '1');
    expect(screen.getByTestId('mv_equipments.item.9')).toHaveTextContent(/Item 10/);
    await press('mv_equipments.add');
    expect(screen.getByTestId('dialog')).toHaveTextContent(/Maksimal 10 perlengkapan kendaraan/);
    await press('dialog.ok');
    expect(screen.queryByTestId('mv_equipment_form.page')).toBeNull();
    expect(screen.queryByTestId('mv_equipments.item.10')).toBeNull();
  });
});

describe('MVOrderVehicleEquipmentFormPage', () => {
  it('groups the price as typed with the caret at the end, and saves it as a number', async () => {
    await open();
    await press('mv_equipments.add');
    expect(screen.getByTestId('mv_equipment_form.app_bar.title')).toHaveTextContent(
      'Tambahkan Peralatan Kendaraan',
    );
    expect(screen.queryByTestId('mv_equipment_form.delete')).toBeNull();
    await type('price', '1000000');
    expect(input('price').value).toBe('1,000,000');
    // "1,000,000" is nine characters long, so 9 is the position after the last digit.
    expect(input('price').selection).toEqual({ start: 9, end: 9 });
    // A 5 typed at the end of the grouped text: without commas it is 10000005, which regroups as
    // 10,000,005.
    await type('price', '1,000,0005');
    expect(input('price').value).toBe('10,000,005');
    await type('name', 'Velg');
    await type('quantity', '1');
    await press('mv_equipment_form.save');
    await press('mv_equipments.submit');
    expect(JSON.parse(opened[0][1].vehicleEquipments)).toEqual([
      { name: 'Velg', price: 10000005, quantity: 1 },
    ]);
  });

  it.each([
    ['everything empty', { name: '', price: '', quantity: '' }, ['name', 'price', 'quantity']],
    ['a lone minus as the quantity', { name: 'Velg', price: '1', quantity: '-' }, ['quantity']],
    ['a lone minus as the price', { name: 'Velg', price: '-', quantity: '1' }, ['price']],
    ['a decimal point as the price', { name: 'Velg', price: '.', quantity: '1' }, ['price']],
    ['blanks as the name (kept)', { name: '  ', price: '1', quantity: '1' }, []],
  ])('Save with %s', async (_what, fields, failing) => {
    await open();
    await press('mv_equipments.add');
    // Empty texts are skipped rather than typed, so those fields reach Save untouched.
    for (const [field, text] of Object.entries(fields)) if (text !== '') await type(field, text);
    await press('mv_equipment_form.save');
    for (const field of ['name', 'price', 'quantity']) {
      const error = screen.queryByTestId(`mv_equipment_form.${field}.error`);
      if (failing.includes(field)) expect(error).toHaveTextContent(FILL);
      else expect(error).toBeNull();
    }
    // The form closes exactly when no field is expected to fail; one failing field keeps it open.
    expect(screen.queryByTestId('mv_equipment_form.page') === null).toBe(failing.length === 0);
  });

  // A price below 0 would lower the vehicle's sum insured. Two pieces of each price.
  it.each([
    ['-5000', null, null],
    ['-', null, null],
    ['0', 0, 'Rp 0'],
    ['1,000,000', 1000000, 'Rp 2,000,000'],
  ])('a price of %j saves %j (null: the field asks again)', async (price, saved, sum) => {
    await open();
    await press('mv_equipments.add');
    await type('name', 'Velg');
    await type('price', price);
    await type('quantity', '2');
    await press('mv_equipment_form.save');
    const error = screen.queryByTestId('mv_equipment_form.price.error');
    // A refused price ends the case here, because the form is still open and the list's total and
    // submit button are not in reach.
    if (saved === null) {
      expect(error).toHaveTextContent(FILL);
      expect(screen.getByTestId('mv_equipment_form.page')).toBeTruthy();
      return;
    }
    expect(error).toBeNull();
    expect(total()).toHaveTextContent(sum!);
    await press('mv_equipments.submit');
    expect(JSON.parse(opened[0][1].vehicleEquipments)).toEqual([
      { name: 'Velg', price: saved, quantity: 2 },
    ]);
  });

  it('after a failed Save the messages follow every change', async () => {
    await open();
    await press('mv_equipments.add');
    await press('mv_equipment_form.save');
    await type('name', 'Velg');
    expect(screen.queryByTestId('mv_equipment_form.name.error')).toBeNull();
    // No second Save is pressed: after the first failed one, clearing the field alone must bring
    // the message back.
    await type('name', '');
    expect(screen.getByTestId('mv_equipment_form.name.error')).toHaveTextContent(FILL);
  });
});
