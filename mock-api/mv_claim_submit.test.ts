/*
 * Posts whole claim uploads to the mock back-end and checks which it accepts. upload builds a
 * consistent, signed list of parts, and a test then spoils one aspect of it, so a refusal can be
 * traced to that aspect. setup gives the app the same signing key that upload uses by default, and
 * without that match no claim would pass the signature check. An accepted claim is followed
 * through the reply, the app's state, the tracking route and the control route.
 */
import { claimPlainText, claimSignature } from '@/classes/claim_signature';
import { Settings } from '@/settings';

import { createApp } from './app';
import { mvClaims } from './routes/mv_claim_data';
import { sampleCustomer } from './state';
import { CONTROL, CONTROL_TOKEN, SENT_AT, stopClockAtSentAt } from './test_support';

const KEY = { 'x-api-key': Settings.apiKeyA };
const SIGNING_KEY = '11111111-2222-4333-8444-555555555555';

const FORM = {
  name: 'Budi Santoso',
  email: 'budi@example.com',
  phone_number: '081234567890',
  vehicle_type_name: 'Mobil',
  vehicle_plate_number: 'B1234CD',
  vehicle_machine_number: 'MSN123',
  loss_incident_name: 'Tabrakan',
  loss_type: 'Partial Loss',
  loss_city_name: 'Bandung',
  loss_province_name: 'Jawa Barat',
};
// "Mobil", "Tabrakan": only the rule without criteria applies.
const REQUIRED = ['Foto KTP', 'Foto SIM', 'Foto STNK', 'Video Kerusakan'];

/**
 * A list of pairs and not an object, because the tests need repeated names and a fixed order of
 * parts.
 */
type Part = [name: string, value: string | Blob];

/**
 * Overrides in fields are merged before signing, so the plain text and signature still fit the
 * changed form. documents drives the file parts and both name lists together, and key changes the
 * signature alone.
 */
function upload({
  fields = {} as Record<string, string | undefined>,
  documents = REQUIRED,
  key = SIGNING_KEY,
}: { fields?: Record<string, string | undefined>; documents?: string[]; key?: string } = {}) {
  const nonce = '1700000000000';
  const texts = { ...FORM, ...fields };
  const plain = claimPlainText(texts, nonce);
  const names = JSON.stringify(documents.map((d) => `documents[${d}]`));
  // A field overridden with undefined yields no part at all. filePathList and fileSizeList hold
  // one entry each however many documents are sent, whereas the two name lists hold one per
  // document: four by default.
  const parts: Part[] = [
    ...Object.entries(texts).flatMap(([k, v]): Part[] => (v === undefined ? [] : [[k, v]])),
    ['device_platform', 'web'],
    ['device_token', ''],
    ['loss_place', 'Bandung, Jawa Barat'],
    ['signature', claimSignature(plain, key)],
    ['plain_text', plain],
    ['nonce', nonce],
    ['filePathList', '["file:///documents/claim-draft/video-Video%20Kerusakan.mp4"]'],
    ['fileSizeList', '["2 KB"]'],
    ...documents.map((d): Part => [`documents[${d}]`, new Blob(['jpeg'], { type: 'image/jpeg' })]),
    ['multipartFileNameList', names],
    ['fileNameList', names],
  ];
  return parts;
}

function setup() {
  const app = createApp({ claimSigningKey: SIGNING_KEY, controlToken: CONTROL_TOKEN });
  const token = app.state.issueTokens(sampleCustomer()).access_token;
  const send = (parts: Part[], signed = true) => {
    const body = new FormData();
    for (const [name, value] of parts) {
      if (typeof value === 'string') body.append(name, value);
      else body.append(name, value, 'photo.jpg');
    }
    return app.request('/api/mvc-claims/submit', {
      method: 'POST',
      headers: { ...KEY, ...(signed ? { authorization: `Bearer ${token}` } : {}) },
      body,
    });
  };
  return { app, send };
}

/**
 * Keeps every part in its place and returns a new list, so the input can be reused. A name that
 * does not occur changes nothing and raises no error, so a mistyped name would leave the upload
 * valid.
 */
const replace = (parts: Part[], name: string, value: string | Blob): Part[] =>
  parts.map(([n, v]) => [n, n === name ? value : v]);

afterEach(() => jest.useRealTimers());

describe('POST /mvc-claims/submit', () => {
  it('accepts a signed claim: a Submitted claim with its ticket, kept for the control route', async () => {
    const { app, send } = setup();
    stopClockAtSentAt();
    const reply = await send(upload());
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/json');
    const { status, data } = await reply.json();
    expect(status).toBe('success');
    // Sent at 10:02 in Jakarta: the time the back-end writes, whatever the machine's zone.
    expect(data.claim).toMatchObject({
      ticket_number: 'MV-9',
      status: 'Submitted',
      created_at: SENT_AT.jakarta,
      logs: [{ title: 'Submitted', created_at: SENT_AT.jakarta }],
    });
    // A new claim goes to the front of the list, ahead of the claims already there.
    expect(mvClaims(app.state)[0].record.ticket_number).toBe('MV-9');
    // Tracking is called with the API key alone: the ticket number and the phone number together
    // identify the claim.
    const track = await app.request('/api/mvc-claims/track', {
      method: 'POST',
      headers: { ...KEY, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        ticket_number: 'MV-9',
        phone_number: FORM.phone_number,
      }).toString(),
    });
    expect((await track.json()).data.claim.status).toBe('Submitted');

    const seen = await (await app.request('/__control/mv-claims', { headers: CONTROL })).json();
    expect(seen[0].fields).toMatchObject({
      loss_place: 'Bandung, Jawa Barat',
      name: 'Budi Santoso',
    });
    // Parts must come back in the order they were sent, as toEqual compares the lists position by
    // position.
    expect(seen[0].parts.map((p: { name: string }) => p.name)).toEqual(
      REQUIRED.map((d) => `documents[${d}]`),
    );
  });

  it('checks the signature by the rule itself: a signature worked out apart is accepted', async () => {
    // The signed text joins name, e-mail, phone number, plate number, machine number and nonce
    // with hyphens, in that order. Other form fields, such as the vehicle type, are not covered by
    // the signature.
    const plain = 'Budi Santoso-budi@example.com-081234567890-B1234CD-MSN123-1700000000000';
    // upload signs with claimSignature, so a mistake there could go unnoticed if the checking side
    // shared it. A fixed signature does not depend on that function. It fits only this text and
    // SIGNING_KEY, and changing FORM, the nonce or the key means working it out again.
    const parts = replace(upload(), 'signature', 'VlziOZvPhRtAbX7FWYhnqQu+1jhXQFwPK6cXQzuMx+4=');
    expect(parts.find(([name]) => name === 'plain_text')?.[1]).toBe(plain);
    expect((await setup().send(parts)).status).toBe(200);
  });

  it('refuses an upload without a bearer token', async () => {
    expect((await setup().send(upload(), false)).status).toBe(401);
  });

  it('answers a signature made with another key with 403 naming "signature"', async () => {
    // The plain text still matches the fields and only the signing key differs, so the signature
    // is the one thing to refuse. That gives 403, where faults in the form give 422.
    const reply = await setup().send(upload({ key: '00000000-0000-4000-8000-000000000000' }));
    expect(reply.status).toBe(403);
    expect(JSON.stringify(await reply.json())).toContain('signature');
  });

  // Built once and shared by the cases below. Neither replace nor the spreads alter it, so no case
  // affects another.
  const base = upload();
  const bmp = new Blob(['x'], { type: 'image/png' });
  // The last two cases send the usual four documents and change one form field, which brings in a
  // further rule: "Banjir" or "Motor" makes another document required. In the missing-photo case
  // upload shortens the name lists too, so they still agree with the parts.
  it.each<[string, Part[], string]>([
    ['a plain text that is not the fields', replace(base, 'plain_text', 'x'), 'plain_text'],
    ['a path list that is not JSON', replace(base, 'filePathList', 'nope'), 'filePathList'],
    ['lists of unequal length', replace(base, 'fileSizeList', '[]'), 'fileSizeList'],
    [
      'a name list out of order',
      replace(
        base,
        'fileNameList',
        JSON.stringify(REQUIRED.map((d) => `documents[${d}]`).reverse()),
      ),
      'fileNameList',
    ],
    [
      'a part list missing a name',
      replace(base, 'multipartFileNameList', '["documents[Foto KTP]"]'),
      'multipartFileNameList',
    ],
    [
      'a part typed other than image/jpeg',
      replace(base, 'documents[Foto SIM]', bmp),
      'documents[Foto SIM]',
    ],
    [
      'a repeated part',
      [...base, ['documents[Foto KTP]', new Blob(['j'], { type: 'image/jpeg' })]],
      'documents[Foto KTP]',
    ],
    ['a field the service does not take', [...base, ['colour', 'red']], 'colour'],
    ['a missing required photo', upload({ documents: REQUIRED.slice(1) }), 'documents[Foto KTP]'],
    [
      "the flood rule's video, by the incident's extensions",
      upload({ fields: { loss_incident_name: 'Banjir' } }),
      'documents[Foto Lokasi Banjir]',
    ],
    [
      "the Motor rule's photo",
      upload({ fields: { vehicle_type_name: 'Motor' } }),
      'documents[Foto Nomor Rangka]',
    ],
  ])('refuses %s with 422 naming it', async (_, parts, field) => {
    const reply = await setup().send(parts);
    expect(reply.status).toBe(422);
    // Checks the first error only, so where an upload breaks several checks, the order in which
    // the route reports them matters.
    expect((await reply.json()).data.errors[0].field).toBe(field);
  });

  it('accepts a claim without an e-mail, signed with "null" in its place', async () => {
    // upload sends no email part, but claimPlainText still receives the key with an undefined
    // value. Both sides must write the same text for a missing e-mail or the signature would not
    // match.
    expect((await setup().send(upload({ fields: { email: undefined } }))).status).toBe(200);
  });
});
