/*
 * Checks the revision page of a claim, from looking it up by ticket and phone number to the parts
 * of the upload. The claims come from the loopback API's state, to which the tests add their own
 * variants of the requested objects and document names. Most cases then compare the exact list of
 * sent parts, as this shows both which photos were asked for and how they were named.
 */
import { act, screen } from '@testing-library/react-native';

import * as navigator from '@/routes/navigator';
import { pickerWillReturn } from '@test/fakes/media_picker';
import { withLoopbackApi } from '@test/loopback_api';
import { renderPage, settle } from '@test/render';

import { nmcClaims, sampleNmcClaims } from '../../../mock-api/routes/nmc_claim_data';
import { dialogText } from '@test/dialog_text';
import { photoFolder, tap } from '@test/document_steps';

const api = withLoopbackApi();

const photo = photoFolder('nmc-photos');
const REVISE = '/api/nmc-claims/submit-revision';
const PHONE = '081234567890';

async function open(ticketNumber: string) {
  await renderPage('/nmv/report/claim/revision', { ticketNumber, phoneNumber: PHONE });
  // The page first tracks the claim and only then shows the form, so several rounds are needed.
  for (let i = 0; i < 6; i++) await settle(20);
}

/** A claim awaiting revision with these objects and document names, kept by the stand-in. */
function awaiting(ticket: string, objects: string | null, names: string | null) {
  // Builds on a sample claim and changes only the ticket and the two request fields. Call it
  // before `open`, since the page looks the claim up when it mounts.
  nmcClaims(api.server.state).claims.push({
    ...sampleNmcClaims()[2],
    ticket_number: ticket,
    customer_revision_request_objects: objects,
    customer_revision_request_document_names: names,
  });
}

async function submitAndConfirm() {
  await tap('nmc_revision.submit');
  await tap('dialog.yes');
  for (let i = 0; i < 6; i++) await settle(20);
}

/**
 * One entry per revision request, each with its part names in order, so the length also tells how
 * often the page has sent.
 */
const sentParts = () =>
  api.server.state.requests.filter((r) => r.path === REVISE).map((r) => r.fields);

describe('NMVReportClaimRevisionPage', () => {
  it('asks for the requested photo, sends it once and then opens the success page again', async () => {
    await open('NMC-3');
    expect(screen.getByText('Dokumen, Other')).toBeOnTheScreen();
    expect(screen.getByText('Mohon foto ulang KTP')).toBeOnTheScreen();
    await tap('nmc_revision.submit');
    expect(dialogText()).toContain('Harap isi KTP');
    await tap('dialog.ok');

    await tap('nmc_revision.documents.0');
    expect(screen.queryByTestId('nmc_revision.sample')).toBeNull();
    pickerWillReturn('photo', photo('ktp.jpg'));
    await tap('nmc_revision.take_photo');
    await tap('nmc_revision.documents.0');
    // A requested photo can be viewed again but not deleted: the row offers no removal.
    expect(screen.queryByTestId('nmc_revision.delete')).toBeNull();
    await tap('nmc_revision.cancel');

    await submitAndConfirm();
    expect(sentParts()).toEqual([['ticket_number', 'documents[KTP]']]);
    expect(screen.getByTestId('nmc_success.ticket')).toHaveTextContent('NMC-3');

    // Back from the success page the form is still mounted and locked. Another submit leads to the
    // same ticket, and the server still has a single revision.
    await act(async () => navigator.pop());
    await settle(50);
    await tap('nmc_revision.documents.0');
    expect(screen.queryByTestId('nmc_revision.take_photo')).toBeNull();
    await tap('nmc_revision.submit');
    expect(screen.getByTestId('nmc_success.ticket')).toHaveTextContent('NMC-3');
    expect(nmcClaims(api.server.state).revisions).toHaveLength(1);
  });

  it.each([
    ['a blank before "Document"', 'Other, Document', 'KTP'],
    ['"document" in lower case', 'document', 'KTP'],
    ['no objects', null, 'KTP'],
  ])('with %s asks no photo and sends the ticket alone', async (_case, objects, names) => {
    // A photo is asked for only if "Document" stands in the list exactly so. The blank after the
    // comma in "Other, Document" is not trimmed and "document" differs in case, so the name KTP is
    // ignored in all three cases.
    awaiting('NMC-50', objects, names);
    await open('NMC-50');
    expect(screen.queryByText('Dokumen Wajib')).toBeNull();
    await submitAndConfirm();
    expect(sentParts()).toEqual([['ticket_number']]);
  });

  it('keeps the blank of a name after a comma, and sends an absent list as "documents[]"', async () => {
    awaiting('NMC-51', 'Document', 'KTP, Nota');
    await open('NMC-51');
    // The names are split at the comma and nothing more, so the second row is " Nota" with its
    // leading blank.
    expect(screen.getByText(' Nota')).toBeOnTheScreen();
    // A missing name list still gives one row when documents are requested, and its photo goes out
    // under "documents[]".
    awaiting('NMC-52', 'Document', null);
    await open('NMC-52');
    pickerWillReturn('photo', photo('x.jpg'));
    await tap('nmc_revision.documents.0');
    await tap('nmc_revision.take_photo');
    await submitAndConfirm();
    expect(sentParts().at(-1)).toEqual(['ticket_number', 'documents[]']);
  });

  it('shows a claim that has moved on as already revised', async () => {
    // This claim no longer awaits a revision, so the message takes the place of the whole form,
    // its submit button included.
    await open('NMC-5');
    expect(screen.getByText('Laporan klaim ini sudah direvisi')).toBeOnTheScreen();
    expect(screen.queryByTestId('nmc_revision.submit')).toBeNull();
  });
});
