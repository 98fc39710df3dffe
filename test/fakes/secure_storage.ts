import { chunkedStorage } from '@/platform/secure_chunks';
import type { SecureStorage } from '@/platform/types';

/** The raw entries, as the keychain would hold them (chunked values show their parts). */
export const secureEntries = new Map<string, string>();

export const secureStorage: SecureStorage = chunkedStorage({
  get: async (key) => secureEntries.get(key) ?? null,
  set: async (key, value) => {
    secureEntries.set(key, value);
  },
  remove: async (key) => {
    secureEntries.delete(key);
  },
});
