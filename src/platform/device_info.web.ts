import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  platformName() {
    return 'web';
  },
  // Browsers are "other platforms": no "device" header.
  async description() {
    return null;
  },
  async deviceId() {
    return '';
  },
};
