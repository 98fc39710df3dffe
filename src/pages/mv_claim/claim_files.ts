import { failureText } from '@/classes/reply';
import { StoreManager } from '@/classes/store_manager';
import type { DocumentFile } from '@/models/document_file';
import { debugLog } from '@/platform/debug_log';
import { files } from '@/platform/files';

import { additionalEntry } from './claim_documents';

// The documents page's file work: copies and deletions that only log a failure, and the draft's
// list of additional photos.

export function documentsFolder(): string {
  const folder = files.documentsDirectory();
  if (!folder) throw new Error('This device gives the app no documents folder');
  return folder;
}

/** Copies a file under the claim's folder; a failure is only logged. Resolves with the copy. */
export async function saveFile(from: string, to: string): Promise<string | null> {
  try {
    await files.copy(from, to);
    return to;
  } catch (error) {
    debugLog(`error: ${failureText(error)}`);
    return null;
  }
}

export function removeFile(path: string): void {
  files.deleteFile(path).catch((error: unknown) => debugLog(`error: ${failureText(error)}`));
}

/** The draft's additional photos as the session store keeps them. */
export function keepAdditional(additional: readonly DocumentFile[]): void {
  const store = StoreManager.instance;
  store.existingAdditionalDocumentFiles = additional.flatMap((photo) =>
    photo.file ? [additionalEntry(photo.name ?? '', photo.file.path)] : [],
  );
  store.save().catch((error: unknown) => debugLog(`error: ${failureText(error)}`));
}
