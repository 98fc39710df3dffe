import type { PushListener, PushMessage, PushMessaging } from './types';

// Browsers get no Firebase messages here: there is no token, and a test hook on `window` delivers
// a message as if it had arrived in the foreground or opened the app from the background:
//   window.__orvaPush.deliver({ notification: { title, body }, data }, { opened: false })
const foreground = new Set<PushListener>();
const opened = new Set<PushListener>();

function deliver(message: PushMessage, how: { opened?: boolean } = {}) {
  for (const listener of how.opened ? opened : foreground) listener(message);
}

if (typeof window !== 'undefined') {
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
