import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './types';

// The plain preferences store. The app keeps nothing of its own here; start-up only clears it for
// installations older than 1.0.4.
export const preferences: Preferences = {
  clear: () => AsyncStorage.clear(),
};
