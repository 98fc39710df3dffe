import type { SecureStorage } from './types';

// Keychain/Keystore entries have a size limit (about 2 KB on some devices), while the claim draft
// can be larger. Values above the limit are split into numbered parts; the entry under the key
// itself then holds a marker with the part count, so small values keep their exact key and form.
//
// A large value never overwrites the parts that the head points at: the new parts go under the
// other of two generations, then the head is switched to them in one write, then the old parts are
// removed. However a write is cut short, the head names a complete set of parts: the old value or
// the new one, never a mix of both.

/** The most UTF-8 bytes one entry holds, with room to spare below the platform's limit. */
export const MAX_ENTRY_BYTES = 1800;
const MARKER = '\u0000chunked:';

export interface RawStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Where a chunked value's parts are: their count and generation ("" for the first format). */
interface Head {
  count: number;
  generation: string;
}

/** The generations of parts: "" for the first format, then the two that take turns. */
const GENERATIONS = ['', 'a', 'b'] as const;

// Parts written before generations existed are "<key>__part<i>"; later ones carry their generation.
const partKey = (key: string, generation: string, index: number) =>
  generation === '' ? `${key}__part${index}` : `${key}__${generation}__part${index}`;

function readHead(value: string | null): Head | null {
  if (value === null || !value.startsWith(MARKER)) return null;
  const match = /^(\d+)(?::([ab]))?$/.exec(value.slice(MARKER.length));
  const count = match ? Number(match[1]) : 0;
  return match && count > 0 ? { count, generation: match[2] ?? '' } : null;
}

/** UTF-8 length of one code point (a lone surrogate is written as three bytes). */
function utf8Bytes(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}

export function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) bytes += utf8Bytes(char.codePointAt(0)!);
  return bytes;
}

/** Cuts a text into parts of at most `maxBytes` UTF-8 bytes, only between code points. */
export function splitUtf8(text: string, maxBytes: number): string[] {
  const parts: string[] = [];
  let start = 0;
  let offset = 0;
  let bytes = 0;
  for (const char of text) {
    const size = utf8Bytes(char.codePointAt(0)!);
    if (bytes + size > maxBytes) {
      parts.push(text.slice(start, offset));
      start = offset;
      bytes = 0;
    }
    bytes += size;
    offset += char.length;
  }
  if (offset > start) parts.push(text.slice(start, offset));
  return parts;
}

export function chunkedStorage(raw: RawStore): SecureStorage {
  /**
   * Removes a generation's parts from `from` on: the first `known` of them and any that follow.
   * The last goes first, so a removal cut short leaves a run starting at `from`, found next time.
   */
  async function removeParts(key: string, generation: string, from: number, known: number) {
    let end = Math.max(from, known);
    while ((await raw.get(partKey(key, generation, end))) !== null) end++;
    for (let i = end - 1; i >= from; i--) await raw.remove(partKey(key, generation, i));
  }

  /**
   * Removes the parts of every generation, those the head counts and any that a write or a
   * removal cut short left behind (parts the head no longer names, or never came to name).
   */
  async function removeAllParts(key: string, old: Head | null) {
    for (const generation of GENERATIONS) {
      await removeParts(key, generation, 0, old?.generation === generation ? old.count : 0);
    }
  }

  return {
    async getItem(key) {
      const value = await raw.get(key);
      const head = readHead(value);
      if (!head) return value;
      let text = '';
      for (let i = 0; i < head.count; i++) {
        const part = await raw.get(partKey(key, head.generation, i));
        if (part === null) throw new Error(`Secure storage entry "${key}" is missing part ${i}`);
        text += part;
      }
      return text;
    },

    async setItem(key, value) {
      const old = readHead(await raw.get(key));
      if (utf8Length(value) <= MAX_ENTRY_BYTES && !value.startsWith(MARKER)) {
        await raw.set(key, value);
        await removeAllParts(key, old);
        return;
      }
      const generation = old?.generation === 'a' ? 'b' : 'a';
      const other = generation === 'a' ? 'b' : 'a';
      const parts = splitUtf8(value, MAX_ENTRY_BYTES);
      for (let i = 0; i < parts.length; i++) {
        await raw.set(partKey(key, generation, i), parts[i]);
      }
      await raw.set(key, `${MARKER}${parts.length}:${generation}`);
      // Then the old parts, and whatever an earlier write that was cut short left behind.
      await removeParts(key, generation, parts.length, parts.length);
      await removeParts(key, other, 0, old?.generation === other ? old.count : 0);
      await removeParts(key, '', 0, old?.generation === '' ? old.count : 0);
    },

    async deleteItem(key) {
      const old = readHead(await raw.get(key));
      await raw.remove(key);
      await removeAllParts(key, old);
    },
  };
}
