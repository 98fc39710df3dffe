/*
 * Keeps the app's files on the phone through expo-file-system. Deleting is allowed in the
 * documents and cache folders, writing and emptying in documents alone, and each of these checks
 * its path before touching the disk. Reading methods take a path as it comes.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { assertDeletable, isInsideFolders } from './app_folders';
import type { Files } from './types';

const withoutTrailingSlash = (uri: string) => uri.replace(/\/+$/, '');

function documents(): string {
  return withoutTrailingSlash(Paths.document.uri);
}

function assertInsideDocuments(path: string): void {
  if (!isInsideFolders(path, [documents()])) {
    throw new Error("Refusing to write a file outside the app's documents folder");
  }
}

export const files: Files = {
  documentsDirectory() {
    return documents();
  },
  async deleteFile(path) {
    assertDeletable(path, [Paths.document.uri, Paths.cache.uri]);
    const file = new File(path);
    if (file.exists) file.delete();
  },
  async copy(from, to) {
    assertInsideDocuments(to);
    const target = new File(to);
    const folder = target.parentDirectory;
    // A copy may name a folder that does not exist yet, so its missing parents are created too.
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    // Written beside the target first, so a failed copy never leaves half a file under its name.
    const partial = new File(`${to}.partial`);
    // An interrupted copy can leave this file behind, so it is cleared before the next attempt.
    if (partial.exists) partial.delete();
    try {
      await new File(from).copy(partial);
      await partial.move(target, { overwrite: true });
    } catch (error) {
      if (partial.exists) partial.delete();
      throw error;
    }
  },
  async exists(path) {
    try {
      return new File(path).exists;
    } catch {
      return false;
    }
  },
  async size(path) {
    const file = new File(path);
    if (!file.exists) throw new Error(`No such file: ${path}`);
    return file.size ?? 0;
  },
  async displayUri(path) {
    return path;
  },
  async emptyFolder(folder) {
    // The check accepts paths strictly inside documents, so a made-up child "x" lets the documents
    // folder itself be emptied as well.
    assertInsideDocuments(`${withoutTrailingSlash(folder)}/x`);
    const directory = new Directory(folder);
    if (!directory.exists) return;
    for (const entry of directory.list()) {
      // Subfolders and their contents stay.
      if (entry instanceof File) entry.delete();
    }
  },
};
