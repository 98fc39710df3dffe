/*
 * Runs the client's content, places and spin-wheel methods against a loopback server and compares
 * what the server logged with what each method was given. The second group bypasses those methods
 * and calls the server through axios, pinning down its refusals and its log. Both read the newest
 * log entry, so a request has to be awaited first, and the checks for an empty log need it to
 * start empty in each test.
 */
import axios from 'axios';

import { APIClient } from '@/classes/api';
import { signInSample } from '@test/auth_test_support';
import { withLoopbackApi } from '@test/loopback_api';

import type { App } from '../../../mock-api/app';

// The coupon check's form, echoed back (the request log keeps form field names only).
function echoCouponCheck(app: App) {
  app.post('/api/cms-spin-wheel/check-coupon', async (c) => {
    // `Object.fromEntries` holds one value per name, so a repeated field would be echoed with its
    // last value only.
    const form = Object.fromEntries((await c.req.formData()).entries());
    return Response.json({ status: 'success', message: 'OK', data: { valid: true, form } });
  });
}

const api = withLoopbackApi([echoCouponCheck]);
/**
 * Looked up on each call, so a test uses the instance that is current when it runs.
 */
const client = () => APIClient.instance;
/**
 * The `!` only satisfies the type checker: on an empty log this is undefined, and reading a
 * property of it throws.
 */
const lastSeen = () => api.server.state.requests.at(-1)!;

describe('content endpoints', () => {
  // These objects serve both as the argument and as the expected query, so a dropped, renamed or
  // added parameter fails the test.
  const cityQuery = { category: 'Bengkel', per_page: '1000', min_place_count: '1' };
  const placesQuery = { per_page: '1000', page: '1', city_id: '5', category: 'Bengkel' };
  const workshopsQuery = { per_page: '1000', page: '2', city_id: '5' };
  const nearbyQuery = {
    per_page: '100',
    latitude: '-6.2',
    longitude: '106.8',
    category: 'Bengkel',
  };

  // A row is the test's name, the call, the logged path and the expected query. The call is
  // wrapped in a function because rows are built while tests are collected, before any sign-in.
  // The "/api" in front comes from the base URL, not from the path the method passes.
  it.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    [
      'getCmsArticles',
      () => client().getCmsArticles({ category: 'Berita' }),
      '/api/cms-articles',
      { category: 'Berita' },
    ],
    [
      'getCmsArticle',
      () => client().getCmsArticle({ id: '21' }),
      '/api/cms-articles/view',
      { id: '21' },
    ],
    ['getCmsContacts', () => client().getCmsContacts(), '/api/cms-contacts', {}],
    ['getCmsFaqs', () => client().getCmsFaqs(), '/api/cms-faqs', {}],
    ['getMisc', () => client().getMisc(), '/api/cms-misc', {}],
    [
      'getCmsPlaceCities',
      () => client().getCmsPlaceCities(cityQuery),
      '/api/cms-places/cities',
      cityQuery,
    ],
    ['getCmsPlaces', () => client().getCmsPlaces(placesQuery), '/api/cms-places', placesQuery],
    [
      'getCmsWorkshopCities',
      () => client().getCmsWorkshopCities(workshopsQuery),
      '/api/mvc-claims/workshops',
      workshopsQuery,
    ],
    [
      'getCmsNearbyPlaces',
      () => client().getCmsNearbyPlaces(nearbyQuery),
      '/api/cms-places/nearby',
      nearbyQuery,
    ],
    [
      'getCmsSpinWheelRewards',
      () => client().getCmsSpinWheelRewards(),
      '/api/cms-spin-wheel/rewards',
      {},
    ],
    [
      'getCmsSpinWheelUnredeemedRewardCount',
      () => client().getCmsSpinWheelUnredeemedRewardCount(),
      '/api/cms-spin-wheel/unredeemed-count',
      {},
    ],
  ])('%s sends GET to its path with the query it is given', async (_, call, path, query) => {
    signInSample(api);
    await call();
    const seen = lastSeen();
    expect([seen.method, seen.path, seen.queryValues]).toEqual(['GET', path, query]);
    // `toEqual` ignores the key order of objects, so this list of names is what fixes the order:
    // per_page, latitude, longitude, category for the nearby call.
    expect(seen.query).toEqual(Object.keys(query));
    expect(seen.headers.authorization).toMatch(/^Bearer sha256:/);
  });

  it('checkCmsSpinWheelCoupon posts "coupon_code" as a form field', async () => {
    signInSample(api);
    const reply = await client().checkCmsSpinWheelCoupon({ coupon_code: 'SPIN-01' });
    // The empty query shows that the code travels in the body and not in the address.
    expect(lastSeen()).toMatchObject({ method: 'POST', fields: ['coupon_code'], query: [] });
    expect(JSON.parse(reply.body).data.form).toEqual({ coupon_code: 'SPIN-01' });
  });

  it('returns a refused reply unchecked', async () => {
    // A 404 resolves like any other reply, so callers have to look at `statusCode` before they use
    // the body.
    const reply = await client().getCmsArticle({ id: '999' });
    expect(reply.statusCode).toBe(404);
    expect(JSON.parse(reply.body)).toMatchObject({ status: 'error' });
  });

  // Only the closing "api" segment goes, with or without a slash after it. "v2" in "/v2/api"
  // stays, and so does a host name that begins with "api".
  it.each([
    ['http://localhost:8787/api', 'http://localhost:8787/cms-spin-wheel/play?locale=id'],
    ['https://orva.co.id/api/', 'https://orva.co.id/cms-spin-wheel/play?locale=id'],
    ['https://api.example.co.id/api', 'https://api.example.co.id/cms-spin-wheel/play?locale=id'],
    ['https://gw.orva.co.id/v2/api', 'https://gw.orva.co.id/v2/cms-spin-wheel/play?locale=id'],
  ])('the play address of %s is %s, without a request', (baseUrl, address) => {
    client().baseUrl = baseUrl;
    expect(client().getCmsSpinWheelPlayUrl()).toBe(address);
    expect(api.server.state.requests).toEqual([]);
  });
});

describe('stand-in content endpoints', () => {
  // Sends the API key but no token, so these refusals don't depend on a signed-in customer.
  const get = (path: string) =>
    axios.get(`${api.apiUrl()}${path}`, {
      headers: { 'x-api-key': client().apiKey },
      // By default axios rejects any status outside 2xx; accepting all of them lets the tests read
      // the 422 and 404 replies.
      validateStatus: () => true,
    });

  // The last column is the parameter the error must name. The 404 row has none, since its request
  // is well formed. "7a" shows that a leading digit is not enough for an id.
  it.each([
    ['an articles list without "category"', '/cms-articles', 422, 'category'],
    ['an article without "id"', '/cms-articles/view', 422, 'id'],
    ['an article whose "id" is not decimal', '/cms-articles/view?id=7a', 422, 'id'],
    ['a name the endpoint does not take', '/cms-faqs?search=klaim', 422, 'search'],
    ['an unknown article', '/cms-articles/view?id=404', 404, undefined],
  ])('refuses %s', async (_, path, status, field) => {
    const reply = await get(path);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toBe('application/json');
    expect(reply.data.status).toBe('error');
    if (field) expect(reply.data.data.errors[0].field).toBe(field);
  });

  it('keeps query values in its log, but never a secret one', async () => {
    await get('/cms-misc?access_token=abc&lang=id');
    const { access_token, lang } = lastSeen().queryValues;
    expect(lang).toBe('id');
    // The name must still be logged: `toContain` throws on undefined, even when negated.
    expect(access_token).not.toContain('abc');
  });
});
