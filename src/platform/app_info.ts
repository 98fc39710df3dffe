import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AppInfo } from './types';

// The values come from the installed package; where there is none (Expo Go), the app config's
// stand in. The browser's twin is app_info.web.ts.
function configBuildNumber(): string {
  const config = Constants.expoConfig;
  const own = Platform.OS === 'android' ? config?.android?.versionCode : config?.ios?.buildNumber;
  return String(own ?? config?.extra?.buildNumber ?? '');
}

export const appInfo: AppInfo = {
  async version() {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1.0.0';
  },
  async buildNumber() {
    return Application.nativeBuildVersion ?? configBuildNumber();
  },
};
