import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Every environment value is a build setting read from EXPO_PUBLIC_* (see src/settings.ts).
// A release build must be given real values: it refuses to build with the stand-in defaults.
const REQUIRED_FOR_RELEASE = [
  'EXPO_PUBLIC_API_URL_LOCAL',
  'EXPO_PUBLIC_API_URL_TEST',
  'EXPO_PUBLIC_API_URL_STAGING',
  'EXPO_PUBLIC_API_URL_PRODUCTION',
  'EXPO_PUBLIC_API_KEY_A',
  'EXPO_PUBLIC_API_KEY_B',
  'EXPO_PUBLIC_CLAIM_SIGNING_KEY',
  'EXPO_PUBLIC_PLAY_STORE_URL',
  'EXPO_PUBLIC_APP_STORE_URL',
  'EXPO_PUBLIC_TAVI_BANK_APP_URL',
  'EXPO_PUBLIC_SUPPORT_WHATSAPP_URL',
  'ORVA_ANDROID_MAPS_API_KEY',
];

if (process.env.ORVA_RELEASE === '1') {
  const missing = REQUIRED_FOR_RELEASE.filter((name) => !process.env[name]);
  if (missing.length > 0) {
    throw new Error(`A release build needs these settings: ${missing.join(', ')}`);
  }
  // The test build's hooks let a page script the navigator: never in a release.
  if (process.env.EXPO_PUBLIC_E2E_HOOKS) {
    throw new Error('A release build refuses EXPO_PUBLIC_E2E_HOOKS (the test build switch)');
  }
}

const VERSION = '1.0.4';
/** The build number of this version: Android's version code, iOS's build number, the web's. */
const BUILD_NUMBER = 12;

// Links the app checks with `canOpenURL` before opening them: calls, e-mails, web pages and
// WhatsApp, and on iOS the Google Maps app for directions. A phone build must declare them, or
// the check answers false even when an app could open the link.
const ANDROID_QUERIED_SCHEMES = ['tel', 'mailto', 'https', 'whatsapp'];
const IOS_QUERIED_SCHEMES = ['whatsapp', 'comgooglemaps'];

/** Adds a `<queries>` entry (a VIEW intent) for each scheme the manifest does not query yet. */
const withQueriedSchemes: ConfigPlugin<string[]> = (config, schemes) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= []);
    if (queries.length === 0) queries.push({});
    const intents = (queries[0].intent ??= []);
    const queried = new Set(
      queries.flatMap((q) =>
        (q.intent ?? []).flatMap((intent) =>
          intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW')
            ? (intent.data ?? []).map((d) => d.$['android:scheme'])
            : [],
        ),
      ),
    );
    for (const scheme of schemes) {
      if (queried.has(scheme)) continue;
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig =>
  withQueriedSchemes(buildConfig(config), ANDROID_QUERIED_SCHEMES);

const buildConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'Orva Insurance',
  slug: 'orva-customer-app',
  scheme: 'orva',
  version: VERSION,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'id.co.orva.customer',
    versionCode: BUILD_NUMBER,
    ...(process.env.ORVA_GOOGLE_SERVICES_JSON
      ? { googleServicesFile: process.env.ORVA_GOOGLE_SERVICES_JSON }
      : {}),
  },
  ios: {
    bundleIdentifier: 'id.co.orva.customer',
    buildNumber: String(BUILD_NUMBER),
    infoPlist: { LSApplicationQueriesSchemes: IOS_QUERIED_SCHEMES },
    ...(process.env.ORVA_GOOGLE_SERVICE_INFO_PLIST
      ? { googleServicesFile: process.env.ORVA_GOOGLE_SERVICE_INFO_PLIST }
      : {}),
  },
  web: { bundler: 'metro', output: 'single' },
  // The browser has no installed package to ask, so the web build reads its build number here.
  extra: { ...config.extra, buildNumber: String(BUILD_NUMBER) },
  plugins: [
    'expo-font',
    'expo-image',
    '@react-native-community/datetimepicker',
    'expo-secure-store',
    'expo-localization',
    'expo-video',
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    '@react-native-firebase/messaging',
    // The Google Maps key of the Android map view, a build setting.
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.ORVA_ANDROID_MAPS_API_KEY }],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Orva Insurance uses your location to find workshops and places near you.',
      },
    ],
  ],
});
