import { photoUpload, type MultipartValue } from '@/classes/http/raw_reply';
import { splitList } from '@/classes/ui/claim_detail';
import { documentParts, pickedFiles, type DocumentPicks } from '@/classes/ui/documents';
import type { Claim } from '@/models/nmc_track_response';

/** The element of the revision objects that asks for new document photos. */
export const DOCUMENT_OBJECT = 'Document';

/**
 * The documents a revision asks for: only when one whole element of the comma list of objects is
 * exactly "Document" ("document" or " Document" is not); then every element of the comma list of
 * names, blanks kept, an absent list giving one row without a name.
 */
export function revisionDocuments(claim: Claim): string[] | null {
  if (!splitList(claim.customerRevisionRequestObjects).includes(DOCUMENT_OBJECT)) return null;
  return splitList(claim.customerRevisionRequestDocumentNames);
}

/** The revision's upload: the ticket, then "documents[<name>]" per new photo, in the rows' order. */
export function revisionUpload(
  claim: Claim,
  documents: readonly string[] | null,
  picks: DocumentPicks,
): [string, MultipartValue][] {
  const files = pickedFiles(picks);
  const parts = (documents ?? []).map((name) => {
    const file = files.get(name);
    return [name, file ? photoUpload(file) : null] as const;
  });
  return [['ticket_number', claim.ticketNumber], ...documentParts('documents', [parts])];
}
