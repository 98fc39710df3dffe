/*
 * Checks the mock API's read side for claims: init data, policy check, tracking and history.
 * Replies pass through body, which verifies the JSON content type, and many then go through the
 * response models' fromJson, so the sample data is also tested against the decoders. setup returns
 * get and post, which send the API key and, unless told otherwise, a bearer token. Claims are kept
 * in app.state, which some tests read or extend directly before asking a route about them.
 */
import { MvClaimHistoryResponse } from '@/models/mv_claim_history_response';
import { MvClaimInitResponse } from '@/models/mv_claim_init_response';
import { MvClaimTrackResponse } from '@/models/mv_claim_track_response';
import { MvClaimVerifyPolicyResponse } from '@/models/mv_claim_verify_policy_response';
import { NmcTrackResponse } from '@/models/nmc_track_response';
import { Settings } from '@/settings';

import { createApp } from './app';
import { mvClaims } from './routes/mv_claim_data';
import { sampleCustomer } from './state';

const KEY = { 'x-api-key': Settings.apiKeyA };
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

function setup() {
  const app = createApp();
  const token = app.state.issueTokens(sampleCustomer()).access_token;
  const bearer = { authorization: `Bearer ${token}` };
  // Passing false for signed leaves out only the bearer token; the API key is still sent, so a 401
  // is about the token.
  const post = (path: string, fields: Record<string, string>, signed = true) =>
    app.request(path, {
      method: 'POST',
      headers: { ...KEY, ...FORM, ...(signed ? bearer : {}) },
      body: new URLSearchParams(fields).toString(),
    });
  const get = (path: string, signed = true) =>
    app.request(path, { headers: { ...KEY, ...(signed ? bearer : {}) } });
  return { app, post, get };
}

/**
 * Reads the reply's stream, which works only once, so a test that needs the JSON twice has to keep
 * the result. The content type must match exactly, without a charset.
 */
async function body(reply: Response) {
  expect(reply.headers.get('content-type')).toBe('application/json');
  return reply.json();
}

/**
 * The three fields have to be present even when empty; leaving one out is a 422, as a case below
 * shows.
 */
const VERIFY = {
  policy_number: 'POL-001',
  certificate_number: '',
  vehicle_identification_number: '',
};
const TRACK = { ticket_number: 'MV-2024-0001', phone_number: '081234567890' };

describe('motor claim stand-in', () => {
  it('init needs a token, refuses a query and decodes with every setting, below the build', async () => {
    const { get } = setup();
    expect((await get('/api/mvc-claims/init', false)).status).toBe(401);

    // This request carries a token, so the refusal is due to the query alone.
    const refused = await get('/api/mvc-claims/init?page=1');
    expect(refused.status).toBe(422);
    expect((await body(refused)).message).toContain('page');

    const init = MvClaimInitResponse.fromJson(await body(await get('/api/mvc-claims/init')));
    expect(init.data.settings).toEqual({
      showWorkshopFeature: true,
      allowPickFromGallery: true,
      minVersionNumber: 10,
    });
    expect(init.data.vehicleTypes).toHaveLength(2);
    const names = init.data.lossIncidents.map((i) => i.name);
    // A set smaller than the list means that at least one incident name occurs twice. Names
    // therefore cannot serve as unique keys for incidents.
    expect(new Set(names).size).toBeLessThan(names.length);
    const totalLoss = init.data.lossIncidents.find((i) => i.lossType === 'Total Loss');
    expect(totalLoss?.lossExtensions.length).toBeGreaterThan(0);
    const provinces = new Set(init.data.cities.map((c) => c.provinceName));
    // Compares in both directions: a province without a city, a city with an unlisted province or
    // a province listed twice would each make the sorted lists differ.
    expect([...provinces].sort()).toEqual(init.data.provinces.map((p) => p.name).sort());
  });

  // Each row has its own predicate. The d !== null tests separate a policy found with some details
  // null (POL-002, POL-003) from a reply whose data is null as a whole (POL-004).
  it.each([
    ['POL-001', (d: MvClaimVerifyPolicyResponse['data']) => d?.certificateNumber === 'CERT-001'],
    [
      'POL-002',
      (d: MvClaimVerifyPolicyResponse['data']) => d !== null && d.certificateNumber === null,
    ],
    [
      'POL-003',
      (d: MvClaimVerifyPolicyResponse['data']) =>
        d !== null && d.vehiclePlateNumber === null && d.vehicleMachineNumber === null,
    ],
    ['POL-004', (d: MvClaimVerifyPolicyResponse['data']) => d === null],
  ])('the policy check of %s decodes with its details', async (policy, check) => {
    const { post } = setup();
    const reply = await post('/api/mvc-claims/verify-policy', { ...VERIFY, policy_number: policy });
    expect(reply.status).toBe(200);
    expect(check(MvClaimVerifyPolicyResponse.fromJson(await body(reply)).data)).toBe(true);
  });

  it('an unknown policy is a JSON error with status 200', async () => {
    const { post } = setup();
    const reply = await post('/api/mvc-claims/verify-policy', { ...VERIFY, policy_number: 'X' });
    // The HTTP status does not show the failure here, so a caller has to look at the status in the
    // body. Tracking, by contrast, answers an unknown claim with 404.
    expect(reply.status).toBe(200);
    expect(await body(reply)).toEqual({ status: 'error', message: 'Polis tidak ditemukan' });
  });

  it.each([
    ['an unknown field', { ...VERIFY, policy_no: 'P' }, 'policy_no'],
    [
      'a missing field',
      { policy_number: 'POL-001', certificate_number: '' },
      'vehicle_identification_number',
    ],
  ])('the policy check refuses %s with 422 naming it', async (_case, fields, name) => {
    const { post } = setup();
    const reply = await post('/api/mvc-claims/verify-policy', fields);
    expect(reply.status).toBe(422);
    const refused = await body(reply);
    expect(refused.message).toContain(name);
    expect(refused.data.errors[0].field).toBe(name);
  });

  it('every sample claim tracks without a token and decodes', async () => {
    const { app, post } = setup();
    const statuses: string[] = [];
    // Every claim is tracked with the one phone number from TRACK, so a sample claim added with
    // another number would fail this loop.
    for (const { record } of mvClaims(app.state)) {
      const fields = {
        ticket_number: String(record.ticket_number),
        phone_number: TRACK.phone_number,
      };
      const reply = await post('/api/mvc-claims/track', fields, false);
      expect(reply.status).toBe(200);
      statuses.push(MvClaimTrackResponse.fromJson(await body(reply)).data.claim.status);
    }
    // arrayContaining ignores order and extra statuses, so samples may be added, but each of these
    // four must remain.
    expect(statuses).toEqual(
      expect.arrayContaining(['Approved', 'Awaiting Customer Revision', 'Rejected', 'Closed']),
    );
  });

  // The last two rows cross ticket and route: motor and non-motor claims are looked up apart, and
  // neither route finds the other's ticket. A wrong phone number gets the same 404.
  it.each([
    ['a wrong phone number', '/api/mvc-claims/track', { ...TRACK, phone_number: '0800' }],
    ['a non-motor ticket', '/api/mvc-claims/track', { ...TRACK, ticket_number: 'NMC-1' }],
    ['a motor ticket', '/api/nmc-claims/track', TRACK],
  ])('tracking %s at %s is a 404 JSON error', async (_case, path, fields) => {
    const { post } = setup();
    const reply = await post(path, fields, false);
    expect(reply.status).toBe(404);
    expect((await body(reply)).status).toBe('error');
  });

  it('the non-motor tracking finds NMC-1 without a token', async () => {
    const { post } = setup();
    const reply = await post('/api/nmc-claims/track', { ...TRACK, ticket_number: 'NMC-1' }, false);
    const claim = NmcTrackResponse.fromJson(await body(reply)).data.claim;
    // The null updatedAt is deliberate coverage: the decoder has to accept a claim without one.
    expect([claim.ticketNumber, claim.updatedAt]).toEqual(['NMC-1', null]);
  });

  it("the history needs a token and lists the customer's claims, a new one included", async () => {
    const { app, post } = setup();
    expect((await post('/api/mvc-claims/history', { per_page: '100' }, false)).status).toBe(401);
    // Signed, unlike the call before it, so this 422 comes from the per_page text not being a
    // number.
    expect((await post('/api/mvc-claims/history', { per_page: 'all' })).status).toBe(422);

    const [first] = mvClaims(app.state);
    // Pushes into the list the history route reads, so mvClaims must keep returning the same array
    // for a state. Reusing the first claim's ownerEmail makes the new one belong to the same
    // customer, and spreading its record leaves the original unchanged.
    mvClaims(app.state).push({
      id: 99,
      ownerEmail: first.ownerEmail,
      record: { ...first.record, ticket_number: 'MV-NEW', status: 'Submitted' },
    });
    const json = await body(await post('/api/mvc-claims/history', { per_page: '100' }));
    const rows = MvClaimHistoryResponse.fromJson(json).data.pagination.data;
    expect(rows.map((r) => r.ticketNumber)).toContain('MV-NEW');
    // Looks at the raw JSON because neither key order nor an absent key can be relied on to
    // survive decoding into the model.
    const row = json.data.pagination.data[0];
    expect(Object.keys(row)[0]).toBe('id');
    expect(row).not.toHaveProperty('customer_revision_request_document_types');
  });
});
