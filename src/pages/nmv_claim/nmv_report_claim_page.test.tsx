/*
 * Tests the non-motor claim form on two levels. The first group calls the field functions directly
 * with small hand-made init replies; the others render the page against a loopback server and work
 * it by test ids. Navigation away from the form is recorded, and the form data is read back from
 * the recorded arguments, so the tests see just what the documents page would receive. The
 * signed-in tests rely on the sample user being set before the page opens, since that is what
 * fills the reporter fields.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { StoreManager } from '@/classes/store_manager';
import { NmcInitResponse } from '@/models/nmc_init_response';
import { ProductInsurance } from '@/models/nmc_product_insurance_response';
import { User } from '@/models/user';
import { recordNavigation, type Opened } from '@test/navigation';
import { signInSample } from '@test/auth_test_support';
import { withLoopbackApi } from '@test/loopback_api';
import { renderPage, settle } from '@test/render';

import { productInsurances } from '../../../mock-api/routes/nmc_claim_data';
import { additionalControls, readInitReply, removeAdditionalAnswers } from './claim_form_fields';

const api = withLoopbackApi();
const INIT = '/api/nmc-claims/init';

/**
 * The first item of the mock category serves as the product for the page tests; its id is the 11
 * that the init request is expected to carry.
 */
const screenProduct = ProductInsurance.fromJson(
  productInsurances('http://x')['Asuransi Gadget'][0],
);

let opened: Opened[];
// The claim page's own opening is left out of the record, so an empty list means that "Next" led
// nowhere.
beforeEach(() => {
  opened = recordNavigation({ record: (name) => name !== '/nmv/report/claim' }).opened;
});
afterEach(() => jest.restoreAllMocks());

const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle(30);
};
/**
 * Does not wait for the page to settle, so a test that reads the result of a change has to settle
 * first.
 */
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`nmc_claim.${field}.input`), text);
const valueOf = (field: string) => screen.getByTestId(`nmc_claim.${field}.input`).props.value;
/**
 * Gives null when the field shows no error, which lets a test state "no error" and an error text
 * in the same way.
 */
const errorOf = (field: string) =>
  screen.queryByTestId(`nmc_claim.${field}.error`)?.props.children ?? null;
const FIELD_NAMES = ['Tanggal Pembelian', 'Catatan', 'IMEI', 'Warna Ponsel', 'Kondisi Ponsel'];
/** The additional inputs' labels in screen order. */
const labels = () => {
  // The section is absent when no additional field applies, which counts as no labels.
  const section = screen.queryByTestId('nmc_claim.additional');
  if (!section) return [];
  const texts = within(section)
    .queryAllByText(/./)
    .map((node) => String(node.props.children))
    .filter((text) => [...FIELD_NAMES, 'Nomor Pesanan', 'Nomor Seri'].includes(text));
  // A label can turn up in more than one text node, so only its first appearance is kept; the
  // screen order is not disturbed.
  return texts.filter((text, index) => texts.indexOf(text) === index);
};

/**
 * Settles several times because the form appears only after the init request has gone out, been
 * answered and been read.
 */
async function open() {
  await renderPage('/nmv/report/claim', { productInsurance: screenProduct.toRawJson() });
  for (let i = 0; i < 8; i++) await settle(20);
}

/**
 * The first tap opens the choices and the second picks one by its visible text, so the name must
 * be on screen only once at that moment.
 */
async function choosePartner(name: string) {
  await tap('nmc_claim.partner_name');
  fireEvent.press(screen.getByText(name));
  await settle(30);
}

/**
 * Fills the fields that neither the signed-in user nor the partner choice provides. Confirming the
 * wheel without turning it takes the date it opens with.
 */
async function fillFixed() {
  type('policy_number', 'POL-9');
  type('loss_description', 'Jatuh dari meja');
  await tap('nmc_claim.loss_date_time');
  await tap('wheel_picker.confirm');
}

/**
 * Reads the latest recorded navigation, so it must be called after a "Next" that passed the
 * checks; otherwise it fails or returns an earlier form.
 */
const sentForm = () => JSON.parse(opened.at(-1)![1]!.formData) as Record<string, unknown>;

describe('the additional field builder', () => {
  // Goes through the same reader as the page, so the option lists are checked here too, before any
  // controls are built.
  const init = (fieldRules: unknown[], additionalFields: unknown[]) =>
    readInitReply({
      status: 'success',
      data: {
        partners: [],
        cities: [],
        provinces: [],
        document_rules: [],
        field_rules: fieldRules,
        additional_fields: additionalFields,
        sample_documents: [],
      },
    });
  // A null partner or a null product makes the rule apply to everyone; with both given, the
  // partner has to match.
  const rule = (partner: string | null, product: string | null, must: string[], may: string[]) => ({
    partner_name: partner,
    product_insurance_name: product,
    mandatory_fields: must,
    optional_fields: may,
  });
  const field = (name: string, type: string, option = '') => ({
    name,
    field_type: type,
    option_value: option,
  });

  it('gives each kind by type in capitals, merges a name listed twice, and skips the undefined', () => {
    // The first rule applies to all and the second to "Toko"; the third names another partner and
    // drops out. "Catatan" is optional in the first rule and mandatory in the second, so it keeps
    // its second place but becomes required. "Tanpa Definisi" has no definition and gets no input.
    const controls = additionalControls(
      init(
        [
          rule(null, null, ['Tanggal'], ['Catatan', 'Tanpa Definisi']),
          rule('Toko', 'P', ['Catatan', 'Warna'], ['Jumlah', 'Cari']),
          rule('Lain', 'P', ['Milik Lain'], []),
        ],
        [
          field('Tanggal', 'date'),
          field('Catatan', 'textarea'),
          field('Catatan', 'NUMBER'),
          field('Warna', 'Lookup', '[{"value":"h","text":"Hitam"}]'),
          field('Jumlah', 'NUMBER'),
          field('Cari', 'SEARCH DIALOG'),
          field('Milik Lain', 'TEXT'),
        ],
      ),
      'Toko',
    );
    // The ids jump from extra1 to extra3 because they follow the position among the definitions:
    // index 2 is the second "Catatan", which is never used. A type without an input of its own,
    // here the search dialog, falls back to text.
    expect(controls.map((c) => [c.name, c.kind, c.required, c.id])).toEqual([
      ['Tanggal', 'date', true, 'extra0'],
      ['Catatan', 'textArea', true, 'extra1'],
      ['Warna', 'option', true, 'extra3'],
      ['Jumlah', 'number', false, 'extra4'],
      ['Cari', 'text', false, 'extra5'],
    ]);
  });

  // Three different failures: text that is not JSON, a single choice that is not in a list, and a
  // choice without its text.
  it.each(['not json', '{"value":"a","text":"A"}', '[{"value":"a"}]'])(
    'refuses an init reply whose option list reads %p',
    (option) => {
      // No rule asks for the field, yet the reply is refused, since the option lists of all
      // definitions are read up front.
      expect(() => init([], [field('Warna', 'OPTION', option)])).toThrow();
    },
  );

  it('removes every saved answer to a server-defined field and nothing else', () => {
    // The null entry stands for a date left empty; removal goes by the key's prefix, so the value
    // plays no part.
    const data = new Map<string, string | null>([
      ['name', 'Budi'],
      ['additionalFields[IMEI]', '1'],
      ['additionalFields[Tanggal]', null],
    ]);
    removeAdditionalAnswers(data);
    expect([...data.keys()]).toEqual(['name']);
  });
});

describe('NMVReportClaimPage', () => {
  beforeEach(() => signInSample(api));

  it('asks the definitions of the product insurance and fills the reporter once', async () => {
    await open();
    expect(api.server.state.requests.find((r) => r.path === INIT)?.queryValues).toEqual({
      product_insurance_id: '11',
    });
    expect(valueOf('product_category')).toBe('Proteksi Layar');
    expect(valueOf('product_insurance_name')).toBe('Proteksi Layar Ponsel');
    expect([valueOf('name'), valueOf('email'), valueOf('phone_number')]).toEqual([
      'Budi Santoso',
      'budi@example.com',
      '081234567890',
    ]);
    expect(screen.getByText('Informasi Tambahan')).toBeOnTheScreen();
    // Before a partner: only the rule without partner, and the partner-only rule.
    expect(labels()).toEqual(['Tanggal Pembelian', 'Catatan', 'Nomor Pesanan']);
  });

  it('sends the chosen partner’s fields only: a partner change leaves no stale answer', async () => {
    await open();
    await choosePartner('Toko Ponsel Jaya');
    // The partner's own rule adds "IMEI" and "Warna Ponsel" between the fields of the rule without
    // partner and that of the partner-only rule, following the order of the rules.
    expect(labels()).toEqual([
      'Tanggal Pembelian',
      'Catatan',
      'IMEI',
      'Warna Ponsel',
      'Nomor Pesanan',
    ]);
    await fillFixed();
    await tap('nmc_claim.extra0');
    await tap('wheel_picker.confirm');
    // "IMEI" is the third definition, hence extra2; the number does not depend on the row's place
    // on screen.
    type('extra2', '356938035643809');
    await tap('nmc_claim.next');
    const first = sentForm();
    // Fields left untouched are still sent, as empty texts: the second phone number and the
    // optional colour.
    expect(first).toMatchObject({
      partner_name: 'Toko Ponsel Jaya',
      phone_number_alt: '',
      'additionalFields[IMEI]': '356938035643809',
      'additionalFields[Warna Ponsel]': '',
    });
    // The loss date carries a time of day, while an additional date field is saved at midnight, as
    // the next check shows.
    expect(first.loss_date_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(first['additionalFields[Tanggal Pembelian]']).toMatch(/ 00:00:00\.000$/);
    expect(opened.at(-1)![1]!.selectedPartner).toBe('Toko Ponsel Jaya');
    expect(
      NmcInitResponse.fromRawJson(opened.at(-1)![1]!.initNmcResponse).data.partners,
    ).toHaveLength(3);

    // The form is still open with its earlier answers, so a leftover "IMEI" would show up in the
    // second set of data.
    await choosePartner('Marketplace Orva');
    await tap('nmc_claim.next');
    const second = sentForm();
    expect(Object.keys(second).filter((k) => k.startsWith('additionalFields['))).toEqual([
      'additionalFields[Tanggal Pembelian]',
      'additionalFields[Catatan]',
      'additionalFields[Nomor Pesanan]',
    ]);
  });

  it('checks the fixed fields on "Next" and then on every change', async () => {
    await open();
    // The leading plus sign makes this number invalid, while the empty second phone number passes
    // because it is optional.
    type('phone_number', '+628123');
    await tap('nmc_claim.next');
    expect(opened).toEqual([]);
    expect(errorOf('phone_number')).toBe('Harap isi nomor ponsel yang valid');
    expect(errorOf('partner_name')).toBe('Harap isi bidang ini');
    expect(errorOf('policy_number')).toBe('Harap isi bidang ini');
    expect(errorOf('phone_number_alt')).toBeNull();
    // "Next" is not pressed again: after the first failed attempt, a change alone is enough to
    // clear the error.
    type('phone_number', '0812');
    await settle(30);
    expect(errorOf('phone_number')).toBeNull();
  });

  it('shows a prefilled phone number past 15 characters whole, refused until edited', async () => {
    // The number has 16 characters, one past the limit. The field must neither cut it to 15, which
    // would pass as a different number, nor accept it.
    StoreManager.instance.user = User.fromJson({
      name: 'Budi',
      email: 'budi@example.com',
      phone_number: '0812345678901234',
      birth_date: null,
      gender: null,
      address: null,
    });
    await open();
    expect(valueOf('phone_number')).toBe('0812345678901234');
    await tap('nmc_claim.next');
    expect(errorOf('phone_number')).toBe('Harap isi nomor ponsel yang valid');
  });

  it('shows the error state with "Coba Lagi" for a success whose option list does not read', async () => {
    const init = JSON.parse(JSON.stringify({ status: 'success', message: '', data: null }));
    // The status says success, but "hitam" is not a JSON list, so reading the reply throws and the
    // page shows its error state. The script covers one request, and the retry gets the normal
    // mock reply.
    api.server.state.scriptReply(INIT, {
      body: JSON.stringify({
        ...init,
        data: {
          partners: [],
          cities: [],
          provinces: [],
          document_rules: [],
          field_rules: [],
          additional_fields: [{ name: 'Warna', field_type: 'option', option_value: 'hitam' }],
          sample_documents: [],
        },
      }),
    });
    await open();
    expect(screen.getByText('Coba Lagi')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Coba Lagi'));
    for (let i = 0; i < 8; i++) await settle(20);
    expect(screen.getByTestId('nmc_claim.form')).toBeOnTheScreen();
  });
});

describe('NMVReportClaimPage signed out', () => {
  it('leaves the reporter empty', async () => {
    // This group does not sign in first, and the user is cleared explicitly so that nothing from
    // another test can fill the fields.
    StoreManager.instance.user = null;
    await open();
    expect([valueOf('name'), valueOf('email'), valueOf('phone_number')]).toEqual(['', '', '']);
  });
});
