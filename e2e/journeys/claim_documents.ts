import type { Page } from 'playwright-core';

import { sampleMvClaimInit } from '../../mock-api/routes/mv_claim_data';
import type { AcceptedClaim } from '../../mock-api/routes/mv_claim_submit';
import type { Journey, JourneyContext } from '../harness';
import { assert, coldStart, openTab, SAMPLE_CUSTOMER, signInFromAccount } from '../steps';

/**
 * Held as JSON text because openDocuments hands it to the page as a string argument, inside the
 * same status, message and data wrapper as a service reply.
 */
const INIT = JSON.stringify({
  status: 'success',
  message: 'Data klaim',
  data: sampleMvClaimInit(),
});
/**
 * The first journey checks values derived from this form: the blanks around the name and the
 * description must be gone, and "Bandung" with "Jawa Barat" must arrive joined as loss_place
 * "Bandung, Jawa Barat".
 */
const FORM = {
  name: '  Budi Santoso ',
  email: 'budi@example.com',
  phone_number: '081234567890',
  policy_number: 'POL-001',
  vehicle_type_name: 'Mobil',
  vehicle_plate_number: 'B 1234 XYZ',
  vehicle_machine_number: 'MSN-998877',
  loss_incident_name: 'Tabrakan',
  loss_type: 'Partial Loss',
  loss_extensions: [],
  loss_city_name: 'Bandung',
  loss_province_name: 'Jawa Barat',
  loss_description: ' Menabrak pagar ',
};
/**
 * The order counts: entry i is filled in through the row documents.required_photo.i, and the first
 * journey expects the upload's part names in this same order.
 */
export const REQUIRED_PHOTOS = ['Foto KTP', 'Foto SIM', 'Foto STNK'];

/** A small JPEG drawn by the browser itself, for the file chooser. */
export async function tinyJpeg(page: Page): Promise<Buffer> {
  // The callback runs in the browser, and only serialisable values come back from it, so the
  // picture travels as base64 text and becomes a Buffer here.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 16;
    canvas.height = 16;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#c62828';
    context.fillRect(0, 0, 16, 16);
    // A data URL reads "data:image/jpeg;base64,...", and base64 has no comma, so the piece after
    // the comma is the whole picture.
    return canvas.toDataURL('image/jpeg', 0.8).split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

export async function signedIn(ctx: JourneyContext) {
  await coldStart(ctx.page, ctx.baseUrl);
  await signInFromAccount(ctx.page, SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password);
}

/** The verification of a policy, which starts the claim's draft, then the claim form. */
export async function verifyPolicy(page: Page) {
  await openTab(page, 'Claim');
  await page.getByTestId('claim.report').click();
  // Playwright refuses to fill a locator that matches several elements; last() settles on one when
  // more than one page carries the same test id.
  const input = (id: string) => page.getByTestId(`verify_policy.${id}.input`).last();
  await input('policy_number').fill('POL-001');
  await input('vehicle_identification_number').fill('MHKA1BA1JKK000001');
  await page.getByTestId('verify_policy.next').last().click();
  await page.getByTestId('claim_form.name.input').waitFor({ state: 'visible', timeout: 10_000 });
}

/** Whether a verification page opened now offers to continue a draft. */
export async function offersDraft(page: Page): Promise<boolean> {
  await page.evaluate(() => {
    const nav = (window as unknown as { __orvaNav: { open(n: string, a: object): unknown } })
      .__orvaNav;
    // The navigator's result is dropped with void, so evaluate returns at once instead of waiting
    // for whatever open gives back.
    void nav.open('/mv/report/claim/verify-policy', {});
  });
  await page.getByTestId('verify_policy.next').last().waitFor({ state: 'visible' });
  // The offer comes after the page's first frame.
  await page.waitForTimeout(1500);
  // count() answers at once without waiting. Without the pause before it, an offer still on its
  // way would read as no draft, and the first journey's last check would pass wrongly.
  return (await page.getByTestId('dialog.yes').count()) > 0;
}

export async function openDocuments(page: Page, draft: boolean) {
  // The callback cannot see variables of the Node side, so the three values go in as an argument.
  // All are strings, the draft flag included: 'true' or 'false', not a boolean.
  await page.evaluate(
    ([init, form, draft]) => {
      const nav = (window as unknown as { __orvaNav: { open(n: string, a: object): unknown } })
        .__orvaNav;
      void nav.open('/mv/report/claim/document', {
        initMvClaimResponse: init,
        formData: form,
        isUsingExistingSubmission: draft,
      });
    },
    [INIT, JSON.stringify(FORM), draft ? 'true' : 'false'] as const,
  );
  await page.getByTestId('documents.submit').waitFor();
}

export async function takePhoto(page: Page, row: string, jpeg: Buffer, name = 'photo.jpg') {
  await page.getByTestId(row).click();
  // Listening starts together with the click: awaiting the click first could let the chooser's
  // event pass unheard.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('documents.take_photo').click(),
  ]);
  await chooser.setFiles({ name, mimeType: 'image/jpeg', buffer: jpeg });
  await page.getByTestId(`${row}.picture`).waitFor();
}

export async function recordVideo(page: Page, row: string) {
  await page.getByTestId(row).click();
  await page.getByTestId('documents.take_video').click();
  const button = page.getByTestId('video_recorder.button');
  await button.waitFor();
  // One button both starts and stops the recording. The stop waits for the clock to read 00 : 02,
  // so the clip has real length.
  await button.click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="video_recorder.clock"]')?.textContent === '00 : 02',
  );
  await button.click();
  await page.getByTestId(`${row}.picture`).waitFor({ timeout: 20_000 });
}

/** A photo for every required photo row and a recording for the required video. */
export async function takeRequiredDocuments(page: Page) {
  const jpeg = await tinyJpeg(page);
  for (let i = 0; i < REQUIRED_PHOTOS.length; i++) {
    await takePhoto(page, `documents.required_photo.${i}`, jpeg);
  }
  await recordVideo(page, 'documents.required_video.0');
}

/** The uploads the stand-in accepted (signature, lists and parts checked), oldest first. */
async function accepted(ctx: JourneyContext, count: number): Promise<AcceptedClaim[]> {
  // Up to 100 tries with 200 ms between them give the upload about 20 seconds. The result may hold
  // more than `count` claims, so a journey that needs an exact number of uploads also counts the
  // requests.
  for (let i = 0; i < 100; i++) {
    const claims = (await ctx.controlGet('mv-claims')) as AcceptedClaim[];
    if (claims.length >= count) return claims;
    await ctx.page.waitForTimeout(200);
  }
  throw new Error(`the stand-in accepted fewer than ${count} uploads`);
}

/** The upload requests the stand-in saw, oldest first. */
async function submits(ctx: JourneyContext) {
  // Refused uploads count here as well, unlike in accepted: after one failure and one retry this
  // gives two, while accepted gives one.
  return (await ctx.requests()).filter((r) => r.path === '/api/mvc-claims/submit');
}

export async function agree(page: Page) {
  // Returns right after the agreement, while the upload may still be running; the caller waits for
  // its outcome.
  await page.getByTestId('documents.submit').click();
  await page.getByText('S&K').waitFor();
  await page.getByTestId('dialog.agree').click();
}

export const journeys: Journey[] = [
  {
    name: 'claim documents: photos, a recorded video and an additional photo go up signed',
    async run(ctx) {
      const { page } = ctx;
      await signedIn(ctx);
      await verifyPolicy(page);
      await openDocuments(page, false);
      const jpeg = await tinyJpeg(page);
      for (let i = 0; i < REQUIRED_PHOTOS.length; i++) {
        await takePhoto(page, `documents.required_photo.${i}`, jpeg);
      }
      await recordVideo(page, 'documents.required_video.0');

      // The previewer plays the recording.
      await page.getByTestId('documents.required_video.0').click();
      await page.getByTestId('documents.preview').click();
      // readyState 2 means a frame is decoded, and a currentTime above 0 means that playback has
      // really moved, not just that the player opened.
      await page.waitForFunction(() => {
        const video = document.querySelector<HTMLVideoElement>('[data-testid="video-player"]');
        return !!video && video.readyState >= 2 && video.currentTime > 0;
      });
      await page.getByTestId('video_previewer.app_bar.back').last().click();

      await page.getByTestId('documents.add_photo').click();
      await page.getByTestId('document_form.name.input').fill('Pintu kiri');
      await page.getByTestId('document_form.capture').click();
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByTestId('document_form.take_photo').click(),
      ]);
      await chooser.setFiles({ name: 'door.jpg', mimeType: 'image/jpeg', buffer: jpeg });
      await page.getByTestId('document_form.photo').waitFor();
      await page.getByTestId('document_form.save').click();
      await page.getByTestId('documents.additional_photo.0.picture').waitFor();

      await agree(page);
      const [claim] = await accepted(ctx, 1);
      const form = claim.fields;
      assert(form.name === 'Budi Santoso', `name sent as ${JSON.stringify(form.name)}`);
      assert(form.loss_description === 'Menabrak pagar', 'description not trimmed');
      assert(form.loss_place === 'Bandung, Jawa Barat', `loss_place ${form.loss_place}`);
      assert(form.device_platform === 'web', `device_platform ${form.device_platform}`);
      const names = JSON.parse(form.multipartFileNameList) as string[];
      // Comparing the JSON texts checks content and order at once: required photos first, then the
      // additional photo, the video last.
      assert(
        JSON.stringify(names) ===
          JSON.stringify([
            ...REQUIRED_PHOTOS.map((n) => `documents[${n}]`),
            'documents[Pintu kiri]',
            'documents[Video Kerusakan]',
          ]),
        `parts ${JSON.stringify(names)}`,
      );
      // The parts include the video's, so image/jpeg is expected as its declared type too.
      assert(
        claim.parts.every((p) => p.type === 'image/jpeg' && p.size > 0),
        'a part is empty or mistyped',
      );
      assert((await submits(ctx)).length === 1, 'more than one upload');
      assert(JSON.parse(form.filePathList).length === 1, 'one video path');
      // The verification started a draft; the accepted claim took it away.
      assert(!(await offersDraft(page)), 'the next verification offered the sent claim as a draft');
    },
  },
  {
    name: 'claim documents: a continued draft brings its photo and video back after a reload',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await signedIn(ctx);
      await openDocuments(page, false);
      const jpeg = await tinyJpeg(page);
      await takePhoto(page, 'documents.required_photo.0', jpeg);
      await recordVideo(page, 'documents.required_video.0');
      await page.waitForTimeout(500);

      // Loading the app anew drops what the page held in memory, so the pictures found afterwards
      // must come from the browser's storage.
      await page.goto(baseUrl);
      // The home page has to be up before openDocuments can use the navigator's hook.
      await page.getByTestId('home.shortcut').first().waitFor();
      await openDocuments(page, true);
      await page.getByTestId('documents.required_photo.0.picture').waitFor();
      await page.getByTestId('documents.required_video.0.picture').waitFor();
      assert(
        (await page.getByTestId('documents.required_photo.1.picture').count()) === 0,
        'a photo never taken came back',
      );
      // Row 0 is left alone, so the claim goes up with the restored photo and the restored video.
      for (const i of [1, 2]) await takePhoto(page, `documents.required_photo.${i}`, jpeg);
      await agree(page);
      const [claim] = await accepted(ctx, 1);
      const video = claim.parts.find((p) => p.name === 'documents[Video Kerusakan]');
      assert(!!video && video.size > 0, 'the restored video was not sent');
    },
  },
  {
    name: 'claim documents: missing items give two dialogs; a 500 page, then a retry with a new nonce',
    async run(ctx) {
      const { page } = ctx;
      await signedIn(ctx);
      await openDocuments(page, false);
      await page.getByTestId('documents.submit').click();
      await page.getByText('Harap isi Video Kerusakan').waitFor();
      assert((await page.getByText('Harap isi Foto KTP').count()) === 1, 'no photo dialog');
      // The dialogs lie on each other, and last() closes the later one first. With only one dialog
      // open, the second click would find no button and fail.
      await page.getByTestId('dialog.ok').last().click();
      await page.getByTestId('dialog.ok').last().click();

      const jpeg = await tinyJpeg(page);
      for (let i = 0; i < REQUIRED_PHOTOS.length; i++) {
        await takePhoto(page, `documents.required_photo.${i}`, jpeg);
      }
      await recordVideo(page, 'documents.required_video.0');
      await ctx.scriptNextReply({
        path: '/api/mvc-claims/submit',
        status: 500,
        contentType: 'text/html',
        body: '<html><body>Server Error</body></html>',
      });
      await agree(page);
      await page.getByText('Gagal terkoneksi dengan server', { exact: false }).waitFor();
      await page.getByTestId('dialog.ok').last().click();
      await agree(page);
      await accepted(ctx, 1);
      const seen = await submits(ctx);
      assert(seen.length === 2, `${seen.length} uploads`);
      // Requests come oldest first, so `first` is the upload that got the 500. The retry must be
      // signed afresh, with a nonce of its own.
      const [first, second] = seen.map((r) => r.formValues);
      assert(first.nonce !== second.nonce, 'the retry kept its nonce');
    },
  },
];
