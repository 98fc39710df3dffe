/*
 * Drives the documents page of a non-motor claim against a loopback server, from picking photos to
 * the success page. Each test opens the page with a mock init reply and a saved form, acts through
 * the shared document steps, and then checks the screen or the requests the server recorded. The
 * tests cover the order of the upload, the lock after a successful one, the naming of additional
 * photos and a retry after an unusable reply.
 */
import { act, screen } from '@testing-library/react-native';

import { NmcInitResponse } from '@/models/nmc_init_response';
import * as navigator from '@/routes/navigator';
import { withLoopbackApi } from '@test/loopback_api';
import { renderPage, settle } from '@test/render';

import { initFor, nmcClaims } from '../../../mock-api/routes/nmc_claim_data';
import { dialogText } from '@test/dialog_text';
import { documentSteps, photoFolder, tap } from '@test/document_steps';

const api = withLoopbackApi();

const photo = photoFolder('nmc-photos');
const SUBMIT = '/api/nmc-claims/submit';

/**
 * The order of these keys matters: the upload test expects the form's fields to reach the server
 * in exactly this order, ahead of the device fields.
 */
const FORM = {
  product_insurance_name: 'Proteksi Layar Ponsel',
  partner_name: 'Toko Ponsel Jaya',
  name: 'Budi',
  email: 'budi@example.com',
  phone_number: '081234567890',
  phone_number_alt: '',
  policy_number: 'POL-9',
  certificate_number: '',
  loss_date_time: '2026-12-20 10:00:00.000',
  loss_description: 'Jatuh',
  'additionalFields[Tanggal Pembelian]': '2026-01-02 00:00:00.000',
  'additionalFields[IMEI]': '3569',
};

const init = () =>
  NmcInitResponse.fromJson({ status: 'success', data: initFor(11, api.server.url) });

/**
 * Overrides the form's partner so that it agrees with the selected one. The spread keeps
 * partner_name at its place among the keys, so the expected field order is the same for any
 * partner.
 */
async function open(partner = 'Toko Ponsel Jaya', form: Record<string, unknown> = FORM) {
  await renderPage('/nmv/report/claim/document', {
    initNmcResponse: init().toRawJson(),
    formData: JSON.stringify({ ...form, partner_name: partner }),
    selectedPartner: partner,
  });
  await settle(30);
}

const { takePhoto, savePhotoForm, saveFormAs, submitAndAgree, rowPicture } =
  documentSteps('nmc_documents');

afterEach(() => jest.restoreAllMocks());

describe('NMVReportClaimDocumentsPage', () => {
  it('walks the required photos first, with the sample matched in any case', async () => {
    await open();
    expect(screen.getByText('Dokumen Wajib')).toBeOnTheScreen();
    expect(screen.getByText('Dokumen Opsional')).toBeOnTheScreen();
    // Nothing is picked yet, so the first required name without a photo, KTP, is the one the
    // dialog reports.
    await tap('nmc_documents.submit');
    expect(dialogText()).toContain('Harap isi KTP');
    await tap('dialog.ok');

    await tap('nmc_documents.required.0');
    expect(screen.getByTestId('nmc_documents.sample')).toBeOnTheScreen();
    expect(screen.getByText('Contoh Gambar')).toBeOnTheScreen();
    // Required rows are set up without a removal, unlike the optional ones, which offer "delete"
    // once a photo is there.
    expect(screen.queryByTestId('nmc_documents.delete')).toBeNull();
    await tap('nmc_documents.cancel');

    await takePhoto('optional.0', photo('damage.jpg'));
    await tap('nmc_documents.optional.0');
    expect(screen.queryByTestId('nmc_documents.sample')).toBeNull();
    await tap('nmc_documents.delete');
    expect(rowPicture('optional.0')).toBeNull();
  });

  it('sends the form, the device fields and the photos in order, then locks what it sent', async () => {
    await open();
    // The optional photo is taken before the required one on purpose: the upload must still list
    // KTP first, which shows that the order comes from the sections and not from the taps.
    await takePhoto('optional.1', photo('garansi.jpg'));
    await takePhoto('required.0', photo('ktp.jpg'));
    await savePhotoForm('nmc_documents.add_photo', 'Goresan', photo('scratch.jpg'));
    await submitAndAgree();

    const [seen] = api.server.state.requests.filter((r) => r.path === SUBMIT);
    expect(seen.fields).toEqual([
      ...Object.keys(FORM),
      'device_platform',
      'device_token',
      'documents[KTP]',
      'documents[Kartu Garansi]',
      'documents[Goresan]',
    ]);
    expect(seen.formValues.device_platform).toBe('android');
    expect(screen.getByTestId('nmc_success.ticket')).toHaveTextContent('NMC-101');

    // Going back returns to the same page with its state intact, so the ticket it holds locks the
    // rows and the add button.
    await act(async () => navigator.pop());
    await settle(50);
    await tap('nmc_documents.required.0');
    expect(screen.queryByTestId('nmc_documents.take_photo')).toBeNull();
    await tap('nmc_documents.add_photo');
    expect(screen.queryByTestId('document_form.page')).toBeNull();
    // A second "Submit" leads to the success page again with the stored ticket; the server's
    // single submission proves that nothing was sent twice.
    await tap('nmc_documents.submit');
    expect(screen.getByTestId('nmc_success.ticket')).toHaveTextContent('NMC-101');
    expect(nmcClaims(api.server.state).submissions).toHaveLength(1);
  });

  it('the photo form refuses a row’s or another photo’s name and keeps the photo to rename; a photo keeps its own name', async () => {
    await open();
    // KTP is already the name of a row. An additional photo with that name would go out under the
    // same "documents[KTP]" key.
    await savePhotoForm('nmc_documents.add_photo', 'KTP', photo('a.jpg'));
    expect(screen.getByText('Dokumen bernama KTP sudah ada')).toBeOnTheScreen();
    expect(screen.getByTestId('document_form.photo')).toBeOnTheScreen();
    await saveFormAs('Goresan');
    expect(screen.queryByTestId('document_form.page')).toBeNull();
    expect(screen.getByTestId('nmc_documents.additional_photo.0')).toHaveTextContent(/Goresan/);

    await savePhotoForm('nmc_documents.add_photo', 'Goresan', photo('c.jpg'));
    expect(screen.getByText('Dokumen bernama Goresan sudah ada')).toBeOnTheScreen();
    await saveFormAs('Goresan 2');
    expect(screen.getByTestId('nmc_documents.additional_photo.1')).toHaveTextContent(/Goresan 2/);

    // No new picture is passed here: the photo is opened and saved under its unchanged name, which
    // must not count as a clash with itself.
    await savePhotoForm('nmc_documents.additional_photo.0', 'Goresan');
    expect(screen.queryByTestId('document_form.page')).toBeNull();
    expect(dialogText()).toBe('');
    expect(screen.getByTestId('nmc_documents.additional_photo.0')).toHaveTextContent(/Goresan/);
  });

  it('shows one photo on both rows of a name both required and optional', async () => {
    await open('Marketplace Orva');
    // Picks are kept by document name, so a photo taken on the required row appears on the
    // optional row of the same name too.
    await takePhoto('required.0', photo('ktp.jpg'));
    // Optional rows: "Foto Kerusakan", "KTP", "Foto Kemasan".
    expect(screen.getByTestId('nmc_documents.optional.1')).toHaveTextContent(/KTP/);
    expect(rowPicture('optional.1')).toBeOnTheScreen();
    expect(rowPicture('optional.0')).toBeNull();
  });

  it('shows a success reply without a ticket as an error, sending again on the next "Kirim"', async () => {
    await open();
    await takePhoto('required.0', photo('ktp.jpg'));
    // The scripted reply answers the first submission only. Its claim object is empty, so reading
    // the ticket fails, and the dialog's text names the missing key.
    api.server.state.scriptReply(SUBMIT, {
      body: JSON.stringify({ status: 'success', message: '', data: { claim: {} } }),
    });
    await submitAndAgree();
    expect(dialogText()).toContain('ticket_number');
    await tap('dialog.ok');
    // The failed attempt stored no ticket, so the page is not locked and this submission really
    // goes to the server.
    await submitAndAgree();
    expect(dialogText()).toBe('');
    expect(screen.getByTestId('nmc_success.ticket')).toHaveTextContent('NMC-101');
  });
});
