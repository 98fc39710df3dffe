import type { LatLng } from '@/platform/maps_types';
import type { DeviceLocation, LocationPermission } from '@/platform/location_types';

/** The fake device's location: its permission, the prompt's answer and its position. */
export const locationState = {
  permission: 'granted' as LocationPermission,
  /** What the system prompt answers (and the permission becomes). */
  promptAnswer: 'granted' as LocationPermission,
  /** The position, or null when none can be had (location services off). */
  position: { latitude: -6.2, longitude: 106.8166 } as LatLng | null,
  /** How long the device takes to find its position; Infinity never finds it. */
  delayMs: 0,
  /** How often the position was asked for. */
  positionRequests: 0,
  prompts: 0,
  settingsOpened: 0,
};

export function resetLocation() {
  locationState.permission = 'granted';
  locationState.promptAnswer = 'granted';
  locationState.position = { latitude: -6.2, longitude: 106.8166 };
  locationState.delayMs = 0;
  locationState.positionRequests = 0;
  locationState.prompts = 0;
  locationState.settingsOpened = 0;
}

export const deviceLocation: DeviceLocation = {
  async permission() {
    return locationState.permission;
  },
  async requestPermission() {
    locationState.prompts += 1;
    locationState.permission = locationState.promptAnswer;
    return locationState.permission;
  },
  async currentPosition() {
    locationState.positionRequests += 1;
    const { delayMs } = locationState;
    if (delayMs === Infinity) return new Promise<never>(() => {});
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    if (!locationState.position) throw new Error('Location services are off');
    return { ...locationState.position };
  },
  async openAppSettings() {
    locationState.settingsOpened += 1;
  },
};
