import { assertDeletable } from '@/platform/app_folders';
import type { Files } from '@/platform/types';

export const FAKE_DOCUMENTS = 'file:///mock/document';
export const FAKE_CACHE = 'file:///mock/cache';

/** The device's files as the fakes see them: path → a label of the content. */
export const fakeFileSystem = new Map<string, string>();
/** Every path given to `deleteFile`, refused or not. */
export const deleteRequests: string[] = [];

export const files: Files = {
  documentsDirectory: () => FAKE_DOCUMENTS,
  async deleteFile(path) {
    deleteRequests.push(path);
    assertDeletable(path, [FAKE_DOCUMENTS, FAKE_CACHE]);
    fakeFileSystem.delete(path);
  },
};

export function resetFiles() {
  fakeFileSystem.clear();
  deleteRequests.length = 0;
}
