// What the error dialog reads after each sending action of the motor purchase and the non-motor
// claim, for every way its request can fail. The dialog shows `failureMessage` of the run's
// failure (the action runner's one way).
import { AxiosError } from 'axios';

import { APIClient } from '@/classes/api';
import { TimeoutException } from '@/classes/http/raw_reply';
import { failureMessage } from '@/classes/reply';
import { withLoopbackApi } from '@test/loopback_api';

import { t as orderDocumentsT } from './mv_order/i18n/mv_order_documents_page';
import { calculatePremium } from './mv_order/order_form_requests';
import { submitMotorOrder } from './mv_order/order_submission';
import { requestPrice } from './mv_order/vehicle_catalogue';
import { submitClaim, submitRevision } from './nmv_claim/claim_uploads';

/**
 * The scripted replies go through this loopback server, so those cases run the real client, its
 * body reading and its error mapping. The rejecting cases bypass it.
 */
const api = withLoopbackApi();

// The rejecting cases spy on a method of `APIClient.prototype`, which outlives the test. The
// documents upload and "Pay Now" share `submitMVOrder`, so a spy left from the first one's
// time-out case would answer the second one's scripted refusal with a time-out.
afterEach(() => jest.restoreAllMocks());

/**
 * Expected for a missing reply and also for replies whose content type is not plain
 * "application/json": even a parseable `{}` sent with a charset suffix reads as this text.
 */
const CONNECTION =
  'Gagal terkoneksi dengan server. Silakan cek koneksi internet Anda dan coba lagi';
const TIMED_OUT = 'Koneksi terputus. Silakan cek koneksi internet Anda dan coba lagi';
/** A body typed "application/json" that does not parse shows its own failure. */
const UNREADABLE = /^FormatException: Invalid JSON/;

type Endpoint = 'getVehiclePrice' | 'calculateMVOrder' | 'submitMVOrder' | 'submitNonMVClaim';

/**
 * `path` and `endpoint` name the same request twice: a scripted reply is keyed by the path, a
 * rejection by the client method. Both must match what `send` calls, or the failure never reaches
 * the action.
 */
interface Action {
  path: string;
  endpoint: Endpoint | 'submitRevisionNonMVClaim';
  /**
   * A function, because the table is built while the module loads; the request may start only once
   * the test has set up its failure.
   */
  send: () => Promise<unknown>;
  /** What a refusal without a "message" reads. */
  noMessage: string | RegExp;
}

/** Each action as its page runs it. */
const ACTIONS: Record<string, Action> = {
  'the vehicle price': {
    path: '/api/mvo-orders/vehicle-price',
    endpoint: 'getVehiclePrice',
    send: () =>
      requestPrice({
        device_platform: 'android',
        device_token: '',
        vehicle_serie_id: '101',
        vehicle_year: '2021',
        vehicle_condition_code: 'NEW',
      }),
    noMessage: 'null',
  },
  'the premium calculation': {
    path: '/api/mvo-orders/calculate-premium',
    endpoint: 'calculateMVOrder',
    send: () => calculatePremium(new Map([['product_id', '1']])),
    noMessage: 'null',
  },
  'the order documents upload': {
    path: '/api/mvo-orders/order',
    endpoint: 'submitMVOrder',
    send: () =>
      submitMotorOrder([['product_id', '1']], { missingMessage: 'null', t: orderDocumentsT }),
    noMessage: 'null',
  },
  '"Pay Now"': {
    path: '/api/mvo-orders/order',
    endpoint: 'submitMVOrder',
    // Same endpoint as the documents upload but without `t`. The `missingMessage` given here is
    // not what a refusal lacking a "message" shows: the format error raised for the absent key is.
    send: () => submitMotorOrder([['product_id', '1']], { missingMessage: 'fail' }),
    noMessage: /^FormatException: Expected "message" to be a text/,
  },
  'the non-motor claim upload': {
    path: '/api/nmc-claims/submit',
    endpoint: 'submitNonMVClaim',
    send: () => submitClaim([['product_insurance_name', 'Proteksi Layar Ponsel']]),
    noMessage: 'Request failed (422)',
  },
  'the non-motor revision upload': {
    path: '/api/nmc-claims/submit-revision',
    endpoint: 'submitRevisionNonMVClaim',
    send: () => submitRevision([['ticket_number', 'NMC-3']]),
    noMessage: 'Request failed (422)',
  },
};

type Failure =
  { reply: { status?: number; contentType?: string; body: string } } | { rejects: unknown };

/**
 * The 422 set here is the number that the two claim actions repeat in "Request failed (422)", so
 * the two change together.
 */
const refusal = (body: object) => ({ reply: { status: 422, body: JSON.stringify(body) } });

/** Each way a request fails, and what the dialog reads (null: the action's own `noMessage`). */
const FAILURES: [string, Failure, string | RegExp | null][] = [
  ['a refusal', refusal({ status: 'error', message: 'Polis tidak aktif' }), 'Polis tidak aktif'],
  ['a refusal without a message', refusal({ status: 'error' }), null],
  [
    'a reply that is not JSON',
    { reply: { contentType: 'text/html', body: '<p>502</p>' } },
    CONNECTION,
  ],
  [
    'a JSON reply with a charset',
    { reply: { contentType: 'application/json; charset=utf-8', body: '{}' } },
    CONNECTION,
  ],
  [
    'a JSON-typed body that does not parse',
    { reply: { body: '<html>Bad Gateway</html>' } },
    UNREADABLE,
  ],
  ['no reply at all', { rejects: new AxiosError('Network Error', 'ERR_NETWORK') }, CONNECTION],
  ['a time-out', { rejects: new TimeoutException(300_000) }, TIMED_OUT],
];

/**
 * Crosses the 6 actions with the 7 failures into 42 cases. The two names lead each tuple because
 * the `%s` marks of the test title take the first values in order.
 */
const CASES = Object.entries(ACTIONS).flatMap(([name, action]) =>
  FAILURES.map(([what, failure, shown]) => [name, what, action, failure, shown] as const),
);

it.each(CASES)('%s, after %s', async (_name, _what, action, failure, shown) => {
  if ('reply' in failure) api.server.state.scriptReply(action.path, failure.reply);
  else jest.spyOn(APIClient.prototype, action.endpoint).mockRejectedValue(failure.rejects);

  // Turns both outcomes into a value: a rejection gives its error, while an action that resolves
  // gives undefined and so fails the next check instead of passing unnoticed.
  const error = await action.send().then(
    () => undefined,
    (e: unknown) => e,
  );

  expect(error).toBeDefined();
  // Only the refusal without a message has null here. For the premium calculation it then expects
  // the literal text "null", for "Pay Now" a pattern.
  const expected = shown ?? action.noMessage;
  if (typeof expected === 'string') expect(failureMessage(error)).toBe(expected);
  else expect(failureMessage(error)).toMatch(expected);
});
