import type { Journey } from '../harness';
import { assert } from '../steps';
import {
  attachPhoto,
  choosePartner,
  fillLoss,
  JPEG,
  openClaimForm,
  submitAndAgree,
} from './nonmotor_claims';

// The names a photo is sent under: the photo form refuses a name another document has, or one
// that cannot be a part's key, and keeps the photo to be renamed; each part goes out under the
// photo's own file name, ".jpg" added where the file has none.

export const journeys: Journey[] = [
  {
    name: 'photo names: a taken name is refused in the photo form, which keeps the photo to rename; each part goes out under a ".jpg" name',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await openClaimForm(page, baseUrl);
      await choosePartner(page, 'Marketplace Orva');
      await fillLoss(page);
      await page.getByTestId('nmc_claim.next').click();
      await page.getByTestId('nmc_documents.page').waitFor({ state: 'visible' });
      // A photo file without an extension, and one with its own name.
      await attachPhoto(page, 'nmc_documents', 'required.0', 'ktp');
      await attachPhoto(page, 'nmc_documents', 'required.1', 'pesanan.jpg');

      await page.getByTestId('nmc_documents.add_photo').click();
      const form = page.getByTestId('document_form.page');
      const name = page.getByTestId('document_form.name.input');
      await page.getByTestId('document_form.capture').click();
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByTestId('document_form.take_photo').click(),
      ]);
      await chooser.setFiles({ name: 'layar.jpg', mimeType: 'image/jpeg', buffer: JPEG });
      await page.getByTestId('document_form.photo').waitFor();
      const refusals: [string, string][] = [
        // Both a required and an optional row's name: refused once.
        ['KTP', 'Dokumen bernama KTP sudah ada'],
        ['Foto Kerusakan', 'Dokumen bernama Foto Kerusakan sudah ada'],
        ['Layar [retak]', 'Deskripsi tidak boleh memuat [, ], " atau baris baru'],
      ];
      for (const [typed, refusal] of refusals) {
        await name.fill(typed);
        await page.getByTestId('document_form.save').click();
        await form.getByText(refusal, { exact: true }).waitFor();
        const shown = await form.getByText(refusal, { exact: true }).count();
        assert(shown === 1, `"${refusal}" shows ${shown} times`);
        assert((await name.inputValue()) === typed, `the form lost its text "${typed}"`);
        await page.getByTestId('document_form.photo').waitFor();
      }
      await name.fill('Layar retak');
      await page.getByTestId('document_form.save').click();
      await form.waitFor({ state: 'detached' });
      await page
        .getByTestId('nmc_documents.additional_photo.0')
        .getByText('Layar retak', { exact: true })
        .waitFor();
      await page.getByTestId('nmc_documents.additional_photo.0.picture').waitFor();

      await submitAndAgree(page);
      await page.getByTestId('nmc_success.ticket').getByText('NMC-101').waitFor();
      const [sent] = (await ctx.requests()).filter((r) => r.path === '/api/nmc-claims/submit');
      assert(sent !== undefined, 'no claim was sent');
      const parts = JSON.stringify(sent.files.map((f) => [f.field, f.filename]));
      assert(
        parts ===
          JSON.stringify([
            ['documents[KTP]', 'ktp.jpg'],
            ['documents[Bukti Pesanan]', 'pesanan.jpg'],
            ['documents[Layar retak]', 'layar.jpg'],
          ]),
        `parts ${parts}`,
      );
    },
  },
];
