/*
 * Sends a customer's follow-up answers about existing claims to the mock back-end: a form-encoded
 * workshop update and a multipart revision with photos. Each test calls setup for an app of its
 * own. After an accepted request the effect is read from app.state, both in the claim record and
 * in the list of answers received. Refusals are judged by the status and by a message that names
 * the cause.
 */
import { Settings } from '@/settings';

import { createApp } from './app';
import { claimAnswers } from './routes/mv_claim_answers';
import { mvClaims } from './routes/mv_claim_data';
import { sampleCustomer } from './state';
import { SENT_AT, stopClockAtSentAt } from './test_support';

const KEY = { 'x-api-key': Settings.apiKeyA };

function setup() {
  const app = createApp();
  const token = app.state.issueTokens(sampleCustomer()).access_token;
  const headers = (signed: boolean) => ({
    ...KEY,
    ...(signed ? { authorization: `Bearer ${token}` } : {}),
  });
  const update = (fields: Record<string, string>, signed = true) =>
    app.request('/api/mvc-claims/update', {
      method: 'POST',
      headers: { ...headers(signed), 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
  // Entries are pairs, not an object, so their order is kept and a name could occur twice. Blobs
  // go in under one fixed file name, which means only the blob's type tells a photo from something
  // else.
  const revise = (entries: [string, string | Blob][], signed = true) => {
    const form = new FormData();
    for (const [name, value] of entries) {
      if (typeof value === 'string') form.append(name, value);
      else form.append(name, value, 'file.jpg');
    }
    // No content type is set here, because the FormData body brings its own with the boundary. A
    // hand-written one would lack the boundary and the parts could not be read.
    return app.request('/api/mvc-claims/submit-revision', {
      method: 'POST',
      headers: headers(signed),
      body: form,
    });
  };
  // Looks the claim up again on every call, so a test sees the state after its last request. An
  // unknown ticket throws here, as the result of find is used unchecked.
  const record = (ticket: string) =>
    mvClaims(app.state).find((c) => c.record.ticket_number === ticket)!.record;
  return { app, update, revise, record };
}

/**
 * A complete field set: leaving out workshop_name or adding a key is refused below. Fields with
 * nothing to say are still sent, as empty text.
 */
const UPDATE = {
  device_platform: 'android',
  device_token: 'dt',
  ticket_number: 'MV-2024-0005',
  repair_status: '',
  repair_percentage: '100',
  repair_start_date: '',
  repair_estimated_finish_date: '',
  vehicle_in_workshop_date_time: '2025-03-07 14:05:00.000',
  workshop_name: 'Bengkel Sentosa',
};

const photo = () => new Blob(['jpeg'], { type: 'image/jpeg' });

afterEach(() => jest.useRealTimers());

describe('claim update stand-in', () => {
  it('keeps the workshop and date of a known ticket and records the fields', async () => {
    const { app, update, record } = setup();
    expect((await update(UPDATE, false)).status).toBe(401);
    const reply = await update(UPDATE);
    expect(reply.status).toBe(200);
    expect(record('MV-2024-0005')).toMatchObject({
      workshop_name: 'Bengkel Sentosa',
      vehicle_in_workshop_date_time: '2025-03-07 14:05:00.000',
    });
    // Exactly one entry is expected, so the unsigned request above must have recorded nothing. The
    // values stay text as sent, such as '100' for the percentage.
    expect(claimAnswers(app.state).updates).toEqual([UPDATE]);
  });

  it.each([
    ['an unknown ticket', { ...UPDATE, ticket_number: '-' }, 404, 'tidak ditemukan'],
    ['a missing field', { ...UPDATE, workshop_name: undefined }, 422, 'workshop_name'],
    ['an extra field', { ...UPDATE, note: 'x' }, 422, 'note'],
    ['another percentage', { ...UPDATE, repair_percentage: '50' }, 422, 'repair_percentage'],
  ])('refuses %s', async (_name, fields, status, message) => {
    const { update } = setup();
    // URLSearchParams would send an undefined value as the text "undefined", and the field would
    // then be present instead of missing.
    const clean = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
    const reply = await update(clean as Record<string, string>);
    expect(reply.status).toBe(status);
    expect(((await reply.json()) as { message: string }).message).toContain(message);
  });
});

describe('revision stand-in', () => {
  it('takes one photo part per requested name and the offered date, then resubmits', async () => {
    const { app, revise, record } = setup();
    // Must come before the request, since both updated_at and the new log entry are compared with
    // this fixed time.
    stopClockAtSentAt();
    const reply = await revise([
      ['ticket_number', 'MV-2024-0008'],
      ['documents[Foto STNK]', photo()],
      ['documents[Video Kerusakan]', photo()],
      ['vehicle_in_workshop_date_time', '2025-03-07 14:05'],
    ]);
    expect(reply.status).toBe(200);
    expect(record('MV-2024-0008')).toMatchObject({
      status: 'Resubmitted',
      updated_at: SENT_AT.jakarta,
    });
    // The new log entry is appended, so the latest one is last.
    expect((record('MV-2024-0008').logs as object[]).at(-1)).toMatchObject({
      title: 'Resubmitted',
      created_at: SENT_AT.jakarta,
    });
    // Text fields and file parts are recorded apart: the ticket and date under fields, the photos
    // under parts in the order sent.
    const [seen] = claimAnswers(app.state).revisions;
    expect(seen.fields).toEqual({
      ticket_number: 'MV-2024-0008',
      vehicle_in_workshop_date_time: '2025-03-07 14:05',
    });
    expect(seen.parts.map((p) => p.name)).toEqual([
      'documents[Foto STNK]',
      'documents[Video Kerusakan]',
    ]);
    // Answered once: a second answer is refused.
    const again = await revise([
      ['ticket_number', 'MV-2024-0008'],
      ['documents[Foto STNK]', photo()],
      ['documents[Video Kerusakan]', photo()],
      ['vehicle_in_workshop_date_time', '2025-03-07 14:05'],
    ]);
    expect(again.status).toBe(422);
  });

  // An unknown ticket is a 422 here, while the update route answers 404. MV-2024-0006 asks for
  // documents but no date. The case that sends it a date leaves those documents out as well, yet
  // the message must still name the date.
  it.each([
    ['a missing document', [['ticket_number', 'MV-2024-0006']], 'documents[Foto KTP]'],
    [
      'a date not offered',
      [
        ['ticket_number', 'MV-2024-0007'],
        ['vehicle_in_workshop_date_time', '2025-03-07 14:06'],
      ],
      'vehicle_in_workshop_date_time',
    ],
    [
      'a date where none was asked',
      [
        ['ticket_number', 'MV-2024-0006'],
        ['vehicle_in_workshop_date_time', '2025-03-07 14:05'],
      ],
      'vehicle_in_workshop_date_time',
    ],
    ['an unknown ticket', [['ticket_number', 'MV-9']], 'ticket_number'],
  ] as [string, [string, string][], string][])(
    'refuses %s naming it',
    async (_n, entries, name) => {
      const { revise } = setup();
      const reply = await revise(entries);
      expect(reply.status).toBe(422);
      expect(((await reply.json()) as { message: string }).message).toContain(name);
    },
  );

  it('refuses a part that is not typed image/jpeg', async () => {
    const { revise } = setup();
    // Only the first part has another type. The document called "Video Kerusakan" also travels as
    // image/jpeg, so a document's name does not decide the type expected.
    const reply = await revise([
      ['ticket_number', 'MV-2024-0006'],
      ['documents[Foto KTP]', new Blob(['x'], { type: 'video/mp4' })],
      ['documents[Video Kerusakan]', photo()],
      ['documents[Foto Tambahan]', photo()],
      ['documents[Surat Lain]', photo()],
    ]);
    expect(reply.status).toBe(422);
  });
});
