/*
 * Checks the claim detail page in two ways: the row builder is called directly and compared as
 * plain text, and the whole page is opened through its route to check the timeline, the log times
 * and the revision button. Both start from the mock API's sample claims, changed by object spread
 * where a case needs it. Expected texts are Indonesian, since the translations are left at their
 * default.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Claim } from '@/models/nmc_track_response';
import { renderPage, settle } from '@test/render';

import { sampleNmcClaims } from '../../../mock-api/routes/nmc_claim_data';
import { recordOpened } from '@test/navigation';
import { nmcClaimDetailRows } from './nmv_claim_detail_page';

/**
 * The "!" only quiets the type checker. A ticket missing from the samples gives undefined, so a
 * renamed sample shows up as a failure in the cases using it.
 */
const sample = (ticket: string) => sampleNmcClaims().find((c) => c.ticket_number === ticket)!;
/**
 * A log entry in the server's JSON form. The default time has no zone, unlike the UTC time used in
 * the test of log times.
 */
const log = (title: string, createdAt = '2024-03-01 09:15:00') => ({
  title,
  created_at: createdAt,
  reason_name: 'r',
  note: 'n',
});

/**
 * Flattens rows to "label: value" strings, and to the bare label for a row without a value, so
 * that a failing case reads as text.
 */
const rows = (json: Record<string, unknown>) =>
  nmcClaimDetailRows(Claim.fromJson(json)).map((row) =>
    'value' in row ? `${row.label}: ${row.value}` : row.label,
  );

/**
 * Hands the claim over as raw JSON, the way a route argument travels, so the page works on a claim
 * that has been through encoding and decoding.
 */
async function openDetail(json: Record<string, unknown>) {
  await renderPage('/nmv/claim', { claim: Claim.fromJson(json).toRawJson() });
  await settle();
}

/**
 * Gives one entry per timeline painter: the y1 of its line, or null when that painter draws no
 * line.
 */
const lineStarts = () =>
  screen
    .queryAllByTestId('timeline.painter')
    .map((p) => within(p).queryByTestId('timeline.line')?.props.y1 ?? null);

afterEach(() => jest.restoreAllMocks());

describe('nmcClaimDetailRows', () => {
  // The case with blanks after commas expects two spaces in "Other,  Document": the blank stays
  // part of the name, and " Document" is then neither translated nor treated as a request for
  // documents. Absent reasons and notes appear as "-", and an unknown status is shown as it came.
  it.each([
    ['a plain status', sample('NMC-1'), ['Nomor Tiket: NMC-1', 'Status: Diproses']],
    [
      'a revision asking documents and more',
      sample('NMC-3'),
      [
        'Nomor Tiket: NMC-3',
        'Status: Menunggu Revisi Pelanggan',
        'Revisi Pada: Dokumen, Other',
        'Dokumen Yang Di Revisi: KTP',
        'Alasan: Dokumen kurang jelas',
        'Catatan: Mohon foto ulang KTP',
      ],
    ],
    [
      'a revision without documents, no note',
      sample('NMC-4'),
      [
        'Nomor Tiket: NMC-4',
        'Status: Menunggu Revisi Pelanggan',
        'Revisi Pada: Other',
        'Alasan: Data kurang',
        'Catatan: -',
      ],
    ],
    [
      'a revision with blanks after commas and absent names',
      {
        ...sample('NMC-4'),
        customer_revision_request_objects: 'Other, Document',
        customer_revision_request_reason_name: null,
      },
      [
        'Nomor Tiket: NMC-4',
        'Status: Menunggu Revisi Pelanggan',
        'Revisi Pada: Other,  Document',
        'Alasan: -',
        'Catatan: -',
      ],
    ],
    [
      'a rejection',
      sample('NMC-6'),
      [
        'Nomor Tiket: NMC-6',
        'Status: Ditolak',
        'Alasan: Di luar pertanggungan',
        'Catatan: Kerusakan karena air tidak ditanggung',
      ],
    ],
    [
      'a closing without note',
      sample('NMC-7'),
      ['Nomor Tiket: NMC-7', 'Status: Ditutup', 'Alasan: Selesai dibayar', 'Catatan: -'],
    ],
    [
      'an unknown status',
      { ...sample('NMC-1'), status: 'Mystery' },
      ['Nomor Tiket: NMC-1', 'Status: Mystery'],
    ],
  ])('%s', (_case, json, expected) => {
    expect(rows(json)).toEqual(expected);
  });
});

describe('NMVClaimDetailPage', () => {
  // A single log has a marker but no line, hence [null]. With more logs the first line starts
  // halfway down its entry and the later ones at the top, so that the line begins at the first
  // marker.
  it.each([
    [0, []],
    [1, [null]],
    [2, ['50%', '0%']],
    [3, ['50%', '0%', '0%']],
  ])('draws %d logs with their line types', async (count, starts) => {
    await openDetail({
      ...sample('NMC-1'),
      logs: Array.from({ length: count }, () => log('Submitted')),
    });
    expect(lineStarts()).toEqual(starts);
  });

  // The 10:00 UTC time must come out as 10:00 whatever zone the tests run in. The month stays
  // "Jan" although the labels around it are Indonesian.
  it('shows log times as decoded, a UTC one in UTC, with en-US months', async () => {
    await openDetail({
      ...sample('NMC-1'),
      logs: [log('Submitted', '2024-01-31T10:00:00Z'), log('Processed', '2024-02-01 08:05:00')],
    });
    expect(screen.getByTestId('nmc_claim_detail.app_bar.title')).toHaveTextContent('Tiket NMC-1');
    expect(screen.getAllByTestId('claim_detail.log_time').map((n) => n.props.children)).toEqual([
      'Jan 31, 2024 10:00',
      'Feb 1, 2024 08:05',
    ]);
    expect(screen.getByText('Dikirimkan')).toBeOnTheScreen();
    // NMC-1 is in status "Processed", so the revision button must be absent.
    expect(screen.queryByText('Mulai Revisi')).toBeNull();
  });

  it('offers the revision of a claim awaiting it, with its ticket and phone', async () => {
    // Records the opening of the revision route, so that its arguments can be compared exactly.
    const opened = recordOpened(['/nmv/report/claim/revision']);
    await openDetail(sample('NMC-3'));
    fireEvent.press(screen.getByText('Mulai Revisi'));
    expect(opened).toEqual([
      ['/nmv/report/claim/revision', { ticketNumber: 'NMC-3', phoneNumber: '081234567890' }],
    ]);
  });
});
