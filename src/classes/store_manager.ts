import semver from 'semver';

import { DateTime } from '@/classes/date_time';
import { decodeJson, isJsonObject, type JsonObject } from '@/models/json_reader';
import { User } from '@/models/user';
import { appInfo } from '@/platform/app_info';
import { crashReporting } from '@/platform/crash_reporting';
import { preferences } from '@/platform/preferences';
import { secureStorage } from '@/platform/secure_storage';
import { Settings } from '@/settings';

export const StoreKeys = {
  loggedInUser: 'loggedInUser',
  accessToken: 'accessToken',
  accessTokenExpirationTime: 'accessTokenExpirationTime',
  refreshToken: 'refreshToken',
  deviceToken: 'deviceToken',
  existingReportClaimSubmission: 'existingReportClaimSubmission',
  existingAdditionalDocumentFiles: 'existingAdditionalDocumentFiles',
  existingAdditionalVideoFiles: 'existingAdditionalVideoFiles',
  existingAdditionalThumbnailFiles: 'existingAdditionalThumbnailFiles',
  versionNumber: 'versionNumber',
} as const;

/** The expiry an absent stored value loads as: always in the past, so a token refreshes first. */
export const DEFAULT_EXPIRATION = '1900-01-01T00:00:00.000Z';

/**
 * The session store: the signed-in customer, tokens, push token and the kept claim draft, held in
 * memory as plain fields and persisted in secure storage.
 */
export class StoreManager {
  private static _instance: StoreManager | undefined;

  static get instance(): StoreManager {
    return (StoreManager._instance ??= new StoreManager());
  }

  private static readonly changeListeners = new Set<() => void>();

  /**
   * Runs `listener` whenever a save starts (a sign-in, a profile update, `clearSession`): the
   * moment the fields it writes are final. Returns the function that ends the subscription.
   */
  static onChange(listener: () => void): () => void {
    StoreManager.changeListeners.add(listener);
    return () => StoreManager.changeListeners.delete(listener);
  }

  /** Tests start each case from a fresh store. */
  static resetForTests(): void {
    StoreManager._instance = undefined;
  }

  accessToken = '';
  refreshToken = '';
  accessTokenExpirationTime: DateTime | null = null;
  user: User | null = null;
  deviceToken = '';
  galleryPickingEnabled = false;
  readonly maxIncidentAgeDays = 360;
  readonly maxRecordingSeconds = 120;
  showWorkshopFeature = true;
  readonly playStorePageUrl = Settings.playStorePageUrl;
  readonly appStorePageUrl = Settings.appStorePageUrl;
  existingReportClaimSubmission: JsonObject = {};
  existingAdditionalDocumentFiles: string[] = [];
  existingAdditionalVideoFiles: string[] = [];
  existingAdditionalThumbnailFiles: string[] = [];

  /** Saves run one after another; this is the tail of that queue. */
  private saving: Promise<void> = Promise.resolve();

  get isSignedIn(): boolean {
    return this.user !== null;
  }

  async migrateIfNeeded(): Promise<boolean> {
    const stored = (await secureStorage.getItem(StoreKeys.versionNumber)) ?? '1.0.0';
    const version = semver.coerce(stored)?.version ?? '1.0.0';
    if (semver.lt(version, '1.0.4')) {
      await preferences.clear();
    }
    void appInfo
      .version()
      .then((current) => secureStorage.setItem(StoreKeys.versionNumber, current))
      .catch((e) => crashReporting.recordError(e));
    return true;
  }

  async load(): Promise<boolean> {
    const userText = await secureStorage.getItem(StoreKeys.loggedInUser);
    if (userText) {
      this.user =
        this.decodeOrReport(userText, (text) => User.fromJson(decodeJson(text))) ?? this.user;
    }
    this.accessToken = (await secureStorage.getItem(StoreKeys.accessToken)) ?? '';
    const expiry = await secureStorage.getItem(StoreKeys.accessTokenExpirationTime);
    this.accessTokenExpirationTime =
      (expiry !== null && this.decodeOrReport(expiry, DateTime.parse)) ||
      DateTime.parse(DEFAULT_EXPIRATION);
    this.refreshToken = (await secureStorage.getItem(StoreKeys.refreshToken)) ?? '';
    this.deviceToken = (await secureStorage.getItem(StoreKeys.deviceToken)) ?? '';
    const draft = await secureStorage.getItem(StoreKeys.existingReportClaimSubmission);
    this.existingReportClaimSubmission =
      (draft !== null && this.decodeOrReport(draft, decodeDraft)) || {};
    return true;
  }

  /**
   * Writes the session and the non-empty parts of the claim draft. Saves started without waiting
   * never interleave: each runs after the previous one and writes the values current when it runs.
   */
  save(): Promise<void> {
    for (const listener of [...StoreManager.changeListeners]) listener();
    const run = this.saving.then(() => this.writeAll());
    this.saving = run.catch(() => undefined);
    return run;
  }

  /** Resolves when every save started so far has finished. */
  whenSaved(): Promise<void> {
    return this.saving;
  }

  async clearExistingReportClaimSubmission(): Promise<void> {
    this.existingReportClaimSubmission = {};
    this.existingAdditionalDocumentFiles = [];
    this.existingAdditionalVideoFiles = [];
    this.existingAdditionalThumbnailFiles = [];
    await secureStorage.deleteItem(StoreKeys.existingReportClaimSubmission);
    await secureStorage.deleteItem(StoreKeys.existingAdditionalDocumentFiles);
    await secureStorage.deleteItem(StoreKeys.existingAdditionalVideoFiles);
    await secureStorage.deleteItem(StoreKeys.existingAdditionalThumbnailFiles);
  }

  /** Signs the customer out locally; the push token and the claim draft stay. */
  clearSession(): void {
    this.accessToken = '';
    this.accessTokenExpirationTime = null;
    this.refreshToken = '';
    this.user = null;
    this.save().catch((e) => crashReporting.recordError(e));
  }

  private async writeAll(): Promise<void> {
    await writeOrDelete(StoreKeys.loggedInUser, this.user && JSON.stringify(this.user.toJson()));
    await writeOrDelete(StoreKeys.accessToken, this.accessToken);
    await writeOrDelete(
      StoreKeys.accessTokenExpirationTime,
      this.accessTokenExpirationTime && this.accessTokenExpirationTime.toIso8601String(),
    );
    await writeOrDelete(StoreKeys.refreshToken, this.refreshToken);
    await writeOrDelete(StoreKeys.deviceToken, this.deviceToken);
    if (Object.keys(this.existingReportClaimSubmission).length > 0) {
      await secureStorage.setItem(
        StoreKeys.existingReportClaimSubmission,
        JSON.stringify(this.existingReportClaimSubmission),
      );
    }
    const lists = [
      [StoreKeys.existingAdditionalDocumentFiles, this.existingAdditionalDocumentFiles],
      [StoreKeys.existingAdditionalVideoFiles, this.existingAdditionalVideoFiles],
      [StoreKeys.existingAdditionalThumbnailFiles, this.existingAdditionalThumbnailFiles],
    ] as const;
    for (const [key, list] of lists) {
      if (list.length > 0) await secureStorage.setItem(key, JSON.stringify(list));
    }
  }

  /** A corrupt stored value is reported and treated as absent, so start-up goes on. */
  private decodeOrReport<T>(text: string, decode: (text: string) => T): T | null {
    try {
      return decode(text);
    } catch (e) {
      crashReporting.recordError(e);
      return null;
    }
  }
}

async function writeOrDelete(key: string, value: string | null): Promise<void> {
  if (value) await secureStorage.setItem(key, value);
  else await secureStorage.deleteItem(key);
}

function decodeDraft(text: string): JsonObject {
  const value = decodeJson(text);
  if (!isJsonObject(value)) throw new Error('The kept claim draft is not a JSON object');
  return value;
}
