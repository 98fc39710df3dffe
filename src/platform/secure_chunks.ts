import type { SecureStorage } from './types';

// Keychain/Keystore entries have a size limit (about 2 KB on some devices), while the claim draft
// can be larger. Values above the limit are split into numbered parts; the entry under the key
// itself then holds a marker with the part count, so small values keep their exact key and form.

export const CHUNK_SIZE = 1800;
const MARKER = '\u0000chunked:';

export interface RawStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const partKey = (key: string, index: number) => `${key}__part${index}`;

function partCount(value: string | null): number {
  if (value === null || !value.startsWith(MARKER)) return 0;
  const n = Number(value.slice(MARKER.length));
  return Number.isInteger(n) && n > 0 ? n : 0;
}

export function chunkedStorage(raw: RawStore): SecureStorage {
  async function removeParts(key: string, from: number, count: number) {
    for (let i = from; i < count; i++) await raw.remove(partKey(key, i));
  }

  return {
    async getItem(key) {
      const head = await raw.get(key);
      const count = partCount(head);
      if (count === 0) return head;
      let value = '';
      for (let i = 0; i < count; i++) {
        const part = await raw.get(partKey(key, i));
        if (part === null) throw new Error(`Secure storage entry "${key}" is missing part ${i}`);
        value += part;
      }
      return value;
    },
    async setItem(key, value) {
      const oldCount = partCount(await raw.get(key));
      if (value.length <= CHUNK_SIZE && !value.startsWith(MARKER)) {
        await raw.set(key, value);
        await removeParts(key, 0, oldCount);
        return;
      }
      const count = Math.ceil(value.length / CHUNK_SIZE);
      for (let i = 0; i < count; i++) {
        await raw.set(partKey(key, i), value.slice(i * CHUNK_SIZE, (i + 1) * CHUNK_SIZE));
      }
      // The marker goes last, so an interrupted write leaves the previous value readable.
      await raw.set(key, `${MARKER}${count}`);
      await removeParts(key, count, oldCount);
    },
    async deleteItem(key) {
      const count = partCount(await raw.get(key));
      await raw.remove(key);
      await removeParts(key, 0, count);
    },
  };
}
