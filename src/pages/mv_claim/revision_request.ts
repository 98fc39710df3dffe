import { APIClient } from '@/classes/api';
import { DateTime, formatIsoDateMinutes } from '@/core/date_time';
import type { UploadValue } from '@/classes/http/raw_reply';
import { acceptReply, guardRequest } from '@/classes/reply';
import { pickUpload, type DocumentPick } from '@/classes/ui/documents';
import type { Translate } from '@/i18n/translations';
import type { Claim } from '@/models/mv_claim_track_response';
import { MvClaimTrackResponse } from '@/models/mv_claim_track_response';
import { debugLog } from '@/platform/debug_log';

export const AWAITING_REVISION = 'Awaiting Customer Revision';
export const DOCUMENT = 'Document';
export const WORKSHOP_DATE_TIME = 'Vehicle In Workshop Date Time';
export const NEW_DOCUMENT = 'new document';
export const PHOTO_TYPE = 'image/jpeg';
export const VIDEO_TYPE = 'video/mp4';

/** A revision list as the back-end writes it: cut at every comma, nothing trimmed. */
export function splitList(text: string | null): string[] {
  return (text ?? '').split(',');
}

/** What the insurer asks of a claim, read from its tracked record. */
export interface RevisionRequest {
  ticketNumber: string;
  objects: string[];
  documentNames: string[];
  documentTypes: string[];
  dateTimes: DateTime[];
  reason: string | null;
  note: string | null;
  asksDocuments: boolean;
  asksDateTime: boolean;
}

/** The offered date-times that read as one; an unreadable entry is skipped. */
export function readDateTimes(texts: string[]): DateTime[] {
  const out: DateTime[] = [];
  for (const text of texts) {
    const value = DateTime.tryParse(text);
    if (value) out.push(value);
    else if (text !== '') debugLog(`Revision date-time option not readable: "${text}"`);
  }
  return out;
}

export function revisionRequest(claim: Claim): RevisionRequest {
  const objects = splitList(claim.customerRevisionRequestObjects);
  return {
    ticketNumber: claim.ticketNumber,
    objects,
    documentNames: splitList(claim.customerRevisionRequestDocumentNames),
    documentTypes: splitList(claim.customerRevisionRequestDocumentTypes),
    dateTimes: readDateTimes(splitList(claim.customerRevisionRequestVehicleInWorkshopDateTimes)),
    reason: claim.customerRevisionRequestReasonName,
    note: claim.customerRevisionRequestNote,
    asksDocuments: objects.includes(DOCUMENT),
    asksDateTime: objects.includes(WORKSHOP_DATE_TIME),
  };
}

/**
 * The kind of each requested document, by its position: "image", "video" or "new document"
 * (either). A type that is missing or says neither counts as "new document", so one odd entry
 * never moves the kinds of the documents after it.
 */
export function initialKinds(types: string[], count: number): string[] {
  return Array.from({ length: count }, (_, i) => {
    const type = types[i] ?? '';
    if (type.includes('image')) return 'image';
    if (type.includes('video')) return 'video';
    return NEW_DOCUMENT;
  });
}

export const offersVideo = (kind: string) => kind.includes('video') || kind === NEW_DOCUMENT;
export const offersPhoto = (kind: string) => kind.includes('image') || kind === NEW_DOCUMENT;

/** The kind after a file was removed: a new document may take either kind again. */
export const kindAfterRemoval = (kind: string) => (kind.includes('new') ? NEW_DOCUMENT : kind);

/** The claim as the revision page needs it, or the failure to show. */
export async function trackForRevision(
  fields: { ticket_number: string; phone_number: string },
  t: Translate,
): Promise<MvClaimTrackResponse> {
  const reply = await guardRequest(() => APIClient.instance.trackMVClaim(fields), t);
  return acceptReply(reply, MvClaimTrackResponse.fromJson, { t });
}

/** The answer's fields: the ticket, every chosen document's file and the chosen date-time. */
export function revisionFields(
  request: RevisionRequest,
  files: ReadonlyMap<string, DocumentPick | null>,
  dateTime: DateTime | null,
): [string, UploadValue][] {
  const fields: [string, UploadValue][] = [['ticket_number', request.ticketNumber]];
  if (request.asksDocuments) {
    for (const [name, pick] of files) {
      fields.push([`documents[${name}]`, pick ? pickUpload(pick) : null]);
    }
  }
  if (request.asksDateTime && dateTime) {
    fields.push(['vehicle_in_workshop_date_time', formatIsoDateMinutes(dateTime)]);
  }
  return fields;
}
