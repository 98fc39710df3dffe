import { File, Paths } from 'expo-file-system';

import { assertDeletable } from './app_folders';
import type { Files } from './types';

const withoutTrailingSlash = (uri: string) => uri.replace(/\/+$/, '');

export const files: Files = {
  documentsDirectory() {
    return withoutTrailingSlash(Paths.document.uri);
  },
  async deleteFile(path) {
    assertDeletable(path, [Paths.document.uri, Paths.cache.uri]);
    const file = new File(path);
    if (file.exists) file.delete();
  },
};
