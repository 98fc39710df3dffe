/*
 * Takes the stored session and claim draft through saves, restarts and failures on fake storage,
 * comparing the fields in memory with the stored keys. A restart is `StoreManager.resetForTests()`
 * followed by `load()`, with the fake keychain keeping its entries in between. Saves and clears
 * may be started without waiting, so tests wait for the queue before reading what it left. Faults
 * make keys unreadable at start-up or slow the writes down, so that a clear arrives in the middle
 * of a save. Clearing the session leaves the draft alone; the draft has clears of its own.
 */
import { DateTime } from '@/core/date_time';
import { DEFAULT_EXPIRATION, StoreKeys, StoreManager } from '@/classes/store_manager';
import { User } from '@/models/user';
import { recordedErrors } from '@test/fakes/crash_reporting';
import { deleteRequests, FAKE_DOCUMENTS, fakeFileSystem } from '@test/fakes/files';
import { preferencesCalls } from '@test/fakes/preferences';
import { secureEntries, secureFaults } from '@test/fakes/secure_storage';
import { secureStorage } from '@/platform/secure_storage';

/**
 * Looked up on every call, because a reference taken before `resetForTests()` may not be the store
 * that loads next.
 */
const store = () => StoreManager.instance;
/**
 * Waits one timer turn: enough for a started save to get going, but not for the 15 ms writes of
 * the queue tests to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The prefix also matches the draft's owner and its file lists, so an empty result means that no
 * part of the draft is left behind.
 */
const draftKeys = () => [...secureEntries.keys()].filter((k) => k.startsWith('existing'));

/** A signed-in session with a device token and a kept draft, saved. */
async function saveFullSession() {
  // The values here must match `full` in the unreadable-key tests, which compares the reloaded
  // store with them.
  const s = store();
  s.user = new User('Budi', 'budi@example.com', '0812');
  s.accessToken = 'access';
  s.refreshToken = 'refresh';
  s.accessTokenExpirationTime = DateTime.local(2026, 12, 16, 12, 34, 56, 789);
  s.deviceToken = 'device';
  s.existingReportClaimSubmission = { policy_number: 'P-1' };
  await s.save();
}

describe('migrateIfNeeded', () => {
  // The stored version ends as "1.0.4" in every row. A newer "1.2.0" is therefore overwritten too,
  // though the plain preferences are not cleared for it.
  it.each([
    ['a first install', undefined, 1],
    ['an old version', '1.0.3', 1],
    ['the current version', '1.0.4', 0],
    ['a newer version', '1.2.0', 0],
  ])(
    '%s (stored %s) clears the plain preferences %d time(s) and stores the version',
    async (_, stored, clears) => {
      if (stored) secureEntries.set(StoreKeys.versionNumber, stored);
      await expect(store().migrateIfNeeded()).resolves.toBe(true);
      await flush();
      expect(preferencesCalls.clear).toBe(clears);
      expect(secureEntries.get(StoreKeys.versionNumber)).toBe('1.0.4');
    },
  );
});

describe('load and save', () => {
  it('a first start loads an empty session with the 1900 UTC expiry', async () => {
    await store().load();
    expect(store().user).toBeNull();
    expect(store().accessToken).toBe('');
    expect(store().refreshToken).toBe('');
    // The default expiry is in UTC and ends in "Z"; the expiry saved further down is local time
    // and has no zone suffix.
    expect(store().accessTokenExpirationTime?.toIso8601String()).toBe('1900-01-01T00:00:00.000Z');
    expect(store().existingReportClaimSubmission).toEqual({});
  });

  it('round-trips the session with the stored forms of each key', async () => {
    const s = store();
    s.user = User.fromJson({
      name: 'Budi',
      email: 'budi@example.com',
      phone_number: '0812',
      birth_date: '1990-01-31',
    });
    s.accessToken = 'access';
    s.refreshToken = 'refresh';
    s.accessTokenExpirationTime = DateTime.local(2026, 12, 16, 12, 34, 56, 789);
    s.deviceToken = 'device';
    s.existingReportClaimSubmission = { policy_number: 'P-1' };
    s.existingAdditionalDocumentFiles = ['Bumper|/data/x/Bumper.jpg'];
    await s.save();

    // The date-only "1990-01-31" is stored with a midnight time, and the details missing from the
    // input are written as null, not left out.
    expect(JSON.parse(secureEntries.get('loggedInUser')!)).toEqual({
      name: 'Budi',
      email: 'budi@example.com',
      phone_number: '0812',
      birth_date: '1990-01-31T00:00:00.000',
      gender: null,
      address: null,
    });
    // Local time without a zone, keeping the milliseconds, so the reload below gives back the same
    // text.
    expect(secureEntries.get('accessTokenExpirationTime')).toBe('2026-12-16T12:34:56.789');
    expect(secureEntries.get('existingAdditionalDocumentFiles')).toBe(
      '["Bumper|/data/x/Bumper.jpg"]',
    );

    StoreManager.resetForTests();
    await store().load();
    expect(store().user?.birthDate?.toIso8601String()).toBe('1990-01-31T00:00:00.000');
    expect(store().accessTokenExpirationTime?.toIso8601String()).toBe('2026-12-16T12:34:56.789');
    expect(store().deviceToken).toBe('device');
    expect(store().existingReportClaimSubmission).toEqual({ policy_number: 'P-1' });
    // An additional photo whose file is gone is not read back.
    expect(store().existingAdditionalDocumentFiles).toEqual([]);
  });

  it('clearSession deletes the session keys and keeps the device token and the draft', async () => {
    const s = store();
    s.user = new User('Budi', 'b@example.com', '0812');
    s.accessToken = 'a';
    s.refreshToken = 'r';
    s.accessTokenExpirationTime = DateTime.now();
    s.deviceToken = 'device';
    s.existingReportClaimSubmission = { a: 1 };
    await s.save();
    // Emptied in memory only: the stored draft must outlive the save and the clear, so an empty
    // map may not be taken as a deletion.
    s.existingReportClaimSubmission = {};
    s.clearSession();
    // `clearSession` is not awaited itself; its deletions have reached the keychain once the queue
    // is done.
    await s.whenSaved();
    expect([...secureEntries.keys()].sort()).toEqual(
      ['deviceToken', 'existingReportClaimSubmission'].sort(),
    );
  });

  it('only clearExistingReportClaimSubmission deletes a kept draft', async () => {
    const s = store();
    s.existingReportClaimSubmission = { a: 1 };
    s.existingAdditionalVideoFiles = ['v|/v.mp4'];
    await s.save();
    s.existingReportClaimSubmission = {};
    // Saving the empty map leaves the old entry stored. Deleting it takes the explicit clear
    // below.
    await s.save();
    expect(secureEntries.has('existingReportClaimSubmission')).toBe(true);
    await s.clearExistingReportClaimSubmission();
    expect(secureEntries.has('existingReportClaimSubmission')).toBe(false);
    expect(secureEntries.has('existingAdditionalVideoFiles')).toBe(false);
  });

  it("keeps the draft's owner under its own key, outside the map; a sign-out keeps it, a clear deletes it", async () => {
    const s = store();
    s.user = new User('Budi', 'Budi@Example.com', '0812');
    // No save is called here; the draft and its owner must reach storage through this call and the
    // queue awaited below.
    s.keepReportClaimDraft({ policy_number: 'P-1' });
    s.clearSession();
    await s.whenSaved();
    expect(secureEntries.get('existingReportClaimSubmissionOwner')).toBe('budi@example.com');
    expect(JSON.parse(secureEntries.get('existingReportClaimSubmission')!)).toEqual({
      policy_number: 'P-1',
    });
    StoreManager.resetForTests();
    await store().load();
    expect(store().existingReportClaimSubmissionOwner).toBe('budi@example.com');
    await store().clearExistingReportClaimSubmission();
    expect(store().existingReportClaimSubmissionOwner).toBeNull();
    expect(draftKeys()).toEqual([]);
  });

  it('saves started without waiting run one after another with the latest values', async () => {
    const s = store();
    s.accessToken = 'first';
    const a = s.save();
    // The empty value in the middle shows up overlapping saves: if this one finished last, "third"
    // would be lost.
    s.accessToken = '';
    const b = s.save();
    s.accessToken = 'third';
    await Promise.all([a, b, s.save()]);
    expect(secureEntries.get('accessToken')).toBe('third');
  });

  // One damaged value costs just its own field: it falls back to its default with a single
  // recorded error, and `load` still resolves true.
  it.each([
    ['a user without a name', 'loggedInUser', '{"email":"e","phone_number":"1"}'],
    ['a user that is not JSON', 'loggedInUser', '{oops'],
    ['a draft that is a list', 'existingReportClaimSubmission', '[1,2]'],
    ['an unreadable expiry', 'accessTokenExpirationTime', 'yesterday'],
  ])('%s is reported and treated as absent', async (_, key, value) => {
    secureEntries.set(key, value);
    // A readable neighbour, to show that loading goes on past the damaged key.
    secureEntries.set('accessToken', 'kept');
    await expect(store().load()).resolves.toBe(true);
    expect(recordedErrors).toHaveLength(1);
    expect(store().user).toBeNull();
    expect(store().existingReportClaimSubmission).toEqual({});
    expect(store().accessTokenExpirationTime?.toIso8601String()).toBe('1900-01-01T00:00:00.000Z');
    expect(store().accessToken).toBe('kept');
  });
});

describe('a key the keychain cannot read at start-up', () => {
  // The property names equal the storage keys, so a row's key can pick its fallback from `absent`.
  const loaded = () => ({
    loggedInUser: store().user?.email ?? null,
    accessToken: store().accessToken,
    accessTokenExpirationTime: store().accessTokenExpirationTime?.toIso8601String(),
    refreshToken: store().refreshToken,
    deviceToken: store().deviceToken,
    existingReportClaimSubmission: store().existingReportClaimSubmission,
  });
  const full = {
    loggedInUser: 'budi@example.com',
    accessToken: 'access',
    accessTokenExpirationTime: '2026-12-16T12:34:56.789',
    refreshToken: 'refresh',
    deviceToken: 'device',
    existingReportClaimSubmission: { policy_number: 'P-1' },
  };
  const absent = {
    loggedInUser: null,
    accessToken: '',
    accessTokenExpirationTime: DEFAULT_EXPIRATION,
    refreshToken: '',
    deviceToken: '',
    existingReportClaimSubmission: {},
  };

  // One row for each key of `full`, so a key added there is covered without another test.
  it.each(Object.keys(full) as (keyof typeof full)[])(
    '"%s": the other keys load, a save leaves it as stored, and clearing the session still deletes it',
    async (key) => {
      await saveFullSession();
      // A copy, since `secureEntries` is live and would change along with the save being checked.
      const stored = new Map(secureEntries);
      StoreManager.resetForTests();
      secureFaults.unreadableKeys.add(key);

      await expect(store().load()).resolves.toBe(true);
      expect(recordedErrors).toHaveLength(1);
      // For "refreshToken" this expects the full session with an empty refresh token; the other
      // five fields load as saved.
      expect(loaded()).toEqual({ ...full, [key]: absent[key] });
      // Readable again later in the run (a phone unlocked after a start in the background).
      secureFaults.unreadableKeys.clear();

      await store().save();
      // The field in memory holds a default because the read failed. Writing it would replace a
      // good value, such as "refresh", with an empty one.
      expect(new Map(secureEntries)).toEqual(stored);

      store().clearSession();
      await store().whenSaved();
      // The session keys go even if one was never read in this run, while an unread device token
      // or draft stays.
      expect([...secureEntries.keys()].sort()).toEqual([
        'deviceToken',
        'existingReportClaimSubmission',
      ]);
    },
  );

  it('a field this run assigns is written again', async () => {
    await saveFullSession();
    StoreManager.resetForTests();
    secureFaults.unreadableKeys.add('refreshToken');
    await store().load();
    secureFaults.unreadableKeys.clear();
    // The assignment lifts the protection of the unread key: the value is now known, so "rotated"
    // replaces the stored "refresh".
    store().refreshToken = 'rotated';
    await store().save();
    expect(await secureStorage.getItem('refreshToken')).toBe('rotated');
  });
});

describe('the save queue, with a keychain whose writes take time', () => {
  beforeEach(() => {
    // Slow enough that `flush` returns while a save is still writing, which opens the gap these
    // tests need.
    secureFaults.writeDelayMs = 15;
  });

  it('a sign-out while a save is still writing leaves no session behind', async () => {
    await saveFullSession();
    const s = store();
    const first = s.save();
    await flush();
    // The clear has to take effect after the running save; otherwise that save's late writes would
    // put session keys back.
    s.clearSession();
    await first;
    await s.whenSaved();
    expect([...secureEntries.keys()].sort()).toEqual([
      'deviceToken',
      'existingReportClaimSubmission',
    ]);
  });

  it('clearing the draft while a save is writing it leaves no draft, also after a restart', async () => {
    const s = store();
    // Longer than the 1800 characters one entry may hold, so the clear meets a draft written in
    // several parts and must remove them all.
    s.existingReportClaimSubmission = { notes: 'x'.repeat(5000) };
    s.existingAdditionalDocumentFiles = ['Bumper|/data/x/Bumper.jpg'];
    const saving = s.save();
    await flush();
    await s.clearExistingReportClaimSubmission();
    await saving;
    await s.whenSaved();
    expect(draftKeys()).toEqual([]);
    // The restart proves that nothing in storage can bring the draft back, beyond the fields in
    // memory being empty.
    StoreManager.resetForTests();
    await store().load();
    expect(store().existingReportClaimSubmission).toEqual({});
  });
});

describe('clearing the draft with its files', () => {
  const inDocuments = (name: string) => `${FAKE_DOCUMENTS}/${name}`;

  it('deletes the files that this run and an earlier one listed, then the draft', async () => {
    const s = store();
    s.existingReportClaimSubmission = { policy_number: 'P-1', driver_name: 'Budi' };
    s.existingAdditionalDocumentFiles = [`Earlier|${inDocuments('Earlier.jpg')}`];
    await s.save();
    StoreManager.resetForTests();
    await store().load();
    // Replaces the loaded list, so `Earlier.jpg` is named only by what the earlier run saved. The
    // clear must use that list as well, or the file would stay behind.
    store().existingAdditionalDocumentFiles = [`Bumper|${inDocuments('Bumper.jpg')}`];
    store().existingAdditionalVideoFiles = [
      `Clip|${inDocuments('video-Clip.mp4')}`,
      'x|/etc/hosts',
    ];
    store().existingAdditionalThumbnailFiles = [`Clip|${inDocuments('thumbnail-Clip.jpg')}`];
    // Created after the load, so the check that drops entries without a file has already run.
    for (const name of ['Earlier.jpg', 'Bumper.jpg', 'video-Clip.mp4', 'thumbnail-Clip.jpg']) {
      fakeFileSystem.set(inDocuments(name), name);
    }

    await store().clearExistingReportClaimSubmissionAndFiles();

    expect(fakeFileSystem.size).toBe(0);
    // A path outside the app's folders is refused and reported; the rest still go.
    expect(deleteRequests).toContain('/etc/hosts');
    // The single error belongs to the refused path; the four files inside the documents folder are
    // deleted without one.
    expect(recordedErrors).toHaveLength(1);
    expect(draftKeys()).toEqual([]);
    expect(store().existingReportClaimSubmission).toEqual({});
    expect(store().existingAdditionalVideoFiles).toEqual([]);
  });
});

describe('secure storage', () => {
  it('keeps a value larger than one keychain entry allows, and removes its parts', async () => {
    const big = JSON.stringify({ notes: 'x'.repeat(5000) });
    await secureStorage.setItem('existingReportClaimSubmission', big);
    // The JSON is 5012 characters long, so with at most 1800 in an entry it takes three or more.
    expect([...secureEntries.values()].every((v) => v.length <= 1800)).toBe(true);
    await expect(secureStorage.getItem('existingReportClaimSubmission')).resolves.toBe(big);
    // Going from a large value to a small one must also remove the extra parts, leaving the plain
    // key alone.
    await secureStorage.setItem('existingReportClaimSubmission', '{}');
    expect([...secureEntries.keys()]).toEqual(['existingReportClaimSubmission']);
    await secureStorage.deleteItem('existingReportClaimSubmission');
    expect(secureEntries.size).toBe(0);
  });
});

describe("the draft's additional photos", () => {
  const photo = (name: string) => `${FAKE_DOCUMENTS}/claim-draft/${name}.jpg`;
  const restart = async () => {
    // The tests start their saves without waiting, so the queue must finish before the reset or
    // the restart could read older entries.
    await store().whenSaved();
    StoreManager.resetForTests();
    await store().load();
    return store().existingAdditionalDocumentFiles;
  };

  it('come back after a restart through add, edit and delete, and an empty list leaves no key', async () => {
    fakeFileSystem.set(photo('a'), 'a');
    fakeFileSystem.set(photo('b'), 'b');
    // The label contains a bar itself, so the path starts after the last one. Splitting at the
    // first would give " kiri|…" as the path, and the entry would be dropped as having no file.
    store().existingAdditionalDocumentFiles = [`Pintu | kiri|${photo('a')}`];
    void store().save();
    expect(await restart()).toEqual([`Pintu | kiri|${photo('a')}`]);

    store().existingAdditionalDocumentFiles = [`Pintu|${photo('a')}`, `Kap|${photo('b')}`];
    void store().save();
    expect(await restart()).toEqual([`Pintu|${photo('a')}`, `Kap|${photo('b')}`]);

    // Unlike the draft map, which stays stored when saved empty, an empty photo list deletes its
    // key; otherwise removed photos would return after a restart.
    store().existingAdditionalDocumentFiles = [];
    void store().save();
    expect(await restart()).toEqual([]);
    expect(secureEntries.has(StoreKeys.existingAdditionalDocumentFiles)).toBe(false);
  });

  it('drop an entry whose file is gone, or that has no "|"', async () => {
    fakeFileSystem.set(photo('kept'), 'k');
    // Written straight to storage, so the load meets entries that no save in this test produced.
    secureEntries.set(
      StoreKeys.existingAdditionalDocumentFiles,
      JSON.stringify([`Kept|${photo('kept')}`, `Gone|${photo('gone')}`, 'no bar']),
    );
    await store().load();
    expect(store().existingAdditionalDocumentFiles).toEqual([`Kept|${photo('kept')}`]);
  });
});
