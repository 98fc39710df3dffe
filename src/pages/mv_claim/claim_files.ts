import { failureText } from '@/classes/reply';
import { StoreManager } from '@/classes/store_manager';
import type { DocumentFile } from '@/models/document_file';
import { debugLog } from '@/platform/debug_log';

import { additionalEntry } from './claim_documents';

// The draft's list of additional photos, as the session store keeps it.

/** The draft's additional photos as the session store keeps them. */
export function keepAdditional(additional: readonly DocumentFile[]): void {
  const store = StoreManager.instance;
  store.existingAdditionalDocumentFiles = additional.flatMap((photo) =>
    photo.file ? [additionalEntry(photo.name ?? '', photo.file.path)] : [],
  );
  store.save().catch((error: unknown) => debugLog(`error: ${failureText(error)}`));
}
