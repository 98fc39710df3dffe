import { Platform } from 'react-native';

import { showErrorDialog } from '@/classes/ui/dialogs';
import type { Place } from '@/models/cms_places_response';
import { crashReporting } from '@/platform/crash_reporting';
import { linking } from '@/platform/linking';
import { Settings } from '@/settings';

// Texts and links of the place pages.

/** The target under which the place pages pick a claim's workshop. */
export const WORKSHOP_TARGET = 'MV Report Claim';

/** A number as the shortest decimal text that reads back as the same number. */
export const decimalText = (value: number): string => String(value);

/** A rating or a distance: the shortest decimal text, a whole number keeping one decimal place. */
export function oneDecimalAtLeast(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : decimalText(value);
}

/** How much of each of the five stars a rating fills (0 to 1). */
export function starFills(rating: number): number[] {
  return [0, 1, 2, 3, 4].map((i) => Math.min(1, Math.max(0, rating - i)));
}

/**
 * The telephone link of a place. Stored numbers are international ("62…" or "+62…"): a "+" is
 * added unless the number already starts with one. A local "08…" number cannot be dialled so.
 */
export function callLink(phoneNumber: string): string {
  return phoneNumber.startsWith('+') ? `tel:${phoneNumber}` : `tel:+${phoneNumber}`;
}

/** Whether a place has a position worth mapping: both coordinates given and neither 0. */
export function hasPosition(place: { latitude: number | null; longitude: number | null }): boolean {
  return (
    place.latitude !== null &&
    place.longitude !== null &&
    place.latitude !== 0 &&
    place.longitude !== 0
  );
}

export const GOOGLE_MAPS_APP_DIRECTIONS = 'comgooglemaps://?daddr=';
export const APPLE_MAPS_DIRECTIONS = 'maps://?daddr=';

/** The directions links to try in order, for the platform the app runs on. */
export function driveLinks(latitude: number, longitude: number, os = Platform.OS): string[] {
  const to = `${decimalText(latitude)},${decimalText(longitude)}`;
  if (os === 'ios') {
    return [`${GOOGLE_MAPS_APP_DIRECTIONS}${to}`, `${APPLE_MAPS_DIRECTIONS}${to}&dirflg=d`];
  }
  return [`${Settings.mapSearchHost}/maps/search/?api=1&query=${to}`];
}

/**
 * Opens the first of `links` that some app can take (only the last is reported when none can):
 * "Could not launch " and the link.
 */
export async function launchFirst(links: readonly string[]): Promise<void> {
  try {
    for (const link of links) {
      if (await linking.canOpenURL(link)) return await linking.openURL(link);
    }
    showErrorDialog(`Could not launch ${links[links.length - 1]}`);
  } catch (error) {
    crashReporting.recordError(error);
  }
}

export const callPlace = (place: Pick<Place, 'phoneNumber'>) =>
  launchFirst([callLink(place.phoneNumber ?? '')]);

export const driveToPlace = (latitude: number, longitude: number) =>
  launchFirst(driveLinks(latitude, longitude));

export const openSupportChat = () => launchFirst([Settings.supportWhatsAppUrl]);
