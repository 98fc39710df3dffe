import { showErrorDialog } from '@/classes/ui/dialogs';
import { gt } from '@/i18n/translations';
import { crashReporting } from '@/platform/crash_reporting';
import { deviceLocation, type LocationPermission } from '@/platform/location';
import type { LatLng } from '@/platform/maps';

import { t } from './i18n/place_cities_page';

export const ENABLE_LOCATION = 'Please enable location permission to continue';

/** How long "Find Nearby" waits for the device's position. */
export const POSITION_TIME_LIMIT_MS = 20_000;

const TIMED_OUT = Symbol('timed out');

/** `pending`'s value, or `TIMED_OUT` once `ms` have passed without one (a late value is dropped). */
function withinTimeLimit<T>(pending: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  return Promise.race([pending, limit]).finally(() => clearTimeout(timer));
}

/**
 * The device's position for "Find Nearby". The system is asked only while it still may ask; a
 * refusal shows the error dialog whose "OK" opens the app's settings. A position that cannot be
 * had (reported to crash reporting) or that takes longer than 20 s shows "Failed to find your
 * current location". Null in each of these cases.
 */
export async function findNearbyPosition(): Promise<LatLng | null> {
  let permission: LocationPermission | 'unknown';
  try {
    permission = await deviceLocation.permission();
    if (permission === 'denied') permission = await deviceLocation.requestPermission();
  } catch (error) {
    crashReporting.recordError(error);
    permission = 'unknown';
  }
  if (permission !== 'granted') {
    showErrorDialog(gt(ENABLE_LOCATION), {
      onPressedOk: () =>
        void deviceLocation.openAppSettings().catch((e: unknown) => crashReporting.recordError(e)),
    });
    return null;
  }
  try {
    const position = await withinTimeLimit(
      deviceLocation.currentPosition(),
      POSITION_TIME_LIMIT_MS,
    );
    if (position !== TIMED_OUT) return position;
  } catch (error) {
    crashReporting.recordError(error);
  }
  showErrorDialog(t('Failed to find your current location'));
  return null;
}
