import { screen, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { APIClient } from '@/classes/api';
import { TimeoutException } from '@/classes/http/raw_reply';
import type * as navigator from '@/routes/navigator';
import { withLoopbackApi } from '@test/loopback_api';
import { openPage, press, settleRequests, type } from '@test/auth_test_support';

import { dialogText } from '@test/dialog_text';
import { recordOpened } from '@test/navigation';

const api = withLoopbackApi();

const CONNECTION =
  'Gagal terkoneksi dengan server. Silakan cek koneksi internet Anda dan coba lagi';
const TIMED_OUT = 'Koneksi terputus. Silakan cek koneksi internet Anda dan coba lagi';
const MOTOR = '/api/mvc-claims/track';
const OTHER = '/api/nmc-claims/track';

let opened: [string, navigator.RouteArgs][];
beforeEach(() => {
  opened = recordOpened(['/mv/claim', '/nmv/claim']);
});
afterEach(() => jest.restoreAllMocks());

const requestsTo = (path: string) => api.server.state.requests.filter((r) => r.path === path);
/**
 * The HTTP status and the status inside the body are set apart, so a 200 reply can still carry an
 * error.
 */
const jsonReply = (status: number, body: object) => ({ status, body: JSON.stringify(body) });

async function track(ticket: string, phone = '081234567890') {
  await openPage('/mv/claim/track', 'track_claim.page');
  await type('track_claim.ticket', ticket);
  await type('track_claim.phone', phone);
  await press('track_claim.submit');
  // Until the detail page opens or the error dialog shows.
  await waitFor(() =>
    expect(opened.length > 0 || screen.queryByTestId('dialog') !== null).toBe(true),
  );
  // Lets outstanding requests finish before the caller counts them or looks for the loading
  // overlay.
  await settleRequests();
}

/**
 * The claim travels as JSON text in the route arguments, so it is parsed before its fields are
 * compared; this throws if nothing was opened.
 */
const openedClaim = () => JSON.parse(opened[0][1].claim) as Record<string, unknown>;

describe('TrackClaimPage', () => {
  // Each found claim opens the detail page of the service that found it.
  it.each([
    ['a motor claim', '/mv/claim', 'MV-2024-0001', 0, { workshop_name: 'Bengkel Maju Jaya' }],
    ['a claim only the non-motor service knows', '/nmv/claim', 'NMC-1', 1, { status: 'Processed' }],
  ])('%s opens %s with its record', async (_case, route, ticket, nonMotorAsked, record) => {
    await track(ticket);
    expect(opened.map(([name]) => name)).toEqual([route]);
    expect(openedClaim()).toMatchObject({ ticket_number: ticket, ...record });
    expect(requestsTo(OTHER)).toHaveLength(nonMotorAsked);
  });

  it('hands a non-motor claim on as its 14-key record', async () => {
    await track('NMC-3');
    expect(Object.keys(openedClaim())).toHaveLength(14);
    expect(openedClaim()).toMatchObject({ status: 'Awaiting Customer Revision' });
  });

  // The motor service's answer (anything but a JSON success) never shows: the non-motor one decides.
  it.each([
    ['a JSON error', jsonReply(200, { status: 'error', message: 'Motor menolak' })],
    ['a 404', jsonReply(404, { status: 'error', message: 'Motor menolak' })],
    ['a non-JSON reply', { status: 200, contentType: 'text/html', body: '<html/>' }],
  ])('after %s from the motor service', async (_case, motorReply) => {
    api.server.state.scriptReply(MOTOR, motorReply);
    // Both services refuse with different messages, so the dialog's text shows which answer was
    // used.
    api.server.state.scriptReply(OTHER, jsonReply(404, { status: 'error', message: 'Tidak ada' }));
    await track('X-1');
    expect(dialogText()).toContain('Tidak ada');
    expect(dialogText()).not.toContain('Motor menolak');
    expect(requestsTo(OTHER)).toHaveLength(1);
  });

  it.each([
    [
      'its message',
      jsonReply(200, { status: 'error', message: 'Tiket tidak dikenal' }),
      'Tiket tidak dikenal',
    ],
    [
      'the connection text for a non-JSON reply',
      { contentType: 'application/json; charset=utf-8', body: '{}' },
      CONNECTION,
    ],
  ])('a refusing non-motor service shows %s', async (_case, otherReply, shown) => {
    api.server.state.scriptReply(OTHER, otherReply);
    await track('X-2');
    expect(dialogText()).toContain(shown);
    expect(opened).toHaveLength(0);
  });

  it.each([
    ['a time-out', new TimeoutException(1000), TIMED_OUT],
    ['no reply', new AxiosError('Network Error', 'ERR_NETWORK'), CONNECTION],
  ])('%s of the motor service ends the lookup with one request', async (_case, failure, shown) => {
    // Rejecting in the client itself stands for a failure without any HTTP answer, so the server's
    // request list cannot serve here and the second spy shows that the lookup stopped.
    jest.spyOn(APIClient.prototype, 'trackMVClaim').mockRejectedValue(failure);
    const other = jest.spyOn(APIClient.prototype, 'trackNonMVClaim');
    await track('MV-2024-0001');
    expect(dialogText()).toContain(shown);
    expect(other).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading_hud.card')).toBeNull();
  });

  it('empty fields stop the lookup before any request', async () => {
    await openPage('/mv/claim/track', 'track_claim.page');
    await press('track_claim.submit');
    // One message for each of the two required fields.
    expect(screen.getAllByText('Harap isi bidang ini')).toHaveLength(2);
    expect(requestsTo(MOTOR)).toHaveLength(0);
  });
});
