/*
 * Runs the chunked storage against an in-memory keychain and checks what comes back as well as
 * which entries remain. The first tests cover the byte limit, splitting between code points and
 * the count-only format. The last one combines a starting state, a change and a follow-up change,
 * and repeats them with the change killed at each of its writes in turn. It relies on the fake's
 * mutation counter, so both the starting state and the change have to take the same steps on every
 * run.
 */
import { chunkedStorage, MAX_ENTRY_BYTES, type RawStore } from '@/platform/secure_chunks';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * A keychain as the phone has it: values are kept as UTF-8 bytes (a split surrogate pair comes back
 * as replacement characters), and with `failAt` its n-th write or removal throws and changes
 * nothing, as when the app is killed at that moment.
 */
function fakeKeychain() {
  const entries = new Map<string, Uint8Array>();
  // Counts writes and removals made through `raw`, the failing one included; entries set directly
  // on the map are not counted.
  let mutations = 0;
  const keychain = {
    entries,
    failAt: 0,
    // A getter, because a plain property would copy the number once and stay at 0.
    get mutations() {
      return mutations;
    },
    text: (key: string) => {
      const bytes = entries.get(key);
      return bytes === undefined ? undefined : decoder.decode(bytes);
    },
    raw: {
      get: async (key) => {
        const bytes = entries.get(key);
        return bytes === undefined ? null : decoder.decode(bytes);
      },
      set: async (key, value) => {
        // The count goes up before the comparison, so the first mutation is number 1 and a
        // `failAt` of 0 never fails. Equality makes one call fail; those after it work again, as
        // after a restart.
        if (++mutations === keychain.failAt) throw new Error('killed');
        entries.set(key, encoder.encode(value));
      },
      remove: async (key) => {
        if (++mutations === keychain.failAt) throw new Error('killed');
        entries.delete(key);
      },
    } satisfies RawStore,
  };
  return keychain;
}

const KEY = 'existingReportClaimSubmission';
const draft = (fill: string, length: number) => JSON.stringify({ notes: fill.repeat(length) });
/**
 * The JSON around the fill adds 12 bytes: 5012 bytes make three parts here, 3012 make two in
 * LARGE_NEW, and SMALL's 22 stay in one entry.
 */
const LARGE_OLD = draft('o', 5000);
const LARGE_NEW = draft('n', 3000);
const SMALL = draft('s', 10);

/** A value written in the format of earlier builds: "<key>__part<i>" and a count-only head. */
function writeFirstFormat(keychain: ReturnType<typeof fakeKeychain>, value: string) {
  // Counts UTF-16 units, which equal bytes for the ASCII drafts used here; `[^]` also matches line
  // breaks.
  const parts = value.match(/[^]{1,1800}/g)!;
  parts.forEach((part, i) => keychain.entries.set(`${KEY}__part${i}`, encoder.encode(part)));
  keychain.entries.set(KEY, encoder.encode(`\u0000chunked:${parts.length}`));
}

describe('chunked secure values', () => {
  it('keeps a value within the limit under its own key, exactly as given', async () => {
    const keychain = fakeKeychain();
    const storage = chunkedStorage(keychain.raw);
    // 900 letters of two bytes each give exactly 1800 bytes, so this also checks that the limit
    // itself still counts as small.
    const atLimit = 'é'.repeat(MAX_ENTRY_BYTES / 2);
    await storage.setItem('accessToken', 'token-1');
    await storage.setItem(KEY, atLimit);
    expect([...keychain.entries.keys()]).toEqual(['accessToken', KEY]);
    expect(keychain.text(KEY)).toBe(atLimit);
  });

  it.each([
    ['ASCII', 'x'],
    ['two-byte letters', 'é'],
    ['three-byte signs', '€'],
    ['emoji', '🚗'],
    ['a mix', 'aé€🚗'],
  ])('sizes the parts of a value in %s by UTF-8 bytes', async (_, unit) => {
    const keychain = fakeKeychain();
    const storage = chunkedStorage(keychain.raw);
    const value = draft(unit, 2500);
    await storage.setItem(KEY, value);
    // More than two entries means a head and at least two parts, so the value really was split.
    expect(keychain.entries.size).toBeGreaterThan(2);
    for (const bytes of keychain.entries.values()) {
      expect(bytes.length).toBeLessThanOrEqual(MAX_ENTRY_BYTES);
    }
    await expect(storage.getItem(KEY)).resolves.toBe(value);
  });

  // Offsets 1796 to 1801: at 1796 the four-byte emoji just fills the first part, at 1797 to 1799
  // it would straddle the cut and has to move whole, and from 1800 on it lies in the second part.
  it.each(Array.from({ length: 6 }, (_, i) => MAX_ENTRY_BYTES - 4 + i))(
    'an emoji starting at byte %d round-trips whole',
    async (offset) => {
      const keychain = fakeKeychain();
      const storage = chunkedStorage(keychain.raw);
      const value = `${'x'.repeat(offset)}😀${'y'.repeat(MAX_ENTRY_BYTES)}😀`;
      await storage.setItem(KEY, value);
      await expect(chunkedStorage(keychain.raw).getItem(KEY)).resolves.toBe(value);
    },
  );

  it('reads and replaces a value in the format of earlier builds', async () => {
    const keychain = fakeKeychain();
    writeFirstFormat(keychain, LARGE_OLD);
    const storage = chunkedStorage(keychain.raw);
    await expect(storage.getItem(KEY)).resolves.toBe(LARGE_OLD);
    await storage.setItem(KEY, LARGE_NEW);
    await expect(storage.getItem(KEY)).resolves.toBe(LARGE_NEW);
    expect([...keychain.entries.keys()].some((k) => k.startsWith(`${KEY}__part`))).toBe(false);
  });

  type Arrange = (keychain: ReturnType<typeof fakeKeychain>) => Promise<void>;
  const written =
    (value: string): Arrange =>
    (keychain) =>
      chunkedStorage(keychain.raw).setItem(KEY, value);
  // Name, starting state, value before and value after; null stands for no value, so a null after
  // means a delete.
  const cases: [string, Arrange, string | null, string | null][] = [
    ['a large value over a large one', written(LARGE_OLD), LARGE_OLD, LARGE_NEW],
    ['a large value over a small one', written(SMALL), SMALL, LARGE_NEW],
    ['a small value over a large one', written(LARGE_OLD), LARGE_OLD, SMALL],
    ['a large value where there was none', async () => {}, null, LARGE_NEW],
    [
      'a large value over one of an earlier build',
      async (k) => writeFirstFormat(k, LARGE_OLD),
      LARGE_OLD,
      LARGE_NEW,
    ],
    ['a delete of a large value', written(LARGE_OLD), LARGE_OLD, null],
  ];

  /** The next change after the cut, and how many entries it must leave in all. */
  const tidies: [string, (storage: ReturnType<typeof chunkedStorage>) => Promise<void>, number][] =
    [
      ['a large write', (storage) => storage.setItem(KEY, LARGE_NEW), -1],
      ['a small write', (storage) => storage.setItem(KEY, SMALL), 1],
      ['a delete', (storage) => storage.deleteItem(KEY), 0],
    ];

  it.each(cases)(
    '%s, cut short at any write, leaves the old value or the new one, and the next change leaves no part behind',
    async (_, arrange, before, after) => {
      const change = (storage: ReturnType<typeof chunkedStorage>) =>
        after === null ? storage.deleteItem(KEY) : storage.setItem(KEY, after);
      // An uninterrupted run first counts the change's mutations. A large value over a large one
      // takes 6: two new parts, the head, then three old parts removed.
      const clean = fakeKeychain();
      await arrange(clean);
      const start = clean.mutations;
      await change(chunkedStorage(clean.raw));
      const steps = clean.mutations - start;
      expect(steps).toBeGreaterThan(0);

      for (let n = 1; n <= steps; n++) {
        for (const [tidy, next, left] of tidies) {
          const keychain = fakeKeychain();
          await arrange(keychain);
          // Counted from the end of the arrangement, so that the cut falls on the n-th mutation of
          // the change itself.
          keychain.failAt = keychain.mutations + n;
          await expect(change(chunkedStorage(keychain.raw))).rejects.toThrow('killed');

          const storage = chunkedStorage(keychain.raw);
          // A head that named an incomplete set would make `getItem` throw, which fails the test
          // too.
          expect([before, after]).toContain(await storage.getItem(KEY));

          await next(storage);
          // For -1 the count comes from the head: "chunked:2:a" splits at the colons to 2 parts,
          // plus the head itself makes 3 entries.
          const expected = left >= 0 ? left : Number(keychain.text(KEY)!.split(':')[1]) + 1;
          // `n` and `tidy` are compared with themselves only so that a failure shows which cut and
          // which follow-up it was.
          expect({ n, tidy, entries: [...keychain.entries.keys()].length }).toEqual({
            n,
            tidy,
            entries: expected,
          });
        }
      }
    },
  );
});
