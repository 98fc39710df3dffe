// The signed-in customer's notifications.
import { readControlJson, wholeNumber } from '../control';
import { queryTexts } from '../fields';
import { json, pageBlock, success } from '../reply';
import type { MockState } from '../state';
import type { App } from '../types';
import { requireUser } from './auth';

interface InboxState {
  /** When set (test-only control), the list holds this many generated notifications. */
  generated: number | null;
}

const inboxState = (state: MockState) =>
  state.feature<InboxState>('inbox', () => ({ generated: null }));

const row = (
  id: number,
  type: string,
  data: Record<string, string> | string,
  createdAt: string,
) => ({
  id,
  user_id: 1,
  type,
  data: typeof data === 'string' ? data : JSON.stringify(data),
  read_at: id % 2 === 0 ? '2024-06-02T08:00:00.000000Z' : null,
  created_at: createdAt,
});

/** Every kind of row the inbox knows, plus those it must skip. */
export function sampleNotifications(): unknown[] {
  return [
    row(
      6,
      'Claim',
      {
        title: 'Klaim menunggu revisi',
        content: 'Mohon lengkapi dokumen klaim MV-2024-0002.',
        status: 'Awaiting Customer Revision',
        ticket_number: 'MV-2024-0002',
        phone_number: '081234567890',
      },
      '2024-06-05T09:30:00.000000Z',
    ),
    row(
      5,
      'Text',
      { title: 'Selamat datang di Orva', content: 'Terima kasih telah bergabung bersama kami.' },
      '2024-06-04T14:05:00.000000Z',
    ),
    row(
      4,
      'Claim',
      {
        title: 'Klaim disetujui',
        content: 'Klaim MV-2024-0001 telah disetujui.',
        status: 'Approved',
        ticket_number: 'MV-2024-0001',
        phone_number: '081234567890',
      },
      '2024-06-03T10:00:00.000000Z',
    ),
    // A type this app does not show.
    row(
      3,
      'Promo',
      { title: 'Promo', content: 'Tidak ditampilkan' },
      '2024-06-02T07:00:00.000000Z',
    ),
    // A row the back-end sent without its creation time: skipped, the others still show.
    { id: 2, user_id: 1, type: 'Text', data: '{"title":"Rusak","content":"-"}', read_at: null },
    row(
      1,
      'Text',
      { title: 'Polis aktif', content: 'Polis perjalanan Anda sudah aktif.' },
      '2024-06-01T08:15:00.000000Z',
    ),
  ];
}

function generated(count: number): unknown[] {
  return Array.from({ length: count }, (_, i) =>
    row(
      count - i,
      i % 10 === 0 ? 'Claim' : 'Text',
      {
        title: `Notifikasi ${count - i}`,
        content: `Isi notifikasi nomor ${count - i}.`,
        status: 'Awaiting Customer Revision',
        ticket_number: `CLM-${count - i}`,
        phone_number: '081234567890',
      },
      new Date(Date.UTC(2024, 0, 1) + (count - i) * 60_000).toISOString(),
    ),
  );
}

export function register(app: App, state: MockState): void {
  app.get('/api/account/notifications', async (c) => {
    const { reply } = requireUser(c, state);
    if (reply) return reply;
    // The inbox asks for the first hundred, always.
    const { per_page } = await queryTexts(c, ['per_page'], [], { values: { per_page: ['100'] } });
    const count = inboxState(state).generated;
    // Generated lists come whole on one page, so a benchmark can show any number of rows.
    if (count !== null)
      return success(c, 'Berhasil', {
        pagination: pageBlock(c, generated(count), Math.max(count, 1)),
      });
    return success(c, 'Berhasil', {
      pagination: pageBlock(c, sampleNotifications(), Number(per_page)),
    });
  });
}

export function registerControl(app: App, state: MockState): void {
  /** {count} generated notifications from now on; {count: null} back to the samples. */
  app.post('/__control/inbox/notifications', async (c) => {
    const count = (await readControlJson(c))?.count;
    if (count !== null && !wholeNumber(count, 0, 10_000)) {
      return json(c, 400, { error: 'Expected {count: 0..10000 or null}' });
    }
    inboxState(state).generated = count as number | null;
    return json(c, 200, { count });
  });
}
