import { del, delMany, get, keys, set } from 'idb-keyval';

import { assertDeletable, isInsideFolders } from './app_folders';
import type { Files } from './types';

// Browsers give the app no folder of its own, so the documents folder is a virtual one: each file
// under "file:///documents/" is a Blob kept in IndexedDB under its path, and outlives a reload.
// Picked and made files arrive as blob:/data: addresses, which `copy`, `exists`, `size` and
// `readBlob` also read. Images and the player are shown through object URLs (`displayUri`).

const DOCUMENTS = 'file:///documents';

const isStored = (path: string) => isInsideFolders(path, [DOCUMENTS]);

/** Object URLs handed out for stored files; a write or delete in this tab drops the path's URL. */
const shown = new Map<string, string>();

async function storedBlob(path: string): Promise<Blob | undefined> {
  const value: unknown = await get(path);
  return value instanceof Blob ? value : undefined;
}

/** The bytes of a stored file or of a blob:/data: address; rejects when they cannot be read. */
export async function readBlob(path: string): Promise<Blob> {
  if (isStored(path)) {
    const blob = await storedBlob(path);
    if (!blob) throw new Error(`No such file: ${path}`);
    return blob;
  }
  if (!/^(blob|data):/i.test(path)) throw new Error(`Cannot read ${path} in the browser`);
  const response = await fetch(path);
  if (!response.ok) throw new Error(`No such file: ${path}`);
  return response.blob();
}

function forget(path: string) {
  const url = shown.get(path);
  if (url) URL.revokeObjectURL(url);
  shown.delete(path);
}

export const files: Files = {
  documentsDirectory() {
    return DOCUMENTS;
  },
  async deleteFile(path) {
    // blob: addresses die with the tab; only the app's own stored files can be deleted.
    assertDeletable(path, [DOCUMENTS]);
    forget(path);
    await del(path);
  },
  async copy(from, to) {
    if (!isStored(to))
      throw new Error("Refusing to write a file outside the app's documents folder");
    // One IndexedDB write: the target holds the old file or the whole new one.
    const blob = await readBlob(from);
    await set(to, blob);
    forget(to);
  },
  async exists(path) {
    try {
      if (isStored(path)) return (await storedBlob(path)) !== undefined;
      await readBlob(path);
      return true;
    } catch {
      return false;
    }
  },
  async size(path) {
    return (await readBlob(path)).size;
  },
  async displayUri(path) {
    if (!isStored(path)) return path;
    const known = shown.get(path);
    if (known) return known;
    const url = URL.createObjectURL(await readBlob(path));
    shown.set(path, url);
    return url;
  },
  async emptyFolder(folder) {
    const prefix = `${folder.replace(/\/+$/, '')}/`;
    if (!isStored(prefix + 'x')) throw new Error("Refusing to empty a folder outside the app's");
    const inside = (await keys()).filter(
      (key): key is string => typeof key === 'string' && key.startsWith(prefix),
    );
    inside.forEach(forget);
    await delMany(inside);
  },
};
