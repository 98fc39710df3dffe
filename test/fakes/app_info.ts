/*
 * Answers from a mutable object read at call time, so a test can change the values.
 */
import type { AppInfo } from '@/platform/types';

export const appInfoValues = { version: '1.0.4', buildNumber: '12' };

export const appInfo: AppInfo = {
  version: async () => appInfoValues.version,
  buildNumber: async () => appInfoValues.buildNumber,
};
