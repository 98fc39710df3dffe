import type { CrashReporting } from './types';

// Browsers have no Crashlytics: errors go to the console, where a developer sees them.
export const crashReporting: CrashReporting = {
  recordError(error, fatal = false) {
    console.error(fatal ? 'Fatal error' : 'Error', error);
  },
};
