import type { LatLng } from './maps_types';

/**
 * The app's location permission: granted (while in use or always), denied while the system may
 * still ask, or denied for good (only the app's settings page can change it).
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface DeviceLocation {
  permission(): Promise<LocationPermission>;
  /** Shows the system's prompt and gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** The device's position at the highest accuracy, with no time limit; fails without one. */
  currentPosition(): Promise<LatLng>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}
