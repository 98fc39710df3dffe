/*
 * Checks the motor policy tracking page against a loopback API, and the formatting helpers it
 * relies on by calling them directly. A page test picks a sample history record or raw text, may
 * script the next tracking reply, and then opens the route, which sends the request at once. A
 * reply therefore has to be scripted before the page opens, or before the pull or retry that
 * should receive it. Assertions go by test IDs and visible texts, covering the loaded order, the
 * coverage sheet, the policy button and the error state.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { linkingState } from '@test/fakes/linking';
import { withLoopbackApi } from '@test/loopback_api';
import { renderPage, settle } from '@test/render';

import { sampleMVOrderHistories } from '../../../mock-api/routes/mv_order_track';
import { formatOrderDate, formatPremium, statusBadge } from './order_tracking_views';
import { DateTime } from '@/core/date_time';

const api = withLoopbackApi();
const TRACK = '/api/mvo-orders/track';

/**
 * The number must exist among the samples: an undefined result would make `openTracking` fall back
 * on its default record, and the test would look at the wrong order.
 */
const history = (requestNumber: string) =>
  sampleMVOrderHistories().find((h) => h.request_number === requestNumber)!;

/**
 * A record is encoded as JSON, while a string goes through untouched so that a test can pass
 * malformed text. On return the loading state is gone, but either the order or the error state may
 * be showing.
 */
async function openTracking(record: Record<string, unknown> | string = history('MVO-2024-0001')) {
  await renderPage('/mv/order/history/detail', {
    history: typeof record === 'string' ? record : JSON.stringify(record),
  });
  // The first request of a run can take a while on a busy machine: wait for its outcome.
  await waitFor(() => expect(screen.queryByTestId('state.loading')).toBeNull());
}

/**
 * String bodies are sent as they are, which lets a test reply with HTML or cut-off JSON; anything
 * else is encoded first. The retry test depends on a scripted reply serving one request only.
 */
const script = (body: unknown, extra: { status?: number; contentType?: string } = {}) =>
  api.server.state.scriptReply(TRACK, {
    body: typeof body === 'string' ? body : JSON.stringify(body),
    ...extra,
  });

/**
 * Reads the `children` prop itself, so it suits elements whose whole text is one expression; text
 * joined from several JSX parts would come back as an array.
 */
const shown = (testID: string) => screen.getByTestId(testID).props.children;

describe('the order view', () => {
  it('shows a paid order: badge, date, policy number, money, "Nomor Ponsel"', async () => {
    await openTracking();
    expect(screen.getByText('Purchase History')).toBeTruthy();
    expect(within(screen.getByTestId('mv_track.status')).getByText('Paid')).toBeTruthy();
    expect(shown('mv_track.created_at')).toBe('05/01/2024');
    expect(shown('mv_track.policy_no')).toBe('POL-MV-0001');
    expect(shown('mv_track.total_premium')).toBe('Rp.3,750,000');
    expect(screen.getByText('Nomor Ponsel')).toBeTruthy();
    expect(screen.getByText('Informasi Tertanggung')).toBeTruthy();
    expect(screen.queryByText('lock-secret')).toBeNull();
  });

  it('"Detail" opens the coverage sheet: rate with "%", the premium cut at its point', async () => {
    await openTracking();
    fireEvent.press(screen.getByTestId('mv_track.detail'));
    await settle();
    const sheet = screen.getByTestId('mv_track.sheet');
    expect(within(sheet).getByText('Detail Order')).toBeTruthy();
    expect(within(sheet).getByText('2.5%')).toBeTruthy();
    // The premium's decimals are dropped, while the rate above keeps its own and only gains the
    // sign.
    expect(within(sheet).getByText('Rp.12,345')).toBeTruthy();
    expect(within(sheet).getByText('Rp.999')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mv_track.sheet.close'));
    await settle();
    expect(screen.queryByTestId('mv_track.sheet')).toBeNull();
  });

  it('without a policy: no number line and "Download Policy" disabled', async () => {
    await openTracking(history('MVO-2024-0002'));
    expect(screen.queryByTestId('mv_track.policy_no')).toBeNull();
    // The button follows the missing document address, not the missing policy number; the page
    // tests these two fields separately.
    expect(screen.getByTestId('mv_track.download').props.accessibilityState?.disabled).toBe(true);
    // A "Z" time shows its UTC date.
    expect(shown('mv_track.created_at')).toBe('04/01/2024');
  });

  it('an order the reply sends without values shows "-" for each; without an order, the error', async () => {
    // With only a status in the order, the other fields are null. The page has 18 places that
    // could then show a dash, so "more than 10" leaves room for layout changes.
    script({ status: 'success', data: { order: { status: 'Paid' } } });
    await openTracking();
    expect(shown('mv_track.created_at')).toBe('-');
    expect(shown('mv_track.total_premium')).toBe('-');
    expect(screen.getAllByText('-').length).toBeGreaterThan(10);
    script({ status: 'success', data: {} });
    // The handler is taken from the ScrollView's `refreshControl` prop and called by hand in place
    // of a pull gesture.
    const pull = screen.getByTestId('mv_track.order').props.refreshControl;
    await act(async () => pull.props.onRefresh());
    await waitFor(() => expect(screen.getByTestId('state.error')).toBeTruthy());
  });

  it.each([
    ['an https address opens', 'MVO-2024-0001', true],
    ['a javascript: address does not', 'MVO-2024-0003', false],
  ])('%s', async (_, requestNumber, opens) => {
    await openTracking(history(requestNumber));
    // Both addresses are registered as launchable, so an empty `opened` list in the second case
    // comes from the app refusing the address, not from the fake being unable to open it.
    linkingState.launchable.add('https://files.example.com/policies/POL-MV-0001.pdf');
    linkingState.launchable.add('javascript:alert(document.cookie)');
    fireEvent.press(screen.getByTestId('mv_track.download'));
    await settle();
    expect(linkingState.opened).toEqual(
      opens ? ['https://files.example.com/policies/POL-MV-0001.pdf'] : [],
    );
  });
});

describe('failures', () => {
  // Each reply is wrapped in a function because the table is built while tests are collected,
  // before any test runs. In the cut-off body, `{"status":` is 10 characters long, so the parser
  // runs out of text at position 10.
  it.each([
    [
      'status 200 but not "success"',
      () => script({ status: 'error', message: 'Order tidak ditemukan' }),
      'Exception: Order tidak ditemukan',
    ],
    [
      'a reply that is not JSON',
      () => script('<html>', { contentType: 'text/html' }),
      'Exception: Gagal terkoneksi dengan server. Silakan cek koneksi internet Anda dan coba lagi',
    ],
    [
      'a refusal without a message',
      () => script({ status: 'error' }, { status: 500 }),
      'Exception: null',
    ],
    [
      'a JSON-labelled body that does not parse',
      () => script('{"status":'),
      "FormatException: Invalid JSON: Object value expected after ':' at position 10",
    ],
    [
      'payment_documents holding an object',
      () => script({ status: 'success', data: { order: { payment_documents: [{}] } } }),
      'FormatException: Expected "payment_documents" to be a list of nulls',
    ],
  ])('%s shows the error state', async (_, arrange, message) => {
    arrange();
    await openTracking();
    expect(within(screen.getByTestId('state.error')).getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('mv_track.order')).toBeNull();
  });

  // The scripted 503 is used up by the pull, so the retry gets the server's normal reply and the
  // order returns.
  it('a failed pull replaces the order; "Coba Lagi" refreshes under the pull header', async () => {
    await openTracking();
    script({ status: 'error', message: 'Sedang pemeliharaan' }, { status: 503 });
    const pull = screen.getByTestId('mv_track.order').props.refreshControl;
    await act(async () => pull.props.onRefresh());
    await settle();
    expect(screen.getByText('Exception: Sedang pemeliharaan')).toBeTruthy();
    fireEvent.press(screen.getByTestId('state.error.retry'));
    // The error state stays in view with the pull header running until the outcome.
    expect(screen.getByTestId('state.error')).toBeTruthy();
    expect(screen.queryByTestId('state.loading')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('mv_track.order')).toBeTruthy());
    expect(shown('mv_track.created_at')).toBe('05/01/2024');
  });

  it.each([
    ['not JSON', '{"id":'],
    ['a history the record refuses', JSON.stringify({ id: 1, request_number: 'MVO-1' })],
  ])('a history argument that is %s shows the error state', async (_, text) => {
    // No reply is scripted here: the argument alone causes the failure.
    await openTracking(text);
    expect(screen.getByTestId('state.error')).toBeTruthy();
  });
});

describe('value forms', () => {
  // Premiums are cut at the point, not rounded: "999.99" stays 999 instead of becoming 1,000. A
  // whole part that is no number gives a dash, as null does.
  it.each([
    ['12345.67', 'Rp.12,345'],
    ['999.99', 'Rp.999'],
    ['100.5', 'Rp.100'],
    ['3750000.00', 'Rp.3,750,000'],
    ['42', 'Rp.42'],
    ['abc.5', '-'],
    [null, '-'],
  ])('premium %p shows %p', (premium, want) => {
    expect(formatPremium(premium)).toBe(want);
  });

  // Matching is case-sensitive: "paid" and "PAID" do not get the card of "Paid".
  it.each([
    ['Paid', 70, '#607D8B'],
    ['paid', 100, '#ffffff'],
    ['PAID', 100, '#ffffff'],
    ['Submitted', 100, '#FFEB3B'],
    ['Success', 80, '#4CAF50'],
  ])('status %p: width %p on %p', (status, width, card) => {
    expect(statusBadge(status)).toMatchObject({ width, card });
  });

  // A time with an offset is shown by its UTC date: 23:30 at +07:00 is 16:30 UTC, still 4 January.
  // A time without one keeps the date as written.
  it.each([
    ['2024-01-05 09:30:00', '05/01/2024'],
    ['2024-01-04T23:30:00Z', '04/01/2024'],
    ['2024-01-04T23:30:00+07:00', '04/01/2024'],
  ])('created_at %p shows %p', (text, want) => {
    expect(formatOrderDate(DateTime.parse(text))).toBe(want);
  });
});
