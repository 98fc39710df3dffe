import type { ComponentType } from 'react';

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
