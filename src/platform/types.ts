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
  /**
   * The device's identifier: on iOS the identifier for the vendor, on Android the build
   * identifier (Build.ID); "" where there is none (web).
   */
  deviceId(): Promise<string>;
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

/** A file the app holds: a file: URI on the phone, a blob: URI in the browser. */
export interface AppFile {
  path: string;
  /** The file's own name where the source gives one (the browser's file input does). */
  name?: string;
}

export interface Files {
  /** The app's documents folder as a URI without a trailing "/"; null where there is none. */
  documentsDirectory(): string | null;
  /**
   * Deletes a file inside the app's own folders (documents or cache); a missing file is no error.
   * Any other path is refused: the promise rejects and nothing is touched.
   */
  deleteFile(path: string): Promise<void>;
  /**
   * Copies a file to `to` (a path inside the documents folder), replacing what is there; the
   * folder is made when missing. The target never holds half a copy.
   */
  copy(from: string, to: string): Promise<void>;
  /** Whether a file is there; a path that cannot be read counts as absent. */
  exists(path: string): Promise<boolean>;
  /** The file's length in bytes; rejects when it cannot be read. */
  size(path: string): Promise<number>;
  /** An address that an image or the video player can show the file from. */
  displayUri(path: string): Promise<string>;
  /** Deletes every file inside a folder of the documents folder; a missing folder is no error. */
  emptyFolder(folder: string): Promise<void>;
}

export interface MediaPicker {
  /** One image from the gallery at full size and quality; null when cancelled. */
  pickImage(): Promise<AppFile | null>;
  /** One photo from the system camera (rear camera preferred); null when cancelled or refused. */
  takePhoto(): Promise<AppFile | null>;
  /** One video from the gallery, any length; null when cancelled. */
  pickVideo(): Promise<AppFile | null>;
}

export interface ImageCompressor {
  /**
   * Re-encodes the image as JPEG at `quality` (0-100) into `targetPath`: upright, without metadata,
   * scaled down (never up) while its long side stays at least 1920 and its short side 1080.
   * Resolves with the written file's path, or null when nothing was written.
   */
  compressToJpeg(sourcePath: string, targetPath: string, quality: number): Promise<string | null>;
}

export type VideoQuality = 'low' | 'medium';

export interface VideoCompressor {
  /**
   * Compresses the whole video and deletes the source when it is the app's own copy. Resolves with
   * the compressed file's path, or null when no video came out. One compression runs at a time: a
   * second call meanwhile rejects.
   */
  compress(sourcePath: string, quality: VideoQuality): Promise<string | null>;
  /** A JPEG thumbnail at `quality` (0-100) of the video's default frame; resolves with its path. */
  thumbnail(videoPath: string, quality: number): Promise<string>;
}

export interface PhotoLibraryEntry {
  id: string;
  /** The entry's readable file, or null when the library gives none. */
  path: string | null;
}

export interface PhotoLibrary {
  /** Asks for access to the device's photo library; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Stores the photo in the library and returns the new entry. */
  save(photoPath: string): Promise<PhotoLibraryEntry>;
}

export interface CameraAccess {
  /** Asks for the camera permission; true when granted. */
  requestPermission(): Promise<boolean>;
}

export interface CameraPreviewHandle {
  /** Takes a photo with the live preview's camera; resolves with the photo file's path. */
  takePhoto(): Promise<string>;
}

export interface DeviceIntegrity {
  /** Whether the app runs on a physical device rather than an emulator or simulator. */
  isRealDevice(): Promise<boolean>;
  /** Whether the device is jailbroken (iOS) or rooted (Android). */
  isJailBroken(): Promise<boolean>;
  /** On Android, whether the app is installed on external storage; null on other platforms. */
  isOnExternalStorage(): Promise<boolean | null>;
  /** The overall verdict: a real device, neither jailbroken nor rooted, not on external storage. */
  isSafeDevice(): Promise<boolean>;
}

export interface LinkLauncher {
  /** Whether some application on the device can open the link. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the link with the platform's default handler. */
  openURL(url: string): Promise<void>;
}

export interface Clipboard {
  /** Puts `text` on the system clipboard. */
  setText(text: string): Promise<void>;
}
