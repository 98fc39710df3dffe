import type { DeviceIntegrity } from './types';

// jail-monkey has no browser build. A browser is neither jailbroken nor an emulator, and has no
// external storage to install on.
export const integrity: DeviceIntegrity = {
  async isRealDevice() {
    return true;
  },
  async isJailBroken() {
    return false;
  },
  async isOnExternalStorage() {
    return null;
  },
  async isSafeDevice() {
    return true;
  },
};
