import { APIClient, type RawReply } from '@/classes/api';
import { acceptReply, guardRequest } from '@/classes/reply';
import { DSelectFormFieldOption } from '@/classes/ui/form_fields';
import { parseExact } from '@/core/exact_json';
import { MVOrderVehicleBrandListResponse } from '@/models/mv_order_vehicle_brand_list_response';
import { MVOrderVehicleConditionListResponse } from '@/models/mv_order_vehicle_condition_list_response';
import type { VehicleSeriesData } from '@/models/mv_order_vehicle_series_list_response';
import { debugLog } from '@/platform/debug_log';

import { t } from './i18n/mv_order_vehicle_page';

// The vehicle page's requests and the plain rules over their replies, apart from the screen.

/** The reply's body when it is a success (JSON, 200, "success"); otherwise throws its failure. */
function successBody(reply: RawReply): unknown {
  return acceptReply(reply, (json) => json, { t, parse: parseExact });
}

/** A list reply read by `fromJson`, or none for any reply that is not a success or does not read. */
export function readListReply<R>(reply: RawReply, fromJson: (json: unknown) => R): R | null {
  try {
    return fromJson(successBody(reply));
  } catch (error) {
    debugLog(`Vehicle list not taken: ${String(error)}`);
    return null;
  }
}

/** Sends a list request; a request that gets no reply at all, or an unusable one, gives none. */
export async function loadList<R>(
  send: () => Promise<RawReply>,
  fromJson: (json: unknown) => R,
): Promise<R | null> {
  try {
    return readListReply(await guardRequest(send, t), fromJson);
  } catch (error) {
    debugLog(`Vehicle list request failed: ${String(error)}`);
    return null;
  }
}

export interface InitialData {
  /** None when the success reply did not read: the brand field then offers nothing. */
  brands: MVOrderVehicleBrandListResponse | null;
  /** None for any condition reply that is not a usable success: the field offers nothing. */
  conditions: MVOrderVehicleConditionListResponse | null;
}

/**
 * The first load: the brands and the conditions, asked for together. A request without any reply
 * fails the load (the brands' failure first); then the brand reply alone decides: a failure reply
 * fails the load with its message, a success shows the form.
 */
export async function loadInitialData(): Promise<InitialData> {
  const api = APIClient.instance;
  const [brandReply, conditionReply] = await Promise.allSettled([
    guardRequest(() => api.getVehicleBrands({}), t),
    guardRequest(() => api.getVehicleConditions({}), t),
  ]);
  if (brandReply.status === 'rejected') throw brandReply.reason;
  if (conditionReply.status === 'rejected') throw conditionReply.reason;
  const body = successBody(brandReply.value);
  let brands: MVOrderVehicleBrandListResponse | null = null;
  try {
    brands = MVOrderVehicleBrandListResponse.fromJson(body);
  } catch (error) {
    debugLog(`Vehicle brands not taken: ${String(error)}`);
  }
  return {
    brands,
    conditions: readListReply(conditionReply.value, MVOrderVehicleConditionListResponse.fromJson),
  };
}

interface Listed {
  id: number | bigint | null;
  name: string | null;
}

/** Options of the brand, model or series field: the item's id as decimal text, its name shown. */
export function idOptions(items: readonly Listed[] | null): DSelectFormFieldOption[] {
  return (items ?? []).map(
    (item) => new DSelectFormFieldOption(item.id === null ? '' : String(item.id), item.name ?? ''),
  );
}

/** Options of the condition field: the description is both value and text. */
export function conditionOptions(
  items: readonly { description: string | null }[] | null,
): DSelectFormFieldOption[] {
  return (items ?? []).map(
    (c) => new DSelectFormFieldOption(c.description ?? '', c.description ?? ''),
  );
}

/** The series of the current reply whose id reads as `value`, or none. */
export function findSeries(
  items: readonly VehicleSeriesData[] | null,
  value: string,
): VehicleSeriesData | undefined {
  return (items ?? []).find((s) => s.id !== null && String(s.id) === value);
}

/** Thrown when no condition of the current reply gives a code for the chosen description. */
export class ConditionLookupError extends Error {
  override name = 'Bad state';
}

/** The code of the first condition with `description`; throws when it has none or none matches. */
export function conditionCode(
  items: readonly { code: string | null; description: string | null }[] | null,
  description: string,
): string {
  const first = (items ?? []).find((c) => c.description === description);
  if (!first) throw new ConditionLookupError(`No vehicle condition "${description}"`);
  if (first.code === null)
    throw new ConditionLookupError(`Vehicle condition "${description}" has no code`);
  return first.code;
}

/**
 * The price request's success body text, as it came; throws the failure of any other reply: a
 * refusal's "message" as text ("null" when it has none), and a JSON-typed body that does not
 * parse as that failure, not as the connection text.
 */
export async function requestPrice(
  fields: Parameters<APIClient['getVehiclePrice']>[0],
): Promise<string> {
  const reply = await guardRequest(() => APIClient.instance.getVehiclePrice(fields), t);
  acceptReply(reply, (json) => json, {
    t,
    parse: parseExact,
    missingMessage: 'null',
    unreadableBody: 'fail',
  });
  return reply.body;
}
