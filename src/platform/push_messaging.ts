import { getApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging } from './types';

export const pushMessaging: PushMessaging = {
  async initializeFirebase() {
    // The default app is created natively from the google-services files; getApp throws when
    // the build has none, which start-up reports and survives.
    getApp();
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(message as PushMessage));
  },
  async setForegroundPresentationOptions() {
    // iOS reads the foreground presentation options (alert, badge, sound) from firebase.json at
    // build time; Android shows no system notification in the foreground. Nothing to do here.
  },
  async getToken() {
    return getToken(getMessaging());
  },
  onMessage(listener) {
    return onMessage(getMessaging(), (message) => listener(message as PushMessage));
  },
  onMessageOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), (message) => listener(message as PushMessage));
  },
};
