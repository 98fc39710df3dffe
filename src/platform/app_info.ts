import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AppInfo } from './types';

// The native values come from the installed package; the web export (and Expo Go) has none, so the
// app config's values stand in.
function configBuildNumber(): string {
  const config = Constants.expoConfig;
  if (Platform.OS === 'android') return String(config?.android?.versionCode ?? '');
  return config?.ios?.buildNumber ?? String(config?.android?.versionCode ?? '');
}

export const appInfo: AppInfo = {
  async version() {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1.0.0';
  },
  async buildNumber() {
    return Application.nativeBuildVersion ?? configBuildNumber();
  },
};
