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
};

export function resetSecureStorage(): void {
  secureEntries.clear();
  secureFaults.writeDelayMs = 0;
  secureFaults.unreadableKeys.clear();
  secureFaults.failWrites = false;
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
    secureEntries.set(key, value);
  },
  remove: async (key) => {
    secureEntries.delete(key);
  },
});
