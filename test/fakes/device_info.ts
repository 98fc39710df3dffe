import type { DeviceInfo } from '@/platform/types';

export const deviceInfoValues: { platform: string; description: string | null } = {
  platform: 'android',
  description: 'samsung-samsung-SM-A135F-14',
};

export const deviceInfo: DeviceInfo = {
  platformName: () => deviceInfoValues.platform,
  description: async () => deviceInfoValues.description,
};
