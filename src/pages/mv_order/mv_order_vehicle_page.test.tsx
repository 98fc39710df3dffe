/*
 * Drives the vehicle form against a local test API: lists load, choices narrow the next list, and
 * the last step asks for a price and hands the result on. Tests script a reply before the request
 * that should get it, then act through helpers that press and let the replies come in. What the
 * page did is read from the server's request log and from the recorded routes in opened. The later
 * tests cover failures, which differ by request: brands replace the form, conditions stay silent
 * and prices show a dialog.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { StoreManager } from '@/classes/store_manager';
import { withLoopbackApi } from '@test/loopback_api';
import { recordNavigation, type Opened } from '@test/navigation';
import { renderPage, settle } from '@test/render';

const api = withLoopbackApi();
/**
 * Shared by the request filter and the scripted replies, so both mean the same paths.
 */
const BASE = '/api/mvo-orders';
const FILL = 'Harap isi bidang ini';

let opened: Opened[];
beforeEach(() => {
  // Only the vehicle page itself opens for real; a push to another route is recorded with its
  // arguments.
  opened = recordNavigation({ record: (name) => name !== '/mv/order/vehicle' }).opened;
  // The store manager is shared between tests, so the token is set here; the price request below
  // is expected to carry it as an empty text.
  StoreManager.instance.deviceToken = '';
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the log at each call, so it counts the requests made up to that moment, those of the
 * page's first load included.
 */
const requests = (path: string) =>
  api.server.state.requests.filter((r) => r.path === `${BASE}${path}`);

/**
 * One press can lead to a request, a reply and another render, so a single settle would not be
 * enough.
 */
async function settleRequests() {
  for (let i = 0; i < 10; i++) await settle(20);
}

async function open() {
  await renderPage('/mv/order/vehicle');
  await settleRequests();
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settleRequests();
}

/** Opens a select field and picks the option showing `text`. */
async function pick(field: string, text: string) {
  // The option is looked up inside the dialog, because the same text may also stand on the page.
  // Where several options share a text, the first is taken.
  await press(`mv_vehicle.${field}`);
  fireEvent.press(within(screen.getByTestId('select_dialog')).getAllByText(text)[0]);
  await settleRequests();
}

/**
 * Opens the field's dialog to read its options. The query form gives an empty list for a dialog
 * without options, where the get form would throw.
 */
const optionTexts = async (field: string) => {
  await press(`mv_vehicle.${field}`);
  const texts = screen
    .queryAllByTestId(/^select_dialog\.option\./)
    .map((o) => within(o).queryAllByText(/.*/)[0]?.props.children as string);
  // Closing by the backdrop chooses nothing, so reading the options leaves the field as it was.
  fireEvent.press(screen.getByTestId('dialog.backdrop'));
  await settleRequests();
  return texts;
};

// Read also while a dialog stands above the page.
const fieldText = (field: string) =>
  screen.getByTestId(`mv_vehicle.${field}.input`, { includeHiddenElements: true }).props.value;
/**
 * Gives null when the field has no message, so a test can check for its absence.
 */
const errorOf = (field: string) => screen.queryByTestId(`mv_vehicle.${field}.error`);

/**
 * The tap on a year already writes the field, but the dialog stays open until OK is pressed.
 */
async function pickYear(year: number) {
  await press('mv_vehicle.year');
  await press(`year_dialog.year.${year}`);
  await press('year_dialog.ok');
}

/**
 * The order matters: the models are asked for once a brand is chosen, and the series once a model
 * is.
 */
async function chooseAll() {
  await pick('brand', 'Zanfor');
  await pick('model', 'Rilo');
  await pick('series', 'Rilo 1.2 MT');
  await pick('condition', 'Bekas');
  await pickYear(2020);
}

/**
 * Builds a models reply whose ids count up from 900, so two names get 900 and 901.
 */
const modelsReply = (names: string[]) =>
  JSON.stringify({
    status: 'success',
    data: {
      vehicle_models: { data: names.map((name, i) => ({ id: 900 + i, name })) },
    },
  });

describe('MVOrderVehiclePage', () => {
  it('loads brands and conditions together, then asks models by id and series by name', async () => {
    await open();
    expect(screen.getByText('Formulir Order')).toBeTruthy();
    expect(requests('/vehicle-brands')).toHaveLength(1);
    expect(requests('/vehicle-conditions')).toHaveLength(1);
    // No brand is chosen yet, so the field opens with nothing to offer.
    expect(await optionTexts('model')).toEqual([]);

    await pick('brand', 'Zanfor');
    // The number 7 of the brand travels as text in the query; the series request further down
    // carries the model's name instead of an id.
    expect(requests('/vehicle-models').map((r) => r.queryValues)).toEqual([
      { vehicle_brand_id: '7' },
    ]);
    expect(await optionTexts('model')).toEqual(['Rilo', 'Zeta']);
    await pick('model', 'Rilo');
    expect(requests('/vehicle-series').map((r) => r.queryValues)).toEqual([
      { vehicle_model_name: 'Rilo' },
    ]);
    expect(await optionTexts('series')).toEqual(['Rilo 1.2 MT', 'Rilo 1.2 AT']);
  });

  it('a new brand clears the model and series; a new model clears the series', async () => {
    await open();
    await pick('brand', 'Zanfor');
    await pick('model', 'Rilo');
    await pick('series', 'Rilo 1.2 MT');

    await pick('model', 'Zeta');
    expect([fieldText('model'), fieldText('series')]).toEqual(['Zeta', '']);
    // The options of the old model are gone as well, not just the chosen series.
    expect(await optionTexts('series')).toEqual(['Zeta 1.5 AT']);

    await pick('series', 'Zeta 1.5 AT');
    await pick('brand', 'Kirana');
    expect([fieldText('model'), fieldText('series')]).toEqual(['', '']);
    expect(await optionTexts('model')).toEqual(['Sora']);
    // The series list is emptied too, since no model of the new brand is chosen yet.
    expect(await optionTexts('series')).toEqual([]);
  });

  it('only the newest models reply fills the list: a late one for the old brand is dropped', async () => {
    // The scripted reply serves the first models request only; the one for the second brand gets
    // the server's usual answer.
    api.server.state.scriptReply(`${BASE}/vehicle-models`, {
      delayMs: 300,
      body: modelsReply(['Late']),
    });
    await open();
    // Pressed by hand and not through pick, whose long settling could let the delayed reply in
    // before the brand is changed.
    await press('mv_vehicle.brand');
    fireEvent.press(within(screen.getByTestId('select_dialog')).getByText('Zanfor'));
    await settle(20);
    await pick('brand', 'Kirana');
    // Longer than the delay of 300, so the late reply has arrived by the time the options are
    // read; without this wait the test could pass before the reply had a chance to do harm.
    await settle(400);
    await settleRequests();
    expect(await optionTexts('model')).toEqual(['Sora']);
  });

  it('"Lanjut" with nothing chosen shows five messages and sends nothing; a choice clears its own', async () => {
    await open();
    await press('mv_vehicle.next');
    // One message for each of brand, model, series, condition and year.
    expect(screen.getAllByText(FILL)).toHaveLength(5);
    expect(requests('/vehicle-price')).toHaveLength(0);

    await pick('brand', 'Zanfor');
    expect(errorOf('brand')).toBeNull();
    await pickYear(2020);
    expect(errorOf('year')).toBeNull();
    // Brand and year are filled, so three of the five messages are left.
    expect(screen.getAllByText(FILL)).toHaveLength(3);
  });

  it('the year dialog offers a hundred years either side, writes a tap at once and stays open', async () => {
    await open();
    const year = new Date().getFullYear();
    await press('mv_vehicle.year');
    expect(screen.getByText('Select Vehicle Year')).toBeTruthy();
    // The current year is marked although the field is still empty.
    expect(screen.getByTestId(`year_dialog.year.${year}`).props.accessibilityState).toEqual({
      selected: true,
    });
    await press('year_dialog.ok');
    // OK alone writes nothing: the marked year is a starting point, not a choice.
    expect(fieldText('year')).toBe('');

    await press('mv_vehicle.year');
    await press(`year_dialog.year.${year - 6}`);
    expect(fieldText('year')).toBe(String(year - 6));
    expect(screen.getByTestId('year_dialog')).toBeTruthy();
    // Both ends are included: in 2025 the years would run from 1925 to 2125, and 2126 would be
    // missing.
    expect(screen.getByTestId(`year_dialog.year.${year - 100}`)).toBeTruthy();
    expect(screen.getByTestId(`year_dialog.year.${year + 100}`)).toBeTruthy();
    expect(screen.queryByTestId(`year_dialog.year.${year + 101}`)).toBeNull();
  });

  it('prices the vehicle with the first matching condition and hands on the exact reply and eight keys', async () => {
    await open();
    await chooseAll();
    await press('mv_vehicle.next');

    // The form sends the condition as its code, USED for "Bekas", and the series by its id;
    // numbers arrive as texts.
    expect(requests('/vehicle-price')[0].formValues).toEqual({
      device_platform: 'android',
      device_token: '',
      vehicle_serie_id: '101',
      vehicle_year: '2020',
      vehicle_condition_code: 'USED',
    });
    expect(opened.map(([name]) => name)).toEqual(['/mv/order/vehicle/equipment']);
    const args = opened[0][1];
    expect(JSON.parse(args.vehiclePriceResponse)).toMatchObject({
      status: 'success',
      data: { vehicle_price: { vehicle_serie_id: 101, year: 2020 } },
    });
    // Comparing the entries as a list also checks the order of the keys. The condition is handed
    // on by its description, without its code.
    expect(Object.entries(JSON.parse(args.formData))).toEqual([
      ['vehicle_brand_id', '7'],
      ['vehicle_brand_name', 'Zanfor'],
      ['vehicle_model_name', 'Rilo'],
      ['vehicle_code', 'RILO-12MT'],
      ['vehicle_serie_id', '101'],
      ['vehicle_serie_name', 'Rilo 1.2 MT'],
      ['vehicle_condition_description', 'Bekas'],
      ['vehicle_year', '2020'],
    ]);
    // The loading indicator must be gone even though the page went on to the next route.
    expect(screen.queryByTestId('loading_hud.card')).toBeNull();
  });

  it('hands on the price reply as the very text received, and a series without a code as null', async () => {
    // Parsing and writing this again would turn 5.0 into 5 and round the id, so the check below
    // compares the text itself.
    const body =
      '{"status":"success","data":{"vehicle_price":{"price":5.0,"id":9223372036854775807}},"x":1}';
    api.server.state.scriptReply(`${BASE}/vehicle-price`, { body });
    await open();
    await pick('brand', 'Zanfor');
    await pick('model', 'Rilo');
    await pick('series', 'Rilo 1.2 AT');
    await pick('condition', 'Baru');
    await pickYear(2021);
    await press('mv_vehicle.next');
    expect(opened[0][1].vehiclePriceResponse).toBe(body);
    // The key has to be present with null; a key left out would read as undefined and fail here.
    expect(JSON.parse(opened[0][1].formData).vehicle_code).toBeNull();
  });

  it.each([
    [
      'a price failure shows its message alone',
      { status: 422, body: '{"status":"error","message":"Harga tidak tersedia"}' },
      'Harga tidak tersedia',
    ],
    [
      'a reply with a charset is not JSON',
      { contentType: 'application/json; charset=utf-8', body: '{"status":"success"}' },
      'Gagal terkoneksi dengan server. Silakan cek koneksi internet Anda dan coba lagi',
    ],
  ])('%s in the error dialog, and the page keeps its choices', async (_what, reply, text) => {
    // Scripted before the page opens, but used only when the price is asked for.
    api.server.state.scriptReply(`${BASE}/vehicle-price`, reply);
    await open();
    await chooseAll();
    await press('mv_vehicle.next');
    expect(screen.getByTestId('dialog')).toHaveTextContent(new RegExp(`Kesalahan.*${text}`));
    // A failed price must not lead on to the equipment page.
    expect(opened).toHaveLength(0);
    expect(fieldText('series')).toBe('Rilo 1.2 MT');
  });

  it('a condition without a code fails before sending, with the failure in the dialog', async () => {
    // Two conditions share the description "Bekas", and the first has no code. The page takes the
    // first match and does not go on to the second, whose code X would have worked.
    api.server.state.scriptReply(`${BASE}/vehicle-conditions`, {
      body: JSON.stringify({
        status: 'success',
        data: {
          vehicle_conditions: {
            data: [{ description: 'Bekas' }, { code: 'X', description: 'Bekas' }],
          },
        },
      }),
    });
    await open();
    await chooseAll();
    await press('mv_vehicle.next');
    expect(screen.getByTestId('dialog')).toHaveTextContent(/Bad state: .*Bekas/);
    // The failure comes while the request is being put together, so the server sees nothing.
    expect(requests('/vehicle-price')).toHaveLength(0);
  });

  it('a series missing from the current series reply asks for a series again', async () => {
    await open();
    await pick('brand', 'Zanfor');
    await pick('model', 'Rilo');
    await pick('series', 'Rilo 1.2 MT');
    // Scripted after the first series list has loaded, so it hits the request made by the next
    // choice of a model.
    api.server.state.scriptReply(`${BASE}/vehicle-series`, {
      status: 500,
      body: '{"status":"error"}',
    });
    // Choosing the same model again asks for its series once more; this time the request fails and
    // leaves no list to find the chosen series in.
    await pick('model', 'Rilo');
    await pick('condition', 'Baru');
    await pickYear(2020);
    await press('mv_vehicle.next');
    // The choice made earlier does not count any more, so the field is treated as empty and no
    // price is asked for.
    expect(errorOf('series')).toHaveTextContent(FILL);
    expect(requests('/vehicle-price')).toHaveLength(0);
  });

  // Here the message carries the prefix "Exception: ", unlike the price failures, which show the
  // message alone. The second reply says success in its body and still fails, because of the
  // charset in its content type.
  it.each([
    [
      'a failure reply',
      { status: 200, body: '{"status":"error","message":"Maintenance"}' },
      'Exception: Maintenance',
    ],
    [
      'a reply with a charset',
      { contentType: 'application/json; charset=utf-8', body: '{"status":"success"}' },
      'Exception: Gagal terkoneksi dengan server. Silakan cek koneksi internet Anda dan coba lagi',
    ],
  ])(
    'the brand list decides the screen: %s shows the error state, and Retry the form',
    async (_w, reply, text) => {
      // One failing reply is scripted, so the request made by Retry gets the usual brands.
      api.server.state.scriptReply(`${BASE}/vehicle-brands`, reply);
      await open();
      expect(screen.getByTestId('state.error')).toHaveTextContent(
        new RegExp(`Kesalahan.*${text}.*Coba Lagi`),
      );
      await press('state.error.retry');
      expect(screen.getByTestId('mv_vehicle.brand')).toBeTruthy();
      // Retry loads both lists again, not just the brands that failed, which makes two requests
      // for the conditions.
      expect(requests('/vehicle-conditions')).toHaveLength(2);
    },
  );

  it('a failed condition list stays silent: the form shows, without conditions', async () => {
    api.server.state.scriptReply(`${BASE}/vehicle-conditions`, {
      status: 500,
      body: '{"status":"error"}',
    });
    await open();
    expect(screen.queryByTestId('state.error')).toBeNull();
    expect(await optionTexts('condition')).toEqual([]);
    // The brands came from their own request and are complete, although the conditions failed
    // beside them.
    expect(await optionTexts('brand')).toEqual(['Zanfor', 'Kirana']);
  });
});
