/*
 * Holds the push token, handlers and listeners in one state object, which the app fills through
 * the messaging interface and tests inspect or drive. A test plays the sender by handing a message
 * to the registered listeners.
 */
import type { PushListener, PushMessage, PushMessaging } from '@/platform/types';

export const pushState = {
  token: null as string | null,
  initialized: 0,
  backgroundHandler: null as ((message: PushMessage) => Promise<void>) | null,
  presentation: null as { alert: boolean; badge: boolean; sound: boolean } | null,
  failInitialize: false,
  foreground: new Set<PushListener>(),
  opened: new Set<PushListener>(),
};

/** Delivers a message to the current listeners, as Firebase would. */
export function deliverPush(message: PushMessage, how: { opened?: boolean } = {}) {
  // Reaches one group only, foreground unless `opened` is true; the background handler is not
  // called from here.
  for (const listener of how.opened ? pushState.opened : pushState.foreground) listener(message);
}

export const pushMessaging: PushMessaging = {
  async initializeFirebase() {
    // Throws before counting, so `initialized` holds successful starts only.
    if (pushState.failInitialize) throw new Error('No Firebase configuration');
    pushState.initialized += 1;
  },
  setBackgroundMessageHandler(handler) {
    pushState.backgroundHandler = handler;
  },
  async setForegroundPresentationOptions(options) {
    pushState.presentation = options;
  },
  async getToken() {
    return pushState.token;
  },
  onMessage(listener) {
    // Being a set, it keeps a listener registered twice once, and a single unsubscribe removes it.
    pushState.foreground.add(listener);
    return () => pushState.foreground.delete(listener);
  },
  onMessageOpenedApp(listener) {
    pushState.opened.add(listener);
    return () => pushState.opened.delete(listener);
  },
};
