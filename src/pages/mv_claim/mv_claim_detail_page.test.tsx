/*
 * Checks how a claim record becomes the claim detail, first as plain rows and then as the rendered
 * page. Both halves start from the same record builder, and a test overrides just the fields it is
 * about. The row tests go through Claim.fromJson directly, while the page tests pass the claim as
 * JSON text in the route arguments. Expected labels are the Indonesian ones, so the translation
 * table is exercised along the way.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Claim } from '@/models/mv_claim_track_response';
import { renderPage, settle } from '@test/render';

import { barFill } from '@/classes/ui/claim_detail';

import { claimDetailRows } from './claim_detail_rows';
import { recordOpened } from '@test/navigation';
import { t } from './i18n/mv_claim_detail_page';

const log = (title: string, createdAt = '2024-03-01 09:15:00') => ({
  title,
  created_at: createdAt,
  reason_name: '-',
  note: '-',
});

/** A claim record as the tracking reply sends it; keys not given are absent. */
const record = (fields: Record<string, unknown> = {}) => ({
  ticket_number: 'MV-1',
  phone_number: '081234567890',
  status: 'Submitted',
  created_at: '2024-03-01 09:15:00',
  logs: [log('Submitted')],
  ...fields,
});

/**
 * Flattens each row to one string so a whole case compares as a list. A row without a value is the
 * progress bar, and its percentage goes in brackets to tell it from text.
 */
const rows = (fields: Record<string, unknown>) =>
  claimDetailRows(Claim.fromJson(record(fields)), t).map((row) =>
    'value' in row ? `${row.label}: ${row.value}` : `${row.label}: [${row.percentage}%]`,
  );

/**
 * Opens the page as a route would. A string is passed on unchanged, which lets a test supply text
 * that is not valid JSON; anything else is serialized first.
 */
async function openDetail(claim: unknown) {
  await renderPage('/mv/claim', {
    claim: typeof claim === 'string' ? claim : JSON.stringify(claim),
  });
  await settle();
}

describe('claimDetailRows', () => {
  // Which rows appear depends on the status. A rejection shows '-' as its note even though
  // close_note is 'x', because that field counts for a closing. The objects to revise are split at
  // the comma without trimming: ' Document' keeps its blank, finds no translation and comes out in
  // English after two spaces. A status outside the table, such as 'On Hold', is shown as sent.
  it.each([
    ['a plain status', { status: 'Processed' }, ['Nomor Tiket: MV-1', 'Status: Diproses']],
    [
      'an approved repair',
      {
        status: 'Approved',
        workshop_name: 'Bengkel Maju',
        repair_percentage: 60,
        repair_status: 'Pengecatan',
        repair_start_date: '2024-03-01',
        repair_estimated_finish_date: '2024-03-15T17:00:00.000000Z',
      },
      [
        'Nomor Tiket: MV-1',
        'Status: Disetujui',
        'Bengkel: Bengkel Maju',
        'Progres Perbaikan: [60%]',
        'Status Perbaikan: Pengecatan',
        'Tanggal Mulai Perbaikan: March 1, 2024',
        'Tanggal Perkiraan Selesai: March 15, 2024',
      ],
    ],
    [
      'a revision of a document and a workshop date',
      {
        status: 'Awaiting Customer Revision',
        customer_revision_request_objects: 'Document,Vehicle In Workshop Date Time',
        customer_revision_request_document_names: 'Foto KTP,Foto SIM',
        customer_revision_request_reason_name: 'Buram',
        customer_revision_request_note: 'Ulangi',
      },
      [
        'Nomor Tiket: MV-1',
        'Status: Menunggu Revisi Pelanggan',
        'Revisi Pada: Dokumen, Tanggal Jam Kendaraan Masuk Bengkel',
        'Dokumen Yang Di Revisi: Foto KTP, Foto SIM',
        'Alasan: Buram',
        'Catatan: Ulangi',
      ],
    ],
    [
      'a blank after the comma, no reason or note',
      {
        status: 'Awaiting Customer Revision',
        customer_revision_request_objects: 'Vehicle In Workshop Date Time, Document',
      },
      [
        'Nomor Tiket: MV-1',
        'Status: Menunggu Revisi Pelanggan',
        'Revisi Pada: Tanggal Jam Kendaraan Masuk Bengkel,  Document',
        'Alasan: -',
        'Catatan: -',
      ],
    ],
    [
      'a rejection',
      { status: 'Rejected', reject_reason_name: 'Polis tidak aktif', close_note: 'x' },
      ['Nomor Tiket: MV-1', 'Status: Ditolak', 'Alasan: Polis tidak aktif', 'Catatan: -'],
    ],
    [
      'a closing',
      { status: 'Closed', close_reason_name: 'Batal', close_note: 'Atas permintaan' },
      ['Nomor Tiket: MV-1', 'Status: Ditutup', 'Alasan: Batal', 'Catatan: Atas permintaan'],
    ],
    ['a status outside the list', { status: 'On Hold' }, ['Nomor Tiket: MV-1', 'Status: On Hold']],
  ])('%s', (_case, fields, expected) => {
    expect(rows(fields)).toEqual(expected);
  });

  // The fill is a fraction held between 0 and 1, so 150 gives 1 and -5 gives 0.
  it.each([
    [0, 0],
    [100, 1],
    [150, 1],
    [-5, 0],
  ])('a percentage of %d fills %d of the bar', (percentage, fill) => {
    expect(barFill(percentage)).toBe(fill);
  });
});

describe('MVClaimDetailPage', () => {
  // Puts back whatever a test has spied on, so recorded navigation does not carry over to the next
  // test.
  afterEach(() => jest.restoreAllMocks());

  // The number and the bar differ on purpose here: 150 is printed as '150%' while the fill stops
  // at full width.
  it('shows the ticket, the bar with the number as sent and the timeline of the logs', async () => {
    await openDetail(
      record({
        status: 'Approved',
        repair_percentage: 150,
        logs: [log('Submitted'), log('Processed', '2024-03-02T02:15:00.000000Z'), log('Approved')],
      }),
    );
    expect(screen.getByText('Tiket MV-1')).toBeTruthy();
    expect(screen.getByText('150%')).toBeTruthy();
    expect(screen.getByTestId('claim_detail.progress.fill')).toHaveStyle({ width: '100%' });
    const times = screen.getAllByTestId('timeline.child').map((c) => within(c).getAllByText(/./));
    // Entries keep the order of the logs, not of their dates: the last one is from March 1 and
    // still follows March 2. The UTC time 02:15 is expected as 02:15.
    expect(times.map((texts) => texts.map((n) => n.props.children))).toEqual([
      ['Dikirimkan', 'Mar 1, 2024 09:15'],
      ['Diproses', 'Mar 2, 2024 02:15'],
      ['Disetujui', 'Mar 1, 2024 09:15'],
    ]);
    const spans = screen
      .getAllByTestId('timeline.painter')
      .map((p) => within(p).queryByTestId('timeline.line')?.props.y1 ?? null);
    // The first entry's line starts halfway down, at its own marker, and later ones start at the
    // top to join the entry above.
    expect(spans).toEqual(['50%', '0%', '0%']);
    expect(screen.queryByTestId('claim_detail.start_revision')).toBeNull();
  });

  // A single log has nothing to connect to, so no line is drawn and the start reads as null.
  it.each([
    [1, [null]],
    [2, ['50%', '0%']],
  ])('with %d logs the timeline line starts at %j', async (count, starts) => {
    await openDetail(record({ logs: Array.from({ length: count }, () => log('Submitted')) }));
    const spans = screen
      .getAllByTestId('timeline.painter')
      .map((p) => within(p).queryByTestId('timeline.line')?.props.y1 ?? null);
    expect(spans).toEqual(starts);
  });

  it('a claim awaiting revision leads to the revision with its ticket and phone', async () => {
    // Has to run before the press, since only pages opened afterwards are recorded.
    const opened = recordOpened(['/mv/report/claim/revision']);
    await openDetail(record({ status: 'Awaiting Customer Revision' }));
    fireEvent.press(screen.getByText('Mulai Revisi'));
    expect(opened).toEqual([
      ['/mv/report/claim/revision', { ticketNumber: 'MV-1', phoneNumber: '081234567890' }],
    ]);
  });

  // JSON.stringify drops a key whose value is undefined, so the second case is valid JSON with no
  // logs key at all. Both cases must end in the same state instead of a crash.
  it.each([
    ['not JSON', 'bukan json'],
    ['without its logs', JSON.stringify({ ...record(), logs: undefined })],
  ])('a claim that is %s shows the unreadable-arguments state', async (_case, text) => {
    await openDetail(text);
    expect(screen.getByTestId('route_args.unreadable')).toBeTruthy();
  });
});
