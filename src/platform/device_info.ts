/*
 * Describes the phone from Expo's device constants, with the platform deciding which values are
 * used.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  platformName() {
    return Platform.OS;
  },
  async description() {
    if (Platform.OS === 'android') {
      // A missing part becomes an empty string so the others keep their places: without a brand,
      // the text starts with "-".
      return [Device.brand, Device.manufacturer, Device.modelName, Device.osVersion]
        .map((part) => part ?? '')
        .join('-');
    }
    if (Platform.OS === 'ios') {
      return [Device.modelId ?? '', Device.osVersion ?? ''].join('-');
    }
    return null;
  },
  async deviceId() {
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
    return Device.osInternalBuildId ?? '';
  },
};
