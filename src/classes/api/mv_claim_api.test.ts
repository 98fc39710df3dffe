/*
 * Checks the motor claim methods, and the non-motor tracking call, by the requests a capture on
 * the loopback server records. Each test starts with an empty capture and freshly stored tokens,
 * since all of these calls are expected to be signed. One table covers the plain calls, and a
 * separate test covers the multipart revision, which needs a real file on disk.
 */
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { APIClient, UPLOAD_TIMEOUT_MS, UploadFile } from '@/classes/api';
import { DateTime } from '@/core/date_time';
import { StoreManager } from '@/classes/store_manager';
import { withLoopbackApi } from '@test/loopback_api';
import { requestCapture } from '@test/request_capture';

import { sampleCustomer } from '../../../mock-api/state';

const capture = requestCapture();
const api = withLoopbackApi([(app) => capture.register(app)]);
const client = () => APIClient.instance;

beforeEach(() => {
  capture.requests = [];
  capture.point(api);
  const grant = api.server.state.issueTokens(sampleCustomer());
  StoreManager.instance.accessToken = grant.access_token;
  StoreManager.instance.refreshToken = grant.refresh_token;
  StoreManager.instance.accessTokenExpirationTime = DateTime.now().addMilliseconds(3_600_000);
});

/**
 * Used by both tracking rows, which take the same fields and differ only in path: "/mvc-claims"
 * for motor, "/nmc-claims" for the rest.
 */
const TRACK = { ticket_number: 'MV-1', phone_number: '081234567890' };
/**
 * Three of the nine values are empty, and they must be sent as empty fields rather than skipped.
 * `Object.entries` gives the expected body in the order written here.
 */
const UPDATE = {
  device_platform: 'android',
  device_token: 'dt',
  ticket_number: 'MV-1',
  repair_status: '',
  repair_percentage: '100',
  repair_start_date: '',
  repair_estimated_finish_date: '',
  vehicle_in_workshop_date_time: '2025-03-07 14:05:00.000',
  workshop_name: 'Bengkel A',
};

// The last column is the expected form body as pairs. `initMVClaim` passes no query at all, so
// both its query and its body must be empty. The spaces inside "MHK 1 2" must survive the form
// encoding unchanged.
it.each([
  ['initMVClaim', 'GET', '/mvc-claims/init', () => client().initMVClaim(), []],
  [
    'verifyPolicy',
    'POST',
    '/mvc-claims/verify-policy',
    () =>
      client().verifyPolicy({
        policy_number: 'P-01',
        certificate_number: '',
        vehicle_identification_number: 'MHK 1 2',
      }),
    [
      ['policy_number', 'P-01'],
      ['certificate_number', ''],
      ['vehicle_identification_number', 'MHK 1 2'],
    ],
  ],
  [
    'trackMVClaim',
    'POST',
    '/mvc-claims/track',
    () => client().trackMVClaim(TRACK),
    Object.entries(TRACK),
  ],
  [
    'getMVClaimHistory',
    'POST',
    '/mvc-claims/history',
    () => client().getMVClaimHistory({ per_page: '100' }),
    [['per_page', '100']],
  ],
  [
    'updateMVClaim',
    'POST',
    '/mvc-claims/update',
    () => client().updateMVClaim(UPDATE),
    Object.entries(UPDATE),
  ],
  [
    'trackNonMVClaim',
    'POST',
    '/nmc-claims/track',
    () => client().trackNonMVClaim(TRACK),
    Object.entries(TRACK),
  ],
])('%s sends %s %s with its fields as given, signed', async (_name, method, path, call, body) => {
  const reply = await call();

  expect(reply.statusCode).toBe(200);
  // The reply is never set in these tests, so this is the capture's own starting reply, handed
  // back as undecoded text.
  expect(JSON.parse(reply.body)).toEqual({ status: 'success', data: null });
  expect(capture.requests).toHaveLength(1);
  const [seen] = capture.requests;
  expect([seen.method, seen.path, seen.query]).toEqual([method, path, []]);
  expect(seen.body).toEqual(body);
  if (method === 'POST') expect(seen.contentType).toMatch(/^application\/x-www-form-urlencoded/);
  expect(seen.headers.authorization).toMatch(/^Bearer /);
  expect(seen.headers).toHaveProperty('version');
});

describe('submitRevisionMVClaim', () => {
  const dir = mkdtempSync(join(tmpdir(), 'revision-api-'));
  const photo = join(dir, 'stnk.jpg');
  // Ten bytes, matching the size expected of the file part.
  writeFileSync(photo, 'jpeg bytes');

  it('sends texts as fields and files as "image/jpeg" parts, leaving a removed file out', async () => {
    const send = jest.spyOn(APIClient.prototype, 'postMultipart');
    const reply = await client().submitRevisionMVClaim([
      ['ticket_number', 'MV-1'],
      ['documents[Foto STNK]', new UploadFile(photo)],
      ['documents[Video]', null],
      ['vehicle_in_workshop_date_time', '2025-03-07 14:05'],
    ]);

    expect(reply.statusCode).toBe(200);
    const [seen] = capture.requests;
    expect([seen.method, seen.path]).toEqual(['POST', '/mvc-claims/submit-revision']);
    expect(seen.contentType).toMatch(/^multipart\/form-data/);
    expect(seen.headers.authorization).toMatch(/^Bearer /);
    // Four entries go in and three come out: the null video leaves no empty field behind. The
    // brackets and the space in the document's key arrive unchanged.
    expect(seen.body).toEqual([
      ['ticket_number', 'MV-1'],
      ['documents[Foto STNK]', { file: 'stnk.jpg', type: 'image/jpeg', size: 10 }],
      ['vehicle_in_workshop_date_time', '2025-03-07 14:05'],
    ]);
    expect(send).toHaveBeenCalledWith(
      '/mvc-claims/submit-revision',
      expect.anything(),
      expect.objectContaining({ timeoutMs: UPLOAD_TIMEOUT_MS }),
    );
    // Puts the real method back on the prototype that the other tests share.
    send.mockRestore();
  });
});
