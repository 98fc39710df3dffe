import { crashReporting } from '@/platform/crash_reporting';
import { linking } from '@/platform/linking';

const WEB_ADDRESS = /^https?:\/\/[^\s]/i;

/** Whether an address is a web one ("http:" or "https:"), the only kind a policy file opens. */
export function isWebAddress(url: string): boolean {
  return WEB_ADDRESS.test(url);
}

/**
 * Opens a policy file. Only a web address is opened; anything else ("javascript:", "intent:",
 * "file:", ...), or an address no app can open, is refused and reported as "Could not launch",
 * and the customer sees nothing.
 */
export async function openPolicyFile(url: string): Promise<void> {
  try {
    if (!isWebAddress(url) || !(await linking.canOpenURL(url))) {
      throw new Error(`Could not launch ${url}`);
    }
    await linking.openURL(url);
  } catch (error) {
    crashReporting.recordError(error);
  }
}
