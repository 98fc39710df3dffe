/*
 * Exercises the whole order flow through the router against a loopback server, from the form over
 * the optional documents step to the summary and the submitted request. A test scripts the init
 * reply first, since the page asks for it on opening, then works the controls by test id and
 * checks either the screen or the requests the server recorded. The later groups call the field
 * helpers directly, without rendering the page: how definitions become controls, how choices are
 * parsed, how the search callback answers and how dates are written.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DateTime } from '@/core/date_time';
import { DSelectFormFieldOption } from '@/classes/ui/form_fields';
import { currentRouteName } from '@/routes/navigator';
import { signInSample } from '@test/auth_test_support';
import { withLoopbackApi } from '@test/loopback_api';
import { pickerWillReturn } from '@test/fakes/media_picker';
import { renderPage, settle } from '@test/render';

import { initJson, initReply, type InitParts } from '@test/order_fixtures';
import {
  additionalControls,
  optionsOf,
  orderDateText,
  searchAdditionalField,
} from './order_form_fields';

const api = withLoopbackApi();

/**
 * Kept in the back-end's field names, because the route takes the product as raw JSON text, the
 * same form in which openOrder passes it.
 */
const product = {
  id: 7,
  code: 'TRV-1',
  name: 'Perjalanan Aman',
  premium: 150000,
  description: '<p>x</p>',
  cover_duration: '7 hari',
  product_category_name: 'Travel',
  coverage_description: null,
  terms_condition_description: null,
  claim_rule_description: null,
  short_coverage_description: null,
  icon_url: null,
  image_url: null,
};

function scriptInit(parts: InitParts = {}) {
  api.server.state.scriptReply('/api/lio-orders/init', { body: JSON.stringify(initJson(parts)) });
}

/**
 * The longer settle leaves time for a real round trip to the loopback server before the form is
 * used.
 */
async function openOrder(parts: InitParts = {}) {
  scriptInit(parts);
  const handle = await renderPage('/product/order', { product: JSON.stringify(product) });
  await settle(150);
  return handle;
}

const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`order.${field}.input`), text);
const valueOf = (field: string) => screen.getByTestId(`order.${field}.input`).props.value;
/**
 * Null when the field shows no error, so a table row can use null to mean "accepted".
 */
const errorOf = (field: string) =>
  screen.queryByTestId(`order.${field}.error`)?.props.children ?? null;
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle(30);
};

/**
 * Confirms without turning the wheel, so the date taken is the one the picker opens on.
 */
async function pickDate(field: string) {
  await press(`order.${field}`);
  await press('wheel_picker.confirm');
}

/**
 * Fills only what the init and the signed-in customer leave open. The insured phone stays empty
 * because it is optional. The last press toggles the terms box, so a second call in the same test
 * would untick it. Server-defined fields are left to the test.
 */
async function fillValidForm() {
  type('insured_name', 'Siti');
  type('insured_email', 'siti@example.com');
  type('insured_address', 'Jl. Merdeka 1');
  await pickDate('insured_birth_date');
  await pickDate('start_date');
  await press('order.terms');
}

// Needed before the page opens, because the holder's fields are filled from the signed-in
// customer.
beforeEach(() => signInSample(api));

describe('ProductOrderPage: the order form', () => {
  // The id is the number 7 in the product but the text '7' in the query. Without document rules
  // the documents step is not listed either.
  it('asks for the init with the product id and fills the holder from the signed-in customer', async () => {
    await openOrder();
    const init = api.server.state.requests.find((r) => r.path === '/api/lio-orders/init');
    expect(init?.queryValues).toEqual({ product_id: '7' });
    // The signed-in sample customer's own name, e-mail and phone.
    expect(valueOf('name')).toBe('Budi Santoso');
    expect(valueOf('email')).toBe('budi@example.com');
    expect(valueOf('phone')).toBe('081234567890');
    expect(screen.getByText('Identitas Diri')).toBeTruthy();
    expect(screen.getByText('Ringkasan Pesanan')).toBeTruthy();
    expect(screen.queryByText('Unggah Dokumen')).toBeNull();
  });

  // The phone limit lies between the first two rows: 14 digits pass and 15 fail. An empty phone
  // fails for the holder but passes for the insured, whose number is optional yet held to the same
  // limit once filled.
  it.each([
    ['phone', '12345678901234', null],
    ['phone', '123456789012345', 'Harap isi nomor ponsel yang valid'],
    ['phone', '', 'Harap isi bidang ini'],
    ['insured_phone', '', null],
    ['insured_phone', '123456789012345', 'Harap isi nomor ponsel yang valid'],
    ['email', 'abc', 'Harap isi email yang valid'],
    ['name', '', 'Harap isi bidang ini'],
    ['insured_address', '', 'Harap isi bidang ini'],
  ])('%s "%s" gives %p', async (field, text, message) => {
    await openOrder();
    // "Next" is disabled until the terms are ticked, so without this press no check would run and
    // no message would appear.
    await press('order.terms');
    type(field, text);
    await press('order.next');
    expect(errorOf(field)).toBe(message);
  });

  it('a birth date never picked fails; the picker starts 7300 days back', async () => {
    await openOrder();
    await press('order.terms');
    await press('order.next');
    expect(errorOf('insured_birth_date')).toBe('Harap isi bidang ini');
    await pickDate('insured_birth_date');
    // 7300 days is 20 times 365, a few days short of 20 calendar years because of leap days. Only
    // the year is compared, which keeps the test free of the date's display format.
    const start = DateTime.now().addMilliseconds(-7300 * 86_400_000);
    expect(valueOf('insured_birth_date')).toContain(String(start.year));
    expect(errorOf('insured_birth_date')).toBeNull();
  });

  // Ticking replaces "Siti" with the holder's "Budi", and further typing in the holder's name is
  // copied as it happens. The insured name typed before the tick must survive all of this, as the
  // last step brings it back.
  it('mirrors holder typing into the insured fields while the box is ticked', async () => {
    await openOrder();
    type('insured_name', 'Siti');
    type('name', 'Budi');
    await press('order.same_as');
    expect(valueOf('insured_name')).toBe('Budi');
    type('name', 'Budi Santoso');
    expect(valueOf('insured_name')).toBe('Budi Santoso');
    expect(screen.getByTestId('order.same_as').props.accessibilityState.checked).toBe(true);
    // Unticking brings back what the insured fields held before the tick.
    await press('order.same_as');
    expect(valueOf('insured_name')).toBe('Siti');
  });

  // The edit is made in the address, yet the name stops following as well: the box covers the
  // insured fields as a group. The name keeps the copied "Budi", in contrast to unticking by hand,
  // which restores the earlier text.
  it('an edit of any insured text unticks the box without restoring', async () => {
    await openOrder();
    type('name', 'Budi');
    await press('order.same_as');
    type('insured_address', 'Jl. Baru');
    expect(screen.getByTestId('order.same_as').props.accessibilityState.checked).toBe(false);
    expect(valueOf('insured_name')).toBe('Budi');
    type('name', 'Andi');
    expect(valueOf('insured_name')).toBe('Budi');
  });

  // Closing the sheet with its button does not count as agreement. The disabled state is checked
  // before and after the sheet, so a change caused by the sheet would show.
  it('keeps "Next" disabled until the terms are ticked; the sheet ticks nothing', async () => {
    await openOrder({ terms: '<p>Ketentuan polis</p>' });
    expect(screen.getByTestId('order.next').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('order.terms_link'));
    await settle(50);
    expect(screen.getByText('Terms and Conditions', { exact: false })).toBeTruthy();
    expect(screen.getByText('Ketentuan polis')).toBeTruthy();
    await press('order.terms_sheet.understand');
    expect(screen.queryByTestId('order.terms_sheet')).toBeNull();
    expect(screen.getByTestId('order.next').props.accessibilityState.disabled).toBe(true);
    await press('order.terms');
    expect(screen.getByTestId('order.next').props.accessibilityState.disabled).toBe(false);
  });
});

describe('ProductOrderPage: steps', () => {
  // The document rule puts the documents step between form and summary. All three fields are
  // required and get the ids extra0, extra1 and extra2 in the order of the rule. The choices of an
  // OPTION field arrive as JSON inside a string.
  const withDocs: InitParts = {
    documentRules: [['KTP']],
    fieldRules: [[['Tujuan', 'Tanggal Pergi', 'Kota'], []]],
    fields: [
      ['Tujuan', 'text'],
      ['Tanggal Pergi', 'DATE'],
      ['Kota', 'OPTION', '[{"value":"dps","text":"Denpasar"}]'],
    ],
  };

  const shown = (field: string) => screen.getByTestId(`order.${field}.input`).props.value;

  it('steps on and back keeping every value: texts, boxes, dates, server-defined fields, photos', async () => {
    await openOrder(withDocs);
    expect(screen.getByText('Unggah Dokumen')).toBeTruthy();
    await fillValidForm();
    type('extra0', 'Bali');
    await pickDate('extra1');
    await press('order.extra2');
    await press('select_dialog.option.0');
    const entered = ['insured_birth_date', 'start_date', 'extra1', 'extra2'].map(shown);
    // Checked before leaving the form, since a later match between two empty values would prove
    // nothing.
    expect(entered.every((text) => typeof text === 'string' && text !== '')).toBe(true);
    await press('order.next');
    expect(screen.getByTestId('documents.page')).toBeTruthy();
    pickerWillReturn('photo', 'file:///docs/ktp.jpg');
    await press('documents.required.0');
    await press('documents.take_photo');
    expect(screen.getByTestId('documents.required.0.picture')).toBeTruthy();

    // Step 2 → back → step 1: every value is there and "Next" goes on at once.
    await press('order.app_bar.back');
    expect(screen.getByTestId('order.form')).toBeTruthy();
    expect(valueOf('insured_name')).toBe('Siti');
    expect(valueOf('extra0')).toBe('Bali');
    expect(['insured_birth_date', 'start_date', 'extra1', 'extra2'].map(shown)).toEqual(entered);
    expect(screen.getByTestId('order.terms').props.accessibilityState.checked).toBe(true);
    // Never failed, the form still checks on "Next" only.
    type('insured_address', '');
    // Gives a check on typing time to run, so that the missing message means none was made. The
    // address is then filled again, because "Next" would fail on it.
    await settle(30);
    expect(errorOf('insured_address')).toBeNull();
    type('insured_address', 'Jl. Merdeka 1');
    await press('order.next');
    expect(errorOf('insured_birth_date')).toBeNull();

    // → step 2: the photo taken before is still there, and "Next" takes it.
    expect(screen.getByTestId('documents.required.0.picture')).toBeTruthy();
    await press('documents.next');
    expect(screen.getByTestId('order_summary.page')).toBeTruthy();
    // Three steps back: summary to documents, documents to form, and from the form out of the
    // page.
    await press('order.app_bar.back');
    await press('order.app_bar.back');
    await press('order.app_bar.back');
    expect(currentRouteName()).not.toBe('/product/order');
  });

  it('without document rules the summary is step 2, and Back from it returns to the form', async () => {
    await openOrder();
    await fillValidForm();
    await press('order.next');
    expect(screen.getByTestId('order_summary.page')).toBeTruthy();
    await press('order.app_bar.back');
    expect(screen.getByTestId('order.form')).toBeTruthy();
  });

  // The definitions list the date first, but the rule names Tujuan first, so Tujuan is extra0 and
  // the sent order follows the rule.
  it('sends the form in control order, leaving out an optional DATE left empty', async () => {
    await openOrder({
      fieldRules: [[['Tujuan'], ['Tanggal Pergi', 'Kota']]],
      fields: [
        ['Tanggal Pergi', 'date'],
        ['Tujuan', 'Text'],
        ['Kota', 'OPTION', '[{"value":"jkt","text":"Jakarta"}]'],
      ],
    });
    await fillValidForm();
    type('extra0', 'Bali');
    await press('order.next');
    // Scripted before paying. A refusal is enough here: the server records the request whatever it
    // answers, and the message gives the screen something to show.
    api.server.state.scriptReply('/api/lio-orders/submit', {
      body: JSON.stringify({ status: 'fail', message: 'Kuota habis' }),
    });
    await press('order_summary.pay');
    await settle(200);
    const submit = api.server.state.requests.find((r) => r.path === '/api/lio-orders/submit');
    // Nine fixed fields, then the additional ones. The two optional fields left empty differ: the
    // date is missing altogether, while the option is sent as empty text.
    expect(submit?.fields.slice(0, 11)).toEqual([
      'name',
      'phone',
      'email',
      'insured_name',
      'insured_phone',
      'insured_email',
      'insured_address',
      'insured_birth_date',
      'start_date',
      'additionalFields[Tujuan]',
      'additionalFields[Kota]',
    ]);
    expect(submit?.formValues).toMatchObject({
      insured_name: 'Siti',
      'additionalFields[Tujuan]': 'Bali',
      'additionalFields[Kota]': '',
      insured_birth_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 00:00:00\.000$/),
    });
    expect(screen.getByText('Kuota habis')).toBeTruthy();
  });
});

describe('server-defined fields', () => {
  // The first rule gives A twice, as A has two definitions, then B and C. The second gives A twice
  // more, while Z has no definition and adds nothing. That makes six controls, and "Unused" is in
  // no rule, so it gets none. Names in a rule's first list are required, those in its second are
  // not.
  it('makes one control per matching definition, by the type in capitals', () => {
    const controls = additionalControls(
      initReply({
        fieldRules: [
          [['A', 'B'], ['C']],
          [['A'], ['Z']],
        ],
        fields: [
          ['A', 'Search Dialog'],
          ['B', 'lookup'],
          ['C', 'TextArea'],
          ['A', 'number'],
          ['Unused', 'DATE'],
        ],
      }),
    );
    expect(controls.map((c) => [c.name, c.required, c.kind])).toEqual([
      ['A', true, 'searchDialog'],
      ['A', true, 'number'],
      ['B', true, 'option'],
      ['C', false, 'textArea'],
      ['A', true, 'searchDialog'],
      ['A', true, 'number'],
    ]);
    // A stands four times among the names, so a name could not serve as the id.
    expect(new Set(controls.map((c) => c.id)).size).toBe(controls.length);
  });

  // Text that is not JSON, is not an array, or holds a value that is not a string gives an empty
  // list and does not throw.
  it.each([
    ['[{"value":"b","text":"Bali"}]', [new DSelectFormFieldOption('b', 'Bali')]],
    ['{"value":"b"}', []],
    ['[{"value":1,"text":"x"}]', []],
    ['not json', []],
  ])('reads the choices of %s', (text, options) => {
    expect(optionsOf(text)).toEqual(options);
  });

  // The rule names X in both cases. A definition for Y matches nothing, so there is no control and
  // the card is left out with its title.
  it.each<[string, string, boolean]>([
    ['without a matching definition, no', 'Y', false],
    ['with one, a', 'X', true],
  ])('%s "Data Tambahan" card', async (_what, defined, shown) => {
    await openOrder({ fieldRules: [[['X'], []]], fields: [[defined, 'text']] });
    expect(screen.queryByText('Data Tambahan') !== null).toBe(shown);
    expect(screen.queryByTestId('order.additional') !== null).toBe(shown);
  });

  // A string as the expected value marks a failure: the callback returns the error as its answer,
  // and the test compares its text. An array marks the choices of a successful search.
  it.each([
    [
      'a success',
      {
        status: 'success',
        message: 'OK',
        data: { search_results: [{ value: 'd', text: 'Denpasar' }] },
      },
      'application/json',
      [new DSelectFormFieldOption('d', 'Denpasar')],
    ],
    [
      'a refusal',
      { status: 'fail', message: 'Tidak ditemukan' },
      'application/json',
      'Exception: Tidak ditemukan',
    ],
    [
      'a reply that is not JSON',
      '<html/>',
      'text/html',
      'Exception: Gagal terkoneksi dengan server. Silakan cek koneksi internet Anda dan coba lagi',
    ],
  ])(
    'the search callback answers %s without throwing',
    async (_name, body, contentType, expected) => {
      api.server.state.scriptReply('/api/lio-orders/search-data', {
        body: typeof body === 'string' ? body : JSON.stringify(body),
        contentType,
      });
      const answer = await searchAdditionalField('Kota', 'den');
      if (typeof expected === 'string') expect(String(answer)).toBe(expected);
      else expect(answer).toEqual(expected);
      // The request is checked in the failing cases too, so they cannot pass without a call having
      // been made.
      const sent = api.server.state.requests.find((r) => r.path === '/api/lio-orders/search-data');
      expect(sent?.formValues).toEqual({ additional_field_name: 'Kota', search: 'den' });
    },
  );
});

// Each part is padded to a fixed width: 45 ms becomes .045 and the year 50 becomes 0050. A date
// without a time is sent as midnight.
describe('orderDateText', () => {
  it.each([
    [DateTime.local(1990, 7, 4), '1990-07-04 00:00:00.000'],
    [DateTime.local(2030, 1, 2, 13, 5, 9, 45), '2030-01-02 13:05:09.045'],
    [DateTime.local(50, 12, 31), '0050-12-31 00:00:00.000'],
  ])('%s is sent as %s', (value, text) => {
    expect(orderDateText(value)).toBe(text);
  });
});
