import { chunkedStorage } from '@/platform/secure_chunks';
import type { SecureStorage } from '@/platform/types';

/** The raw entries, as the keychain would hold them (chunked values show their parts). */
export const secureEntries = new Map<string, string>();

/** Ways to make the keychain misbehave; `resetSecureStorage()` puts them back. */
export const secureFaults = {
  /** Each write lands this long after it was asked for (deletes land at once), as on a phone. */
  writeDelayMs: 0,
  /** Reading one of these keys throws, as a keychain that refuses an item. */
  unreadableKeys: new Set<string>(),
  /** Every write throws. */
  failWrites: false,
  /**
   * The app is killed after this many more writes and deletes land: every later one throws and
   * lands nothing (null: never).
   */
  killAfterWrites: null as number | null,
};

/** One write or delete reaching the keychain, unless the app has been killed by now. */
function land(key: string) {
  if (secureFaults.killAfterWrites === null) return;
  if (secureFaults.killAfterWrites <= 0) throw new Error(`Killed before "${key}" was written`);
  secureFaults.killAfterWrites -= 1;
}

export function resetSecureStorage(): void {
  secureEntries.clear();
  secureFaults.writeDelayMs = 0;
  secureFaults.unreadableKeys.clear();
  secureFaults.failWrites = false;
  secureFaults.killAfterWrites = null;
}

export const secureStorage: SecureStorage = chunkedStorage({
  get: async (key) => {
    if (secureFaults.unreadableKeys.has(key)) throw new Error(`Keychain could not read "${key}"`);
    return secureEntries.get(key) ?? null;
  },
  set: async (key, value) => {
    const delay = secureFaults.writeDelayMs;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    if (secureFaults.failWrites) throw new Error(`Keychain could not write "${key}"`);
    land(key);
    secureEntries.set(key, value);
  },
  remove: async (key) => {
    land(key);
    secureEntries.delete(key);
  },
});
