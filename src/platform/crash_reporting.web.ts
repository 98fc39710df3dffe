import { reportableError } from './reportable_error';
import type { CrashReporting } from './types';

// Browsers have no Crashlytics: errors go to the console, where a developer sees them (their name,
// message and stack, without the request or anything else they carry).
export const crashReporting: CrashReporting = {
  recordError(error, fatal = false) {
    console.error(fatal ? 'Fatal error' : 'Error', reportableError(error));
  },
};
