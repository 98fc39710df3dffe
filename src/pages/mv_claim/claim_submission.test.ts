/*
 * Builds signed claim uploads, sends them to a loopback claim service and checks what arrived,
 * then checks how replies and errors become a ticket or a text. An upload test feeds a form,
 * documents and a context to buildClaimRequest, which returns an ordered field list for
 * submitMVClaim. Many checks are on that order. The files exist on disk, but whether they are
 * present and how large they are is answered by the context, so a test can change either without
 * touching them.
 */
import axios, { AxiosError } from 'axios';
import { mkdtempSync, writeFileSync } from 'fs';
import { createServer, type AddressInfo } from 'net';
import { tmpdir } from 'os';
import { join } from 'path';

import { APIClient } from '@/classes/api';
import { UploadFile } from '@/classes/http/raw_reply';
import { ApiException } from '@/classes/reply';
import { Settings } from '@/settings';
import { signInSample } from '@test/auth_test_support';
import { withLoopbackApi } from '@test/loopback_api';

import { acceptedClaims } from '../../../mock-api/routes/mv_claim_submit';
import {
  BROKEN_PIPE_TEXT,
  buildClaimRequest,
  submissionFailureText,
  ticketOf,
  type ClaimDocuments,
  type SubmissionContext,
} from './claim_submission';
import { t } from './i18n/mv_report_claim_documents_page';

const api = withLoopbackApi();
beforeEach(() => signInSample(api));

/**
 * Made once for the whole run, with a random suffix that keeps parallel runs apart. A name used
 * again overwrites the earlier file.
 */
const dir = mkdtempSync(join(tmpdir(), 'orva-claim-'));
const file = (name: string, bytes = 4) => {
  const path = join(dir, name);
  writeFileSync(path, Buffer.alloc(bytes, 1));
  return { path };
};

/**
 * Gives a new object on each call, so comparing an input with form() afterwards shows whether the
 * builder changed it. The name and the city carry outer spaces for the trimming checks.
 */
const form = () => ({
  name: ' Budi Santoso ',
  email: 'budi@example.com',
  phone_number: '081234567890',
  vehicle_type_name: 'Mobil',
  vehicle_plate_number: 'B1234CD',
  vehicle_machine_number: 'MSN123',
  loss_incident_name: 'Tabrakan',
  loss_type: 'Partial Loss',
  loss_extensions: [] as string[],
  loss_city_name: 'Bandung ',
  loss_province_name: 'Jawa Barat',
});

/**
 * A Map keeps insertion order, and the file fields are expected in that order. An override
 * replaces its whole group: an empty requiredVideos map means no video at all, not the default
 * one.
 */
const documents = (overrides: Partial<ClaimDocuments> = {}): ClaimDocuments => ({
  requiredPhotos: new Map([
    ['Foto KTP', file('ktp.jpg')],
    ['Foto SIM', file('sim.jpg')],
    ['Foto STNK', file('stnk.jpg')],
  ]),
  optionalPhotos: new Map(),
  additionalPhotos: [],
  requiredVideos: new Map([['Video Kerusakan', file('video.mp4', 1536)]]),
  optionalVideos: new Map(),
  ...overrides,
});

/**
 * Shared by the tests and raised by each reading, so two attempts never see the same time unless a
 * test brings its own clock.
 */
let clock = 1700000000000;
const context = (overrides: Partial<SubmissionContext> = {}): SubmissionContext => ({
  now: () => clock++,
  platformName: 'web',
  deviceToken: '',
  signingKey: Settings.claimSigningKey,
  // Answers yes without looking at the disk; a test makes a file "gone" by overriding this.
  exists: async () => true,
  size: async (path) => (path.endsWith('video.mp4') ? 1536 : 4),
  ...overrides,
});

const accepted = async () => acceptedClaims(api.server.state);

describe('the signed claim upload', () => {
  it('is accepted by the claim service: trimmed, signed, in order, with its name lists', async () => {
    const claimForm: Record<string, unknown> = form();
    const request = await buildClaimRequest(claimForm, documents(), context());
    // Besides failing the test, the throw narrows the result to the ready kind, the one whose
    // fields can be read.
    if (request.kind !== 'ready') throw new Error('not ready');
    // The list of extensions goes as nothing, which the transport leaves out.
    expect(request.fields.find(([key]) => key === 'loss_extensions')?.[1]).toBeNull();
    const keys = request.fields.filter(([, value]) => value !== null).map(([key]) => key);
    // The form has eleven keys; without loss_extensions ten remain, and they lead the request in
    // the form's own order.
    expect(keys.slice(0, 10)).toEqual(Object.keys(form()).filter((k) => k !== 'loss_extensions'));
    expect(keys.slice(10)).toEqual([
      'device_platform',
      'device_token',
      'loss_place',
      'signature',
      'plain_text',
      'nonce',
      'filePathList',
      'fileSizeList',
      'documents[Foto KTP]',
      'documents[Foto SIM]',
      'documents[Foto STNK]',
      'documents[Video Kerusakan]',
    ]);
    // The form given stays as it was; the attempt's own form is trimmed and holds the nonce.
    expect(claimForm).toEqual(form());
    expect(request.form).toMatchObject({ name: 'Budi Santoso', loss_city_name: 'Bandung' });
    // The nonce is also kept in the returned form, which is what a retry starts from.
    expect(request.form.nonce).toBe(request.fields.find(([k]) => k === 'nonce')?.[1]);

    const reply = await APIClient.instance.submitMVClaim(request.fields);
    expect(reply.statusCode).toBe(200);
    expect(ticketOf(reply, t)).toBe('MV-9');
    const [claim] = await accepted();
    // The city is trimmed before it is joined with the province, or the place would read "Bandung
    // , Jawa Barat". The 1536 bytes of the video are 1.5 KB and go out as "2 KB". The size list
    // has one entry although four files are sent, because it covers videos only.
    expect(claim.fields).toMatchObject({
      name: 'Budi Santoso',
      loss_place: 'Bandung, Jawa Barat',
      fileSizeList: '["2 KB"]',
      device_platform: 'web',
    });
    // The video's part is sent with the same image type as a photo.
    expect(claim.parts.map((p) => [p.name, p.type])).toContainEqual([
      'documents[Video Kerusakan]',
      'image/jpeg',
    ]);
  });

  it('is a function of the form alone: a frozen form gives the same request each time', async () => {
    // Module code runs in strict mode, so any write to the frozen form would throw instead of
    // being ignored.
    const frozen = Object.freeze(form());
    // Fixes the time, the one input that would otherwise differ between two calls; the nonce and
    // the signature then come out equal as well.
    const at = (time: number) => context({ now: () => time });
    const [one, two] = [
      await buildClaimRequest(frozen, documents(), at(1700000000000)),
      await buildClaimRequest(frozen, documents(), at(1700000000000)),
    ];
    expect(one).toEqual(two);
    expect(frozen).toEqual(form());
  });

  it('a retry from the signed form writes a new nonce in the place the first one took', async () => {
    const first = await buildClaimRequest(form(), documents(), context());
    // The returned form is there whichever kind the result has, so the kinds can be checked
    // afterwards.
    const second = await buildClaimRequest(first.form, documents(), context());
    if (first.kind !== 'ready' || second.kind !== 'ready') throw new Error('not ready');
    const nonceAt = (fields: [string, unknown][]) =>
      fields.filter(([, value]) => value !== null).findIndex(([k]) => k === 'nonce');
    // Assigning to an existing key keeps its place in an object. The first form already ends with
    // the nonce, so on the retry it follows the ten form fields at index 10, ahead of
    // device_platform. In a first attempt it comes after plain_text, at index 15.
    expect(nonceAt(second.fields)).toBe(10);
    const value = (fields: [string, unknown][], key: string) =>
      fields.find(([k]) => k === key)?.[1];
    // A new nonce must bring a new signature with it; the upload below shows the service takes the
    // pair.
    expect(value(second.fields, 'nonce')).not.toBe(value(first.fields, 'nonce'));
    expect(value(second.fields, 'signature')).not.toBe(value(first.fields, 'signature'));
    expect((await APIClient.instance.submitMVClaim(second.fields)).statusCode).toBe(200);
  });

  it('gives every file its own key and leaves out videos removed from their rows', async () => {
    // The same name appears as a required, an optional and an additional photo. The first keeps
    // its plain key and the later ones get (2) and (3), so no file shares a key with another. A
    // null video stands for an emptied row and gives no field.
    const request = await buildClaimRequest(
      form(),
      documents({
        optionalPhotos: new Map([['Foto KTP', file('again.jpg')]]),
        additionalPhotos: [{ name: 'Foto KTP', file: file('extra.jpg') }],
        optionalVideos: new Map([['Video Mesin', null]]),
      }),
      context(),
    );
    if (request.kind !== 'ready') throw new Error('not ready');
    const fileKeys = request.fields.filter(([, v]) => v instanceof UploadFile).map(([k]) => k);
    expect(fileKeys).toEqual([
      'documents[Foto KTP]',
      'documents[Foto SIM]',
      'documents[Foto STNK]',
      'documents[Foto KTP (2)]',
      'documents[Foto KTP (3)]',
      'documents[Video Kerusakan]',
    ]);
    expect((await APIClient.instance.submitMVClaim(request.fields)).statusCode).toBe(200);
    // This list is not among the fields buildClaimRequest returns; it is added on sending and
    // names the file keys in the order they were sent.
    expect((await accepted())[0].fields.multipartFileNameList).toBe(JSON.stringify(fileKeys));
  });

  it.each([
    ['a video', (path: string) => !path.endsWith('.mp4'), ['Video Kerusakan']],
    ['a photo', (path: string) => !path.includes('sim'), ['Foto SIM']],
    ['every file', () => false, ['Foto KTP', 'Foto SIM', 'Foto STNK', 'Video Kerusakan']],
  ])('stops, before reading any size, when %s is gone', async (_case, present, missing) => {
    // A spy in place of the real answer: it must stay unused, which shows that presence is settled
    // for all files before any size is read.
    const size = jest.fn(async () => 1);
    const request = await buildClaimRequest(
      form(),
      documents(),
      context({ exists: async (path) => present(path), size }),
    );
    // The missing names are collected, not cut off at the first: when every file is gone all four
    // are listed, photos before the video.
    expect(request).toMatchObject({ kind: 'missing', documents: missing });
    expect(size).not.toHaveBeenCalled();
  });

  it('sends empty lists when there is no video', async () => {
    const request = await buildClaimRequest(
      form(),
      documents({ requiredVideos: new Map() }),
      context(),
    );
    if (request.kind !== 'ready') throw new Error('not ready');
    const value = (key: string) => request.fields.find(([k]) => k === key)?.[1];
    // The photos are still in the request, yet both lists are empty. They go as the text "[]" and
    // not as null, since a null field would be left out of the upload.
    expect([value('filePathList'), value('fileSizeList')]).toEqual(['[]', '[]']);
  });
});

describe('reply outcomes', () => {
  // The smallest raw reply ticketOf can read; the content type is a parameter so that a case can
  // pose as a web page.
  const reply = (statusCode: number, body: string, type = 'application/json') => ({
    statusCode,
    headers: { 'content-type': type },
    body,
  });
  // A success without a usable ticket is still a success: a number in place of text, or no data at
  // all, gives "-" and does not throw.
  it.each([
    [
      'a ticket',
      reply(200, '{"status":"success","data":{"claim":{"ticket_number":"MV-9"}}}'),
      'MV-9',
    ],
    [
      'no ticket text',
      reply(200, '{"status":"success","data":{"claim":{"ticket_number":9}}}'),
      '-',
    ],
    ['no claim', reply(200, '{"status":"success","data":null}'), '-'],
  ])('a success with %s gives its ticket or "-"', (_, r, ticket) => {
    expect(ticketOf(r, t)).toBe(ticket);
  });

  // The reply's form decides the text. A page that is not JSON gives the connection text, while
  // JSON with another status gives its own message, even with HTTP 200.
  it.each([
    ['a web page with 500', reply(500, '<html/>', 'text/html'), 'Gagal terkoneksi dengan server.'],
    [
      'JSON without success',
      reply(200, '{"status":"error","message":"Polis kedaluwarsa"}'),
      'Polis kedaluwarsa',
    ],
  ])('%s fails with its text', (_, r, text) => {
    // Stays undefined if ticketOf does not throw, so the check on its class fails then too.
    let failure: unknown;
    try {
      ticketOf(r, t);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ApiException);
    expect(submissionFailureText(failure, t)).toContain(text);
  });

  // The broken pipe is recognised by its message whatever the case of the letters, the timeout by
  // its code on a plain Error.
  it.each([
    [new Error('write EPIPE: Broken PIPE'), BROKEN_PIPE_TEXT],
    [Object.assign(new Error('timeout'), { code: 'ECONNABORTED' }), 'Koneksi'],
    // What a phone's transport gives when the connection drops without a reply.
    [new AxiosError('Network Error', AxiosError.ERR_NETWORK), 'Gagal terkoneksi dengan server'],
  ])('%s reads as expected', (error, text) => {
    expect(submissionFailureText(error, t)).toContain(text);
  });

  it("a connection the server resets reads as the connection text, never the socket's own", async () => {
    // A server that drops every connection as it arrives: axios reports the reset itself.
    const server = createServer((socket) => socket.destroy());
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    let failure: unknown;
    try {
      await axios.post(`http://127.0.0.1:${port}/api/mvc-claims/submit`, 'a=1');
    } catch (error) {
      failure = error;
    } finally {
      // Closed whether or not the post failed, so the open server cannot keep the test process
      // alive.
      server.close();
    }
    // Makes sure the failure really is a reset without a response; otherwise the text checks below
    // could pass for some other error.
    expect(failure).toMatchObject({ isAxiosError: true, code: 'ECONNRESET' });
    expect((failure as AxiosError).response).toBeUndefined();
    const shown = submissionFailureText(failure, t);
    expect(shown).toContain('Gagal terkoneksi dengan server');
    // Neither the error code nor the socket's own wording may get through to the user.
    expect(shown).not.toMatch(/ECONNRESET|socket hang up/);
  });
});
