import type { PushListener, PushMessage, PushMessaging } from './types';

// Browsers get no Firebase messages here: there is no token. In the test build only, a hook on
// `window` delivers a message as if it had arrived in the foreground or opened the app from the
// background (other builds do not contain it, so no script of the page can fake a message):
//   window.__orvaPush.deliver({ notification: { title, body }, data }, { opened: false })
const foreground = new Set<PushListener>();
const opened = new Set<PushListener>();

function deliver(message: PushMessage, how: { opened?: boolean } = {}) {
  for (const listener of how.opened ? opened : foreground) listener(message);
}

// Read literally (not through Settings) so that other builds drop the hook altogether.
if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1' && typeof window !== 'undefined') {
  (window as unknown as { __orvaPush: { deliver: typeof deliver } }).__orvaPush = { deliver };
}

export const pushMessaging: PushMessaging = {
  async initializeFirebase() {},
  setBackgroundMessageHandler() {},
  async setForegroundPresentationOptions() {},
  async getToken() {
    return null;
  },
  onMessage(listener) {
    foreground.add(listener);
    return () => foreground.delete(listener);
  },
  onMessageOpenedApp(listener) {
    opened.add(listener);
    return () => opened.delete(listener);
  },
};
