import { currentSession } from '@/classes/session';
import { encodeExact } from '@/core/exact_json';
import type { JsonObject } from '@/core/json_reader';
import type { MVOrderProductListResponse, Product } from '@/models/mv_order_product_list_response';
import { VehicleEquipment } from '@/models/vehicle_equipment';
import { pushNamed } from '@/routes/navigator';

// Where the product pages lead, and what they hand on.

/**
 * The form data handed on from a product: "product_id" (the product's id in decimal) first, then
 * every received entry, so a "product_id" already received wins.
 */
export function formDataWithProductId(product: Product, formData: JsonObject): JsonObject {
  return { product_id: product.id === null ? null : String(product.id), ...formData };
}

/**
 * Whether a customer is signed in, read at the tap; a signed-out one is sent to sign in, without
 * waiting, and taps again afterwards.
 */
export function signedInOrSignIn(): boolean {
  if (currentSession().signedIn) return true;
  void pushNamed('/signin');
  return false;
}

export interface OrderFormArgs {
  product: Product;
  formData: JsonObject;
  /** The additional-coverage page has none to hand on. */
  productListResponse?: MVOrderProductListResponse;
  vehiclePriceResponse: JsonObject;
  vehicleEquipments: readonly VehicleEquipment[];
}

/** Opens the order form, signed in only; `formData` goes as given. */
export function openOrderForm(args: OrderFormArgs): void {
  if (!signedInOrSignIn()) return;
  void pushNamed('/mv/order/form', {
    product: args.product.toRawJson(),
    formData: encodeExact(args.formData),
    ...(args.productListResponse
      ? { productListResponse: args.productListResponse.toRawJson() }
      : {}),
    vehiclePriceResponse: encodeExact(args.vehiclePriceResponse),
    vehicleEquipments: VehicleEquipment.listToRawJson(args.vehicleEquipments),
  });
}
