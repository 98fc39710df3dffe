import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';

import type { Analytics } from './types';

export const analytics: Analytics = {
  logScreenView(routeName) {
    try {
      logScreenView(getAnalytics(), { screen_name: routeName, screen_class: routeName }).catch(
        () => undefined,
      );
    } catch {
      // Analytics is best effort; an unconfigured Firebase must not break navigation.
    }
  },
};
