/*
 * Calls the non-motor claim endpoints through the real client against a loopback server and checks
 * what went over the wire. Before each test the session is filled with fresh tokens and the
 * capture is emptied, so the first captured request belongs to that test. The GET cases compare
 * the whole URL; the upload cases run the same body through both submit paths.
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
/**
 * Looked up on each call, because the case tables are built before `beforeEach` has run.
 */
const client = () => APIClient.instance;

beforeEach(() => {
  capture.requests = [];
  capture.point(api);
  const grant = api.server.state.issueTokens(sampleCustomer());
  StoreManager.instance.accessToken = grant.access_token;
  StoreManager.instance.refreshToken = grant.refresh_token;
  // One hour exceeds the 300,000 ms upload limit, so `postMultipart` finds no refresh due and
  // sends the upload straight away.
  StoreManager.instance.accessTokenExpirationTime = DateTime.now().addMilliseconds(3_600_000);
});

// Both GETs write their query through the app's one query writer: an empty value goes out bare.
it.each([
  [
    'getNmcProductInsuranceList',
    () => client().getNmcProductInsuranceList({ per_page: '1000', category: 'Asuransi Gadget' }),
    '/nmc-claims/product-insurances?per_page=1000&category=Asuransi+Gadget',
  ],
  [
    'getNmcProductInsuranceList with an empty category',
    () => client().getNmcProductInsuranceList({ per_page: '1000', category: '' }),
    '/nmc-claims/product-insurances?per_page=1000&category',
  ],
  [
    'initNonMVClaim',
    () => client().initNonMVClaim({ product_insurance_id: '12' }),
    '/nmc-claims/init?product_insurance_id=12',
  ],
  [
    'initNonMVClaim with an empty id',
    () => client().initNonMVClaim({ product_insurance_id: '' }),
    '/nmc-claims/init?product_insurance_id',
  ],
])('%s is a signed GET of exactly its query', async (_name, call, url) => {
  const reply = await call();

  expect(reply.statusCode).toBe(200);
  const [seen] = capture.requests;
  expect(capture.requests).toHaveLength(1);
  expect([seen.method, seen.url, seen.body]).toEqual(['GET', url, []]);
  expect(seen.headers.authorization).toMatch(/^Bearer /);
});

describe.each([
  ['submitNonMVClaim', '/nmc-claims/submit', (f: never) => client().submitNonMVClaim(f)],
  [
    'submitRevisionNonMVClaim',
    '/nmc-claims/submit-revision',
    (f: never) => client().submitRevisionNonMVClaim(f),
  ],
])('%s', (_name, path, call) => {
  // Runs while the tests are being collected, once per path, so each path gets its own folder.
  const dir = mkdtempSync(join(tmpdir(), 'nmc-api-'));
  const photo = join(dir, 'ktp.jpg');
  // Ten ASCII characters, hence the `size: 10` expected below; the part's type comes from the
  // client, not from these bytes.
  writeFileSync(photo, 'jpeg bytes');

  it('sends texts and whole numbers as fields, files as "image/jpeg" parts, other values not', async () => {
    // The spy still calls the real method, so the request reaches the server.
    const send = jest.spyOn(APIClient.prototype, 'postMultipart');
    const reply = await call({
      ticket_number: 'NMC-1',
      count: 3,
      'documents[KTP]': new UploadFile(photo),
      'additionalFields[Tanggal]': null,
      flag: true,
    } as never);

    expect(reply.statusCode).toBe(200);
    const [seen] = capture.requests;
    expect([seen.method, seen.path]).toEqual(['POST', path]);
    expect(seen.contentType).toMatch(/^multipart\/form-data/);
    expect(seen.headers.authorization).toMatch(/^Bearer /);
    // The exact list also proves order and omission: 3 arrives as "3", while null and true match
    // no branch of `buildFormData`.
    expect(seen.body).toEqual([
      ['ticket_number', 'NMC-1'],
      ['count', '3'],
      ['documents[KTP]', { file: 'ktp.jpg', type: 'image/jpeg', size: 10 }],
    ]);
    // The time-out leaves no trace in the request, so it is checked on the call's options.
    expect(send).toHaveBeenCalledWith(
      path,
      expect.anything(),
      expect.objectContaining({ timeoutMs: UPLOAD_TIMEOUT_MS }),
    );
    send.mockRestore();
  });
});
