import semver from 'semver';

import { DateTime } from '@/core/date_time';
import { decodeJson, isJsonObject, type JsonObject } from '@/core/json_reader';
import { User } from '@/models/user';
import { appInfo } from '@/platform/app_info';
import { crashReporting } from '@/platform/crash_reporting';
import { files } from '@/platform/files';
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
  existingReportClaimSubmissionOwner: 'existingReportClaimSubmissionOwner',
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

  // The session fields are plain to read and assign; assigning one also marks its key as this
  // run's own to write (see `unreadable`).
  private _accessToken = '';
  private _refreshToken = '';
  private _accessTokenExpirationTime: DateTime | null = null;
  private _user: User | null = null;
  private _deviceToken = '';

  get accessToken(): string {
    return this._accessToken;
  }
  set accessToken(value: string) {
    this._accessToken = value;
    this.unreadable.delete(StoreKeys.accessToken);
  }

  get refreshToken(): string {
    return this._refreshToken;
  }
  set refreshToken(value: string) {
    this._refreshToken = value;
    this.unreadable.delete(StoreKeys.refreshToken);
  }

  get accessTokenExpirationTime(): DateTime | null {
    return this._accessTokenExpirationTime;
  }
  set accessTokenExpirationTime(value: DateTime | null) {
    this._accessTokenExpirationTime = value;
    this.unreadable.delete(StoreKeys.accessTokenExpirationTime);
  }

  get user(): User | null {
    return this._user;
  }
  set user(value: User | null) {
    this._user = value;
    this.unreadable.delete(StoreKeys.loggedInUser);
  }

  get deviceToken(): string {
    return this._deviceToken;
  }
  set deviceToken(value: string) {
    this._deviceToken = value;
    this.unreadable.delete(StoreKeys.deviceToken);
  }

  galleryPickingEnabled = false;
  readonly maxIncidentAgeDays = 360;
  readonly maxRecordingSeconds = 120;
  showWorkshopFeature = true;
  readonly playStorePageUrl = Settings.playStorePageUrl;
  readonly appStorePageUrl = Settings.appStorePageUrl;
  existingReportClaimSubmission: JsonObject = {};
  /**
   * The customer the draft belongs to (`User.id`), kept under its own key and never in the draft's
   * map, which is what gets sent. None for a draft kept before drafts had owners.
   */
  existingReportClaimSubmissionOwner: string | null = null;
  existingAdditionalDocumentFiles: string[] = [];
  existingAdditionalVideoFiles: string[] = [];
  existingAdditionalThumbnailFiles: string[] = [];

  /** Saves and clears of the draft run one after another; this is the tail of that queue. */
  private saving: Promise<void> = Promise.resolve();

  /**
   * Keys whose read failed at start-up (the keychain refused, not a corrupt value). Their field
   * holds a stand-in for this run, so a save leaves the key as it is until the field is assigned.
   */
  private readonly unreadable = new Set<string>();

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

  /**
   * Reads the session and the draft. Each key is read on its own: a read that fails or a value that
   * does not decode is reported and that key counts as absent for this run, so start-up goes on.
   */
  async load(): Promise<boolean> {
    const userText = await this.readOrReport(StoreKeys.loggedInUser);
    if (userText) {
      this._user =
        this.decodeOrReport(StoreKeys.loggedInUser, userText, (text) =>
          User.fromJson(decodeJson(text)),
        ) ?? this._user;
    }
    this._accessToken = (await this.readOrReport(StoreKeys.accessToken)) ?? '';
    const expiry = await this.readOrReport(StoreKeys.accessTokenExpirationTime);
    this._accessTokenExpirationTime =
      (expiry !== null &&
        this.decodeOrReport(StoreKeys.accessTokenExpirationTime, expiry, DateTime.parse)) ||
      DateTime.parse(DEFAULT_EXPIRATION);
    this._refreshToken = (await this.readOrReport(StoreKeys.refreshToken)) ?? '';
    this._deviceToken = (await this.readOrReport(StoreKeys.deviceToken)) ?? '';
    const draft = await this.readOrReport(StoreKeys.existingReportClaimSubmission);
    this.existingReportClaimSubmission =
      (draft !== null &&
        this.decodeOrReport(StoreKeys.existingReportClaimSubmission, draft, decodeDraft)) ||
      {};
    this.existingReportClaimSubmissionOwner =
      (await this.readOrReport(StoreKeys.existingReportClaimSubmissionOwner)) || null;
    this.existingAdditionalDocumentFiles = await this.loadAdditionalDocumentFiles();
    return true;
  }

  /** The draft's additional photos ("<name>|<path>"), without those whose file is gone. */
  private async loadAdditionalDocumentFiles(): Promise<string[]> {
    const stored = await this.readOrReport(StoreKeys.existingAdditionalDocumentFiles);
    const entries =
      (stored !== null &&
        this.decodeOrReport(StoreKeys.existingAdditionalDocumentFiles, stored, decodeList)) ||
      [];
    const kept = await Promise.all(
      entries.map(async (entry) => {
        const bar = entry.lastIndexOf('|');
        return bar >= 0 && (await files.exists(entry.slice(bar + 1)));
      }),
    );
    return entries.filter((_, i) => kept[i]);
  }

  /**
   * Writes the session and the non-empty parts of the claim draft. Saves started without waiting
   * never interleave: each runs after the previous one and writes the values current when it runs.
   */
  save(): Promise<void> {
    for (const listener of [...StoreManager.changeListeners]) listener();
    return this.enqueue(() => this.writeAll());
  }

  /** Replaces the claim draft's map by `draft`, as the signed-in customer's (not saved). */
  keepReportClaimDraft(draft: JsonObject): void {
    this.existingReportClaimSubmission = draft;
    this.existingReportClaimSubmissionOwner = this.user?.id ?? null;
    this.unreadable.delete(StoreKeys.existingReportClaimSubmissionOwner);
  }

  /** Resolves when every save started so far has finished. */
  whenSaved(): Promise<void> {
    return this.saving;
  }

  /**
   * Drops the claim draft in memory at once and deletes its keys after the saves already started,
   * so a save that is still writing the draft cannot bring it back.
   */
  clearExistingReportClaimSubmission(): Promise<void> {
    this.dropDraft();
    return this.enqueue(() => this.deleteDraftKeys());
  }

  /**
   * Drops the claim draft as `clearExistingReportClaimSubmission` does and also deletes the files
   * its lists name, those of this run and those kept in storage by an earlier one (account
   * deletion). A file that cannot be deleted is reported and the others still go.
   */
  clearExistingReportClaimSubmissionAndFiles(): Promise<void> {
    const inMemory = [
      ...this.existingAdditionalDocumentFiles,
      ...this.existingAdditionalVideoFiles,
      ...this.existingAdditionalThumbnailFiles,
    ];
    this.dropDraft();
    return this.enqueue(async () => {
      const entries = new Set(inMemory);
      for (const key of DRAFT_FILE_LIST_KEYS) {
        const stored = await this.readOrReport(key, { remember: false });
        for (const entry of (stored !== null && this.decodeOrReport(key, stored, decodeList)) ||
          []) {
          entries.add(entry);
        }
      }
      for (const entry of entries) {
        // "<name>|<path>", as the documents page keeps its photos; a name may hold a "|".
        const bar = entry.lastIndexOf('|');
        if (bar < 0) continue;
        await files.deleteFile(entry.slice(bar + 1)).catch((e) => crashReporting.recordError(e));
      }
      await this.deleteDraftKeys();
    });
  }

  /** Signs the customer out locally; the push token and the claim draft stay. */
  clearSession(): void {
    this.accessToken = '';
    this.accessTokenExpirationTime = null;
    this.refreshToken = '';
    this.user = null;
    this.save().catch((e) => crashReporting.recordError(e));
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const run = this.saving.then(task);
    this.saving = run.catch(() => undefined);
    return run;
  }

  private dropDraft(): void {
    this.existingReportClaimSubmission = {};
    this.existingReportClaimSubmissionOwner = null;
    this.existingAdditionalDocumentFiles = [];
    this.existingAdditionalVideoFiles = [];
    this.existingAdditionalThumbnailFiles = [];
  }

  private async deleteDraftKeys(): Promise<void> {
    await secureStorage.deleteItem(StoreKeys.existingReportClaimSubmission);
    await secureStorage.deleteItem(StoreKeys.existingReportClaimSubmissionOwner);
    for (const key of DRAFT_FILE_LIST_KEYS) await secureStorage.deleteItem(key);
  }

  private async writeAll(): Promise<void> {
    const user = [StoreKeys.loggedInUser, this.user && JSON.stringify(this.user.toJson())] as const;
    const tokens = [
      [StoreKeys.refreshToken, this.refreshToken],
      [StoreKeys.accessToken, this.accessToken],
      [
        StoreKeys.accessTokenExpirationTime,
        this.accessTokenExpirationTime && this.accessTokenExpirationTime.toIso8601String(),
      ],
    ] as const;
    // However a save is cut short, what it leaves still works: a session's refresh token goes
    // first (a refresh has spent the stored one) and its user last; a sign-out deletes the user
    // first, so a save cut short leaves no customer shown signed in without a refresh token.
    const session = [
      ...(this.user ? [...tokens, user] : [user, ...tokens]),
      [StoreKeys.deviceToken, this.deviceToken],
    ] as const;
    for (const [key, value] of session) {
      if (!this.unreadable.has(key)) await writeOrDelete(key, value);
    }
    if (Object.keys(this.existingReportClaimSubmission).length > 0) {
      await secureStorage.setItem(
        StoreKeys.existingReportClaimSubmission,
        JSON.stringify(this.existingReportClaimSubmission),
      );
      // The owner goes with the map it names.
      if (!this.unreadable.has(StoreKeys.existingReportClaimSubmissionOwner)) {
        await writeOrDelete(
          StoreKeys.existingReportClaimSubmissionOwner,
          this.existingReportClaimSubmissionOwner,
        );
      }
    }
    const lists = [
      [StoreKeys.existingAdditionalDocumentFiles, this.existingAdditionalDocumentFiles],
      [StoreKeys.existingAdditionalVideoFiles, this.existingAdditionalVideoFiles],
      [StoreKeys.existingAdditionalThumbnailFiles, this.existingAdditionalThumbnailFiles],
    ] as const;
    for (const [key, list] of lists) {
      if (list.length > 0) await secureStorage.setItem(key, JSON.stringify(list));
      // The additional photos are read back at start-up, so their emptied list goes too.
      else if (key === StoreKeys.existingAdditionalDocumentFiles && !this.unreadable.has(key)) {
        await secureStorage.deleteItem(key);
      }
    }
  }

  /**
   * Reads a key; a read that fails is reported and gives null. With `remember` (start-up) the key
   * is also kept out of saves until its field is assigned.
   */
  private async readOrReport(key: string, { remember = true } = {}): Promise<string | null> {
    try {
      const value = await secureStorage.getItem(key);
      if (remember) this.unreadable.delete(key);
      return value;
    } catch (e) {
      crashReporting.recordError(e);
      if (remember) this.unreadable.add(key);
      return null;
    }
  }

  /**
   * A corrupt stored value is reported and treated as absent, so start-up goes on. The report
   * names the key and the kind of failure, never the value (a customer's details, a token).
   */
  private decodeOrReport<T>(key: string, text: string, decode: (text: string) => T): T | null {
    try {
      return decode(text);
    } catch (e) {
      const kind = e instanceof Error ? e.name : typeof e;
      crashReporting.recordError(new Error(`Stored "${key}" could not be read (${kind})`));
      return null;
    }
  }
}

async function writeOrDelete(key: string, value: string | null): Promise<void> {
  if (value) await secureStorage.setItem(key, value);
  else await secureStorage.deleteItem(key);
}

const DRAFT_FILE_LIST_KEYS = [
  StoreKeys.existingAdditionalDocumentFiles,
  StoreKeys.existingAdditionalVideoFiles,
  StoreKeys.existingAdditionalThumbnailFiles,
] as const;

function decodeList(text: string): string[] {
  const value = decodeJson(text);
  if (!Array.isArray(value)) throw new Error('A kept list of draft files is not a JSON list');
  return value.filter((entry): entry is string => typeof entry === 'string');
}

function decodeDraft(text: string): JsonObject {
  const value = decodeJson(text);
  if (!isJsonObject(value)) throw new Error('The kept claim draft is not a JSON object');
  return value;
}
