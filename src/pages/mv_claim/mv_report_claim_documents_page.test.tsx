/*
 * Drives the claim documents page by test IDs, with fake files, a fake picker and a mocked upload
 * call. Most scenarios open the page, fill its rows, submit and then look at the screen, the
 * stored draft and the number of uploads. Files or draft values that a scenario starts from are
 * set before opening, because a new report empties the claim folder on mount. Waits matter too: a
 * continued draft is restored one second after opening, and copies and uploads finish
 * asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { APIClient } from '@/classes/api';
import { SessionEndedException, type RawReply } from '@/classes/http/raw_reply';
import { StoreManager } from '@/classes/store_manager';
import { currentRouteName, pop } from '@/routes/navigator';
import { recordedErrors } from '@test/fakes/crash_reporting';
import { FAKE_DOCUMENTS, fakeFileSystem, filesState } from '@test/fakes/files';
import { pickerWillReturn } from '@test/fakes/media_picker';
import { renderPage, settle } from '@test/render';

import { sampleMvClaimInit } from '../../../mock-api/routes/mv_claim_data';

const INIT = JSON.stringify({ status: 'success', data: sampleMvClaimInit() });
/**
 * The spaces around the name let the submit test see the trimming: it expects "Budi" in the sent
 * fields. The loss type "Partial Loss" is what makes the page show the additional photos.
 */
const FORM = {
  name: ' Budi ',
  email: 'budi@example.com',
  phone_number: '0812',
  vehicle_type_name: 'Mobil',
  vehicle_plate_number: 'B1',
  vehicle_machine_number: 'M1',
  loss_incident_name: 'Tabrakan',
  loss_type: 'Partial Loss',
  loss_extensions: [],
  loss_city_name: 'Bandung',
  loss_province_name: 'Jawa Barat',
};
const DRAFT = `${FAKE_DOCUMENTS}/claim-draft`;

/**
 * Route arguments travel as texts, so the form is JSON and the draft flag is "true" or "false". By
 * default this opens a new report.
 */
const open = (form: object = FORM, draft = false) =>
  renderPage('/mv/report/claim/document', {
    initMvClaimResponse: INIT,
    formData: JSON.stringify(form),
    isUsingExistingSubmission: draft ? 'true' : 'false',
  });

/**
 * The async act flushes the state updates of the tap, and the wait after it lets dialogs, picks
 * and copies follow before the next lookup.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle(20);
};

/**
 * The tap on the row opens its options. The picker's answer must be set before
 * "documents.take_photo" is pressed, as that tap starts the pick.
 */
async function takePhoto(row: string, path: string) {
  await press(row);
  pickerWillReturn('photo', path);
  await press('documents.take_photo');
}

/**
 * The same recorder button is pressed twice, first to start and then to stop. The longer wait
 * leaves time for the recording to be processed and the page to return.
 */
async function recordVideo(row: string) {
  await press(row);
  await press('documents.take_video');
  await press('video_recorder.button');
  await press('video_recorder.button');
  await settle(50);
}

const claimReply = (body: object, status = 200): RawReply => ({
  statusCode: status,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});
const accepted = (ticket: string) =>
  claimReply({ status: 'success', data: { claim: { ticket_number: ticket } } });

/**
 * Replaces the method on the prototype, so it holds for whichever client instance the page uses.
 * The returned spy gives the call count and the sent fields.
 */
const submitReply = (body: object, status = 200) =>
  jest.spyOn(APIClient.prototype, 'submitMVClaim').mockResolvedValue(claimReply(body, status));

// Spies on prototypes and on the navigator would otherwise carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('MVReportClaimDocumentsPage', () => {
  // The two forms differ in loss_type alone; the last column says whether the button for
  // additional photos is expected.
  it.each([
    ['a partial loss', FORM, true],
    ['a total loss', { ...FORM, loss_type: 'Total Loss' }, false],
  ])('for %s shows the sections the rules ask for', async (_, form, additional) => {
    await open(form);
    expect(screen.getByText('Dokumen Wajib')).toBeTruthy();
    expect(screen.getByText('Video Wajib')).toBeTruthy();
    expect(screen.getByText('Dokumen Opsional')).toBeTruthy();
    // Both optional sections have hideWhenEmpty, yet the photo one shows before anything is
    // picked: the flag goes by the names the rules give, not by the picks.
    expect(screen.queryByText('Video Opsional')).toBeNull();
    expect(!!screen.queryByText('Tambah Foto')).toBe(additional);
    expect(screen.queryByText('Surat Leasing')).toBeNull();
  });

  it('copies a taken photo into the claim folder, and offers Delete only on optional rows', async () => {
    await open();
    await takePhoto('documents.required_photo.0', 'file:///mock/cache/ktp.jpg');
    // The copy is named after the row's label, not after the picked file: ktp.jpg becomes "Foto
    // KTP.jpg".
    expect(fakeFileSystem.get(`${DRAFT}/Foto KTP.jpg`)).toBe('picked photo');
    expect(screen.getByTestId('documents.required_photo.0.picture')).toBeTruthy();
    await press('documents.required_photo.0');
    // The required photo section sets no removal option, so a taken photo can be replaced but not
    // deleted.
    expect(screen.queryByTestId('documents.delete')).toBeNull();
    await press('documents.cancel');
    await takePhoto('documents.optional_photo.0', 'file:///mock/cache/other.jpg');
    await press('documents.optional_photo.0');
    await press('documents.delete');
    await settle();
    expect(fakeFileSystem.has(`${DRAFT}/Foto Lainnya.jpg`)).toBe(false);
  });

  it('a new report empties the claim folder of an earlier one', async () => {
    fakeFileSystem.set(`${DRAFT}/Foto KTP.jpg`, 'earlier claim');
    await open();
    // Waits past the 1000 ms restore delay, so a wrongly restored photo would have appeared by
    // now.
    await settle(1100);
    expect(fakeFileSystem.has(`${DRAFT}/Foto KTP.jpg`)).toBe(false);
    expect(screen.queryByTestId('documents.required_photo.0.picture')).toBeNull();
  });

  it('a continued draft fills its empty rows after a second and keeps what was taken meanwhile', async () => {
    for (const name of ['Foto KTP', 'Foto SIM']) {
      fakeFileSystem.set(`${DRAFT}/${name}.jpg`, `kept ${name}`);
    }
    fakeFileSystem.set(`${DRAFT}/video-Video Kerusakan.mp4`, 'kept video');
    fakeFileSystem.set(`${DRAFT}/thumbnail-Video Kerusakan.jpg`, 'kept thumb');
    fakeFileSystem.set(`${DRAFT}/additional-1-Pintu.jpg`, 'kept door');
    // Additional photos are listed in the store as "name|path", in addition to their files in the
    // folder.
    StoreManager.instance.existingAdditionalDocumentFiles = [
      `Pintu|${DRAFT}/additional-1-Pintu.jpg`,
    ];
    await open(FORM, true);
    // Taken well before the restore timer fires: the two taps wait about 20 ms each, against a
    // delay of 1000 ms.
    await takePhoto('documents.required_photo.0', 'file:///mock/cache/new-ktp.jpg');
    await settle(1100);
    const picture = (id: string) => screen.getByTestId(`${id}.picture`).props.accessibilityLabel;
    // The picture's label holds its path, which tells the sources apart: a fresh pick shows the
    // cache path, a restored one the path in the draft folder. Row 2 had no file, so it stays
    // empty.
    expect(picture('documents.required_photo.0')).toBe('file:///mock/cache/new-ktp.jpg');
    expect(picture('documents.required_photo.1')).toBe(`${DRAFT}/Foto SIM.jpg`);
    expect(screen.queryByTestId('documents.required_photo.2.picture')).toBeNull();
    expect(picture('documents.required_video.0')).toBe(`${DRAFT}/thumbnail-Video Kerusakan.jpg`);
    expect(screen.getByText('Pintu')).toBeTruthy();
  });

  it('keeps each additional photo as its own copy in the draft through add, edit and delete', async () => {
    await open();
    const store = StoreManager.instance;
    await press('documents.add_photo');
    // The description equals the label of a required row. The copy's "additional-" prefix and its
    // middle part keep it from overwriting that row's "Foto KTP.jpg".
    fireEvent.changeText(screen.getByTestId('document_form.name.input'), 'Foto KTP');
    await press('document_form.capture');
    pickerWillReturn('photo', 'file:///mock/cache/door.jpg');
    await press('document_form.take_photo');
    await press('document_form.save');
    const [entry] = store.existingAdditionalDocumentFiles;
    expect(entry).toMatch(new RegExp(`^Foto KTP\\|${DRAFT}/additional-\\w+-Foto KTP\\.jpg$`));
    const firstCopy = entry.split('|')[1];
    expect(fakeFileSystem.has(firstCopy)).toBe(true);

    await press('documents.additional_photo.0');
    await press('document_form.capture');
    pickerWillReturn('photo', 'file:///mock/cache/door2.jpg');
    await press('document_form.take_photo');
    await press('document_form.save');
    const secondCopy = store.existingAdditionalDocumentFiles[0].split('|')[1];
    // An edit writes the new picture to a new path and then removes the old copy, so the path
    // changes although the description stays the same.
    expect(secondCopy).not.toBe(firstCopy);
    expect(fakeFileSystem.has(firstCopy)).toBe(false);

    await press('documents.additional_photo.0');
    await press('document_form.delete');
    await press('dialog.yes');
    expect(store.existingAdditionalDocumentFiles).toEqual([]);
    expect(fakeFileSystem.has(secondCopy)).toBe(false);
  });

  it('a missing photo and a missing video give two dialogs and no agreement', async () => {
    await open();
    await press('documents.submit');
    // The photo's dialog lies under the video's.
    expect(screen.getByText('Harap isi Foto KTP', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Harap isi Video Kerusakan')).toBeTruthy();
    // "Setuju" is the agreement's button; its absence shows that submit stopped at the check of
    // required documents.
    expect(screen.queryByText('Setuju')).toBeNull();
  });

  // Fills the three photo rows and the one video row that the sample rules require, so that submit
  // gets as far as the agreement. Each photo has its own source path, which lets a test remove a
  // single one.
  async function fillRequired() {
    await takePhoto('documents.required_photo.0', 'file:///mock/cache/1.jpg');
    await takePhoto('documents.required_photo.1', 'file:///mock/cache/2.jpg');
    await takePhoto('documents.required_photo.2', 'file:///mock/cache/3.jpg');
    await recordVideo('documents.required_video.0');
  }

  it('a video whose file vanished asks for a retake', async () => {
    await open();
    await fillRequired();
    // Removes the recording that the row points to. The draft copy is named "video-" plus the
    // row's label and is not matched, so the check must go by the picked file.
    for (const path of [...fakeFileSystem.keys()]) {
      if (path.includes('compressed')) fakeFileSystem.delete(path);
    }
    await press('documents.submit');
    expect(screen.getByText('Please retake Video Kerusakan')).toBeTruthy();
  });

  it('sends after "Setuju", clears the draft and opens the success page once', async () => {
    StoreManager.instance.existingReportClaimSubmission = { name: 'Budi' };
    const send = submitReply({ status: 'success', data: { claim: { ticket_number: 'MV-7' } } });
    // The spy needs the module object itself. It has no mock implementation, so pushNamed still
    // opens the page while its calls are counted.
    const push = jest.spyOn(require('@/routes/navigator'), 'pushNamed');
    await open();
    await fillRequired();
    await press('documents.submit');
    expect(screen.getByText('S&K')).toBeTruthy();
    await press('dialog.agree');
    await settle(50);
    expect(send).toHaveBeenCalledTimes(1);
    // The upload receives its fields as name and value pairs, which a Map makes searchable by
    // name.
    const fields = new Map(send.mock.calls[0][0]);
    expect(fields.get('name')).toBe('Budi');
    expect(fields.get('device_platform')).toBe('android');
    expect(StoreManager.instance.existingReportClaimSubmission).toEqual({});
    const success = push.mock.calls.filter(([name]) => name === '/mv/report/claim/success');
    expect(success).toHaveLength(1);
    expect(success[0][1]).toMatchObject({ ticketNumber: 'MV-7' });
    // The success page receives the form as it was signed, trimmed and with a nonce, not the form
    // the page was opened with.
    expect(JSON.parse((success[0][1] as { formData: string }).formData)).toMatchObject({
      name: 'Budi',
      nonce: expect.any(String),
    });

    // Back from the success page, "Kirim" opens it again without a second upload.
    await press('claim_success.app_bar.back');
    // The documents page stayed mounted beneath and remembers the ticket, so this tap skips both
    // the checks and the agreement.
    await press('documents.submit');
    expect(send).toHaveBeenCalledTimes(1);
    expect(push.mock.calls.filter(([name]) => name === '/mv/report/claim/success')).toHaveLength(2);
  });

  it('a second "Kirim" under the agreement or the upload does nothing: one dialog, one upload', async () => {
    // Takes the promise's resolve function once the upload starts, so the upload stays pending
    // until the test answers it.
    let answer: (reply: RawReply) => void = () => undefined;
    const send = jest
      .spyOn(APIClient.prototype, 'submitMVClaim')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // Also beneath a dialog or the overlay, which hide the page from a reader.
    const tapSubmit = async () => {
      fireEvent.press(screen.getByTestId('documents.submit', { includeHiddenElements: true }));
      await settle(20);
    };
    await open();
    await fillRequired();
    await tapSubmit();
    await tapSubmit();
    expect(screen.getAllByTestId('dialog.agree')).toHaveLength(1);
    await press('dialog.agree');
    // This tap falls while the upload is pending; the run that began with the first tap has not
    // ended, so no new agreement may appear.
    await tapSubmit();
    expect(screen.queryByTestId('dialog.agree')).toBeNull();
    expect(send).toHaveBeenCalledTimes(1);
    answer(accepted('MV-6'));
    await settle(100);
    expect(currentRouteName()).toBe('/mv/report/claim/success');
    // Counted again after the reply, to show that the ignored taps were not queued and run later.
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('a photo whose file has gone names its document and sends nothing', async () => {
    const send = submitReply({ status: 'success', data: { claim: { ticket_number: 'MV-7' } } });
    await open();
    await fillRequired();
    // The picker's cache lost the second photo after it was taken.
    fakeFileSystem.delete('file:///mock/cache/2.jpg');
    // The missing photo passes the check before the agreement and is noticed when the claim is
    // being sent, unlike a vanished video, which is reported before the agreement.
    await press('documents.submit');
    await press('dialog.agree');
    await settle(50);
    expect(screen.getByText('Please retake Foto SIM')).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading_hud.card')).toBeNull();
  });

  it('during the upload going back does nothing; the success page opens over this page', async () => {
    let answer: (reply: RawReply) => void = () => undefined;
    jest
      .spyOn(APIClient.prototype, 'submitMVClaim')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open();
    await fillRequired();
    await press('documents.submit');
    await press('dialog.agree');
    expect(screen.getByText('Harap menunggu')).toBeTruthy();
    // Pops the route directly, as a back action would; the page must stay while the upload is
    // pending.
    await act(async () => pop());
    await settle(50);
    expect(currentRouteName()).toBe('/mv/report/claim/document');
    expect(screen.getByText('Harap menunggu')).toBeTruthy();
    answer(accepted('MV-8'));
    await settle(100);
    expect(currentRouteName()).toBe('/mv/report/claim/success');
    // Back again once the upload is over: the documents page lies beneath.
    await act(async () => pop());
    await settle(50);
    expect(currentRouteName()).toBe('/mv/report/claim/document');
  });

  it('an accepted claim whose draft cannot be cleared still opens the success page, and is sent once', async () => {
    // Clearing the draft fails after the service has accepted the claim. The ticket must be
    // remembered regardless, or the next tap would send the claim twice.
    jest
      .spyOn(StoreManager.prototype, 'clearExistingReportClaimSubmission')
      .mockRejectedValue(new Error('Keychain locked'));
    const send = submitReply({ status: 'success', data: { claim: { ticket_number: 'MV-9' } } });
    await open();
    await fillRequired();
    await press('documents.submit');
    await press('dialog.agree');
    await settle(50);
    expect(currentRouteName()).toBe('/mv/report/claim/success');
    expect(screen.queryByTestId('dialog')).toBeNull();
    // The failure goes to crash reporting alone; the user sees the success page and no dialog.
    expect(recordedErrors.map((r) => String(r.error))).toEqual(['Error: Keychain locked']);
    await press('claim_success.app_bar.back');
    await press('documents.submit');
    expect(send).toHaveBeenCalledTimes(1);
    expect(currentRouteName()).toBe('/mv/report/claim/success');
  });

  it('shows the reply message and keeps the draft when the service refuses', async () => {
    StoreManager.instance.existingReportClaimSubmission = { name: 'Budi' };
    // The message in the refused reply is what the dialog must show, and the draft must survive
    // for another attempt.
    submitReply({ status: 'error', message: 'Polis kedaluwarsa' }, 422);
    await open();
    await fillRequired();
    await press('documents.submit');
    await press('dialog.agree');
    await settle(50);
    expect(screen.getByText('Polis kedaluwarsa')).toBeTruthy();
    expect(StoreManager.instance.existingReportClaimSubmission).toEqual({ name: 'Budi' });
  });

  it('an upload stopped because the session ended shows nothing over the page and keeps the draft', async () => {
    StoreManager.instance.existingReportClaimSubmission = { name: 'Budi' };
    // Unlike a refusal, this exception must end quietly: the waiting overlay closes, no error
    // dialog opens and the draft stays.
    const send = jest
      .spyOn(APIClient.prototype, 'submitMVClaim')
      .mockRejectedValue(new SessionEndedException());
    await open();
    await fillRequired();
    await press('documents.submit');
    await press('dialog.agree');
    await settle(50);
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.queryByText('Harap menunggu')).toBeNull();
    expect(screen.getByTestId('documents.submit')).toBeOnTheScreen();
    expect(StoreManager.instance.existingReportClaimSubmission).toEqual({ name: 'Budi' });
  });

  it('a failed copy is only logged and the photo still shows', async () => {
    // Makes the fake copy fail. The page waits for the copy but sets the pick whatever its result,
    // so the row still shows the photo from the picker's own path.
    filesState.copyError = new Error('disk full');
    await open();
    await takePhoto('documents.required_photo.0', 'file:///mock/cache/ktp.jpg');
    expect(screen.getByTestId('documents.required_photo.0.picture')).toBeTruthy();
  });
});
