import type { ComponentType } from 'react';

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

/** The route table, in order: route name and the page class that serves it. */
export const ROUTE_TABLE = [
  ['/splash', 'SplashScreenPage'],
  ['/', 'TabPage'],
  ['/signin', 'LoginPage'],
  ['/signin/intro', 'LoginIntroPage'],
  ['/signin/tavi', 'TaviAuthWebViewPage'],
  ['/forgot', 'ForgotPage'],
  ['/signup', 'RegisterPage'],
  ['/change-password', 'ChangePasswordPage'],
  ['/profile', 'ProfilePage'],
  ['/profile/tavi', 'ProfileTaviPage'],
  ['/profile/tavi/web', 'ProfileTaviWebViewPage'],
  ['/inbox', 'InboxPage'],
  ['/delete-account', 'DeleteAccountPage'],
  ['/contacts', 'ContactsPage'],
  ['/article/category', 'ArticlesPage'],
  ['/article/detail', 'ArticlePage'],
  ['/wallet/activation', 'ActivateWalletPage'],
  ['/coupon', 'CouponsPage'],
  ['/coupon/detail', 'CouponDetailPage'],
  ['/claim', 'ClaimPage'],
  ['/claim/history', 'ClaimHistoryPage'],
  ['/spin-wheel', 'SpinWheelPage'],
  ['/place/cities', 'PlaceCitiesPage'],
  ['/place', 'PlacePage'],
  ['/placeList', 'PlacesPage'],
  ['/place/nearby', 'NearbyPlacesPage'],
  ['/purchase/history', 'PurchaseHistoryPage'],
  ['/purchase/history/detail', 'PurchaseHistoryDetailPage'],
  ['/product/category', 'ProductsPage'],
  ['/product', 'ProductPage'],
  ['/product/detail', 'ProductDetailPage'],
  ['/product/order', 'ProductOrderPage'],
  ['/product/order/summary', 'ProductOrderSummaryPage'],
  ['/product/order/coupon', 'ProductOrderCouponPage'],
  ['/product/order/successs', 'ProductOrderSuccessPage'],
  ['/content', 'ContentPage'],
  ['/connect', 'ConnectPage'],
  ['/answer', 'AnswerPage'],
  ['/question', 'QuestionsPage'],
  ['/redeem/success', 'RedeemSuccessPage'],
  ['/reward', 'RewardsPage'],
  ['/payment/webview', 'PaymentWebViewPage'],
  ['/mv/claim/track', 'TrackClaimPage'],
  ['/mv/claim', 'MVClaimDetailPage'],
  ['/mv/report/claim', 'MVReportClaimPage'],
  ['/mv/report/claim/document', 'MVReportClaimDocumentsPage'],
  ['/mv/report/claim/document/form', 'MVReportClaimDocumentFormPage'],
  ['/mv/report/claim/video/form', 'MVReportClaimVideoFormPage'],
  ['/mv/report/claim/success', 'MVReportClaimSuccessPage'],
  ['/mv/report/claim/revision', 'MVReportClaimRevisionPage'],
  ['/mv/report/claim/revision/success', 'ReportClaimRevisionSuccessPage'],
  ['/mv/report/claim/verify-policy', 'MVReportClaimVerifyPolicyPage'],
  ['/mv/order/vehicle', 'MVOrderVehiclePage'],
  ['/mv/order/vehicle/equipment', 'MVOrderVehicleEquipmentsPage'],
  ['/mv/order/vehicle/equipment/form', 'MVOrderVehicleEquipmentFormPage'],
  ['/mv/order/products', 'MVOrderProductsPage'],
  ['/mv/order/product', 'MVOrderProductPage'],
  ['/mv/order/product/detail', 'MVOrderProductDetailPage'],
  ['/mv/order/form', 'MVOrderFormPage'],
  ['/mv/order/user/form', 'MVOrderInsuredFormPage'],
  ['/mv/order/additional-coverage', 'MVOrderAdditionalCoveragePage'],
  ['/mv/order/document', 'MVOrderDocumentsPage'],
  ['/mv/order/payment/summary', 'MVOrderPaymentSummaryPage'],
  ['/mv/order/summary', 'MVOrderSummaryPage'],
  ['/mv/order/success', 'MVOrderSuccessPage'],
  ['/mv/order/history/detail', 'MVOrderHistoryDetailPage'],
  ['/nmv/product/insurance', 'NMVProductInsurancesPage'],
  ['/nmv/claim', 'NMVClaimDetailPage'],
  ['/nmv/report/claim', 'NMVReportClaimPage'],
  ['/nmv/report/claim/document', 'NMVReportClaimDocumentsPage'],
  ['/nmv/report/claim/success', 'NMVReportClaimSuccessPage'],
  ['/nmv/report/claim/revision', 'NMVReportClaimRevisionPage'],
  ['/video/preview', 'VideoPreviewerPage'],
  ['/video/record', 'VideoRecorderPage'],
] as const;

/**
 * Names that pages open although the table holds no entry for them. Their pages register apart
 * (`Routes.registerUnlisted`) and never appear in `Routes.pages`.
 */
export const UNLISTED_ROUTE_NAMES = ['/redeem'] as const;
export type UnlistedRouteName = (typeof UNLISTED_ROUTE_NAMES)[number];

/** A name of the route table. */
export type TableRouteName = (typeof ROUTE_TABLE)[number][0];
/** Every name a page may open: the table's and the few it lacks. */
export type RouteName = TableRouteName | UnlistedRouteName;
/** A page class named by the table. */
export type PageName = (typeof ROUTE_TABLE)[number][1];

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

export interface RouteEntry {
  name: string;
  pageName: string;
  page: ComponentType;
}

const registered = new Map<string, ComponentType>();
const unlisted = new Map<string, ComponentType>();

/**
 * The table of named routes. Each page registers its component under its class name; the table
 * holds the entries whose page exists, in table order. A name resolves to its first entry, so
 * later repeats of a name are never used.
 */
export class Routes {
  static get pages(): RouteEntry[] {
    const entries: RouteEntry[] = [];
    for (const [name, pageName] of ROUTE_TABLE) {
      const page = registered.get(pageName);
      if (page) entries.push({ name, pageName, page });
    }
    return entries;
  }

  static register(pages: Partial<Record<PageName, ComponentType>>): void {
    for (const [pageName, page] of Object.entries(pages) as [string, ComponentType][]) {
      if (!ROUTE_TABLE.some(([, p]) => p === pageName)) {
        throw new Error(`${pageName} has no entry in the route table`);
      }
      registered.set(pageName, page);
    }
  }

  /** Serves a name the table lacks (see `UNLISTED_ROUTE_NAMES`) with `page`. */
  static registerUnlisted(pages: Partial<Record<UnlistedRouteName, ComponentType>>): void {
    for (const [name, page] of Object.entries(pages) as [string, ComponentType][]) {
      unlisted.set(name, page);
    }
  }

  /**
   * The first entry of `name`, ignoring any query part, or the page serving an unlisted name;
   * undefined when neither exists.
   */
  static resolve(name: string): RouteEntry | undefined {
    const bare = name.split('?')[0];
    const first = ROUTE_TABLE.find(([entryName]) => entryName === bare);
    if (!first) {
      const page = unlisted.get(bare);
      return page ? { name: bare, pageName: page.displayName ?? bare, page } : undefined;
    }
    const page = registered.get(first[1]);
    return page ? { name: bare, pageName: first[1], page } : undefined;
  }

  /**
   * The entries the navigator registers: the first of each name, in table order, then the pages
   * of unlisted names.
   */
  static unique(): RouteEntry[] {
    const entries: RouteEntry[] = [];
    ROUTE_TABLE.forEach(([name, pageName], index) => {
      const first = ROUTE_TABLE.findIndex(([other]) => other === name) === index;
      const page = registered.get(pageName);
      if (first && page) entries.push({ name, pageName, page });
    });
    for (const [name, page] of unlisted) {
      entries.push({ name, pageName: page.displayName ?? name, page });
    }
    return entries;
  }
}
