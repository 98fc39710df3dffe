import { Linking } from 'react-native';

import type { LinkLauncher } from './types';

// React Native's Linking serves the phone and, through react-native-web, the browser (a new tab).
export const linking: LinkLauncher = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
