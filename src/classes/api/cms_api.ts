import { LOCALE } from '@/i18n/translations';

import { APIClient } from '../api_client';
import type { RawReply } from '../http/raw_reply';

// The content, places and spin-wheel endpoints. Each takes the parameters its caller sets (all
// texts) and returns the raw reply; the caller accepts and decodes it.

/** An endpoint that takes no parameters. */
export type NoParams = Record<string, never>;

export type CmsArticlesQuery = { category: string };
export type CmsArticleQuery = { /** The article's id as decimal text. */ id: string };
export type CmsPlaceCitiesQuery = { category: string; per_page: string; min_place_count: string };
export type CmsPlacesQuery = { per_page: string; page: string; city_id: string; category: string };
export type CmsWorkshopsQuery = { per_page: string; page: string; city_id: string };
export type CmsNearbyPlacesQuery = {
  per_page: string;
  latitude: string;
  longitude: string;
  category: string;
};
export type CmsSpinWheelCouponForm = { coupon_code: string };

declare module '../api_client' {
  interface APIClient {
    /** "/cms-articles": the articles of a category. */
    getCmsArticles(query: CmsArticlesQuery): Promise<RawReply>;
    /** "/cms-articles/view": one article. */
    getCmsArticle(query: CmsArticleQuery): Promise<RawReply>;
    /** "/cms-contacts": the insurer's contact channels. */
    getCmsContacts(query?: NoParams): Promise<RawReply>;
    /** "/cms-faqs": the help centre's categories and questions. */
    getCmsFaqs(query?: NoParams): Promise<RawReply>;
    /** "/cms-misc": the about, privacy and terms texts and the social links. */
    getMisc(query?: NoParams): Promise<RawReply>;
    /** "/cms-places/cities": the cities with places of a category. */
    getCmsPlaceCities(query: CmsPlaceCitiesQuery): Promise<RawReply>;
    /** "/cms-places": the places of a city. */
    getCmsPlaces(query: CmsPlacesQuery): Promise<RawReply>;
    /** "/mvc-claims/workshops": the claim service's workshops of a city (read as places). */
    getCmsWorkshopCities(query: CmsWorkshopsQuery): Promise<RawReply>;
    /** "/cms-places/nearby": places near a position. */
    getCmsNearbyPlaces(query: CmsNearbyPlacesQuery): Promise<RawReply>;
    /** "/cms-spin-wheel/rewards": the customer's rewards. */
    getCmsSpinWheelRewards(query?: NoParams): Promise<RawReply>;
    /** "/cms-spin-wheel/unredeemed-count": "data" → "count". */
    getCmsSpinWheelUnredeemedRewardCount(query?: NoParams): Promise<RawReply>;
    /** "/cms-spin-wheel/check-coupon" (POST form): "data" → "valid", and "message". */
    checkCmsSpinWheelCoupon(form: CmsSpinWheelCouponForm): Promise<RawReply>;
    /**
     * The back-end's spin-wheel web page in the app's language: the base URL without its closing
     * "api" segment, then "cms-spin-wheel/play?locale=id". Makes no request.
     */
    getCmsSpinWheelPlayUrl(): string;
  }
}

const proto = APIClient.prototype;

proto.getCmsArticles = function (query) {
  return this.get('/cms-articles', query);
};

proto.getCmsArticle = function (query) {
  return this.get('/cms-articles/view', query);
};

proto.getCmsContacts = function (query = {}) {
  return this.get('/cms-contacts', query);
};

proto.getCmsFaqs = function (query = {}) {
  return this.get('/cms-faqs', query);
};

proto.getMisc = function (query = {}) {
  return this.get('/cms-misc', query);
};

proto.getCmsPlaceCities = function (query) {
  return this.get('/cms-places/cities', query);
};

proto.getCmsPlaces = function (query) {
  return this.get('/cms-places', query);
};

proto.getCmsWorkshopCities = function (query) {
  return this.get('/mvc-claims/workshops', query);
};

proto.getCmsNearbyPlaces = function (query) {
  return this.get('/cms-places/nearby', query);
};

proto.getCmsSpinWheelRewards = function (query = {}) {
  return this.get('/cms-spin-wheel/rewards', query);
};

proto.getCmsSpinWheelUnredeemedRewardCount = function (query = {}) {
  return this.get('/cms-spin-wheel/unredeemed-count', query);
};

proto.checkCmsSpinWheelCoupon = function (form) {
  return this.postForm('/cms-spin-wheel/check-coupon', form, 'auth');
};

proto.getCmsSpinWheelPlayUrl = function () {
  return this.webPageUrl(`cms-spin-wheel/play?locale=${LOCALE.language.toLowerCase()}`);
};
