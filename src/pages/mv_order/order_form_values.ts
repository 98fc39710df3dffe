import type { FlowFormData } from '@/classes/ui/flow_form';
import type { DSelectFormFieldOption } from '@/classes/ui/form_fields';
import { isNumberToken, JsonFormatError } from '@/core/json_reader';
import { formatDecimal } from '@/core/number_format';
import type { Int64 } from '@/core/exact_json';
import type {
  AdditionalCoverages,
  Cities,
  MVOrderInitResponse,
  Provinces,
} from '@/models/mv_order_init_response';
import type { Product } from '@/models/mv_order_product_list_response';
import type { MVOrderVehiclePriceResponse } from '@/models/mv_order_vehicle_price_response';
import type { VehicleEquipment } from '@/models/vehicle_equipment';

// What the order form reads from its inputs and writes into the order's form data, apart from the
// page: the coverages offered, the amount fields with their limits, digit grouping, and the map
// sent to the premium calculation.

export type OrderFormData = FlowFormData;

/** The coverage codes that have an amount field. */
export type AmountCode = 'PA Driver' | 'PA Passenger' | 'TPL';

export interface AmountField {
  /** The form's field name. */
  id: string;
  code: AmountCode;
  label: string;
  /** The form data key it saves to. */
  key: string;
  /** Money fields regroup while typing and save without commas; a count is read as typed. */
  kind: 'money' | 'count';
  limit: (product: Product) => Int64 | null;
}

export const AMOUNT_FIELDS: readonly AmountField[] = [
  {
    id: 'pa_driver_limit',
    code: 'PA Driver',
    label: 'Personal Accident Driver Limit',
    key: 'additional_coverage_limits[PA Driver]',
    kind: 'money',
    limit: (p) => p.paDriverLimit,
  },
  {
    id: 'pa_passenger_limit',
    code: 'PA Passenger',
    label: 'Personal Accident Passenger Limit',
    key: 'additional_coverage_limits[PA Passenger]',
    kind: 'money',
    limit: (p) => p.paPassengerLimit,
  },
  {
    id: 'max_passenger',
    code: 'PA Passenger',
    label: 'Max Passenger',
    key: 'additional_coverage_quantities[PA Passenger]',
    kind: 'count',
    limit: (p) => p.maxPassenger,
  },
  {
    id: 'third_party_limit',
    code: 'TPL',
    label: 'Third Party Liability',
    key: 'additional_coverage_limits[TPL]',
    kind: 'money',
    limit: (p) => p.thirdPartyLimit,
  },
];

/** The amount fields of the coverages the product enables. */
export function shownAmountFields(product: Product): AmountField[] {
  return AMOUNT_FIELDS.filter((f) => product.enabledAdditionalCoverages.includes(f.code));
}

/** A field's limit; a product without it counts it as 0, so only "0" can be sent. */
export function limitOf(product: Product, field: AmountField): bigint {
  return BigInt(field.limit(product) ?? 0);
}

/** The init reply's coverages, in its order, that the product list's product enables. */
export function offeredCoverages(
  coverages: readonly AdditionalCoverages[],
  product: Product,
): AdditionalCoverages[] {
  return coverages.filter(
    (c) => c.code !== null && product.enabledAdditionalCoverages.includes(c.code),
  );
}

export const enableKey = (code: string) => `additional_coverage_enables[${code}]`;

/** A money text regrouped while typing: commas out, digits grouped by three; "" stays "". */
export function groupDigits(text: string): string {
  const plain = text.replace(/,/g, '');
  return /^[0-9]+$/.test(plain) ? formatDecimal(BigInt(plain)) : plain;
}

/** "Rp. 150,000,000": the vehicle price as the order step shows it. */
export function vehiclePriceText(price: Int64): string {
  return `Rp. ${formatDecimal(price)}`;
}

/** What the order step needs of its inputs; a missing part fails with the key it lacks. */
export interface OrderInputs {
  price: Int64;
  provinces: Provinces[];
  cities: Cities[];
  coverages: AdditionalCoverages[];
}

export function orderInputs(
  init: MVOrderInitResponse,
  priceReply: MVOrderVehiclePriceResponse,
): OrderInputs {
  const data = init.data;
  const price = priceReply.data?.vehiclePrice?.price ?? null;
  if (price === null) throw new JsonFormatError('Expected "price" of the vehicle price');
  if (!data?.provinces) throw new JsonFormatError('Expected "provinces" to be a list');
  if (!data.cities) throw new JsonFormatError('Expected "cities" to be a list');
  if (!data.additionalCoverages) {
    throw new JsonFormatError('Expected "additional_coverages" to be a list');
  }
  return {
    price,
    provinces: data.provinces,
    cities: data.cities,
    coverages: data.additionalCoverages,
  };
}

/** Options of names: value and text both the name, in reply order. */
export function nameOptions(names: readonly (string | null)[]): DSelectFormFieldOption[] {
  return names.map((name) => ({ value: name ?? '', text: name ?? '' }));
}

/**
 * Writes the device keys and the equipment triples ("vehicle_equipment_names[0]", …, counted from
 * 0) into the form data, where they stay for every later page.
 */
export function writeCalculationKeys(
  data: OrderFormData,
  equipments: readonly VehicleEquipment[],
  device: { platform: string; token: string },
): void {
  data.set('device_platform', device.platform);
  data.set('device_token', device.token);
  equipments.forEach((item, i) => {
    data.set(`vehicle_equipment_names[${i}]`, item.name ?? '');
    data.set(`vehicle_equipment_prices[${i}]`, item.price === null ? '' : String(item.price));
    data.set(
      `vehicle_equipment_quantities[${i}]`,
      item.quantity === null ? '' : String(item.quantity),
    );
  });
}

/**
 * The form data as the calculation's fields: texts as they are, numbers as their digits; a value
 * that is null (a series without a code, say), absent, a list or an object is left out, never
 * sent as "null".
 */
export function calculationFields(data: OrderFormData): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [key, value] of data) {
    if (typeof value === 'string') fields[key] = value;
    else if (typeof value === 'number' || typeof value === 'bigint') fields[key] = String(value);
    else if (isNumberToken(value)) fields[key] = value.value;
  }
  return fields;
}

/** The form data as a route argument, every number with its digits. */
export function formDataJson(data: OrderFormData): Record<string, unknown> {
  const object: Record<string, unknown> = {};
  for (const [key, value] of data) if (value !== undefined) object[key] = value;
  return object;
}
