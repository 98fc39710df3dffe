import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';

import type { CrashReporting } from './types';

function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  return new Error(typeof error === 'string' ? error : JSON.stringify(error));
}

export const crashReporting: CrashReporting = {
  recordError(error, fatal = false) {
    try {
      recordError(getCrashlytics(), asError(error), fatal ? 'FatalError' : undefined);
    } catch (reportFailure) {
      // Crashlytics itself is unavailable (for example no Firebase configuration in this build).
      console.error('Crash report not sent', error, reportFailure);
    }
  },
};
