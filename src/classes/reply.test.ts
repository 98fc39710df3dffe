/*
 * Checks what a page ends up with for each kind of reply or failure: the model, or one of the
 * texts it shows. Most tests script a reply on the loopback server, fetch it through the API
 * client and pass it through `guardRequest` and `acceptReply`, as `pageOutcome` does; the last
 * table hands errors straight to the text functions. A script has to be set before the request it
 * answers.
 */
import { AxiosError } from 'axios';

import { APIClient } from '@/classes/api';
import { NoReplyException } from '@/classes/http/raw_reply';
import {
  acceptReply,
  ApiException,
  failureMessage,
  failureText,
  guardRequest,
} from '@/classes/reply';
import { parseExact, reqInt64 } from '@/core/exact_json';
import { asObject, reqInt, reqObject } from '@/core/json_reader';
import { withLoopbackApi } from '@test/loopback_api';

const api = withLoopbackApi();
/**
 * The Indonesian wording that `gt` gives for the English constants in `reply.ts`, so these checks
 * cover the translation step too.
 */
const CONNECTION_FAILED =
  'Gagal terkoneksi dengan server. Silakan cek koneksi internet Anda dan coba lagi';
const TIMED_OUT = 'Koneksi terputus. Silakan cek koneksi internet Anda dan coba lagi';

const PATH = '/cms-home';
const script = (reply: {
  status?: number;
  contentType?: string;
  body?: string;
  delayMs?: number;
}) => api.server.state.scriptReply(`/api${PATH}`, reply);
const readData = (json: unknown) => (json as { data: unknown }).data;

/** What a page gets for the scripted reply: the model, or the failure it shows. */
async function pageOutcome() {
  // Returns the failure in both forms, since a list page shows the text with "Exception: " in
  // front and a dialog the message alone.
  try {
    return {
      model: await guardRequest(async () =>
        acceptReply(await APIClient.instance.get(PATH), readData),
      ),
    };
  } catch (error) {
    return { text: failureText(error), message: failureMessage(error) };
  }
}

describe('reply handling', () => {
  it('a JSON success gives the model', async () => {
    script({ body: JSON.stringify({ status: 'success', message: 'OK', data: { items: [1] } }) });
    expect(await pageOutcome()).toEqual({ model: { items: [1] } });
  });

  // Each row breaks one of the two conditions for success and meets the other, so neither check
  // can be dropped unnoticed.
  it.each([
    ['"status" not "success"', 200, { status: 'error', message: 'Data tidak ditemukan' }],
    ['status code 422', 422, { status: 'success', message: 'Nomor polis salah' }],
  ])('a JSON reply with %s fails with its "message"', async (_, status, body) => {
    script({ status, body: JSON.stringify({ ...body, data: null }) });
    expect(await pageOutcome()).toEqual({
      text: `Exception: ${body.message}`,
      message: body.message,
    });
  });

  // The first and third bodies are valid successes, refused for their content type alone; the last
  // has the right type but does not parse.
  it.each([
    ['application/json; charset=utf-8', '{"status":"success","data":{}}'],
    ['text/html', '<html><body>502 Bad Gateway</body></html>'],
    ['', '{"status":"success","data":{}}'],
    ['application/json', 'not json'],
  ])('content type "%s" (body %s) gives the connection text', async (contentType, body) => {
    script({ contentType, body });
    expect(await pageOutcome()).toEqual({
      text: `Exception: ${CONNECTION_FAILED}`,
      message: CONNECTION_FAILED,
    });
  });

  it('sign-in style handling accepts status 200 without looking at "status"', async () => {
    script({ body: JSON.stringify({ status: 'pending', data: { ok: true } }) });
    const reply = await APIClient.instance.get(PATH);
    // Status 200 is enough here; with the default options, "pending" would be thrown as a refusal.
    expect(acceptReply(reply, readData, { requireSuccessStatus: false })).toEqual({ ok: true });
  });

  it('the exact parse, when asked, keeps the number tokens a model reads', async () => {
    // 9007199254740993 is 2^53 + 1, which a plain number cannot hold: `JSON.parse` would round it
    // to 9007199254740992. The 5.0 shows the other difference, as its fraction is lost once it is
    // parsed to a number.
    script({ body: '{"status":"success","data":{"id":9007199254740993,"code":5.0}}' });
    const reply = await APIClient.instance.get(PATH);
    const data = (json: unknown) => reqObject(asObject(json), 'data');
    const model = acceptReply(reply, data, { parse: parseExact });
    expect(reqInt64(model, 'id')).toBe(9007199254740993n);
    // The exact parse keeps "5.0" as written, which is not a whole number's form; the default
    // parse below turns it into 5, which passes.
    expect(() => reqInt(model, 'code')).toThrow('Expected "code" to be a whole number');
    expect(reqInt(acceptReply(reply, data), 'code')).toBe(5);
  });

  it('an upload that gets no reply within its time-out fails with the time-out text', async () => {
    api.server.state.scriptReply('/api/upload', { delayMs: 1500, body: '{}' });
    const started = Date.now();
    const upload = guardRequest(() =>
      APIClient.instance.postMultipart('/upload', { a: 'b' }, { timeoutMs: 200 }),
    );
    await expect(upload).rejects.toEqual(new ApiException(TIMED_OUT));
    // The scripted reply takes 1500 ms, so ending before 1200 ms proves that the 200 ms time-out
    // ended the wait.
    expect(Date.now() - started).toBeLessThan(1200);
  });
});

describe('failure table', () => {
  const refusal = { status: 422, body: JSON.stringify({ status: 'error', message: 'Ditolak' }) };
  const html = { contentType: 'text/html', body: '<html></html>' };
  // Points the client at a local port where no server is expected to listen, so the connection
  // fails without a reply.
  const noServer = () => (APIClient.instance.baseUrl = 'http://127.0.0.1:9/api');
  const slow = () => api.server.state.scriptReply('/api/upload', { delayMs: 1500, body: '{}' });

  it.each([
    ['a JSON refusal', () => script(refusal), 'Ditolak'],
    ['another content type', () => script(html), CONNECTION_FAILED],
    ['no reply at all', noServer, CONNECTION_FAILED],
  ])('%s is shown as its text', async (_, arrange, expected) => {
    arrange();
    const failure = await pageOutcome();
    expect(failure).toEqual({ text: `Exception: ${expected}`, message: expected });
  });

  it('a time-out gives the time-out text', async () => {
    slow();
    const upload = guardRequest(() =>
      APIClient.instance.postMultipart('/upload', {}, { timeoutMs: 100 }),
    );
    await expect(upload).rejects.toEqual(new ApiException(TIMED_OUT));
  });

  // The last row is an axios error without a response, so it would also count as no reply;
  // `normalizeFailure` has to test for a time-out first to give it the time-out text.
  it.each([
    ['no connection', new AxiosError('Network Error', 'ERR_NETWORK'), CONNECTION_FAILED],
    ['the client gave up', new NoReplyException('ERR_NETWORK', 'Network Error'), CONNECTION_FAILED],
    ['a transport time-out', new AxiosError('timeout exceeded', 'ECONNABORTED'), TIMED_OUT],
  ])("%s, even where no guard caught it, never shows the transport's text", (_, error, text) => {
    // No guard runs here: both text functions normalize the error themselves, which keeps "Network
    // Error" off the page.
    expect(failureMessage(error)).toBe(text);
    expect(failureText(error)).toBe(`Exception: ${text}`);
  });
});
