import type { DeviceLocation, LocationPermission } from './location_types';

export type { DeviceLocation, LocationPermission } from './location_types';

// The browser's geolocation. A site the customer refused stays refused until the browser's own
// site settings change it, so a refusal counts as "for good". A browser has no settings page of
// the app: the test build counts the requests in `window.__orvaAppSettingsOpened`.

async function queryPermission(): Promise<LocationPermission> {
  // Without the Permissions API the state is unknown until a position is asked for.
  if (!navigator.permissions) return 'denied';
  const status = await navigator.permissions.query({ name: 'geolocation' });
  if (status.state === 'granted') return 'granted';
  return status.state === 'denied' ? 'deniedForever' : 'denied';
}

function position(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: true }),
  );
}

export const deviceLocation: DeviceLocation = {
  permission: queryPermission,
  async requestPermission() {
    // The browser asks on the first position request.
    try {
      await position();
      return 'granted';
    } catch (error) {
      if ((error as GeolocationPositionError).code === 1) return 'deniedForever';
      // Allowed, but no position now: the position request that follows reports it.
      return navigator.permissions ? queryPermission() : 'granted';
    }
  },
  async currentPosition() {
    const { coords } = await position().catch((error: GeolocationPositionError) => {
      throw new Error(`No position: ${error.message}`);
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  async openAppSettings() {
    // Read literally (not through Settings) so that other builds drop the counter altogether.
    if (process.env.EXPO_PUBLIC_E2E_HOOKS !== '1') return;
    const host = window as unknown as { __orvaAppSettingsOpened?: number };
    host.__orvaAppSettingsOpened = (host.__orvaAppSettingsOpened ?? 0) + 1;
  },
};
