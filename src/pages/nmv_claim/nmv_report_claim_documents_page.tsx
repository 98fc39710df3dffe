/*
 * Collects the photos for a non-motor claim and sends them together with the form saved on the
 * page before. The partner's rules decide which names are asked for, while the picks, the
 * additional photos and the ticket live in the body's state. A tap on "Submit" checks the required
 * photos, asks for agreement, uploads under an overlay and opens the success page. Once a ticket
 * is stored, the checklist is locked and "Submit" only shows that ticket again.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { StoreManager } from '@/classes/store_manager';
import { AppButton } from '@/classes/ui/app_button';
import { showAgreementDialog, showErrorDialog } from '@/classes/ui/dialogs';
import {
  DocumentChecklist,
  firstMissing,
  sampleFor,
  withoutPick,
  withPick,
  type DocumentPick,
  type DocumentPicks,
} from '@/classes/ui/documents';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { underOverlay, useAction } from '@/classes/ui/use_action';
import type { JsonObject } from '@/core/json_reader';
import type { DocumentFile } from '@/models/document_file';
import type { NmcInitResponse } from '@/models/nmc_init_response';
import { deviceInfo } from '@/platform/device_info';
import { pushNamed } from '@/routes/navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import { claimUpload, documentNames } from './claim_documents';
import { submitClaim, UPLOAD_OVERLAY } from './claim_uploads';
import { openPhotoForm } from './photo_form';
import { t } from './i18n/nmv_report_claim_documents_page';

const TERMS = { type: 'cmsTermsAndConditions' };

function DocumentsBody({
  init,
  formData,
  selectedPartner,
}: {
  init: NmcInitResponse;
  formData: JsonObject;
  selectedPartner: string;
}) {
  // Keyed by document name, not by row, so a name that is both required and optional shares one
  // photo between its two rows.
  const [picks, setPicks] = useState<DocumentPicks>(() => new Map());
  const [additional, setAdditional] = useState<DocumentFile[]>([]);
  // The ticket of the claim this page has sent: from then on it sends nothing again.
  const [ticket, setTicket] = useState<string | null>(null);
  // Computed anew on each render and used for the rows, the missing check and the upload, so all
  // three work from the same lists.
  const names = documentNames(init, selectedPartner);

  const showSuccess = (ticketNumber: string) =>
    void pushNamed('/nmv/report/claim/success', { ticketNumber });

  // One run per tap: the checks, the agreement dialog and, agreed, the upload.
  const send = useAction(async () => {
    // This check comes first: a claim already sent must not pass through the agreement and the
    // upload again when the user returns here.
    if (ticket !== null) return showSuccess(ticket);
    // Stops at one missing name at a time, so with two required photos absent the user is told
    // about the first, then about the second on a later tap.
    const missing = firstMissing(names.required, picks);
    if (missing !== undefined) return showErrorDialog(t('Please fill out %s', missing));
    const agreed = await showAgreementDialog(
      t,
      t('Confirmation'),
      t('By submitting this claim I agree to the terms and conditions that apply'),
      () => void pushNamed('/content', TERMS),
    );
    // Declining ends the run without a message and leaves the picks as they are.
    if (!agreed) return;
    const upload = claimUpload(
      formData,
      { platform: deviceInfo.platformName(), token: StoreManager.instance.deviceToken },
      names,
      picks,
      additional,
    );
    // A rejected upload leaves the function here: no ticket is stored, the rows stay editable, and
    // the next tap can try again.
    const sent = await underOverlay(() => submitClaim(upload), UPLOAD_OVERLAY);
    // The ticket is stored before the success page opens, so coming back finds this page already
    // locked.
    setTicket(sent);
    showSuccess(sent);
  });
  const onSubmit = () => void send.run();

  // The updater form works on the latest map, so a pick that finishes late does not overwrite
  // another made in the meantime.
  const pick = (name: string, chosen: DocumentPick) =>
    setPicks((now) => withPick(now, name, chosen));
  // Returning undefined when no sample matches lets the row go without an example picture. Only
  // the required section uses this.
  const sample = (name: string) => {
    const found = sampleFor(init.data.sampleDocuments, name);
    return found ? { imageUrl: found.imageUrl, caption: t('Sample Photo') } : undefined;
  };

  return (
    <ScrollView contentContainerStyle={styles.content} testID="nmc_documents.content">
      <DocumentChecklist
        testID="nmc_documents"
        t={t}
        gallery
        locked={ticket !== null}
        sections={[
          {
            kind: 'rows',
            key: 'required',
            title: t('Required Documents'),
            names: names.required,
            picks,
            media: ['photo'],
            sample,
            onPicked: pick,
          },
          {
            kind: 'rows',
            key: 'optional',
            title: t('Optional Documents'),
            names: names.optional,
            picks,
            media: ['photo'],
            removal: 'delete',
            hideWhenEmpty: true,
            onPicked: pick,
            // Removing acts on the name, so for a name listed in both sections the required row
            // loses its photo as well.
            onRemoved: (name) => setPicks((now) => withoutPick(now, name)),
          },
          {
            kind: 'additional',
            title: t('Additional Damage Photo Documents'),
            addLabel: t('Add Photo'),
            photos: additional,
            onChange: setAdditional,
            hooks: { rowNames: [...names.required, ...names.optional], openForm: openPhotoForm },
          },
        ]}
      />
      <AppButton
        testID="nmc_documents.submit"
        title={t('Submit')}
        style={styles.submit}
        labelStyle={styles.submitLabel}
        onPress={onSubmit}
      />
    </ScrollView>
  );
}

/**
 * "/nmv/report/claim/document": the photos the partner's document rules ask for, optional and
 * additional photos, and the claim's upload behind "Submit" and the terms.
 */
export function NMVReportClaimDocumentsPage() {
  // The form data is passed on as it came; this page adds photos and device fields but does not
  // check the form's values again.
  const { initNmcResponse, formData, selectedPartner } =
    useRouteArgs<'/nmv/report/claim/document'>();
  return (
    <View style={styles.page} testID="nmc_documents.page">
      <PageAppBar title={t('Claim Documents')} testID="nmc_documents.app_bar" />
      <DocumentsBody init={initNmcResponse} formData={formData} selectedPartner={selectedPartner} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  content: { paddingVertical: 20 },
  submit: { alignSelf: 'stretch', marginTop: 20, marginHorizontal: 15 },
  submitLabel: { fontSize: 17 },
});
