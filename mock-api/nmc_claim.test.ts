/*
 * Runs the non-motor claim routes of the mock back-end through `request`, from listing products to
 * submitting, tracking and revising a claim. Tests that check what an earlier request left behind
 * send every request to one app instance. Replies are read through one helper that also checks the
 * content type, and several are decoded with the app's own response models, so a shape the app
 * cannot read fails here. Submissions start from one shared field list, to which a test adds a
 * photo or a mistake.
 */
import { NmcInitResponse } from '@/models/nmc_init_response';
import { NmcProductInsuranceResponse } from '@/models/nmc_product_insurance_response';
import { NmcTrackResponse } from '@/models/nmc_track_response';

import { createApp } from './app';
import { nmcClaims, PARTNER_WITH_IMEI, PARTNER_WITHOUT_IMEI } from './routes/nmc_claim_data';
import { KEY, multipart, SENT_AT, stopClockAtSentAt } from './test_support';

const app = () => createApp();

/**
 * The exact comparison also fails on "application/json; charset=utf-8", which the app would not
 * take as JSON. A response body can be read once, so call this once for each reply.
 */
async function body(reply: Response) {
  expect(reply.headers.get('content-type')).toBe('application/json');
  return reply.json();
}

/**
 * Complete for PARTNER_WITH_IMEI except for the required KTP photo, which tests append; the
 * missing-photo case sends the list as it stands. Optional texts go as empty strings rather than
 * being left out, and the bracketed names carry the partner's own fields.
 */
const CLAIM: [string, string][] = [
  ['product_insurance_name', 'Proteksi Layar Ponsel'],
  ['partner_name', PARTNER_WITH_IMEI],
  ['name', 'Budi'],
  ['email', 'budi@example.com'],
  ['phone_number', '081234567890'],
  ['phone_number_alt', ''],
  ['policy_number', 'POL-9'],
  ['certificate_number', ''],
  ['loss_date_time', '2026-12-20 10:00:00.000'],
  ['loss_description', 'Jatuh'],
  ['additionalFields[Tanggal Pembelian]', '2026-01-02 00:00:00.000'],
  ['additionalFields[IMEI]', '3569'],
  ['device_platform', 'web'],
  ['device_token', ''],
];

/**
 * A part with a third element, the file name, goes as a file; one with two goes as text. The
 * headers from `multipart` must travel with the text it built, because the content type names the
 * boundary that separates the parts.
 */
const submit = (a: ReturnType<typeof createApp>, parts: [string, string, string?][]) => {
  const { body: text, headers } = multipart(parts);
  return a.request('/api/nmc-claims/submit', {
    method: 'POST',
    headers: { ...KEY, ...headers },
    body: text,
  });
};

describe('product insurances and init', () => {
  it('lists a category that decodes, interleaved, one item without description or icon', async () => {
    const reply = await app().request(
      '/api/nmc-claims/product-insurances?per_page=1000&category=Asuransi%20Gadget',
      { headers: KEY },
    );
    const list = NmcProductInsuranceResponse.fromJson(await body(reply)).data.pagination.data;
    // `toEqual` also fixes the order: "Proteksi Layar" returns after "Pencurian", so the app is
    // given a list that is not already grouped by category.
    expect(list.map((p) => p.productCategoryName)).toEqual([
      'Proteksi Layar',
      'Pencurian',
      'Proteksi Layar',
    ]);
    expect(list[1]).toMatchObject({ shortCoverageDescription: null, iconUrl: null });
  });

  it.each([
    ['per_page=100&category=Asuransi%20Gadget', 'per_page'],
    ['per_page=1000&category=Gadget', 'category'],
    ['per_page=1000', 'category'],
    ['per_page=1000&category=Asuransi%20Gadget&page=2', 'page'],
  ])('refuses the list query %s, naming %s', async (query, field) => {
    const reply = await app().request(`/api/nmc-claims/product-insurances?${query}`, {
      headers: KEY,
    });
    expect(reply.status).toBe(422);
    expect((await body(reply)).message).toContain(field);
  });

  it('gives the definitions of a product insurance in a form the app decodes', async () => {
    const reply = await app().request('/api/nmc-claims/init?product_insurance_id=11', {
      headers: KEY,
    });
    const init = NmcInitResponse.fromJson(await body(reply));
    expect(init.data.partners.map((p) => p.name)).toContain(PARTNER_WITHOUT_IMEI);
  });
});

describe('submit', () => {
  const ktp: [string, string, string] = ['documents[KTP]', 'jpeg', 'ktp.jpg'];

  // Runs after a failed test too, so a stopped clock cannot reach the tests that follow.
  afterEach(() => jest.useRealTimers());

  it('takes a claim with the partner’s fields and the required photo, and keeps it', async () => {
    const a = app();
    stopClockAtSentAt();
    const reply = await submit(a, [...CLAIM, ktp, ['documents[Goresan]', 'jpeg', 'x.jpg']]);
    expect(await body(reply)).toMatchObject({ data: { claim: { ticket_number: 'NMC-101' } } });
    // Looks into the app's state directly: the reply alone would not show that the claim was
    // stored, and stored once.
    expect(nmcClaims(a.state).submissions).toHaveLength(1);
    const tracked = await a.request('/api/nmc-claims/track', {
      method: 'POST',
      headers: { ...KEY, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'ticket_number=NMC-101&phone_number=081234567890',
    });
    // Submitted now, at 10:02 in Jakarta, with its own log alone.
    expect((await body(tracked)).data.claim).toMatchObject({
      status: 'Submitted',
      created_at: SENT_AT.jakarta,
      logs: [{ title: 'Submitted', created_at: SENT_AT.jakarta }],
    });
  });

  it.each([
    ['a missing required photo', CLAIM, 'documents[KTP]'],
    [
      'a field of another partner',
      [...CLAIM, ['additionalFields[Nomor Seri]', '1'], ktp],
      'Nomor Seri',
    ],
    [
      'a field kept from another partner',
      [
        ...CLAIM.filter(([k]) => k !== 'additionalFields[IMEI]').map(([k, v]) =>
          k === 'partner_name' ? [k, PARTNER_WITHOUT_IMEI] : [k, v],
        ),
        ['additionalFields[IMEI]', '3569'],
        ktp,
        ['documents[Bukti Pesanan]', 'jpeg', 'b.jpg'],
      ],
      'IMEI',
    ],
    ['a missing mandatory field', [...CLAIM.filter(([k]) => !k.includes('IMEI')), ktp], 'IMEI'],
    [
      'a misnamed field',
      [...CLAIM.map(([k, v]) => [k === 'email' ? 'e_mail' : k, v]), ktp],
      'e_mail',
    ],
    ['a photo sent as text', [...CLAIM, ['documents[KTP]', 'jpeg']], 'documents[KTP]'],
  ] as [string, [string, string, string?][], string][])(
    'refuses %s with 422 naming it',
    async (_case, parts, named) => {
      // A new app for each case, so a claim accepted by mistake in one cannot affect the next.
      const reply = await submit(app(), parts);
      expect(reply.status).toBe(422);
      // Searches the whole reply as text, so the name may stand in the message or in the data.
      // JSON does not escape square brackets, so "documents[KTP]" is found as written.
      expect(JSON.stringify(await body(reply))).toContain(named);
    },
  );
});

describe('submit-revision', () => {
  const revise = (a: ReturnType<typeof createApp>, parts: [string, string, string?][]) => {
    const { body: text, headers } = multipart(parts);
    return a.request('/api/nmc-claims/submit-revision', {
      method: 'POST',
      headers: { ...KEY, ...headers },
      body: text,
    });
  };

  it('takes the requested photos once, then the claim has moved on', async () => {
    const a = app();
    const parts: [string, string, string?][] = [
      ['ticket_number', 'NMC-3'],
      ['documents[KTP]', 'jpeg', 'ktp.jpg'],
    ];
    expect((await revise(a, parts)).status).toBe(200);
    // The same parts to the same app: the first call moved the claim to "Resubmitted", so it no
    // longer waits for photos and the repeat is refused.
    expect((await revise(a, parts)).status).toBe(422);
    const tracked = await a.request('/api/nmc-claims/track', {
      method: 'POST',
      headers: { ...KEY, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'ticket_number=NMC-3&phone_number=081234567890',
    });
    expect(NmcTrackResponse.fromJson(await body(tracked)).data.claim.status).toBe('Resubmitted');
  });

  it.each([
    ['no requested photo', [['ticket_number', 'NMC-3']], 'documents[KTP]'],
    [
      'a photo not asked for',
      [
        ['ticket_number', 'NMC-4'],
        ['documents[KTP]', 'j', 'k.jpg'],
      ],
      'KTP',
    ],
    ['an unknown ticket', [['ticket_number', 'NMC-0']], 'ticket_number'],
  ] as [string, [string, string, string?][], string][])(
    'refuses %s',
    async (_case, parts, named) => {
      const reply = await revise(app(), parts);
      expect(reply.status).toBe(422);
      expect(JSON.stringify(await body(reply))).toContain(named);
    },
  );
});
