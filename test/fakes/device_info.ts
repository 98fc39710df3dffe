/*
 * Answers from a mutable object read at call time, so a test can change the device midway. The
 * platform name comes back directly, the other two through promises.
 */
import type { DeviceInfo } from '@/platform/types';

export const deviceInfoValues: { platform: string; description: string | null; id: string } = {
  platform: 'android',
  description: 'samsung-samsung-SM-A135F-14',
  id: 'TP1A.220624.014',
};

export const deviceInfo: DeviceInfo = {
  platformName: () => deviceInfoValues.platform,
  description: async () => deviceInfoValues.description,
  deviceId: async () => deviceInfoValues.id,
};
