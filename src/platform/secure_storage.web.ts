import { chunkedStorage } from './secure_chunks';
import type { SecureStorage } from './types';

// Browsers have no keychain. The session lives in this tab's sessionStorage: it survives a reload
// (so the browser journeys can restart the app) and is gone when the tab closes.
const memory = new Map<string, string>();

function store(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

const PREFIX = 'orva.secure.';

export const secureStorage: SecureStorage = chunkedStorage({
  async get(key) {
    const s = store();
    return s ? s.getItem(PREFIX + key) : (memory.get(key) ?? null);
  },
  async set(key, value) {
    const s = store();
    if (s) s.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  async remove(key) {
    const s = store();
    if (s) s.removeItem(PREFIX + key);
    else memory.delete(key);
  },
});
