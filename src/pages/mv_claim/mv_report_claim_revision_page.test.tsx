/*
 * Runs the revision page against a loopback API, with the recorder route and the media picker
 * answered by fakes, and checks both what the customer sees and what reaches the server. Before a
 * test starts, the sample sign-in is done and navigation is recorded. The test then opens the page
 * for a sample ticket, picks files or a date, and presses submit. The fakes read their answers
 * from shared variables, so an answer has to be set before the press that uses it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { APIClient } from '@/classes/api';
import { TimeoutException } from '@/classes/http/raw_reply';
import { StoreManager } from '@/classes/store_manager';
import { recordNavigation, type Opened } from '@test/navigation';
import { pickerAnswers, pickerWillReturn } from '@test/fakes/media_picker';
import { withLoopbackApi } from '@test/loopback_api';
import { openPage, press, settleRequests, signInSample } from '@test/auth_test_support';

import { dialogText } from '@test/dialog_text';
import { initialKinds } from './revision_request';

const api = withLoopbackApi();
const SUBMIT = '/api/mvc-claims/submit-revision';
const PHONE = '081234567890';
/**
 * The first ticket asks for four documents, the second for a date, and the third for two documents
 * and a date.
 */
const DOCUMENTS_ONLY = 'MV-2024-0006';
const DATE_ONLY = 'MV-2024-0007';
const BOTH = 'MV-2024-0008';

// Uploads read real files, so the picked ones are written to a scratch folder.
const scratch = mkdtempSync(join(tmpdir(), 'revision-'));
const realFile = (name: string) => {
  const path = join(scratch, name);
  writeFileSync(path, `bytes of ${name}`);
  return `file://${path}`;
};

/**
 * Routes opened, as name and arguments, and the ways pages were left. Both are replaced before a
 * test starts, so assertions read them through these variables.
 */
let opened: Opened[];
let left: string[];
let recording: [string, string] | undefined;

beforeEach(() => {
  signInSample(api);
  // The flag sits on a shared singleton, so a test that turns it on would otherwise change the
  // dialogs of the tests after it.
  StoreManager.instance.galleryPickingEnabled = false;
  recording = undefined;
  ({ opened, left } = recordNavigation({
    record: (name) => name.startsWith('/video') || name.endsWith('/revision/success'),
    // Read when the recorder route is opened, so a test can set the clip after the page is up.
    // Undefined stands for a recorder closed without a clip.
    answer: (name) => (name === '/video/record' ? recording : undefined),
    recordLeaving: true,
  }));
});
// Puts the real trackMVClaim back after the time-out test, which spies on the shared prototype.
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the tracking reply too, so callers can query the loaded, empty or error state at once.
 */
async function openRevision(ticketNumber: string) {
  await openPage('/mv/report/claim/revision', 'revision.page', {
    ticketNumber,
    phoneNumber: PHONE,
  });
  await settleRequests();
}

/**
 * The pattern is anchored at both ends, so longer ids beginning with a row's id are not counted as
 * rows. It throws when there are no rows, so tests that expect none use queryAllByTestId.
 */
const rows = () => screen.getAllByTestId(/^revision\.document\.\d+$/);
const DIALOG_OPTIONS = [
  'revision.take_video',
  'revision.pick_video',
  'revision.preview',
  'revision.take_photo',
  'revision.pick_photo',
  'revision.remove',
];

/** Opens the action dialog of the row at `index`; gives its entries in order. */
async function openActions(index: number): Promise<string[]> {
  fireEvent.press(rows()[index]);
  await settleRequests(2);
  const dialog = screen.getByTestId('dialog');
  // The result follows the order of DIALOG_OPTIONS, so expected lists have to be written in that
  // order: video entries, then preview, photo entries and remove.
  return DIALOG_OPTIONS.filter((id) => within(dialog).queryByTestId(id) !== null).map((id) =>
    id.replace('revision.', ''),
  );
}

/**
 * Opens the row's dialog itself, so it must be called with no dialog showing. The last wait lets
 * the picker or recorder answer and the row redraw.
 */
async function choose(index: number, option: string) {
  await openActions(index);
  await press(`revision.${option}`);
  await settleRequests(3);
}

const cancel = () => press('revision.cancel');

describe('initialKinds', () => {
  // The first case reduces full types such as "image/jpeg" to their kind. The last has one type
  // for two names, and the second name is filled in as "new document".
  it.each([
    [['image/jpeg', 'video/mp4', 'new document'], 3, ['image', 'video', 'new document']],
    // An odd or missing type counts as either kind and leaves the later rows where they are.
    [['pdf', 'video/mp4'], 3, ['new document', 'video', 'new document']],
    [['image'], 2, ['image', 'new document']],
  ])('%j for %i names gives %j', (types, count, kinds) => {
    expect(initialKinds(types, count)).toEqual(kinds);
  });
});

describe('MVReportClaimRevisionPage loading', () => {
  it('a claim awaiting revision shows its request, the documents and no date section', async () => {
    await openRevision(DOCUMENTS_ONLY);
    // Reads the values without their labels, in page order: what is revised, the document names,
    // the reason and the note.
    const values = screen.getAllByTestId('revision.info_value').map((n) => n.props.children);
    expect(values).toEqual([
      'Dokumen',
      'Foto KTP, Video Kerusakan, Foto Tambahan, Surat Lain',
      'Data kurang lengkap',
      'Mohon lengkapi',
    ]);
    expect(rows()).toHaveLength(4);
    expect(screen.queryAllByTestId('revision.date_time')).toHaveLength(0);
  });

  it('a date request lists the readable options only, shown in long form', async () => {
    await openRevision(DATE_ONLY);
    // No rows and no document heading: both depend on the request asking for documents, which this
    // ticket does not.
    expect(screen.queryAllByTestId(/^revision\.document\.\d+$/)).toHaveLength(0);
    expect(screen.queryByText('Dokumen Yang Di Revisi')).toBeNull();
    expect(screen.getByText('March 7, 2025 14:05')).toBeTruthy();
    expect(screen.getByText('March 10, 2025 09:30')).toBeTruthy();
    expect(screen.getAllByTestId('revision.date_time')).toHaveLength(2);
  });

  // The first case is a valid reply whose status is not the awaited one, so the page shows its
  // empty state. The other three fail while tracking and show an error, with the server's own
  // message where the JSON carries one.
  it.each([
    ['another status', 'MV-2024-0001', undefined, 'Laporan klaim ini sudah direvisi'],
    ['a non-motor claim', 'NMC-2', undefined, 'Exception: Klaim kendaraan tidak ditemukan'],
    [
      'a non-JSON reply',
      'MV-2024-0006',
      { status: 200, contentType: 'text/html', body: '<html>' },
      'Exception: Gagal terkoneksi dengan server. Silakan cek koneksi internet Anda dan coba lagi',
    ],
    [
      'a JSON error',
      'MV-2024-0006',
      { status: 500, body: JSON.stringify({ status: 'error', message: 'Sedang perbaikan' }) },
      'Exception: Sedang perbaikan',
    ],
  ])('%s: shows its state', async (_name, ticket, reply, text) => {
    // Scripted before the page opens, because opening it sends the tracking request. Cases without
    // a reply use the server's normal answer.
    if (reply) api.server.state.scriptReply('/api/mvc-claims/track', reply);
    await openRevision(ticket);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a time-out shows the fixed text and "Coba Lagi" tracks again', async () => {
    // Rejects one call; the spy then falls through to the real method, so the retry reaches the
    // loopback server and loads four rows.
    const track = jest
      .spyOn(APIClient.prototype, 'trackMVClaim')
      .mockRejectedValueOnce(new TimeoutException(1000));
    await openRevision(DOCUMENTS_ONLY);
    expect(
      screen.getByText(
        'Exception: Koneksi terputus. Silakan cek koneksi internet Anda dan coba lagi',
      ),
    ).toBeTruthy();
    await press('state.error.retry');
    await settleRequests();
    expect(track).toHaveBeenCalledTimes(2);
    expect(rows()).toHaveLength(4);
  });
});

describe('MVReportClaimRevisionPage documents', () => {
  // Row 0 takes a photo, row 1 a video, and rows 2 and 3 either. The gallery flag adds a pick
  // entry after each matching take entry, so row 2 grows from two entries to four.
  it.each([
    [false, 0, ['take_photo']],
    [false, 1, ['take_video']],
    [false, 2, ['take_video', 'take_photo']],
    [false, 3, ['take_video', 'take_photo']],
    [true, 0, ['take_photo', 'pick_photo']],
    [true, 1, ['take_video', 'pick_video']],
    [true, 2, ['take_video', 'pick_video', 'take_photo', 'pick_photo']],
  ])('gallery %s: row %i offers %j', async (gallery, index, options) => {
    // Set before opening, since the page reads the flag while rendering and a later change to the
    // singleton would not redraw it.
    StoreManager.instance.galleryPickingEnabled = gallery;
    await openRevision(DOCUMENTS_ONLY);
    expect(await openActions(index)).toEqual(options);
    if (gallery && index === 2) {
      // The video and photo gallery entries share one label, so they are checked by count.
      const labels = within(screen.getByTestId('dialog')).getAllByText('Ambil Dari Galeri');
      expect(labels).toHaveLength(2);
    }
    await cancel();
  });

  it('a new document with a photo offers photo actions and Remove; after Remove both again', async () => {
    pickerAnswers.photo = { path: realFile('extra.jpg') };
    await openRevision(DOCUMENTS_ONLY);
    await choose(2, 'take_photo');
    expect(within(rows()[2]).getByTestId(/\.picture$/)).toBeTruthy();
    // Taking a photo narrows the either-kind row to photos, and a photo has no Preview entry.
    // Removing it has to bring the video entry back.
    expect(await openActions(2)).toEqual(['take_photo', 'remove']);
    await press('revision.remove');
    expect(within(rows()[2]).queryByTestId(/\.picture$/)).toBeNull();
    expect(await openActions(2)).toEqual(['take_video', 'take_photo']);
    await cancel();
  });

  it("a recorded video shows the recorder's thumbnail and offers Preview and Remove", async () => {
    // The recorder answers with a pair: the clip's path, then its thumbnail's. The second must
    // become the row's picture and the first must go to the preview route.
    recording = [realFile('clip.mp4'), realFile('clip.jpg')];
    await openRevision(DOCUMENTS_ONLY);
    await choose(1, 'take_video');
    const thumb = within(rows()[1]).getByTestId(/\.picture$/);
    expect(JSON.stringify(thumb.props.source)).toContain(recording[1]);
    expect(await openActions(1)).toEqual(['take_video', 'preview', 'remove']);
    await press('revision.preview');
    // The recorder route was recorded earlier in the same test, so the preview is the last entry,
    // not the sole one.
    expect(opened.at(-1)).toEqual([
      '/video/preview',
      { video_path: recording[0], video_title: 'Video Kerusakan' },
    ]);
  });
});

describe('MVReportClaimRevisionPage gallery video', () => {
  it('a video from the gallery is compressed and shows its thumbnail; a cancelled pick changes nothing', async () => {
    StoreManager.instance.galleryPickingEnabled = true;
    await openRevision(DOCUMENTS_ONLY);
    // No video answer has been queued yet, so this pick counts as cancelled and the row must stay
    // without a picture.
    await choose(1, 'pick_video');
    expect(within(rows()[1]).queryByTestId(/\.picture$/)).toBeNull();

    pickerWillReturn('video', 'file:///mock/cache/ImagePicker/clip.mp4');
    await choose(1, 'pick_video');
    const thumb = within(rows()[1]).getByTestId(/\.picture$/);
    // The name comes from the thumbnail step, not from the picked clip, which shows that a picture
    // was made for a video that arrived without one.
    expect(JSON.stringify(thumb.props.source)).toMatch(/thumb-\d+\.jpg/);
    expect(await openActions(1)).toEqual(['take_video', 'pick_video', 'preview', 'remove']);
    await cancel();
  });
});

describe('MVReportClaimRevisionPage submit', () => {
  it('stops at the first document without a file, then at a missing date', async () => {
    pickerAnswers.photo = { path: realFile('stnk.jpg') };
    await openRevision(BOTH);
    // Nothing is picked yet, although a photo answer is ready, so the first name in the request is
    // reported.
    await press('revision.submit');
    expect(dialogText()).toContain('Harap isi Foto STNK');
    await press('dialog.ok');

    await choose(0, 'take_photo');
    recording = [realFile('v.mp4'), realFile('v.jpg')];
    await choose(1, 'take_video');
    // Both documents now have files, so the check moves on to the date.
    await press('revision.submit');
    expect(dialogText()).toContain(
      'Harap pilih tanggal dan waktu kendaraan dapat dibawa ke bengkel',
    );
    await press('dialog.ok');
    // Both stops come before the confirmation, so nothing may have been sent.
    expect(api.server.state.requests.filter((r) => r.path === SUBMIT)).toHaveLength(0);
  });

  it('the second of three documents missing is named', async () => {
    pickerAnswers.photo = { path: realFile('ktp.jpg') };
    await openRevision(DOCUMENTS_ONLY);
    // Fills rows 0, 2 and 3 and leaves row 1 empty, so the search has to pass a filled row and
    // stop at the gap.
    await choose(0, 'take_photo');
    await choose(2, 'take_photo');
    await choose(3, 'take_photo');
    await press('revision.submit');
    expect(dialogText()).toContain('Harap isi Video Kerusakan');
  });

  // Checking the question first proves that the page's own checks passed; an error dialog would
  // fail here instead of at the missing "yes" button.
  async function confirm() {
    await press('revision.submit');
    expect(dialogText()).toContain('Apakah Anda yakin untuk mengirim revisi ini?');
    await press('dialog.yes');
    await settleRequests();
  }

  it('a refused answer shows the message and keeps the choice for another try', async () => {
    // Serves the first submission; the second one below gets the server's normal answer and
    // succeeds.
    api.server.state.scriptReply(SUBMIT, {
      status: 422,
      body: JSON.stringify({ status: 'error', message: 'Tanggal penuh' }),
    });
    await openRevision(DATE_ONLY);
    fireEvent.press(screen.getAllByTestId('revision.date_time')[1]);
    await settleRequests(2);
    await confirm();
    expect(dialogText()).toContain('Tanggal penuh');
    await press('dialog.ok');
    const options = screen.getAllByTestId('revision.date_time');
    // The second option is still checked after the refusal, so the customer need not choose again.
    expect(options.map((o) => o.props.accessibilityState?.checked)).toEqual([false, true]);

    await confirm();
    const sent = () => api.server.state.requests.filter((r) => r.path === SUBMIT);
    // Two requests with the same value: the option shown as "March 10, 2025 09:30" is sent as
    // "2025-03-10 09:30" both times.
    expect(sent().map((r) => r.formValues.vehicle_in_workshop_date_time)).toEqual([
      '2025-03-10 09:30',
      '2025-03-10 09:30',
    ]);
    await waitFor(() => expect(opened.at(-1)?.[0]).toBe('/mv/report/claim/revision/success'));

    // Back from the success page, "Kirim" sends nothing again: it returns to the first page.
    await press('revision.submit');
    // No dialog, still two requests, and one return to the first page: the press took the early
    // exit for a revision already sent.
    await settleRequests();
    expect(dialogText()).toBe('');
    expect(sent()).toHaveLength(2);
    expect(left).toEqual(['first']);
  });

  it('a second "Kirim" under the confirmation or the upload does nothing: one dialog, one answer', async () => {
    await openRevision(DATE_ONLY);
    fireEvent.press(screen.getAllByTestId('revision.date_time')[0]);
    await settleRequests(2);
    // Also beneath the dialog or the overlay, which hide the page from a reader.
    const tapSubmit = () =>
      fireEvent.press(screen.getByTestId('revision.submit', { includeHiddenElements: true }));
    // Three taps in all: this one opens the confirmation, the next falls while it waits for an
    // answer, and the last falls during the upload.
    tapSubmit();
    await settleRequests(2);
    tapSubmit();
    await settleRequests(2);
    expect(screen.getAllByTestId('dialog.yes')).toHaveLength(1);
    // Fired without waiting, so the tap right after it lands while the first run is still busy.
    fireEvent.press(screen.getByTestId('dialog.yes'));
    tapSubmit();
    await settleRequests();
    expect(api.server.state.requests.filter((r) => r.path === SUBMIT)).toHaveLength(1);
    await waitFor(() => expect(opened.at(-1)?.[0]).toBe('/mv/report/claim/revision/success'));
  });

  // The field lists give the expected sending order: ticket number, documents in request order
  // under "documents[name]", then the date. The last column holds the text values besides the
  // ticket number.
  it.each([
    [
      'documents only',
      DOCUMENTS_ONLY,
      [
        'ticket_number',
        'documents[Foto KTP]',
        'documents[Video Kerusakan]',
        'documents[Foto Tambahan]',
        'documents[Surat Lain]',
      ],
      {},
    ],
    [
      'date only',
      DATE_ONLY,
      ['ticket_number', 'vehicle_in_workshop_date_time'],
      { vehicle_in_workshop_date_time: '2025-03-07 14:05' },
    ],
    [
      'both',
      BOTH,
      [
        'ticket_number',
        'documents[Foto STNK]',
        'documents[Video Kerusakan]',
        'vehicle_in_workshop_date_time',
      ],
      { vehicle_in_workshop_date_time: '2025-03-07 14:05' },
    ],
  ])('%s: sends its parts and opens the success page', async (_name, ticket, fields, values) => {
    pickerAnswers.photo = { path: realFile('photo.jpg') };
    await openRevision(ticket);
    // Uses the query form because the date-only ticket has no rows; the loop is then skipped.
    const documents = screen.queryAllByTestId(/^revision\.document\.\d+$/);
    for (let i = 0; i < documents.length; i++) {
      // Looks at what the row offers and closes the dialog again, because choose opens its own. A
      // row that takes either kind gets the photo.
      const offers = await openActions(i);
      await cancel();
      if (offers.includes('take_photo')) await choose(i, 'take_photo');
      else {
        // A new pair for this row, set before the recorder opens.
        recording = [realFile(`video-${i}.mp4`), realFile(`video-${i}.jpg`)];
        await choose(i, 'take_video');
      }
    }
    if (ticket !== DOCUMENTS_ONLY) {
      fireEvent.press(screen.getAllByTestId('revision.date_time')[0]);
      await settleRequests(2);
    }
    await confirm();

    const [sent] = api.server.state.requests.filter((r) => r.path === SUBMIT);
    expect(sent.fields).toEqual(fields);
    // An exact match, so a document that arrived as text instead of as a file would fail here.
    expect(sent.formValues).toEqual({ ticket_number: ticket, ...values });
    // Holds for the recorded clip as well as the photos. The date-only case sends no files, and
    // every() is true for an empty list.
    expect(sent.files.every((f) => f.type === 'image/jpeg')).toBe(true);
    await waitFor(() => expect(opened.at(-1)?.[0]).toBe('/mv/report/claim/revision/success'));
  });
});
