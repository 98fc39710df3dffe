import { showErrorDialog } from '@/classes/ui/dialogs';
import { gt } from '@/i18n/translations';
import { crashReporting } from '@/platform/crash_reporting';
import { deviceLocation, type LocationPermission } from '@/platform/location';
import type { LatLng } from '@/platform/maps';

export const ENABLE_LOCATION = 'Please enable location permission to continue';

/**
 * The device's position for "Find Nearby". The system is asked only while it still may ask; a
 * refusal shows the error dialog whose "OK" opens the app's settings. A position that cannot be
 * had goes to crash reporting. Null in either case.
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
    return await deviceLocation.currentPosition();
  } catch (error) {
    crashReporting.recordError(error);
    return null;
  }
}
