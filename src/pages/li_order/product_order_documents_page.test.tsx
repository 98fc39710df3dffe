/*
 * Drives the documents step on its own, without the order page around it, against a fake media
 * picker. Each test opens the step with scripted document rules, attaches photos through the
 * dialog as a customer would, and presses "Next". The results are read from two places: the form
 * data map, which the step writes into, and the submit callback, which tells whether it handed
 * over.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { UploadFile } from '@/classes/http/raw_reply';
import { StoreManager } from '@/classes/store_manager';
import { pickerAnswers, pickerWillReturn } from '@test/fakes/media_picker';
import { renderInApp, settle } from '@test/render';

import { initReply, type InitParts } from '@test/order_fixtures';
import type { OrderFormData } from './order_summary';
import { ProductOrderDocumentsPage } from './product_order_documents_page';

/**
 * The map starts with one entry, so a test can tell what the step added from what was there
 * before. The step receives this same map, and reading it after "Next" shows the writes.
 */
async function openStep(parts: InitParts) {
  const formData: OrderFormData = new Map([['name', 'Budi']]);
  const onSubmitPressed = jest.fn();
  await renderInApp(
    <ProductOrderDocumentsPage
      initLioResponse={initReply(parts)}
      formData={formData}
      onSubmitPressed={onSubmitPressed}
    />,
  );
  return { formData, onSubmitPressed };
}

/**
 * The picker's answer is set before the presses, because the fake has to have it when the dialog's
 * button asks. The row counts from 0 over the rendered rows. The pattern ends at the number, which
 * keeps out the ids ending in ".picture".
 */
async function attach(row: number, path: string, source: 'camera' | 'gallery' = 'camera') {
  pickerWillReturn(source === 'camera' ? 'photo' : 'image', path);
  fireEvent.press(screen.getAllByTestId(/^documents\.required\.\d+$/)[row]);
  await settle(20);
  fireEvent.press(
    screen.getByTestId(source === 'camera' ? 'documents.take_photo' : 'documents.pick_photo'),
  );
  await settle(20);
}

const next = async () => {
  fireEvent.press(screen.getByTestId('documents.next'));
  await settle(20);
};

describe('ProductOrderDocumentsPage', () => {
  // The rules give the rows KTP, Paspor and Tiket. With KTP attached, Paspor is the first gap, and
  // the KTP photo must not reach the form data while something is missing.
  it('names the first missing document in list order, not the one skipped first', async () => {
    const { formData, onSubmitPressed } = await openStep({
      documentRules: [['KTP', 'Paspor'], ['Tiket']],
    });
    expect(screen.getByText('Dokumen Wajib')).toBeTruthy();
    expect(screen.getAllByTestId(/^documents\.required\.\d+$/)).toHaveLength(3);
    await attach(0, 'file:///docs/ktp.jpg');
    await next();
    expect(screen.getByText('Please fill out Paspor')).toBeTruthy();
    expect(onSubmitPressed).not.toHaveBeenCalled();
    expect([...formData.keys()]).toEqual(['name']);
  });

  // Row 0 is A, and rows 1 and 2 are both B. B is attached first, then A, then B again through its
  // other row: the result holds B before A, with B's second file.
  it('writes the photos in the order first attached, a replaced one keeping its place', async () => {
    const { formData, onSubmitPressed } = await openStep({
      documentRules: [['A', 'B'], ['B']],
    });
    // B stands twice and shares one photo.
    expect(screen.getAllByTestId(/^documents\.required\.\d+$/)).toHaveLength(3);
    await attach(1, 'file:///docs/b1.jpg');
    // One pick, two pictures: both B rows show the shared photo.
    expect(screen.getAllByTestId(/^documents\.required\.\d+\.picture$/)).toHaveLength(2);
    await attach(0, 'file:///docs/a.jpg');
    await attach(2, 'file:///docs/b2.jpg');
    await next();
    expect(onSubmitPressed).toHaveBeenCalledTimes(1);
    expect([...formData.entries()]).toEqual([
      ['name', 'Budi'],
      ['documents[B]', new UploadFile('file:///docs/b2.jpg')],
      ['documents[A]', new UploadFile('file:///docs/a.jpg')],
    ]);
  });

  // The camera is offered under both flag values, and only the gallery button follows the flag.
  // Cancelling closes the dialog.
  it.each([false, true])('offers the gallery only with the gallery flag (%p)', async (flag) => {
    // The flag sits on a shared instance, so the test sets it itself instead of relying on what an
    // earlier test left.
    StoreManager.instance.galleryPickingEnabled = flag;
    await openStep({ documentRules: [['KTP']], samples: [['ktp', 'https://x/ktp.png']] });
    fireEvent.press(screen.getByTestId(/^documents\.required\.\d+$/));
    await settle(20);
    expect(screen.getByTestId('documents.take_photo')).toBeTruthy();
    expect(screen.queryByTestId('documents.pick_photo') !== null).toBe(flag);
    // The sample is matched without regard to case.
    expect(screen.getByTestId('documents.sample')).toBeTruthy();
    fireEvent.press(screen.getByTestId('documents.cancel'));
    await settle(20);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('a gallery pick attaches its file; a cancelled pick changes nothing; no sample, no sample block', async () => {
    StoreManager.instance.galleryPickingEnabled = true;
    const { formData } = await openStep({
      documentRules: [['KTP']],
      samples: [['Paspor', 'https://x/p.png']],
    });
    // A null answer stands for a picker closed without a photo. The sample belongs to Paspor, so
    // the KTP dialog has none to show.
    pickerAnswers.photo = null;
    fireEvent.press(screen.getByTestId(/^documents\.required\.\d+$/));
    await settle(20);
    expect(screen.queryByTestId('documents.sample')).toBeNull();
    fireEvent.press(screen.getByTestId('documents.take_photo'));
    await settle(20);
    expect(screen.queryByTestId(/^documents\.required\.\d+\.picture$/)).toBeNull();
    await attach(0, 'file:///gallery/ktp.png', 'gallery');
    await next();
    expect(formData.get('documents[KTP]')).toEqual(new UploadFile('file:///gallery/ktp.png'));
  });

  // One rule with no names gives no rows, so nothing can be missing. The size of 1 is the entry
  // the map started with.
  it('with no required documents hands over at once, writing nothing', async () => {
    const { formData, onSubmitPressed } = await openStep({ documentRules: [[]] });
    expect(screen.queryAllByTestId(/^documents\.required\.\d+$/)).toHaveLength(0);
    await next();
    expect(onSubmitPressed).toHaveBeenCalledTimes(1);
    expect(formData.size).toBe(1);
  });
});
