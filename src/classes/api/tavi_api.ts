import { APIClient } from '../api_client';
import type { RawReply } from '../http/raw_reply';
import type { NoParams } from './home_api';

/** The Tavi sign-in page's query, in this order. */
export type TaviLoginQuery = {
  deviceId: string;
  osType: string;
  authorizationPageType: string;
};

declare module '../api_client' {
  interface APIClient {
    /**
     * The address of the back-end's Tavi sign-in web page with `query` (values encoded as URL
     * query components, in the map's order). Makes no request.
     */
    getTaviLoginURL(query: TaviLoginQuery): string;
    /** "/tavi/member/update-profile-page": the partner's profile-editing page address (GET). */
    getTaviProfileURL(query: NoParams): Promise<RawReply>;
    /** "/tavi/register-wallet": activates the customer's Tavi wallet (POST, query only). */
    registerTaviWallet(query: NoParams): Promise<RawReply>;
  }
}

/** "a=1&b=2" with keys and values encoded as URL query components. */
export function encodeQuery(query: Record<string, string>): string {
  return Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

APIClient.prototype.getTaviLoginURL = function (query) {
  const text = encodeQuery(query);
  return this.webPageUrl(text === '' ? 'tavi/login' : `tavi/login?${text}`);
};

APIClient.prototype.getTaviProfileURL = function (query) {
  return this.get('/tavi/member/update-profile-page', query);
};

APIClient.prototype.registerTaviWallet = function (query) {
  const text = encodeQuery(query);
  return this.postForm(text === '' ? '/tavi/register-wallet' : `/tavi/register-wallet?${text}`);
};
