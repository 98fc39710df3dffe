/*
 * Drives the claim history page against a loopback API, then checks the row texts on their own. A
 * page test scripts the replies it needs, opens the page through openHistory and reads the screen,
 * the store or the requests the server recorded. Scripting has to come first, because the page
 * starts its load as it renders. Expected texts are Indonesian, although the page's code holds the
 * English keys.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { StoreManager } from '@/classes/store_manager';
import { withLoopbackApi } from '@test/loopback_api';
import { settleRequests, signInSample } from '@test/auth_test_support';
import { renderPage } from '@test/render';

import { sampleMvClaimInit } from '../../../mock-api/routes/mv_claim_data';
import { Claim } from '@/models/mv_claim_history_response';

import { historyRowLines } from './claim_history';
import { recordOpened } from '@test/navigation';
import { t } from './i18n/claim_history_page';

const api = withLoopbackApi();

const INIT = '/api/mvc-claims/init';
const HISTORY = '/api/mvc-claims/history';

afterEach(() => jest.restoreAllMocks());

/**
 * Waits for whichever of the list, the empty state or the error state comes up, so tests of all
 * three outcomes can share it. Signing in comes before the render that starts the load.
 */
async function openHistory() {
  signInSample(api);
  await renderPage('/claim/history');
  await waitFor(() =>
    expect(
      screen.queryByTestId('claim_history.list') ??
        screen.queryByTestId('state.empty') ??
        screen.queryByTestId('state.error'),
    ).toBeTruthy(),
  );
  // loadClaimHistory starts the permission refresh without awaiting it, so that request can still
  // be running when the list is up. Without this wait the gallery flag could be read too early.
  await settleRequests();
}

/**
 * Replaces only the settings in the sample reply, so a case differs from a normal success in
 * nothing else; null gives a reply without settings.
 */
const initWith = (settings: unknown) => ({
  body: JSON.stringify({
    status: 'success',
    message: 'OK',
    data: { ...sampleMvClaimInit(), settings },
  }),
});

describe('ClaimHistoryPage', () => {
  it('lists the claims in reply order; a row opens its record on the detail page', async () => {
    const opened = recordOpened(['/mv/claim']);
    await openHistory();
    const rows = screen.getAllByTestId('claim_history.row');
    const texts = rows.map((row) =>
      within(row)
        .getAllByText(/./)
        .map((n) => n.props.children as unknown)
        .filter((c) => typeof c === 'string'),
    );
    // The order is that of historyRowLines: ticket, status, the optional hint, creation time.
    expect(texts[0]).toEqual([
      'Tiket MV-2024-0001',
      'Status: Disetujui',
      'Tekan untuk melihat progres perbaikan',
      'Dibuat pada February 20, 2024 09:15',
    ]);
    // Only an approved claim with a repair percentage has the hint; a "Z" time stays UTC.
    expect(
      texts.filter((lines) => lines.includes('Tekan untuk melihat progres perbaikan')),
    ).toHaveLength(1);
    expect(texts[3]).toEqual([
      'Tiket MV-2024-0004',
      'Status: Ditutup',
      'Dibuat pada March 1, 2024 02:15',
    ]);

    fireEvent.press(rows[1]);
    const claim = JSON.parse(opened[0][1].claim) as Record<string, unknown>;
    // JSON.parse keeps these keys in the order of the text, so this checks that toRawJson writes
    // the id first.
    expect(Object.keys(claim)[0]).toBe('id');
    expect(claim).toMatchObject({ ticket_number: 'MV-2024-0002' });
    const history = api.server.state.requests.filter((r) => r.path === HISTORY);
    // One inner list means one history request, and per_page is the only field it carried.
    expect(history.map((r) => r.fields)).toEqual([['per_page']]);
  });

  it('an empty history shows the empty state', async () => {
    api.server.state.scriptReply(HISTORY, {
      body: JSON.stringify({
        status: 'success',
        message: 'OK',
        data: {
          pagination: {
            current_page: 1,
            data: [],
            first_page_url: 'x',
            from: null,
            last_page: 1,
            last_page_url: 'x',
            next_page_url: null,
            path: 'x',
            per_page: 100,
            prev_page_url: null,
            to: null,
            total: 0,
          },
        },
      }),
    });
    await openHistory();
    expect(screen.getByText('Maaf!')).toBeTruthy();
  });

  // Every load (failed too) re-reads the gallery permission; a failed read leaves it as it was.
  it.each([
    ['allowed', initWith({ allow_pick_from_gallery: true }), false, true],
    ['refused', initWith({ allow_pick_from_gallery: false }), true, false],
    ['no settings', initWith(null), true, false],
    ['a failed read', { status: 500, body: '{"status":"error","message":"x"}' }, true, true],
  ])('gallery flag after %s', async (_case, initReply, before, after) => {
    // The first three cases start from the opposite of the expected value, so a refresh that did
    // nothing would fail them. The failed read starts and ends at true.
    StoreManager.instance.galleryPickingEnabled = before;
    // Kept to show that the refresh leaves this other flag alone.
    const showWorkshop = StoreManager.instance.showWorkshopFeature;
    api.server.state.scriptReply(INIT, initReply);
    // The history load fails in all four cases, so the refresh they see is the one started from
    // the finally block.
    api.server.state.scriptReply(HISTORY, {
      status: 500,
      body: '{"status":"error","message":"Gagal"}',
    });
    await openHistory();
    expect(screen.getByText('Exception: Gagal')).toBeTruthy();
    expect(StoreManager.instance.galleryPickingEnabled).toBe(after);
    expect(StoreManager.instance.showWorkshopFeature).toBe(showWorkshop);
  });
});

describe('historyRowLines', () => {
  // The given fields are spread last and win over the defaults. The defaults have no
  // repair_percentage, which the second case relies on.
  const claim = (fields: Record<string, unknown>) =>
    Claim.fromJson({
      id: 1,
      ticket_number: 'MV-9',
      phone_number: '0812',
      status: 'Approved',
      created_at: '2024-03-01T02:15:00.000000Z',
      logs: [],
      ...fields,
    });
  // A percentage of 0 still gives the hint, because the check is against null and not for a truthy
  // number. At 100 a finished claim gets none, because the status must be Approved too.
  it.each([
    ['an approved claim with a percentage', { repair_percentage: 0 }, true],
    ['an approved claim without one', {}, false],
    ['a finished claim with one', { status: 'Finished', repair_percentage: 100 }, false],
  ])('%s', (_case, fields, hint) => {
    const lines = historyRowLines(claim(fields), t);
    expect(lines.includes('Tekan untuk melihat progres perbaikan')).toBe(hint);
    expect(lines.at(-1)).toBe('Dibuat pada March 1, 2024 02:15');
  });
});
