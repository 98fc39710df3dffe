/*
 * Drives the claim success page and the revision page in a real browser and checks what reaches
 * the mock API. Some journeys reach those pages through the navigation hook the page exposes on
 * window, others by tapping through the app as a customer would. Each then acts on the page and
 * reads back two records: the requests the harness saw and the answers the mock API kept. The
 * sign-in step has to come first, because the hook and the tabs exist only once the app has
 * loaded.
 */
import type { Page } from 'playwright-core';

import type { E2eNavHooks } from '../../src/routes/e2e_hooks';
import type { Journey, JourneyContext } from '../harness';
import { sampleMvClaimInit } from '../../mock-api/routes/mv_claim_data';
import { assert, coldStart, openTab, SAMPLE_CUSTOMER, signInFromAccount } from '../steps';
import {
  agree,
  openDocuments,
  recordVideo,
  REQUIRED_PHOTOS,
  signedIn as signedInCtx,
  takePhoto,
  tinyJpeg,
} from './claim_documents';

// The customer's answers to a claim: the workshop step of the success page and a revision.

type Host = { __orvaNav?: E2eNavHooks };

/**
 * The parts of a recorded request these journeys read. Form values are text, so a number such as a
 * percentage is compared as a string.
 */
interface SeenRequest {
  path: string;
  fields: string[];
  formValues: Record<string, string>;
  files: { field: string; type: string; size: number }[];
}

/**
 * Matches the path exactly and keeps the recorded order, so the first element is the earliest
 * request. With no match it gives an empty array, which the "nothing was sent" checks rely on. The
 * cast through unknown skips compile-time checking of the shape.
 */
async function requestsTo(ctx: JourneyContext, path: string): Promise<SeenRequest[]> {
  const seen = (await ctx.requests()) as unknown as SeenRequest[];
  return seen.filter((r) => r.path === path);
}

const UPDATE = '/api/mvc-claims/update';

/**
 * What the control endpoint "mv-claim-answers" returns. It is applied by a cast, so a change in
 * the mock's reply shows up only when an assertion fails.
 */
interface Answers {
  updates: Record<string, string>[];
  revisions: { ticket_number: string; parts: { name: string }[] }[];
}
const REVISION = '/api/mvc-claims/submit-revision';
const PHONE = '081234567890';

/**
 * Waits for the hook first, since calling it before the app has set it would throw. The void makes
 * the browser function return nothing, so evaluate does not wait for the navigation; callers wait
 * for the target page themselves.
 */
async function open(page: Page, name: string, args: Record<string, string>) {
  await page.waitForFunction(() => (window as unknown as Host).__orvaNav !== undefined);
  await page.evaluate(([n, a]) => void (window as unknown as Host).__orvaNav!.open(n as never, a), [
    name,
    args,
  ] as const);
}

/**
 * Starts from a fresh load and signs in through the account page. The helper imported from
 * claim_documents has the same name but takes the whole context, hence its alias signedInCtx.
 */
async function signedIn(page: Page, baseUrl: string) {
  await coldStart(page, baseUrl);
  await signInFromAccount(page, SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password);
}

/**
 * Route arguments are strings, so the form data goes in as the JSON text of an empty object.
 * Returning only once the page is visible lets callers use count(), which does not wait.
 */
async function openSuccess(page: Page, ticketNumber = 'MV-2024-0005') {
  await open(page, '/mv/report/claim/success', { ticketNumber, formData: '{}' });
  await page.getByTestId('claim_success.page').waitFor({ state: 'visible', timeout: 10_000 });
}

/**
 * The listener is registered before the tap, otherwise the chooser could open before anyone
 * listens. The content is plain text, not a real picture: "stnk.jpg" becomes the 17 bytes of
 * "bytes of stnk.jpg".
 */
async function chooseFile(page: Page, tap: () => Promise<void>, name: string, mimeType: string) {
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from(`bytes of ${name}`) });
}

export const journeys: Journey[] = [
  {
    name: 'claim success: a workshop and a date go to the stand-in; the claim then shows it',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await signedIn(page, baseUrl);
      await openSuccess(page);
      await page.getByText('Sukses!').waitFor();
      await page.getByTestId('claim_success.ticket').getByText('MV-2024-0005').waitFor();

      await page.getByTestId('claim_success.workshop').click();
      await page.getByTestId('place_cities.city').filter({ hasText: 'Jakarta Selatan' }).click();
      await page.getByTestId('places.place').filter({ hasText: 'Karoseri Duta Pancoran' }).click();
      await page.getByTestId('place_cities.page').waitFor({ state: 'detached' });
      // The picker pages must be gone first; only then is the field read for the name that was
      // tapped.
      const workshop = await page.getByTestId('claim_success.workshop.input').inputValue();
      assert(workshop === 'Karoseri Duta Pancoran', `workshop field ${workshop}`);
      await page.getByTestId('claim_success.date_time').click();
      await page.getByTestId('wheel_picker.confirm').click();
      await page.getByTestId('claim_success.ok').click();

      await page.getByTestId('claim_success.page').waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByTestId('tab.bar').waitFor({ state: 'visible' });
      const { updates } = (await ctx.controlGet('mv-claim-answers')) as Answers;
      const [sent] = updates;
      assert(
        updates.length === 1 && sent.workshop_name === 'Karoseri Duta Pancoran',
        JSON.stringify(updates),
      );
      // The date itself depends on where the wheel stood, so only the format is checked. A value
      // like "2025-03-07 14:05:00.000" passes; seconds and milliseconds must be zero.
      assert(
        /^\d{4}-\d\d-\d\d \d\d:\d\d:00\.000$/.test(sent.vehicle_in_workshop_date_time),
        `date-time ${sent.vehicle_in_workshop_date_time}`,
      );
      assert(sent.repair_percentage === '100', 'repair percentage');

      // Signed in, the claim hub leads to the history, whose row opens the tracked record.
      await openTab(page, 'Claim');
      // Going through the history proves the workshop was stored with the claim, not just held by
      // the page that sent it.
      await page.getByTestId('claim.history').click();
      await page.getByTestId('claim_history.row').filter({ hasText: 'MV-2024-0005' }).click();
      await page
        .getByTestId('claim_detail.page')
        .getByText('Karoseri Duta Pancoran')
        .waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'claim success: without settings no workshop section, and OK sends both empty',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      // Takes settings out of the sample reply and keeps all the rest, so the missing settings are
      // the one difference from the normal answer.
      const { settings: _settings, ...init } = sampleMvClaimInit();
      // Queued before sign-in, so it is in place whenever the app first asks for the init data.
      await ctx.scriptNextReply({
        path: '/api/mvc-claims/init',
        body: JSON.stringify({ status: 'success', message: 'OK', data: init }),
      });
      await signedIn(page, baseUrl);
      // The claim form reads the claim service's settings.
      await openTab(page, 'Claim');
      await page.getByTestId('claim.report').click();
      await page.getByTestId('verify_policy.policy_number.input').fill('POL-001');
      await page.getByTestId('verify_policy.vehicle_identification_number.input').fill('MHK');
      await page.getByTestId('verify_policy.next').click();
      await page
        .getByTestId('claim_form.name.input')
        .waitFor({ state: 'visible', timeout: 10_000 });
      await openSuccess(page);
      // count() answers at once, which is sound here because openSuccess has already waited for
      // the page.
      assert(
        (await page.getByTestId('claim_success.workshop_section').count()) === 0,
        'workshop section shown',
      );
      await page.getByTestId('claim_success.ok').click();
      await page.getByTestId('claim_success.page').waitFor({ state: 'detached' });
      const [sent] = await requestsTo(ctx, UPDATE);
      // The strict comparison with an empty string needs both fields to be present: a field left
      // out would be undefined and fail. The optional chaining turns a missing request into a
      // failed assertion instead of a TypeError.
      assert(
        sent?.formValues.workshop_name === '' &&
          sent.formValues.vehicle_in_workshop_date_time === '',
        JSON.stringify(sent?.formValues),
      );
    },
  },
  {
    name: 'claim success: an empty workshop section sends nothing and opens the tab shell',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await signedIn(page, baseUrl);
      // Remembers the id of the tab shell's history entry before the success page opens. Checking
      // the path alone would also accept a newly pushed /home entry with the finished claim still
      // behind it.
      const homeEntry = await page.evaluate(() => (history.state as { id?: string } | null)?.id);
      await openSuccess(page);
      await page.getByTestId('claim_success.ok').click();
      await page.getByTestId('tab.bar').waitFor({ state: 'visible', timeout: 10_000 });
      await page.getByTestId('claim_success.page').waitFor({ state: 'detached' });
      // Here the settings are present and the section is left blank, so no request is expected,
      // unlike the journey without settings, where OK sends two empty values.
      assert((await requestsTo(ctx, UPDATE)).length === 0, 'an update was sent');
      // The browser's history went back with the pages, to the tab shell's own entry, so Back
      // never reopens the finished claim.
      await page.waitForFunction(
        (id) => location.pathname === '/home' && (history.state as { id?: string })?.id === id,
        homeEntry,
      );
    },
  },
  {
    name: 'revision: history, detail, "Mulai Revisi", a photo, a recorded video, a date, sent; then revised',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await signedIn(page, baseUrl);
      await openTab(page, 'Claim');
      await page.getByTestId('claim.history').click();
      await page.getByTestId('claim_history.row').filter({ hasText: 'MV-2024-0008' }).click();
      await page.getByTestId('claim_detail.start_revision').click();
      const revision = page.getByTestId('revision.page');
      await revision.getByText('Informasi Revisi').waitFor({ timeout: 10_000 });

      // The anchors keep out longer ids such as those ending in ".picture", which would otherwise
      // count as rows and shift nth(0) and nth(1).
      const rows = page.getByTestId(/^revision\.document\.\d+$/);
      await rows.nth(0).click();
      await chooseFile(
        page,
        () => page.getByTestId('revision.take_photo').click(),
        'stnk.jpg',
        'image/jpeg',
      );
      await rows
        .nth(0)
        .getByTestId(/\.picture$/)
        .waitFor();
      // The video is recorded with the browser's fake camera, then previewed.
      await rows.nth(1).click();
      await page.getByTestId('revision.take_video').click();
      const record = page.getByTestId('video_recorder.button');
      await record.waitFor();
      await record.click();
      // The second click on the same button stops the recording, so the clock has to reach two
      // seconds first or there would be little or nothing to preview.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="video_recorder.clock"]')?.textContent === '00 : 02',
      );
      await record.click();
      await rows
        .nth(1)
        .getByTestId(/\.picture$/)
        .waitFor({ timeout: 20_000 });
      await rows.nth(1).click();
      await page.getByTestId('revision.preview').click();
      // A readyState of 2 or more means a frame is decoded, and a time above zero means playback
      // really moved, so a broken recording cannot pass by merely showing a player.
      await page.waitForFunction(() => {
        const video = document.querySelector<HTMLVideoElement>('[data-testid="video-player"]');
        return !!video && video.readyState >= 2 && video.currentTime > 0;
      });
      await page.getByTestId('video_previewer.app_bar.back').last().click();
      await page
        .getByTestId('revision.date_time')
        .filter({ hasText: 'March 7, 2025 14:05' })
        .click();
      await page.getByTestId('revision.submit').click();
      // Submitting only opens this question; the revision goes out after "yes".
      await page.getByText('Apakah Anda yakin untuk mengirim revisi ini?').waitFor();
      await page.getByTestId('dialog.yes').click();

      await page.getByText('Revisi Anda sudah terkirim').waitFor({ timeout: 10_000 });
      const { revisions } = (await ctx.controlGet('mv-claim-answers')) as Answers;
      // Comparing the nested lists as text checks three things at once: exactly one revision,
      // exactly two parts, and their order.
      assert(
        JSON.stringify(revisions.map((r) => r.parts.map((p) => p.name))) ===
          JSON.stringify([['documents[Foto STNK]', 'documents[Video Kerusakan]']]),
        `revisions ${JSON.stringify(revisions)}`,
      );
      const [sent] = await requestsTo(ctx, REVISION);
      // The order of the form fields counts too: the ticket first, the documents in row order, the
      // date last.
      assert(
        JSON.stringify(sent?.fields) ===
          JSON.stringify([
            'ticket_number',
            'documents[Foto STNK]',
            'documents[Video Kerusakan]',
            'vehicle_in_workshop_date_time',
          ]),
        `fields ${JSON.stringify(sent?.fields)}`,
      );
      // "March 7, 2025 14:05" on the screen is sent as "2025-03-07 14:05", without the seconds
      // that the success page's update carries.
      assert(
        sent.formValues.vehicle_in_workshop_date_time === '2025-03-07 14:05',
        `date ${sent.formValues.vehicle_in_workshop_date_time}`,
      );
      assert(
        sent.files.every((f) => f.type === 'image/jpeg' && f.size > 0),
        JSON.stringify(sent.files),
      );
      await page.getByTestId('revision_success.ok').click();
      await page.getByTestId('tab.bar').waitFor({ state: 'visible' });
      await page.getByTestId('revision.page').waitFor({ state: 'detached' });

      // Opens the same ticket again to show that the mock now treats the claim as revised.
      await open(page, '/mv/report/claim/revision', {
        ticketNumber: 'MV-2024-0008',
        phoneNumber: PHONE,
      });
      await page.getByText('Laporan klaim ini sudah direvisi').waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'revision: a document left out is named, and nothing is sent',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await signedIn(page, baseUrl);
      await open(page, '/mv/report/claim/revision', {
        ticketNumber: 'MV-2024-0006',
        phoneNumber: PHONE,
      });
      // Nothing has been filled in, so the check stops at a document and names it in the dialog.
      await page.getByTestId('revision.submit').click();
      await page.getByTestId('dialog').getByText('Harap isi Foto KTP').waitFor();
      assert((await requestsTo(ctx, REVISION)).length === 0, 'a revision was sent');
    },
  },
  {
    name: 'claim success: after an upload it shows the ticket; back and "Kirim" send no second claim',
    async run(ctx) {
      const { page } = ctx;
      await signedInCtx(ctx);
      await openDocuments(page, false);
      const jpeg = await tinyJpeg(page);
      for (let i = 0; i < REQUIRED_PHOTOS.length; i++) {
        await takePhoto(page, `documents.required_photo.${i}`, jpeg);
      }
      await recordVideo(page, 'documents.required_video.0');
      await agree(page);

      const success = page.getByTestId('claim_success.page');
      await success.getByText('Sukses!').waitFor({ timeout: 20_000 });
      const ticket = await page.getByTestId('claim_success.ticket').textContent();
      const claims = (await ctx.controlGet('mv-claims')) as { ticket: string }[];
      // The ticket on the page must be the one the mock API issued, and the only one.
      assert(claims.length === 1 && claims[0].ticket === ticket, `ticket ${ticket}`);

      await page.getByTestId('claim_success.app_bar.back').last().click();
      await success.waitFor({ state: 'detached' });
      // Submitting the same documents page again must bring back the first ticket instead of
      // uploading anew.
      await page.getByTestId('documents.submit').click();
      await page.getByTestId('claim_success.ticket').getByText(ticket!).waitFor();
      const after = (await ctx.controlGet('mv-claims')) as unknown[];
      assert(after.length === 1, `${after.length} claims accepted`);
      // Counting requests as well as claims matters: a repeat that the server turned down would
      // leave one claim but two requests.
      assert((await requestsTo(ctx, '/api/mvc-claims/submit')).length === 1, 'sent twice');
    },
  },
];
