/*
 * Looks up a non-motor claim by ticket and phone number and, while it awaits revision, lets the
 * customer send new document photos for it. The page component turns the route arguments into a
 * request, and the form is built only from a reply that counts as non-empty. The form derives its
 * rows from the claim, keeps the picked photos in its own state and passes both to the upload
 * builder on submit. A finished upload locks the checklist and leads to the success page.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { APIClient } from '@/classes/api';
import { acceptReply, guardRequest } from '@/classes/reply';
import { AppButton } from '@/classes/ui/app_button';
import { AWAITING_REVISION, DetailRows, statusRows } from '@/classes/ui/claim_detail';
import { showConfirmDialog, showErrorDialog } from '@/classes/ui/dialogs';
import {
  DocumentChecklist,
  firstMissing,
  withPick,
  type DocumentPicks,
} from '@/classes/ui/documents';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { RequestStateView } from '@/classes/ui/request_state_view';
import { Text } from '@/classes/ui/text';
import { underOverlay, useAction } from '@/classes/ui/use_action';
import { useRequest } from '@/classes/ui/use_request';
import { NmcTrackResponse, type Claim } from '@/models/nmc_track_response';
import { pushNamed } from '@/routes/navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import { t } from './i18n/nmv_report_claim_revision_page';
import { submitRevision, UPLOAD_OVERLAY } from './claim_uploads';
import { revisionDocuments, revisionUpload } from './revision_request';

/**
 * The call and the parsing of its reply both run inside the guard, so a failure in either takes
 * the same path to the request state.
 */
function trackClaim(ticketNumber: string, phoneNumber: string): Promise<NmcTrackResponse> {
  return guardRequest(async () => {
    const reply = await APIClient.instance.trackNonMVClaim({
      ticket_number: ticketNumber,
      phone_number: phoneNumber,
    });
    return acceptReply(reply, NmcTrackResponse.fromJson, { t });
  }, t);
}

function RevisionForm({ claim }: { claim: Claim }) {
  // Picks are keyed by document name, the same strings the checklist rows and the upload use to
  // find a photo.
  const [picks, setPicks] = useState<DocumentPicks>(() => new Map());
  // Set once the revision went out: the page sends it no second time.
  const [sent, setSent] = useState(false);
  // Null when the claim asks for no documents: the checklist is then left out and the
  // missing-photo check is skipped. With objects "Document" and names "A,B" there are two rows, A
  // and B.
  const documents = revisionDocuments(claim);

  // The navigation is not awaited, so a run ends without waiting for the success page.
  const showSuccess = () =>
    void pushNamed('/nmv/report/claim/success', { ticketNumber: claim.ticketNumber });

  // One run per tap: the checks, the confirmation and, confirmed, the upload.
  const send = useAction(async () => {
    // The form can still be mounted under the success page; coming back and tapping again only
    // reopens that page.
    if (sent) return showSuccess();
    const missing = documents ? firstMissing(documents, picks) : undefined;
    // Compared with undefined rather than tested for truth, because a row's name may be blank: a
    // missing photo for '' must still stop the submit.
    if (missing !== undefined) return showErrorDialog(t('Please fill out %s', missing));
    const confirmed = await showConfirmDialog(
      t('Confirmation'),
      t('Are you sure to submit this revision?'),
    );
    if (!confirmed) return;
    const upload = revisionUpload(claim, documents, picks);
    await underOverlay(() => submitRevision(upload), UPLOAD_OVERLAY);
    // Reached only when the upload resolves. If it rejects, this stays false, so the photos remain
    // editable and another tap can send them.
    setSent(true);
    showSuccess();
  });
  const onSubmit = () => void send.run();

  return (
    <ScrollView contentContainerStyle={styles.content} testID="nmc_revision.content">
      <Text style={styles.heading}>{t('Revision Information')}</Text>
      <View style={styles.white}>
        <DetailRows rows={statusRows(claim, t)} />
      </View>
      {documents ? (
        <View style={styles.documents}>
          <DocumentChecklist
            testID="nmc_revision"
            t={t}
            gallery
            locked={sent}
            sections={[
              {
                kind: 'rows',
                key: 'documents',
                title: t('Required Documents'),
                names: documents,
                picks,
                media: ['photo'],
                // The updater form works on the latest picks, so two photos arriving before a
                // re-render are both kept.
                onPicked: (name, pick) => setPicks((now) => withPick(now, name, pick)),
              },
            ]}
          />
        </View>
      ) : null}
      <AppButton
        testID="nmc_revision.submit"
        title={t('Submit')}
        style={styles.submit}
        labelStyle={styles.submitLabel}
        onPress={onSubmit}
      />
    </ScrollView>
  );
}

/**
 * "/nmv/report/claim/revision": the insurer's revision request of a non-motor claim, found by
 * "ticketNumber" and "phoneNumber", and the customer's new document photos.
 */
export function NMVReportClaimRevisionPage() {
  const { ticketNumber, phoneNumber } = useRouteArgs<'/nmv/report/claim/revision'>();
  const request = useRequest(() => trackClaim(ticketNumber, phoneNumber), {
    // Any status other than awaiting revision counts as empty, which shows the "already revised"
    // text instead of the form.
    isEmpty: (reply) => reply.data.claim.status !== AWAITING_REVISION,
  });
  return (
    <View style={styles.page} testID="nmc_revision.page">
      <PageAppBar title={t('Revision')} testID="nmc_revision.app_bar" />
      <RequestStateView
        request={request}
        empty={{ title: t('This claim report already revised'), subtitle: '' }}
      >
        {(reply) => <RevisionForm claim={reply.data.claim} />}
      </RequestStateView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  content: { paddingVertical: 20 },
  heading: { ...AppTheme.textTheme.titleSmall, paddingHorizontal: 15, marginBottom: 10 },
  white: { backgroundColor: AppTheme.colors.white },
  documents: { marginTop: 20 },
  submit: { alignSelf: 'stretch', marginTop: 20, marginHorizontal: 15 },
  submitLabel: { fontSize: 17 },
});
