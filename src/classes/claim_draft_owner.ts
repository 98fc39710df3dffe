import { StoreManager } from '@/classes/store_manager';
import { claimDraftFolder, documentsFolder } from '@/classes/ui/documents';
import { customerIdOf } from '@/models/user';
import { crashReporting } from '@/platform/crash_reporting';
import { files } from '@/platform/files';

// A kept claim draft holds one customer's name, e-mail, phone, plate and photos: it is offered to
// that customer only, and any other customer who starts a report on this phone never sees it.

/**
 * Whether the kept draft may be offered to the customer signed in now. A draft of anyone else
 * (or of nobody known) is dropped at once, with its list of additional photos and its copies.
 */
export function claimDraftForSignedInCustomer(): boolean {
  const store = StoreManager.instance;
  if (Object.keys(store.existingReportClaimSubmission).length === 0) return false;
  const customer = store.user?.id ?? null;
  if (customer !== null && ownerOf(store) === customer) {
    store.existingReportClaimSubmissionOwner = customer;
    return true;
  }
  void discardClaimDraft();
  return false;
}

/**
 * The draft's owner. A draft kept before drafts had owners is taken as the customer's whose
 * e-mail its reporter e-mail is (the claim form fills it from the account); one without a
 * reporter e-mail belongs to nobody known.
 */
function ownerOf(store: StoreManager): string | null {
  if (store.existingReportClaimSubmissionOwner !== null) {
    return store.existingReportClaimSubmissionOwner;
  }
  const email = store.existingReportClaimSubmission.email;
  return typeof email === 'string' && email.trim() !== '' ? customerIdOf(email) : null;
}

/**
 * Drops the claim draft in memory at once, then deletes its stored keys, the files its lists name
 * and the copies of its documents. A failure is reported; whatever can go still goes.
 */
export async function discardClaimDraft(): Promise<void> {
  const cleared = StoreManager.instance
    .clearExistingReportClaimSubmissionAndFiles()
    .catch((error: unknown) => crashReporting.recordError(error));
  const copies = (async () => files.emptyFolder(claimDraftFolder(documentsFolder())))().catch(
    (error: unknown) => crashReporting.recordError(error),
  );
  await Promise.all([cleared, copies]);
}
