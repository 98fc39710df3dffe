/*
 * Takes a customer's answers to a motor claim, writes them into the claim's record and logs what
 * was sent. Both routes find the claim by its ticket number in the shared claim list and append to
 * the same log, which the control route returns. An update does not look at the claim's status,
 * while a revision is taken only when the record awaits one, and the record itself decides which
 * parts and dates the form must hold.
 */
import { jakartaTime } from '../clock';
import { bodyEntries, FieldError, formParts, formTexts } from '../fields';
import { failure, json, success } from '../reply';
import type { MockState } from '../state';
import type { App } from '../types';
import { requireUser } from './auth';
import { mvClaims } from './mv_claim_data';

// The customer's answers to a claim: the workshop step after the report, and revisions.

const UPDATE_FIELDS = [
  'device_platform',
  'device_token',
  'ticket_number',
  'repair_status',
  'repair_percentage',
  'repair_start_date',
  'repair_estimated_finish_date',
  'vehicle_in_workshop_date_time',
  'workshop_name',
] as const;

/** What the answers carried, in arrival order, for the journeys to read. */
export interface ClaimAnswers {
  updates: Record<string, string>[];
  /**
   * The file parts are kept as name, type and size, without their content.
   */
  revisions: { ticket_number: string; fields: Record<string, string>; parts: PartSeen[] }[];
}

export interface PartSeen {
  name: string;
  type: string;
  size: number;
}

export function claimAnswers(state: MockState): ClaimAnswers {
  return state.feature('mv_claim_answers', () => ({ updates: [], revisions: [] }));
}

/**
 * Splits a comma-separated record value, so "KTP,SIM" gives two names. Null or another value that
 * is not a text gives an empty list.
 */
const list = (value: unknown) => (typeof value === 'string' ? value.split(',') : []);

/** An offered date-time as the app sends it back: "yyyy-MM-dd HH:mm". */
const toMinutes = (option: string) => option.replace('T', ' ').slice(0, 16);

export function register(app: App, state: MockState): void {
  app.post('/api/mvc-claims/update', async (c) => {
    const { account, reply } = requireUser(c, state);
    if (!account) return reply;
    const fields = await formTexts(c, UPDATE_FIELDS, [], {
      encoding: 'urlencoded',
      values: { repair_percentage: ['100'] },
    });
    const claim = mvClaims(state).find((cl) => cl.record.ticket_number === fields.ticket_number);
    if (!claim) return failure(c, 404, 'Klaim kendaraan tidak ditemukan');
    // Logged only once the claim is found, and as a copy of all the fields, including those the
    // record does not take.
    claimAnswers(state).updates.push({ ...fields });
    // The repair fields belong to the insurer; only the customer's two are kept.
    if (fields.workshop_name !== '') claim.record.workshop_name = fields.workshop_name;
    // An empty text means no new value, so the time already in the record stays.
    if (fields.vehicle_in_workshop_date_time !== '') {
      claim.record.vehicle_in_workshop_date_time = fields.vehicle_in_workshop_date_time;
    }
    return success(c, 'Klaim diperbarui', null);
  });

  app.post('/api/mvc-claims/submit-revision', async (c) => {
    const { account, reply } = requireUser(c, state);
    if (!account) return reply;
    // The ticket decides which parts the body must hold, so it is read first.
    const ticket = (await bodyEntries(c)).find(([name]) => name === 'ticket_number')?.[1];
    const claim = mvClaims(state).find((cl) => cl.record.ticket_number === ticket);
    // A ticket that is missing, sent as a file or unknown is reported as a field error, not as the
    // 404 of the update route.
    if (typeof ticket !== 'string' || !claim) {
      throw new FieldError([{ field: 'ticket_number', in: 'form', problem: 'value' }]);
    }
    const record = claim.record;
    // An accepted revision sets the status to "Resubmitted", so sending it a second time ends
    // here.
    if (record.status !== 'Awaiting Customer Revision') {
      return failure(c, 422, 'Klaim ini tidak menunggu revisi');
    }
    const objects = list(record.customer_revision_request_objects);
    // Document names count only when "Document" is among the requested objects; "KTP,SIM" then
    // asks for "documents[KTP]" and "documents[SIM]".
    const names = objects.includes('Document')
      ? list(record.customer_revision_request_document_names).map((n) => `documents[${n}]`)
      : [];
    const asksDate = objects.includes('Vehicle In Workshop Date Time');
    // Options that do not begin with a date and time are dropped. The others are cut to minutes,
    // so "2024-03-01T09:30:00" is expected back as "2024-03-01 09:30".
    const options = list(record.customer_revision_request_vehicle_in_workshop_date_times)
      .filter((o) => /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}/.test(o))
      .map(toMinutes);
    const { texts, files } = await formParts(c, {
      required: asksDate ? ['ticket_number', 'vehicle_in_workshop_date_time'] : ['ticket_number'],
      files: names,
      encoding: 'multipart',
      values: { vehicle_in_workshop_date_time: options },
    });
    const parts: PartSeen[] = Object.entries(files).map(([name, file]) => ({
      name,
      type: (file as File).type,
      size: (file as File).size,
    }));
    claimAnswers(state).revisions.push({ ticket_number: ticket, fields: { ...texts }, parts });
    // Read once, so that updated_at and the new log entry carry the same time.
    const at = jakartaTime();
    record.status = 'Resubmitted';
    record.updated_at = at;
    // Builds a new array with the new entry last, leaving the earlier array unchanged.
    record.logs = [
      ...(record.logs as unknown[]),
      { title: 'Resubmitted', created_at: at, reason_name: '-', note: '-' },
    ];
    return success(c, 'Revisi terkirim', null);
  });
}

export function registerControl(app: App, state: MockState): void {
  /** The workshop updates and revisions answered in this run, oldest first. */
  app.get('/__control/mv-claim-answers', (c) => json(c, 200, claimAnswers(state)));
}
