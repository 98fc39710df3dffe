/*
 * Checks what the motor order methods of `APIClient` put on the wire, using real HTTP requests to
 * a loopback server. Two recorders watch each request: `capture` keeps the method, path, content
 * type and body, while `urls` keeps the query as written. Both are emptied before a test and the
 * client is pointed at the capture routes, so expectations can name whole lists. The GET cases
 * compare raw addresses, the price case a form body, and the upload case the order of the parts
 * and the time-out.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { APIClient, UPLOAD_TIMEOUT_MS, UploadFile } from '@/classes/api';
import type { SubmitMVOrderFields } from '@/classes/api/mv_order_api';
import type { MultipartValue } from '@/classes/http/raw_reply';
import { withLoopbackApi } from '@test/loopback_api';
import { requestCapture } from '@test/request_capture';

const capture = requestCapture();
const urls: string[] = [];
const api = withLoopbackApi([
  (app) => {
    // Registered before the capture routes because middleware runs in registration order; a route
    // that answered first would leave `urls` empty.
    app.use('/api/capture/*', async (c, next) => {
      // Cuts the raw address instead of reading a parsed query, in which "?vehicle_year" and
      // "?vehicle_year=" can look the same. An address ending in
      // "/api/capture/mvo-orders/vehicle-models?vehicle_brand_id=7" is kept as
      // "/mvo-orders/vehicle-models?vehicle_brand_id=7".
      urls.push(c.req.url.slice(c.req.url.indexOf('/capture') + '/capture'.length));
      await next();
    });
    capture.register(app);
  },
]);
const client = () => APIClient.instance;

beforeEach(() => {
  capture.requests = [];
  // Emptied in place, as the middleware holds on to this one array.
  urls.length = 0;
  capture.point(api);
});

describe('motor order endpoints', () => {
  it.each([
    ['getVehicleBrands', () => client().getVehicleBrands({}), '/mvo-orders/vehicle-brands'],
    [
      'getVehicleConditions',
      () => client().getVehicleConditions({}),
      '/mvo-orders/vehicle-conditions',
    ],
    [
      'getVehicleModels',
      () => client().getVehicleModels({ vehicle_brand_id: '7' }),
      '/mvo-orders/vehicle-models?vehicle_brand_id=7',
    ],
    [
      'getVehicleSeries',
      () => client().getVehicleSeries({ vehicle_model_name: 'Rilo & Co' }),
      '/mvo-orders/vehicle-series?vehicle_model_name=Rilo+%26+Co',
    ],
    [
      'getProductList with an empty year sends the bare key',
      () =>
        client().getProductList({
          vehicle_brand_id: '7',
          vehicle_serie_id: '101',
          vehicle_year: '',
        }),
      '/mvo-orders/product-list?vehicle_brand_id=7&vehicle_serie_id=101&vehicle_year',
    ],
    [
      'getProductList with a missing value',
      () =>
        client().getProductList({
          vehicle_brand_id: null,
          vehicle_serie_id: '101',
          vehicle_year: '2020',
        }),
      '/mvo-orders/product-list?vehicle_brand_id&vehicle_serie_id=101&vehicle_year=2020',
    ],
  ])('%s is a GET of exactly its query', async (_name, send, url) => {
    const reply = await send();
    expect(reply.statusCode).toBe(200);
    expect(capture.requests.map((r) => r.method)).toEqual(['GET']);
    // A one-element list, so a second request would fail the case as well as a wrong query.
    expect(urls).toEqual([url]);
  });

  it('getVehiclePrice posts its five fields form-encoded, in order', async () => {
    await client().getVehiclePrice({
      device_platform: 'web',
      device_token: '',
      vehicle_serie_id: '101',
      vehicle_year: '2020',
      vehicle_condition_code: 'USED',
    });
    const [request] = capture.requests;
    expect([request.method, request.path]).toEqual(['POST', '/mvo-orders/vehicle-price']);
    expect(request.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    expect(request.body).toEqual([
      ['device_platform', 'web'],
      ['device_token', ''],
      ['vehicle_serie_id', '101'],
      ['vehicle_year', '2020'],
      ['vehicle_condition_code', 'USED'],
    ]);
  });
});

describe('submitMVOrder', () => {
  const dir = mkdtempSync(join(tmpdir(), 'orva-mv-order-'));
  const photo = (name: string) => {
    const path = join(dir, name);
    // Ten bytes on disk, the size the upload expectation reports for both photos.
    writeFileSync(path, Buffer.from('jpeg-bytes'));
    return new UploadFile(path);
  };
  afterEach(() => jest.restoreAllMocks());

  it('sends the texts and whole numbers first, then the files, each in the map’s order', async () => {
    // Files stand between the texts to show the regrouping, and 1.5, false, the list, the object
    // and null are there to be left out.
    const fields = [
      ['product_id', '3'],
      ['document_files[Foto STNK]', photo('stnk_2024.jpg')],
      ['vehicle_year', 2020],
      ['vehicle_price', 1.5],
      ['declined', false],
      ['tags', ['a']],
      ['extra', { a: 1 }],
      ['reference_info', null],
      ['document_files[Bumper]', photo('bumper.jpg')],
      ['device_platform', 'web'],
    ] as [string, MultipartValue][] as unknown as SubmitMVOrderFields;
    // A spy without a replacement still calls through, so the request goes out and the options can
    // be read afterwards.
    const send = jest.spyOn(APIClient.prototype, 'postMultipart');

    await client().submitMVOrder(fields);

    const [request] = capture.requests;
    expect([request.method, request.path]).toEqual(['POST', '/mvo-orders/order']);
    expect(request.contentType).toMatch(/^multipart\/form-data/);
    expect(request.body).toEqual([
      ['product_id', '3'],
      ['vehicle_year', '2020'],
      ['device_platform', 'web'],
      ['document_files[Foto STNK]', { file: 'stnk_2024.jpg', type: 'image/jpeg', size: 10 }],
      ['document_files[Bumper]', { file: 'bumper.jpg', type: 'image/jpeg', size: 10 }],
    ]);
    // The time-out shows in no captured request, so it is checked at the call.
    expect(send).toHaveBeenCalledWith(
      '/mvo-orders/order',
      expect.anything(),
      expect.objectContaining({ client: 'auth', timeoutMs: UPLOAD_TIMEOUT_MS }),
    );
  });
});
