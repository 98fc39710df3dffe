import { act, screen } from '@testing-library/react-native';

import { APIClient } from '@/classes/api';
import { TimeoutException, UploadFile } from '@/classes/http/raw_reply';
import { photoPick } from '@/classes/ui/documents';
import { DocumentFile } from '@/models/document_file';
import { MVOrderInitResponse } from '@/models/mv_order_init_response';
import * as navigator from '@/routes/navigator';
import { signInSample } from '@test/auth_test_support';
import { dialogText } from '@test/dialog_text';
import { documentSteps, photoFolder, tap } from '@test/document_steps';
import { recordNavigation, type NavigationRecord } from '@test/navigation';
import { withLoopbackApi } from '@test/loopback_api';
import { renderPage, settle } from '@test/render';

import {
  findProduct,
  initData,
  SAMPLE_ORDER_FIELDS,
} from '../../../mock-api/routes/mv_order_form_data';
import { mvOrders } from '../../../mock-api/routes/mv_order';
import { orderRequest } from './order_documents';

const api = withLoopbackApi();
const ORDER = '/api/mvo-orders/order';

const photo = photoFolder('mv-order-photos');

/** Product 1's init reply; "STNK" is both required (row 1) and optional (row 1). */
function init() {
  // The names are changed on the raw data, so fromJson parses them like any others in the reply.
  const data = initData(findProduct(1)!);
  data.document_rules[1].optional_document_names = ['Foto Dashboard', 'STNK'];
  return MVOrderInitResponse.fromJson({ status: 'success', message: 'OK', data });
}

// Rows: required "KTP", "STNK", "KTP", "Foto Depan", "Foto Belakang"; optional "Foto Dashboard",
// "STNK".
let navigation: NavigationRecord;

/**
 * Route arguments travel as text, hence the two JSON strings. Recording starts before the render,
 * so no navigation of the page is missed.
 */
async function open(formData: Record<string, unknown> = SAMPLE_ORDER_FIELDS) {
  signInSample(api);
  navigation = recordNavigation({ record: ['/payment/webview'] });
  await renderPage('/mv/order/document', {
    formData: JSON.stringify(formData),
    initMvOrderResponse: init().toRawJson(),
  });
  await settle(30);
}

const { takePhoto, savePhotoForm, saveFormAs, submitAndAgree, rowPicture } =
  documentSteps('documents');

/**
 * Requests to the order path alone, so other calls the page makes do not upset the counts.
 */
const uploads = () => api.server.state.requests.filter((r) => r.path === ORDER);
const payments = () => navigation.opened;

// Takes the spy on submitMVOrder off again; left in place, the time-out case would fail the
// uploads of later tests.
afterEach(() => jest.restoreAllMocks());

describe('orderRequest', () => {
  // The name differs from the path, so the expected texts show which of the two became the uri and
  // which the upload's name.
  const file = (path: string) => ({ path, name: `own-${path}` });
  const names = { required: ['KTP', 'STNK'], optional: ['Foto Dashboard', 'STNK'] };
  // "Foto Dashboard" comes before "STNK" in this map but after it in the expected request: the
  // order follows the document names, not the order of picking.
  const picks = new Map([
    ['Foto Dashboard', photoPick(file('dash.jpg'))],
    ['STNK', photoPick(file('stnk.jpg'))],
    ['KTP', null],
  ]);
  // The "old" values prove that the device keys are overwritten where they stand: device_token
  // stays second and becomes "push-1", instead of moving to the end.
  const request = orderRequest(
    { product_id: '1', device_token: 'old', vehicle_year: 2020, device_platform: 'old' },
    { platform: 'android', token: 'push-1' },
    names,
    picks,
    [new DocumentFile('Goresan', file('scratch.jpg'))],
  );

  it('keeps the form data’s order, device keys in place, then required, optional, additional', () => {
    // Each file is flattened to a text such as "dash.jpg as own-dash.jpg", so one comparison
    // covers keys, values and order. Other values pass unchanged, so 2020 must still be a number.
    const shown = [...request].map(([key, value]) => [
      key,
      value instanceof UploadFile ? `${value.uri} as ${value.name}` : value,
    ]);
    // "STNK" stands in both name lists, yet it is expected once, at its required place.
    expect(shown).toEqual([
      ['product_id', '1'],
      ['device_token', 'push-1'],
      ['vehicle_year', 2020],
      ['device_platform', 'android'],
      ['same_hard_copy_delivery_address', '0'],
      // "KTP" lost its photo: nothing is sent for it.
      ['document_files[STNK]', 'stnk.jpg as own-stnk.jpg'],
      ['document_files[Foto Dashboard]', 'dash.jpg as own-dash.jpg'],
      ['document_files[Goresan]', 'scratch.jpg as own-scratch.jpg'],
    ]);
  });
});

describe('MVOrderDocumentsPage', () => {
  it('sends the order once, opens its payment and locks the photos; "Kirim" reopens it', async () => {
    // The fraction and the list are extra form data that the expected fields below leave out:
    // neither may reach the upload.
    await open({ ...SAMPLE_ORDER_FIELDS, ratio: 1.5, tags: ['a'] });
    expect(screen.getByText('Dokumen Order')).toBeOnTheScreen();
    expect(screen.getByText('Dokumen Opsional')).toBeOnTheScreen();
    expect(screen.getByTestId('documents.required.0.add')).toBeOnTheScreen();
    // The optional photo is taken first on purpose; the upload must still list the required "STNK"
    // ahead of it.
    await takePhoto('optional.0', photo('dash.jpg'));
    await takePhoto('required.1', photo('stnk.jpg'));
    await savePhotoForm('documents.add_photo', 'Goresan', photo('scratch.jpg'));
    await submitAndAgree();

    const [seen] = uploads();
    expect(seen.fields).toEqual([
      ...Object.keys(SAMPLE_ORDER_FIELDS),
      'same_hard_copy_delivery_address',
      'document_files[STNK]',
      'document_files[Foto Dashboard]',
      'document_files[Goresan]',
    ]);
    expect(seen.formValues.device_platform).toBe('android');
    expect(seen.files.map((f) => [f.filename, f.type])).toEqual([
      ['stnk.jpg', 'image/jpeg'],
      ['dash.jpg', 'image/jpeg'],
      ['scratch.jpg', 'image/jpeg'],
    ]);
    expect(payments()).toEqual([['/payment/webview', { orderNumber: 'MVO-ORDER-0001' }]]);

    // The order is accepted by now, so tapping a row or "Add Photo" must open nothing.
    await tap('documents.required.0');
    expect(screen.queryByTestId('documents.take_photo')).toBeNull();
    await tap('documents.add_photo');
    expect(screen.queryByTestId('document_form.page')).toBeNull();
    // The second "Submit" skips the agreement: payments go from 1 to 2 with the same order number,
    // while the upload count stays at 1.
    await tap('documents.submit');
    expect(screen.queryByTestId('dialog.agree')).toBeNull();
    expect(payments()).toHaveLength(2);
    expect(payments()[1][1]).toEqual({ orderNumber: 'MVO-ORDER-0001' });
    expect(uploads()).toHaveLength(1);
    expect(mvOrders(api.server.state)).toHaveLength(1);
  });

  it('"Kirim" asks for no photo; "S&K" opens the terms above the agreement, "Tidak" sends nothing', async () => {
    await open();
    // No photo has been taken, and the agreement still opens: even required rows may stay empty.
    await tap('documents.submit');
    expect(screen.getByText('S&K')).toBeOnTheScreen();
    await tap('dialog.terms');
    expect(navigation.asked).toContainEqual(['/content', { type: 'cmsTermsAndConditions' }]);
    // The pop changes mounted components, so it runs inside act to have the updates applied before
    // the next tap.
    await act(async () => navigator.pop());
    await settle(30);
    // The agreement stayed open beneath the terms.
    await tap('dialog.no');
    expect(uploads()).toHaveLength(0);
  });

  it('the photo form refuses a row’s or another photo’s name and keeps the photo to rename; a photo keeps its own name', async () => {
    await open();
    await savePhotoForm('documents.add_photo', 'Foto Dashboard', photo('a.jpg'));
    expect(screen.getByText('Dokumen bernama Foto Dashboard sudah ada')).toBeOnTheScreen();
    expect(screen.getByTestId('document_form.photo')).toBeOnTheScreen();
    await saveFormAs('Bumper');
    expect(screen.queryByTestId('document_form.page')).toBeNull();
    expect(screen.getByTestId('documents.additional_photo.0')).toHaveTextContent(/Bumper/);

    await savePhotoForm('documents.add_photo', 'Bumper', photo('c.jpg'));
    expect(screen.getByText('Dokumen bernama Bumper sudah ada')).toBeOnTheScreen();
    await saveFormAs('Bumper kiri');
    expect(screen.getByTestId('documents.additional_photo.1')).toHaveTextContent(/Bumper kiri/);

    await savePhotoForm('documents.additional_photo.0', 'Bumper');
    expect(screen.queryByTestId('document_form.page')).toBeNull();
    expect(dialogText()).toBe('');
    expect(screen.getByTestId('documents.additional_photo.0')).toHaveTextContent(/Bumper/);
  });

  it('shows one photo on every row of a name; "Hapus" only on an optional row with a photo', async () => {
    await open();
    // Required row 1 and optional row 1 are both "STNK", so one photo taken on the first has to
    // appear on the second.
    await takePhoto('required.1', photo('stnk.jpg'));
    expect(rowPicture('optional.1')).toBeOnTheScreen();
    expect(rowPicture('optional.0')).toBeNull();
    await tap('documents.required.1');
    expect(screen.getByTestId('documents.pick_photo')).toBeOnTheScreen();
    expect(screen.queryByTestId('documents.delete')).toBeNull();
    await tap('documents.cancel');
    // An optional row without a photo has nothing to delete, so the choice is missing here too.
    await tap('documents.optional.0');
    expect(screen.queryByTestId('documents.delete')).toBeNull();
    await tap('documents.cancel');
    // Deleting from the optional row clears the photo of the name, so the required "STNK" row
    // loses its picture as well.
    await tap('documents.optional.1');
    await tap('documents.delete');
    expect(rowPicture('required.1')).toBeNull();
  });

  const CONNECTION =
    'Gagal terkoneksi dengan server. Silakan cek koneksi internet Anda dan coba lagi';
  // Each row gives a case name, the scripted reply and a text the dialog must contain. The refusal
  // without a message expects "null" because the page passes that word as its missingMessage.
  it.each([
    [
      'an error message',
      { status: 422, body: '{"status":"error","message":"Doc missing"}' },
      'Doc missing',
    ],
    ['a refusal without a message', { body: '{"status":"error","data":null}' }, 'null'],
    [
      'a success without an order number',
      { body: '{"status":"success","message":"OK","data":{}}' },
      'FormatException: Expected "order_number" to be a text',
    ],
    [
      'a charset in the content type',
      { contentType: 'application/json; charset=utf-8', body: '{"status":"success"}' },
      CONNECTION,
    ],
    [
      'a JSON type on a body that does not parse',
      { body: '<html>' },
      'FormatException: Invalid JSON',
    ],
    ['no reply within the time-out', 'timeout', 'Koneksi terputus.'],
  ] as const)('%s: the error dialog, the photos stay and nothing locks', async (_, reply, text) => {
    await open();
    await takePhoto('required.0', photo('ktp.jpg'));
    // The call is made to reject at once with the time-out exception, so the case needs no real
    // waiting.
    if (reply === 'timeout') {
      jest
        .spyOn(APIClient.prototype, 'submitMVOrder')
        .mockRejectedValue(new TimeoutException(300_000));
    } else api.server.state.scriptReply(ORDER, reply);
    await submitAndAgree();
    expect(screen.getByText('Kesalahan')).toBeOnTheScreen();
    expect(dialogText()).toContain(text);
    await tap('dialog.ok');
    // No payment opens, the picture is still there and the row still offers the camera: a failed
    // upload leaves no order number, and that number is what locks the photos.
    expect(payments()).toHaveLength(0);
    expect(rowPicture('required.0')).toBeOnTheScreen();
    await tap('documents.required.0');
    expect(screen.getByTestId('documents.take_photo')).toBeOnTheScreen();
  });
});
