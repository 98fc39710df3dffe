/*
 * Checks the lite purchase's methods by the requests that reach a capture registered on the
 * loopback server. Before each test the capture is emptied and given a success reply, and a sample
 * customer's tokens are stored, so calls go out signed unless the method chooses the plain client.
 * The upload tests also read the debug log and a real file in a temporary folder, because the
 * order's texts must stay out of the log while its file is actually sent.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { APIClient, UPLOAD_TIMEOUT_MS, UploadFile } from '@/classes/api';
import { DateTime } from '@/core/date_time';
import type { MultipartValue } from '@/classes/http/raw_reply';
import type { SubmitOrderFields } from '@/classes/api/lite_api';
import { StoreManager } from '@/classes/store_manager';
import { debugLines } from '@test/fakes';
import { withLoopbackApi } from '@test/loopback_api';
import { requestCapture } from '@test/request_capture';

import { sampleCustomer } from '../../../mock-api/state';

const capture = requestCapture();
const api = withLoopbackApi([(app) => capture.register(app)]);
const client = () => APIClient.instance;
const seen = () => capture.requests;
// The time-out test spies on the client's prototype, which every test here shares; restoring it
// here works even when an assertion fails first.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  capture.requests = [];
  // Set again each time because the discount test swaps in a 401.
  capture.reply = { status: 200, body: { status: 'success', data: null } };
  capture.point(api);
  // The loopback server issues the tokens itself, so they are ones it knows.
  const grant = api.server.state.issueTokens(sampleCustomer());
  StoreManager.instance.accessToken = grant.access_token;
  StoreManager.instance.refreshToken = grant.refresh_token;
  // One hour ahead (3,600,000 ms), well past the end of a test.
  StoreManager.instance.accessTokenExpirationTime = DateTime.now().addMilliseconds(3_600_000);
});

const dir = mkdtempSync(join(tmpdir(), 'orva-order-'));
/**
 * The base name matters: the upload test expects it as the part's file name, without the folder.
 */
const ktp = join(dir, 'ktp_2024.jpg');
// Ten bytes, which is the size the upload test expects.
writeFileSync(ktp, Buffer.from('jpeg-bytes'));

describe('query and form endpoints', () => {
  // Expected entries are pairs in a list, so order counts and an empty `device_id` must still
  // arrive. "Travel & Trip" needs proper encoding: a bare "&" would split it into two parameters.
  it.each([
    [
      'getLioProductCategories',
      'GET',
      '/lio-orders/product-categories',
      () => client().getLioProductCategories({}),
      [],
    ],
    [
      'getLioProductList',
      'GET',
      '/lio-orders/products',
      () => client().getLioProductList({ per_page: '1000', category: 'Travel & Trip' }),
      [
        ['per_page', '1000'],
        ['category', 'Travel & Trip'],
      ],
    ],
    [
      'initLiteOrder',
      'GET',
      '/lio-orders/init',
      () => client().initLiteOrder({ product_id: '7' }),
      [['product_id', '7']],
    ],
    [
      'getLioPaymentStatus',
      'GET',
      '/lio-orders/get-payment-status',
      () => client().getLioPaymentStatus({ order_number: 'ORD-1' }),
      [['order_number', 'ORD-1']],
    ],
    [
      'lioSearchData',
      'POST',
      '/lio-orders/search-data',
      () => client().lioSearchData({ additional_field_name: 'Tujuan', search: 'sing' }),
      [
        ['additional_field_name', 'Tujuan'],
        ['search', 'sing'],
      ],
    ],
    [
      'checkOutOrder',
      'POST',
      '/lio-orders/checkout',
      () => client().checkOutOrder({ order_number: 'ORD-1', device_id: '', os_type: 'web' }),
      [
        ['order_number', 'ORD-1'],
        ['device_id', ''],
        ['os_type', 'web'],
      ],
    ],
    [
      'getLioPurchaseHistory',
      'POST',
      '/lio-orders/history',
      () => client().getLioPurchaseHistory({ category: 'All' }),
      [['category', 'All']],
    ],
  ] as const)(
    '%s sends %s %s, signed, with its map',
    async (_name, method, path, call, entries) => {
      const reply = await call();

      expect(reply.statusCode).toBe(200);
      expect(seen()).toHaveLength(1);
      const [request] = seen();
      expect([request.method, request.path]).toEqual([method, path]);
      // The map may arrive in one place only: in the query for GET with an empty body, in the form
      // body for POST with an empty query.
      if (method === 'GET') {
        expect(request.query).toEqual(entries);
        expect(request.body).toEqual([]);
      } else {
        expect(request.query).toEqual([]);
        // Matched by its start, since a charset may follow.
        expect(request.contentType).toMatch(/^application\/x-www-form-urlencoded/);
        expect(request.body).toEqual(entries);
      }
      expect(request.headers.authorization).toMatch(/^Bearer /);
    },
  );

  it('the discount goes out plain even when signed in, and a 401 is not resent', async () => {
    // A 401 is the reply that could set off a token refresh and a second send; the tokens stored
    // before the test make both possible, so their absence is down to the method's choice of
    // client.
    capture.reply = { status: 401, body: { message: 'Unauthenticated.' } };
    const fields = { category: 'Travel', couponCode: 'HEMAT10', amountBeforeDiscount: '150000' };
    const reply = await client().getLioDiscountAmount(fields);

    expect(reply.statusCode).toBe(401);
    expect(seen().map((r) => r.path)).toEqual(['/lio-orders/get-discount-amount']);
    const [request] = seen();
    expect(request.method).toBe('POST');
    expect(request.body).toEqual(Object.entries(fields));
    expect(request.headers).toMatchObject({ accept: 'application/json', 'x-locale': 'id' });
    expect(request.headers).toHaveProperty('x-api-key');
    for (const header of ['authorization', 'version', 'device']) {
      expect(request.headers).not.toHaveProperty(header);
    }
    // Nothing else reached the stand-in: no token refresh either.
    expect(api.server.state.requests).toHaveLength(1);
  });
});

describe('submitOrder', () => {
  // Besides what an order may carry, values no caller can type (they come from a decoded map):
  // the transport alone leaves them out.
  const order = () =>
    [
      ['product_id', 7],
      ['holder_name', 'Budi Santoso'],
      ['holder_email', 'budi@example.com'],
      ['premium', 150000],
      ['coupon_code', null],
      ['coupon_amount', 0],
      ['agreed', true],
      ['declined', false],
      ['ratio', 0.5],
      ['tags', ['a']],
      ['ktp', new UploadFile(ktp)],
      ['start_date', '2024-03-01 00:00:00.000'],
    ] as [string, MultipartValue][] as unknown as SubmitOrderFields;

  it('sends the map in its order: numbers as decimal text, files named by key and base name', async () => {
    const reply = await client().submitOrder(order());

    expect(reply.statusCode).toBe(200);
    const [request] = seen();
    expect([request.method, request.path]).toEqual(['POST', '/lio-orders/submit']);
    expect(request.contentType).toMatch(/^multipart\/form-data/);
    expect(request.headers.authorization).toMatch(/^Bearer /);
    // Twelve entries go in and seven come out: the null, both booleans, the fraction 0.5 and the
    // list are dropped. `coupon_amount` 0 stays, so entries are dropped by kind and not for being
    // falsy.
    expect(request.body).toEqual([
      ['product_id', '7'],
      ['holder_name', 'Budi Santoso'],
      ['holder_email', 'budi@example.com'],
      ['premium', '150000'],
      ['coupon_amount', '0'],
      ['ktp', { file: 'ktp_2024.jpg', type: 'image/jpeg', size: 10 }],
      ['start_date', '2024-03-01 00:00:00.000'],
    ]);
  });

  it('logs each key with its kind and one "end" per entry, never a value', async () => {
    await client().submitOrder(order());

    // Other code may write debug lines too, so only this method's lines are counted. The exact
    // counts need `debugLines` to be empty when the test starts.
    const lines = debugLines.filter((l) => l.startsWith('submitOrder') || l === 'end');
    // Left-out entries are logged as well, so this is twelve and not the seven that are sent.
    expect(lines.filter((l) => l === 'end')).toHaveLength(order().length);
    expect(lines.filter((l) => l !== 'end')).toHaveLength(order().length);
    for (const [key] of order()) expect(lines.some((l) => l.includes(key))).toBe(true);
    for (const value of ['Budi', 'budi@example.com', '150000', ktp, 'ktp_2024', '2024-03-01']) {
      // Searches the whole log, not just the filtered lines, so a value written by the transport
      // would fail here too. The list includes the file's path and part of its name.
      expect(debugLines.join('\n')).not.toContain(value);
    }
  });

  it('waits for the reply with the upload time-out', async () => {
    // The spy still calls the real method, so the upload really happens while its options are
    // recorded.
    const send = jest.spyOn(APIClient.prototype, 'postMultipart');
    await client().submitOrder([['product_id', 7]]);
    expect(send).toHaveBeenCalledWith(
      '/lio-orders/submit',
      expect.anything(),
      expect.objectContaining({ timeoutMs: UPLOAD_TIMEOUT_MS }),
    );
    // The check above follows the constant whatever it is; this one pins it to 300 seconds.
    expect(UPLOAD_TIMEOUT_MS).toBe(300_000);
  });

  it('a file that cannot be read fails before the stand-in sees a request', async () => {
    // "missing.jpg" is never written, so reading it fails. The valid `product_id` before it must
    // not go out on its own either, hence the two empty logs below.
    await expect(
      client().submitOrder([
        ['product_id', 7],
        ['ktp', new UploadFile(join(dir, 'missing.jpg'))],
      ]),
    ).rejects.toThrow();
    expect(seen()).toHaveLength(0);
    expect(api.server.state.requests).toHaveLength(0);
  });
});
