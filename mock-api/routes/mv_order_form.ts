import type { Context } from 'hono';

import { bodyEntries, FieldError, formParts, queryTexts, type ValueRule } from '../fields';
import { failure, success } from '../reply';
import type { App } from '../types';
import type { MockState } from '../state';
import { requireUser } from './auth';
import {
  AMOUNT_KEYS,
  CALCULATION_KEYS,
  calculationResult,
  findProduct,
  initData,
} from './mv_order_form_data';

// The motor order's init data and premium calculation, for a signed-in customer. The calculation
// is strict: it takes the keys the order form sends and no other, the coverage keys of the
// product's enabled codes only and the equipment triples numbered from 0, and refuses an amount
// above its limit, a date not written "yyyy-MM-dd" and the text "null" in any field.

const WHOLE = /0|[1-9]\d*/;
const DIGITS = /\d+/;
const DATE = /\d{4}-\d{2}-\d{2}/;
const EQUIPMENT = /^vehicle_equipment_(names|prices|quantities)\[(\d+)\]$/;

/** How many equipment triples the body carries: one past the highest index named. */
function equipmentCount(names: readonly string[]): number {
  let count = 0;
  for (const name of names) {
    const match = EQUIPMENT.exec(name);
    if (match) count = Math.max(count, Number(match[2]) + 1);
  }
  return count;
}

function equipmentKeys(count: number): string[] {
  const keys: string[] = [];
  for (let i = 0; i < count; i++) {
    keys.push(
      `vehicle_equipment_names[${i}]`,
      `vehicle_equipment_prices[${i}]`,
      `vehicle_equipment_quantities[${i}]`,
    );
  }
  return keys;
}

const refuse = (field: string) => {
  throw new FieldError([{ field, in: 'form', problem: 'value' }]);
};

export interface OrderFieldsOptions {
  encoding: 'urlencoded' | 'multipart';
  /** Further keys the endpoint may take, and their values. */
  optional?: readonly string[];
  values?: Record<string, ValueRule>;
  /** File parts the endpoint may take. */
  optionalFiles?: readonly string[];
}

/**
 * The order's fields as the order form sends them (to the calculation, and with more keys to the
 * order itself): the product's, its enabled coverages' amounts, the equipment triples. A key the
 * endpoint does not take, a value of the wrong form, the text "null" or an amount above its limit
 * is refused; an unknown product gives the 404 reply.
 */
export async function readOrderFields(c: Context, options: OrderFieldsOptions) {
  const entries = await bodyEntries(c);
  const productId = entries.find(([name]) => name === 'product_id')?.[1];
  const product = typeof productId === 'string' ? findProduct(Number(productId)) : undefined;
  if (!product) return failure(c, 404, 'Produk tidak ditemukan');
  const count = equipmentCount(entries.map(([name]) => name));
  const amounts = product.enabled.flatMap((code) => AMOUNT_KEYS[code] ?? []);
  const enables = product.enabled.map((code) => `additional_coverage_enables[${code}]`);
  const values: Record<string, ValueRule> = {
    product_id: WHOLE,
    vehicle_year: /\d{4}/,
    start_date: DATE,
    end_date: DATE,
    vehicle_price: DIGITS,
    device_platform: ['android', 'ios', 'web'],
    ...options.values,
  };
  for (const key of enables) values[key] = ['0', '1'];
  for (const [key] of amounts) values[key] = DIGITS;
  for (let i = 0; i < count; i++) {
    values[`vehicle_equipment_prices[${i}]`] = DIGITS;
    values[`vehicle_equipment_quantities[${i}]`] = DIGITS;
  }
  const optional = options.optional ?? [];
  const { texts, files } = await formParts(c, {
    required: [
      ...CALCULATION_KEYS.filter((key) => !optional.includes(key)),
      ...amounts.map(([key]) => key),
      ...equipmentKeys(count),
    ],
    // A series without a code sends none; a coverage never toggled sends no enable key.
    optional: ['vehicle_code', ...enables, ...optional],
    optionalFiles: options.optionalFiles,
    encoding: options.encoding,
    values,
  });
  const fields: Record<string, string | undefined> = texts;
  for (const [key, value] of Object.entries(fields)) if (value === 'null') refuse(key);
  for (const [key, limit] of amounts) if (Number(fields[key]) > limit) refuse(key);
  let equipment = 0;
  for (let i = 0; i < count; i++) {
    equipment +=
      Number(fields[`vehicle_equipment_prices[${i}]`]) *
      Number(fields[`vehicle_equipment_quantities[${i}]`]);
  }
  return { product, fields, files, equipment };
}

export function register(app: App, state: MockState): void {
  app.get('/api/mvo-orders/init', async (c) => {
    const { reply } = requireUser(c, state);
    if (reply) return reply;
    const { product_id: id } = await queryTexts(c, ['product_id'], [], {
      values: { product_id: WHOLE },
    });
    const product = findProduct(Number(id));
    if (!product) return failure(c, 404, 'Produk tidak ditemukan');
    return success(c, 'Berhasil', initData(product));
  });

  app.post('/api/mvo-orders/calculate-premium', async (c) => {
    const { reply } = requireUser(c, state);
    if (reply) return reply;
    const order = await readOrderFields(c, { encoding: 'urlencoded' });
    if (order instanceof Response) return order;
    const { fields, equipment, product } = order;
    const result = calculationResult(Number(fields.vehicle_price), equipment, product.enabled);
    return success(c, 'Berhasil', { result });
  });
}
