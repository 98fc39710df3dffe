/*
 * Keeps reported errors in call order; an omitted `fatal` is stored as false.
 */
import type { CrashReporting } from '@/platform/types';

export const recordedErrors: { error: unknown; fatal: boolean }[] = [];

export const crashReporting: CrashReporting = {
  recordError(error, fatal = false) {
    recordedErrors.push({ error, fatal });
  },
};
