import Constants from 'expo-constants';

import type { AppInfo } from './types';

// A browser has no installed package to ask: the app config's version and build number stand in
// (the web build's config keeps the build number under `extra`).
export const appInfo: AppInfo = {
  async version() {
    return Constants.expoConfig?.version ?? '1.0.0';
  },
  async buildNumber() {
    return String(Constants.expoConfig?.extra?.buildNumber ?? '');
  },
};
