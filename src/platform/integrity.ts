/*
 * Answers questions about the device's integrity from expo-device and jail-monkey, and combines
 * them into one verdict in isSafeDevice.
 */
import * as Device from 'expo-device';
import JailMonkey from 'jail-monkey';
import { Platform } from 'react-native';

import type { DeviceIntegrity } from './types';

async function onExternalStorage(): Promise<boolean | null> {
  return Platform.OS === 'android' ? JailMonkey.isOnExternalStorage() : null;
}

export const integrity: DeviceIntegrity = {
  async isRealDevice() {
    return Device.isDevice;
  },
  async isJailBroken() {
    return JailMonkey.isJailBroken();
  },
  isOnExternalStorage: onExternalStorage,
  async isSafeDevice() {
    const external = await onExternalStorage();
    // Outside Android the storage answer is null, meaning not applicable; comparing with true
    // keeps null from failing the device.
    return Device.isDevice && !JailMonkey.isJailBroken() && external !== true;
  },
};
