// The steps of the documents page tests: photos on disk as the camera leaves them (the upload
// reads each file), taps that let the page settle, a row's camera photo, the photo form, and
// "Kirim" with its agreement.
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { fireEvent, screen } from '@testing-library/react-native';

import { pickerWillReturn } from '@test/fakes/media_picker';
import { settle } from '@test/render';

/** A folder of the test's photos; each call writes one and gives its path. */
export function photoFolder(prefix: string): (name: string) => string {
  const dir = mkdtempSync(join(tmpdir(), `${prefix}-`));
  return (name) => {
    const path = join(dir, name);
    writeFileSync(path, 'jpeg bytes');
    return path;
  };
}

/** Presses what `testID` names and lets the page answer. */
export async function tap(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle(30);
}

/** On the open photo form: the description changed to `name`, saved. */
async function saveFormAs(name: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('document_form.name.input'), name);
  await tap('document_form.save');
  await settle(30);
}

/** The steps on a documents page whose checklist's test ids start with `prefix`. */
export function documentSteps(prefix: string) {
  return {
    /** A camera photo for a row ("required.0", "optional.1"). */
    async takePhoto(row: string, path: string) {
      pickerWillReturn('photo', path);
      await tap(`${prefix}.${row}`);
      await tap(`${prefix}.take_photo`);
    },
    /** "Add Photo" (or a tap on an additional photo): the photo form, a photo and a name, saved. */
    async savePhotoForm(opener: string, name: string, path?: string) {
      await tap(opener);
      if (path) {
        pickerWillReturn('photo', path);
        await tap('document_form.capture');
        await tap('document_form.take_photo');
      }
      await saveFormAs(name);
    },
    saveFormAs,
    /** "Kirim", then "Setuju", and the upload's outcome. */
    async submitAndAgree() {
      await tap(`${prefix}.submit`);
      await tap('dialog.agree');
      for (let i = 0; i < 6; i++) await settle(20);
    },
    /** A row's thumbnail picture, or null while it has none. */
    rowPicture: (row: string) => screen.queryByTestId(`${prefix}.${row}.picture`),
  };
}
