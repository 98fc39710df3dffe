// Contracts of the device capabilities. Each `x.ts` (phone) and `x.web.ts` (browser twin) module
// implements one of these, and the Jest fakes in test/fakes/ implement the same ones.

export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export interface Preferences {
  clear(): Promise<void>;
}

export interface AppInfo {
  /** The app's version, for example "1.0.4". */
  version(): Promise<string>;
  /** The build number, for example "12". */
  buildNumber(): Promise<string>;
}

export interface DeviceInfo {
  /** The operating system's name as the back-end expects it in "device_platform". */
  platformName(): string;
  /**
   * The "device" header: on Android brand, manufacturer, model and release joined by "-", on iOS
   * the machine identifier and the system version; null where no such description exists (web).
   */
  description(): Promise<string | null>;
}

export interface CrashReporting {
  recordError(error: unknown, fatal?: boolean): void;
}

export interface Analytics {
  logScreenView(routeName: string): void;
}

export interface PushNotificationPart {
  title?: string;
  body?: string;
}

export interface PushMessage {
  messageId?: string;
  notification?: PushNotificationPart;
  data?: Record<string, string | object>;
}

export type PushListener = (message: PushMessage) => void;

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface PushMessaging {
  initializeFirebase(): Promise<void>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  getToken(): Promise<string | null>;
  /** Messages received while the app is in the foreground. Returns the unsubscribe function. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose notification opened the app from the background. */
  onMessageOpenedApp(listener: PushListener): () => void;
}
