// Build settings. Expo inlines each `process.env.EXPO_PUBLIC_*` read at build time, so every read
// below must name its variable literally. Unset, they point at the local stand-in back-end
// (mock-api) and its development keys so that a fresh checkout runs.

const STAND_IN_URL = 'http://localhost:8787/api';

export const Settings = {
  apiUrls: {
    local: process.env.EXPO_PUBLIC_API_URL_LOCAL || STAND_IN_URL,
    test: process.env.EXPO_PUBLIC_API_URL_TEST || STAND_IN_URL,
    staging: process.env.EXPO_PUBLIC_API_URL_STAGING || STAND_IN_URL,
    production: process.env.EXPO_PUBLIC_API_URL_PRODUCTION || STAND_IN_URL,
  },
  /** Key used by every environment on Android and by "local" and "test" elsewhere. */
  apiKeyA: process.env.EXPO_PUBLIC_API_KEY_A || '0f6b1c2e-7d3a-4c59-9e8b-2a4d6f8e1b3c',
  /** Key used by "staging" and "production" on platforms other than Android. */
  apiKeyB: process.env.EXPO_PUBLIC_API_KEY_B || '5a9e3d71-2b4c-4f86-a0d2-c7e1b9f4a6d8',
  claimSigningKey:
    process.env.EXPO_PUBLIC_CLAIM_SIGNING_KEY || 'b3d8f2a6-9c41-4e7b-8a5d-1f6c3e9b7a20',
  playStorePageUrl:
    process.env.EXPO_PUBLIC_PLAY_STORE_URL ||
    'https://play.google.com/store/apps/details?id=id.co.orva.customer',
  appStorePageUrl:
    process.env.EXPO_PUBLIC_APP_STORE_URL ||
    'https://apps.apple.com/id/app/orva-insurance/id0000000000',
  /** The partner bank app's download page, opened from the Tavi profile page. */
  taviBankAppUrl:
    process.env.EXPO_PUBLIC_TAVI_BANK_APP_URL || 'https://www.tavibank.co.id/autored/index.html',
  /** The support WhatsApp chat (a click-to-chat link) offered under the place lists. */
  supportWhatsAppUrl: process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP_URL || 'https://wa.me/6280000000000',
  /** Host of the web map search that takes directions outside iOS. */
  mapSearchHost: process.env.EXPO_PUBLIC_MAP_SEARCH_HOST || 'https://www.google.com',
  /**
   * The browser map's tile address ("https://…/{z}/{x}/{y}.png"); none by default, so the web
   * build's maps fetch nothing and show their markers on a plain ground.
   */
  mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL || '',
  /**
   * Test build ("1"): the browser journeys' export. Honours route arguments typed in the address
   * and exposes the navigation and launched-link hooks. A release build refuses it.
   */
  e2eHooks: process.env.EXPO_PUBLIC_E2E_HOOKS === '1',
} as const;

export type EnvironmentName = keyof typeof Settings.apiUrls;
