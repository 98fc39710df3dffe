/*
 * Clearing empties the shared map and is counted, so a test can check both.
 */
import type { Preferences } from '@/platform/types';

export const preferenceEntries = new Map<string, string>();
export const preferencesCalls = { clear: 0 };

export const preferences: Preferences = {
  async clear() {
    preferencesCalls.clear += 1;
    preferenceEntries.clear();
  },
};
