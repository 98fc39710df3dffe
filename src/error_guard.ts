import { Platform } from 'react-native';

import { crashReporting } from '@/platform/crash_reporting';

// The top-level error guard: every uncaught error and every promise rejection that nothing handles
// is recorded in crash reporting once, not marked fatal, and nothing here ends the process.

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler | undefined;
  setGlobalHandler(handler: GlobalHandler): void;
}

/** The options of Hermes' and the `promise` library's rejection trackers. */
interface RejectionTrackingOptions {
  allRejections: boolean;
  onUnhandled: (id: number, reason: unknown) => void;
  onHandled: (id: number) => void;
}

interface HermesInternalLike {
  hasPromise?(): boolean;
  enablePromiseRejectionTracker?(options: RejectionTrackingOptions): void;
}

function errorUtils(): ErrorUtilsLike | undefined {
  return (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
}

function recordUncaught(error: unknown): void {
  crashReporting.recordError(error, false);
}

const rejectionOptions: RejectionTrackingOptions = {
  allRejections: true,
  onUnhandled(_id, reason) {
    recordUncaught(reason);
    // Development builds keep showing the rejection, as React Native's own tracker did.
    if (__DEV__) console.warn('Unhandled promise rejection', reason);
  },
  onHandled() {},
};

/**
 * Reports rejections nothing handles on every platform: Hermes' own tracker on the phone (React
 * Native turns it on only in development builds) and the browser's event on the web.
 */
function installRejectionTracker(): void {
  if (Platform.OS === 'web') {
    if (typeof window !== 'undefined') {
      window.addEventListener('unhandledrejection', (event) => recordUncaught(event.reason));
    }
    return;
  }
  const hermes = (globalThis as { HermesInternal?: HermesInternalLike }).HermesInternal;
  if (hermes?.hasPromise?.() && hermes.enablePromiseRejectionTracker) {
    hermes.enablePromiseRejectionTracker(rejectionOptions);
  }
}

let guardHandler: GlobalHandler | null = null;

/** Installs the guard once: the global error handler, the web's error event, the tracker. */
export function installErrorGuard(): void {
  if (guardHandler) return;
  const utils = errorUtils();
  const previous = utils?.getGlobalHandler();
  guardHandler = (error, isFatal) => {
    recordUncaught(error);
    // Only development builds show the red screen; release builds carry on.
    if (isFatal && previous && __DEV__) previous(error, isFatal);
  };
  utils?.setGlobalHandler(guardHandler);
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    window.addEventListener('error', (event) => recordUncaught(event.error));
  }
  installRejectionTracker();
}

/** Tests install the guard afresh. */
export function resetErrorGuardForTests(): void {
  guardHandler = null;
}
