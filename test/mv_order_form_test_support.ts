// The order form's test steps and arguments (imported by tests only).
import { fireEvent, screen, within } from '@testing-library/react-native';

import { encodeExact } from '@/core/exact_json';
import { Product } from '@/models/mv_order_product_list_response';
import { settle } from '@test/render';

import { productListData, SERIES, vehiclePriceJson } from '../mock-api/routes/mv_order_data';

/** The form data the vehicle and product pages hand on: series 102 has no code. */
export const VEHICLE_FORM_DATA = {
  product_id: '1',
  vehicle_brand_id: '7',
  vehicle_brand_name: 'Zanfor',
  vehicle_model_name: 'Rilo',
  vehicle_code: null,
  vehicle_serie_id: '102',
  vehicle_serie_name: 'Rilo 1.2 AT',
  vehicle_condition_description: 'Baru',
  vehicle_year: '2020',
};

/** The order form's five arguments for the sample product `productId`. */
export function orderFormArgs(productId = 1, overrides: Record<string, string> = {}) {
  const series = SERIES.find((s) => s.id === 102)!;
  const list = {
    status: 'success',
    message: 'ok',
    data: productListData(series, 2020, 'http://x'),
  };
  const product = Product.fromJson(list.data.products.find((p) => p.id === productId));
  return {
    product: product.toRawJson(),
    formData: encodeExact({ ...VEHICLE_FORM_DATA, product_id: String(productId) }),
    productListResponse: JSON.stringify(list),
    vehiclePriceResponse: JSON.stringify({
      status: 'success',
      data: { vehicle_price: vehiclePriceJson(series, 2020, 'NEW') },
    }),
    vehicleEquipments: JSON.stringify([{ name: 'Audio', price: 1000000, quantity: 2 }]),
    ...overrides,
  };
}

export async function settleRequests() {
  for (let i = 0; i < 10; i++) await settle(20);
}

export async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settleRequests();
}

export async function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(`${testID}.input`), text);
  await settle();
}

export const fieldText = (testID: string) =>
  screen.getByTestId(`${testID}.input`, { includeHiddenElements: true }).props.value as string;

export const errorOf = (testID: string) =>
  screen.queryByTestId(`${testID}.error`)?.props.children as string | undefined;

/** Opens a select field and picks the option showing `text`. */
export async function pick(testID: string, text: string) {
  await press(testID);
  fireEvent.press(within(screen.getByTestId('select_dialog')).getAllByText(text)[0]);
  await settleRequests();
}

/** The texts a select field offers (closing its dialog again). */
export async function optionTexts(testID: string) {
  await press(testID);
  const texts = screen
    .queryAllByTestId(/^select_dialog\.option\./)
    .map((o) => within(o).queryAllByText(/.*/)[0]?.props.children as string);
  fireEvent.press(screen.getByTestId('dialog.backdrop'));
  await settleRequests();
  return texts;
}

/** Step 1: the reporter's province, city and ID, the insured copied from the reporter. */
export async function fillInsured() {
  await pick('mv_insured.reporter_province', 'DKI Jakarta');
  await pick('mv_insured.reporter_city', 'Jakarta Selatan');
  await pick('mv_insured.personal_id_type', 'KTP');
  await type('mv_insured.personal_id_number', '3171000000000001');
  await press('mv_insured.use_mine');
  await pick('mv_insured.insured_province', 'Jawa Barat');
  await pick('mv_insured.insured_city', 'Bandung');
}

/** Step 2's required fields; the coverages are left as they start. */
export async function fillOrder() {
  for (const date of ['mv_form.start_date', 'mv_form.end_date']) {
    await press(date);
    await press('wheel_picker.confirm');
  }
  await type('mv_form.reference_info', 'Web');
  await pick('mv_form.vehicle_location_name', 'DKI Jakarta');
  await pick('mv_form.vehicle_function_description', 'Pribadi');
  await type('mv_form.vehicle_license_number', '1234');
  await type('mv_form.vehicle_chassis_number', 'CH1');
  await type('mv_form.vehicle_machine_number', 'MC1');
}
