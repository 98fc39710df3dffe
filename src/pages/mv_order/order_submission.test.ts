/*
 * Runs `submitMotorOrder` against a loopback API and checks both ends of it: the order number or
 * dialog text that comes out, and the fields that go in. Most cases script a reply for the order
 * path, submit through the real client and pass any rejection through `failureMessage`, so they
 * compare the text a user would read. The time-out and field cases spy on `APIClient.prototype`
 * instead, which reaches whichever instance the submission uses. Every test starts from a fresh
 * sample sign-in and ends with the spies removed.
 */
import { APIClient } from '@/classes/api';
import { TimeoutException } from '@/classes/http/raw_reply';
import { failureMessage } from '@/classes/reply';
import { signInSample } from '@test/auth_test_support';
import { withLoopbackApi } from '@test/loopback_api';

import { submitMotorOrder } from './order_submission';

const api = withLoopbackApi();
beforeEach(() => signInSample(api));
// Without this, the rejecting `submitMVOrder` of the time-out test would stay on the prototype and
// fail the test after it.
afterEach(() => jest.restoreAllMocks());

const CONNECTION_FAILED =
  'Gagal terkoneksi dengan server. Silakan cek koneksi internet Anda dan coba lagi';
const TIMED_OUT = 'Koneksi terputus. Silakan cek koneksi internet Anda dan coba lagi';
const NO_MESSAGE = 'FormatException: Expected "message" to be a text';
/**
 * An absent number (`data: {}`) and the number 7 both end here, since the order number is read
 * with `reqString` and not converted.
 */
const NO_ORDER_NUMBER = 'FormatException: Expected "order_number" to be a text';

const envelope = (body: unknown) => JSON.stringify(body);

/** The order number, or what the error dialog shows, for a scripted reply. */
async function outcome(
  reply: { status?: number; contentType?: string; body: string },
  missingMessage: 'null' | 'fail',
) {
  api.server.state.scriptReply('/api/mvo-orders/order', reply);
  try {
    // The two result keys keep a resolved text apart from an error text, so a dialog reading
    // "MVO-7" could not pass as an order number.
    return { orderNumber: await submitMotorOrder([['product_id', '1']], { missingMessage }) };
  } catch (error) {
    return { dialog: failureMessage(error) };
  }
}

describe('submitMotorOrder', () => {
  // Each row holds a title, the reply, then the result under 'null' and under 'fail'. The two
  // results differ only where a refusal has no text message: `message: 5` reads "5" under 'null'
  // but is a format failure under 'fail'.
  it.each([
    [
      'an accepted order',
      { body: envelope({ status: 'success', data: { order_number: 'MVO-7' } }) },
      { orderNumber: 'MVO-7' },
      { orderNumber: 'MVO-7' },
    ],
    [
      'an accepted order without an order number',
      { body: envelope({ status: 'success', message: 'OK', data: {} }) },
      { dialog: NO_ORDER_NUMBER },
      { dialog: NO_ORDER_NUMBER },
    ],
    [
      'an accepted order whose number is not a text',
      { body: envelope({ status: 'success', data: { order_number: 7 } }) },
      { dialog: NO_ORDER_NUMBER },
      { dialog: NO_ORDER_NUMBER },
    ],
    [
      'a refusal with a message',
      { status: 422, body: envelope({ status: 'error', message: 'Doc missing' }) },
      { dialog: 'Doc missing' },
      { dialog: 'Doc missing' },
    ],
    [
      'a status other than "success" without a message',
      { body: envelope({ status: 'error', data: null }) },
      { dialog: 'null' },
      { dialog: NO_MESSAGE },
    ],
    [
      'a refusal whose message is a number',
      { status: 500, body: envelope({ status: 'error', message: 5 }) },
      { dialog: '5' },
      { dialog: NO_MESSAGE },
    ],
    [
      'a JSON type with a charset',
      {
        contentType: 'application/json; charset=utf-8',
        body: envelope({ status: 'success', data: { order_number: 'MVO-7' } }),
      },
      { dialog: CONNECTION_FAILED },
      { dialog: CONNECTION_FAILED },
    ],
    [
      'an HTML error page',
      { status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' },
      { dialog: CONNECTION_FAILED },
      { dialog: CONNECTION_FAILED },
    ],
  ])('%s', async (_, reply, onDocuments, onPaymentSummary) => {
    expect(await outcome(reply, 'null')).toEqual(onDocuments);
    expect(await outcome(reply, 'fail')).toEqual(onPaymentSummary);
  });

  it('a JSON-typed body that does not parse shows the failure’s text form', async () => {
    for (const missingMessage of ['null', 'fail'] as const) {
      const result = await outcome({ body: '{"status": "succ' }, missingMessage);
      expect(result).toEqual({ dialog: expect.stringMatching(/^FormatException: Invalid JSON/) });
    }
  });

  it('no reply within the upload’s time-out shows the time-out text', async () => {
    // Rejecting at the client call gives the time-out at once, with no real waiting and no
    // scripted reply.
    jest
      .spyOn(APIClient.prototype, 'submitMVOrder')
      .mockRejectedValue(new TimeoutException(300_000));
    await expect(
      submitMotorOrder([], { missingMessage: 'null' }).catch(failureMessage),
    ).resolves.toBe(TIMED_OUT);
  });

  it('sends whole-number tokens as their digits and leaves out fractions, flags and lists', async () => {
    // The spy has no replacement, so the call still goes through and needs the reply scripted
    // below.
    const send = jest.spyOn(APIClient.prototype, 'submitMVOrder');
    api.server.state.scriptReply('/api/mvo-orders/order', {
      body: envelope({ status: 'success', data: { order_number: 'MVO-7' } }),
    });
    await submitMotorOrder(
      [
        ['a', 'text'],
        ['b', 12],
        ['c', 12n],
        ['d', 1.5],
        ['e', true],
        ['f', [1]],
        ['g', { h: 1 }],
      ],
      { missingMessage: 'fail' },
    );
    // Left-out values are still present as null at this point: 1.5 arrives as `['d', null]`, its
    // key and position kept.
    expect(send.mock.calls[0][0]).toEqual([
      ['a', 'text'],
      ['b', '12'],
      ['c', '12'],
      ['d', null],
      ['e', null],
      ['f', null],
      ['g', null],
    ]);
  });
});
