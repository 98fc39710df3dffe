import { assertDeletable, isInsideFolders } from '@/platform/app_folders';
import type { Files } from '@/platform/types';

export const FAKE_DOCUMENTS = 'file:///mock/document';
export const FAKE_CACHE = 'file:///mock/cache';

/** The device's files as the fakes see them: path → a label of the content. */
export const fakeFileSystem = new Map<string, string>();
/** Lengths set by a test; a file without one is as long as its label. */
export const fakeFileSizes = new Map<string, number>();
/** Every path given to `deleteFile`, refused or not. */
export const deleteRequests: string[] = [];
export const filesState = {
  /** When set, the next copy fails with it. */
  copyError: null as Error | null,
  copies: [] as { from: string; to: string }[],
};

function readable(path: string): string {
  const label = fakeFileSystem.get(path);
  if (label === undefined) throw new Error(`No such file: ${path}`);
  return label;
}

export const files: Files = {
  documentsDirectory: () => FAKE_DOCUMENTS,
  async deleteFile(path) {
    deleteRequests.push(path);
    assertDeletable(path, [FAKE_DOCUMENTS, FAKE_CACHE]);
    fakeFileSystem.delete(path);
    fakeFileSizes.delete(path);
  },
  async copy(from, to) {
    filesState.copies.push({ from, to });
    if (!isInsideFolders(to, [FAKE_DOCUMENTS])) throw new Error('Refusing to write outside');
    const error = filesState.copyError;
    filesState.copyError = null;
    if (error) throw error;
    fakeFileSystem.set(to, readable(from));
    const size = fakeFileSizes.get(from);
    if (size === undefined) fakeFileSizes.delete(to);
    else fakeFileSizes.set(to, size);
  },
  async exists(path) {
    return fakeFileSystem.has(path);
  },
  async size(path) {
    return fakeFileSizes.get(path) ?? readable(path).length;
  },
  async displayUri(path) {
    return path;
  },
  async emptyFolder(folder) {
    const prefix = `${folder.replace(/\/+$/, '')}/`;
    for (const path of [...fakeFileSystem.keys()]) {
      if (path.startsWith(prefix)) {
        fakeFileSystem.delete(path);
        fakeFileSizes.delete(path);
      }
    }
  },
};

export function resetFiles() {
  fakeFileSystem.clear();
  fakeFileSizes.clear();
  deleteRequests.length = 0;
  filesState.copyError = null;
  filesState.copies.length = 0;
}
