import { getCrashlytics, recordError, type Crashlytics } from '@react-native-firebase/crashlytics';

import { reportableError } from './reportable_error';
import type { CrashReporting } from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler | undefined;
  setGlobalHandler(handler: GlobalHandler): void;
}

let instance: Crashlytics | null = null;

/**
 * Crashlytics, created on the first report. Creating it installs Crashlytics' own global error
 * handler around the app's (which records every uncaught error a second time, as fatal): the
 * app's handler is put back, so it stays the only one.
 */
function crashlytics(): Crashlytics {
  if (instance) return instance;
  const utils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  const appHandler = utils?.getGlobalHandler();
  try {
    instance = getCrashlytics();
  } finally {
    if (utils && appHandler) utils.setGlobalHandler(appHandler);
  }
  return instance;
}

export const crashReporting: CrashReporting = {
  recordError(error, fatal = false) {
    const reported = reportableError(error);
    try {
      recordError(crashlytics(), reported, fatal ? 'FatalError' : undefined);
    } catch (reportFailure) {
      // Crashlytics itself is unavailable (for example no Firebase configuration in this build).
      console.error('Crash report not sent', reported, reportableError(reportFailure));
    }
  },
};
