import type { Files } from './types';

// Browsers give the app no folder of its own: picked and made files are blob: addresses that live
// as long as the tab, so there is nothing to delete.
export const files: Files = {
  documentsDirectory() {
    return null;
  },
  async deleteFile() {},
};
