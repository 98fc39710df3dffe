/*
 * Reads and requests the phone's location permission, fetches a position and opens the app's
 * settings through expo-location and React Native. The calls are independent: currentPosition
 * neither checks nor requests the permission, so callers settle that first.
 */
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import type { DeviceLocation, LocationPermission } from './location_types';

export type { DeviceLocation, LocationPermission } from './location_types';

function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.granted) return 'granted';
  // Once canAskAgain is false the system shows no prompt.
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

export const deviceLocation: DeviceLocation = {
  async permission() {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  },
  async requestPermission() {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  },
  async currentPosition() {
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.Highest,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  async openAppSettings() {
    await Linking.openSettings();
  },
};
