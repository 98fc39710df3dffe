// What each route takes and gives: its arguments, each key with its decoder, and the result its
// page closes with. The route table itself and the page registry are in routes.ts.

import { Question } from '@/models/cms_faq_response';
import { City } from '@/models/cms_place_cities_response';
import { Place } from '@/models/cms_places_response';
import { Reward } from '@/models/cms_spin_wheel_reward_response';
import { ActiveCoupons } from '@/models/lio_coupons_response';
import { Product } from '@/models/lio_products_response';
import { History } from '@/models/lio_purchase_history_response';
import { History as MvOrderHistory } from '@/models/mv_order_history_list_response';
import { MvClaimInitResponse } from '@/models/mv_claim_init_response';
import { Claim } from '@/models/mv_claim_track_response';
import { MVOrderCalculateResponse } from '@/models/mv_order_calculate_response';
import { exactJsonObject } from '@/models/mv_order_catalogue';
import { MVOrderInitResponse } from '@/models/mv_order_init_response';
import {
  MVOrderProductListResponse,
  Product as MVProduct,
} from '@/models/mv_order_product_list_response';
import { MVOrderVehiclePriceResponse } from '@/models/mv_order_vehicle_price_response';
import { NmcInitResponse } from '@/models/nmc_init_response';
import { ProductInsurance } from '@/models/nmc_product_insurance_response';
import { Claim as NmcClaim } from '@/models/nmc_track_response';
import type { User } from '@/models/user';
import { readCouponProduct } from '@/models/lio_coupon_product';
import { VideoFile } from '@/models/video_file';
import type { DocumentFile } from '@/models/document_file';
import type { AppFile } from '@/platform/types';
import { VehicleEquipment } from '@/models/vehicle_equipment';

import {
  flag,
  isTrue,
  json,
  jsonObject,
  number,
  optional,
  text,
  textList,
  type ArgsSpec,
  type ArgTexts,
  type ArgValues,
  type RequiredKeys,
} from './route_args';

import type { RouteName } from './routes';

/** What the motor product pages hand on from page to page. */
const MV_PRODUCT_ARGS = {
  product: MVProduct.fromRawJson,
  formData: exactJsonObject,
  vehiclePriceResponse: exactJsonObject,
  productListResponse: MVOrderProductListResponse.fromRawJson,
  vehicleEquipments: VehicleEquipment.listFromRawJson,
} as const;

/**
 * The arguments of each route, each key with its decoder: a page opened by name gets these keys
 * from its opener, as texts (a model as its JSON text), and reads them decoded through
 * `useRouteArgs`. A page whose arguments are missing or do not decode shows the one "unreadable
 * arguments" state in its place. In the browser, a page reloaded without its required arguments
 * opens "/" instead.
 */
export const ROUTE_ARGS = {
  '/signin/tavi': { authorizationPageType: text },
  '/mv/report/claim/revision': { ticketNumber: text, phoneNumber: text },
  '/article/category': { category: text },
  '/article/detail': { id: text },
  '/answer': { question: json(Question.fromJson) },
  '/contacts': { title: optional(text) },
  '/content': { type: optional(text) },
  '/coupon/detail': { activeCoupons: ActiveCoupons.fromRawJson },
  '/purchase/history/detail': { history: History.fromRawJson },
  '/place/cities': { title: text, category: text, target: optional(text) },
  '/placeList': { title: text, category: text, city: City.fromRawJson, target: text },
  '/place': { place: json(Place.fromJson) },
  '/place/nearby': { title: text, category: text, latitude: number, longitude: number },
  '/spin-wheel': { title: text },
  '/redeem/success': { reward: Reward.fromRawJson },
  '/redeem': { reward: Reward.fromRawJson },
  '/product/category': { category: text },
  '/product': { product: Product.fromRawJson },
  '/product/detail': { product: Product.fromRawJson },
  '/product/order': { product: Product.fromRawJson },
  '/product/order/summary': { product: Product.fromRawJson, formData: jsonObject },
  '/product/order/coupon': { product: readCouponProduct },
  '/product/order/successs': { policyNumber: text },
  '/payment/webview': { orderNumber: text },
  '/mv/claim': { claim: Claim.fromRawJson },
  '/mv/report/claim': {
    isPolicyDetailsAvailable: flag,
    formData: jsonObject,
    // "true" continues the kept draft; any other value, or none, starts a new report.
    isUsingExistingSubmission: optional(isTrue),
  },
  '/mv/report/claim/document': {
    initMvClaimResponse: MvClaimInitResponse.fromRawJson,
    formData: jsonObject,
    isUsingExistingSubmission: isTrue,
  },
  '/mv/report/claim/document/form': {
    documentName: optional(text),
    documentFilePath: optional(text),
    /** The names the photo may not take: the other documents' (see `photoNameRule`). */
    takenNames: optional(textList),
  },
  '/mv/report/claim/video/form': { videoFile: optional(json(VideoFile.fromJson)) },
  '/mv/report/claim/success': { formData: jsonObject, ticketNumber: optional(text) },
  '/video/preview': { video_path: text, video_title: text },
  '/mv/order/vehicle/equipment': {
    formData: exactJsonObject,
    vehiclePriceResponse: exactJsonObject,
  },
  '/mv/order/vehicle/equipment/form': { vehicleEquipment: optional(VehicleEquipment.fromRawJson) },
  '/mv/order/products': {
    formData: exactJsonObject,
    vehiclePriceResponse: exactJsonObject,
    vehicleEquipments: VehicleEquipment.listFromRawJson,
  },
  '/mv/order/product': MV_PRODUCT_ARGS,
  '/mv/order/product/detail': MV_PRODUCT_ARGS,
  // The additional-coverage page has no product list reply to hand on: the page then shows why it
  // cannot go on. The product list reply is only handed on, unchanged.
  '/mv/order/form': {
    ...MV_PRODUCT_ARGS,
    vehiclePriceResponse: MVOrderVehiclePriceResponse.fromRawJson,
    productListResponse: optional(exactJsonObject),
  },
  '/mv/order/user/form': {},
  '/mv/order/summary': {
    product: MVProduct.fromRawJson,
    formData: exactJsonObject,
    productListResponse: exactJsonObject,
    initMvOrderResponse: MVOrderInitResponse.fromRawJson,
    calculateResponse: MVOrderCalculateResponse.fromBody,
  },
  // The summary hands on its other three arguments too; this page does not read them.
  '/mv/order/document': {
    formData: exactJsonObject,
    initMvOrderResponse: MVOrderInitResponse.fromRawJson,
    product: optional(text),
    productListResponse: optional(text),
    calculateResponse: optional(text),
  },
  '/mv/order/additional-coverage': {
    product: MVProduct.fromRawJson,
    formData: exactJsonObject,
    vehiclePriceResponse: exactJsonObject,
    vehicleEquipments: VehicleEquipment.listFromRawJson,
  },
  '/nmv/product/insurance': { category: text },
  '/nmv/claim': { claim: NmcClaim.fromRawJson },
  '/nmv/report/claim': { productInsurance: ProductInsurance.fromRawJson },
  '/nmv/report/claim/document': {
    initNmcResponse: NmcInitResponse.fromRawJson,
    formData: jsonObject,
    selectedPartner: text,
  },
  '/nmv/report/claim/success': { ticketNumber: text },
  '/nmv/report/claim/revision': { ticketNumber: text, phoneNumber: text },
  '/mv/order/history/detail': { history: MvOrderHistory.fromRawJson },
  '/mv/order/payment/summary': {
    formData: exactJsonObject,
    product: MVProduct.fromRawJson,
    calculateResponse: MVOrderCalculateResponse.fromBody,
  },
  '/mv/order/success': { ticketNumber: text },
} as const satisfies Partial<Record<RouteName, ArgsSpec>>;

type Declared = typeof ROUTE_ARGS;

/** What the photo form closes with. */
export type DocumentFormResult =
  { action: 'Save'; documentFile: DocumentFile } | { action: 'Delete' };

/** What the video form closes with. */
export type VideoFormResult =
  [{ action: 'Save'; videoFile: VideoFile }, AppFile | null] | { action: 'Delete' };

/** What the vehicle equipment form closes with: the item itself, or its deletion. */
export type EquipmentFormResult =
  { action: 'Save'; vehicleEquipment: VehicleEquipment } | { action: 'Delete' };

/** What the coupon page closes with: the applied code and its discount record. */
export interface CouponResult {
  couponCode: string;
  discount: { discountAmount: number; cashbackAmount: number; afterDiscount: number };
}

/** What each route's page closes with; a route not listed closes with nothing. */
export interface RouteResults {
  '/signin': User;
  '/signin/intro': User;
  '/signin/tavi': User;
  '/signup': User;
  /** The picked workshop's name (the workshop picker only). */
  '/place/cities': string;
  '/product/order/coupon': CouponResult;
  /** The redeemed reward (the redeem page closes without one until the back-end redeems). */
  '/redeem': Reward;
  /** The recorded video's path and its thumbnail's. */
  '/video/record': [string, string];
  '/mv/report/claim/document/form': DocumentFormResult;
  '/mv/report/claim/video/form': VideoFormResult;
  '/mv/order/vehicle/equipment/form': EquipmentFormResult;
}

/** The texts an opener hands to `name`: its declared keys, or for another route any text map. */
export type RouteArgsOf<N extends RouteName> = N extends keyof Declared
  ? ArgTexts<Declared[N]>
  : Record<string, string>;

/** What the page of `name` reads: its declared keys decoded, or for another route the texts. */
export type RouteValuesOf<N extends RouteName> = N extends keyof Declared
  ? ArgValues<Declared[N]>
  : Record<string, string>;

/** The result `pushNamed(name)` resolves with (undefined when the page is left without one). */
export type RouteResultOf<N extends RouteName> = N extends keyof RouteResults
  ? RouteResults[N]
  : undefined;

type WithRequired = {
  [N in keyof Declared]: [RequiredKeys<Declared[N]>] extends [never] ? never : N;
}[keyof Declared];

/** A route that requires no argument keys: any text map, or none, opens it. */
export type FreeArgsRouteName = Exclude<RouteName, WithRequired>;

/** The declared arguments of `name`, if it declares any. */
export function routeArgsSpec(name: string): ArgsSpec | undefined {
  // Own keys only: "toString" or "constructor" is no route.
  if (!Object.hasOwn(ROUTE_ARGS, name)) return undefined;
  return (ROUTE_ARGS as Record<string, ArgsSpec>)[name];
}

/** The required argument keys of `name`; none for a route that requires nothing. */
export function requiredArgs(name: string): readonly string[] {
  return Object.entries(routeArgsSpec(name) ?? {})
    .filter(([, entry]) => typeof entry === 'function')
    .map(([key]) => key);
}
