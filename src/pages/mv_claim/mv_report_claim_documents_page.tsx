import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { StoreManager } from '@/classes/store_manager';
import { AppButton } from '@/classes/ui/app_button';
import { showAgreementDialog } from '@/classes/ui/dialogs';
import {
  additionalCopyPath,
  copyPath,
  DocumentChecklist,
  documentsFolder,
  emptyDraftFolder,
  isAdditionalCopy,
  removeFile,
  saveFile,
  withoutPick,
  withPick,
  type CopyKind,
  type DocumentPick,
} from '@/classes/ui/documents';
import { useAction } from '@/classes/ui/use_action';
import { useLatest, useMounted } from '@/classes/ui/hooks';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { DocumentFile } from '@/models/document_file';
import { pushNamed } from '@/routes/navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import { matchDocumentRules } from './claim_documents';
import {
  claimDocuments,
  emptyDocuments,
  withRestored,
  type Documents,
  type PickList,
} from './claim_documents_state';
import { findDraftCopies } from './claim_draft_restore';
import { keepAdditional } from './claim_files';
import type { ClaimForm } from './claim_submission';
import { checkRequiredDocuments, sendClaim } from './claim_submit_flow';
import { t } from './i18n/mv_report_claim_documents_page';

const RESTORE_DELAY_MS = 1000;

/**
 * "/mv/report/claim/document": the photos and videos the claim's document rules ask for, the
 * additional damage photos of a partial loss, and the signed upload behind "Submit".
 */
export function MVReportClaimDocumentsPage() {
  const {
    initMvClaimResponse: init,
    formData: form,
    isUsingExistingSubmission: draft,
  } = useRouteArgs<'/mv/report/claim/document'>();
  const mounted = useMounted();
  const [docs, setDocs] = useState(emptyDocuments);
  const latest = useLatest(docs);
  const names = matchDocumentRules(init.data.documentRules, form);
  const namesRef = useLatest(names);
  const restored = useRef(false);
  /** The claim's folder is ready for copies (emptied first for a new report). */
  const folderReady = useRef<Promise<void>>(Promise.resolve());
  const submitted = useRef<{ ticket: string } | null>(null);

  const update = (change: (current: Documents) => Partial<Documents>) =>
    setDocs((current) => ({ ...current, ...change(current) }));
  const setPick = (list: PickList, name: string, pick: DocumentPick | null) =>
    update((now) => ({ [list]: withPick(now[list], name, pick) }));

  const copy = async (from: string, kind: CopyKind, name: string) => {
    await folderReady.current;
    return saveFile(from, copyPath(documentsFolder(), kind, name));
  };

  /** Brings a continued draft's copies back into the rows that are still empty. */
  const loadExistingFiles = async () => {
    if (!draft || restored.current) return;
    const found = await findDraftCopies(
      documentsFolder(),
      namesRef.current,
      StoreManager.instance.existingAdditionalDocumentFiles,
    );
    if (!mounted.current || restored.current) return;
    restored.current = true;
    const before = latest.current.additional.length;
    const next = withRestored(latest.current, found);
    update((now) => ({ ...withRestored(now, found), additional: next.additional }));
    if (next.additional.length !== before) keepAdditional(next.additional);
  };

  useEffect(() => {
    if (!draft) {
      // A new report: copies left by an earlier one must not come back into it.
      folderReady.current = emptyDraftFolder();
      if (StoreManager.instance.existingAdditionalDocumentFiles.length > 0) keepAdditional([]);
      return;
    }
    const timer = setTimeout(() => void loadExistingFiles(), RESTORE_DELAY_MS);
    return () => clearTimeout(timer);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A photo is kept once its copy is made; a required video shows at once and is copied behind,
  // an optional one is copied first.
  const photoPicked = async (list: PickList, name: string, pick: DocumentPick) => {
    await copy(pick.file.path, 'photo', name);
    if (mounted.current) setPick(list, name, pick);
  };

  const photoDeleted = (name: string) => {
    update((now) => ({ optionalPhotos: withoutPick(now.optionalPhotos, name) }));
    removeFile(copyPath(documentsFolder(), 'photo', name));
  };

  const videoPicked = async (optional: boolean, name: string, pick: DocumentPick) => {
    const list = optional ? 'optionalVideos' : 'requiredVideos';
    if (!optional) setPick(list, name, pick);
    const copies = [
      () => copy(pick.file.path, 'video', name),
      () => copy(pick.thumbnail.path, 'thumbnail', name),
    ];
    if (!optional) {
      for (const make of copies) void make();
      return;
    }
    for (const make of copies) await make();
    if (mounted.current) setPick(list, name, pick);
  };

  const videoRemoved = (optional: boolean, name: string) => {
    setPick(optional ? 'optionalVideos' : 'requiredVideos', name, null);
    if (optional) {
      removeFile(copyPath(documentsFolder(), 'video', name));
      removeFile(copyPath(documentsFolder(), 'thumbnail', name));
    }
  };

  /** A copy of its own for an additional photo, so no other photo or claim shares it. */
  const ownCopy = async (photo: DocumentFile): Promise<DocumentFile> => {
    if (!photo.file) return photo;
    await folderReady.current;
    const to = additionalCopyPath(documentsFolder(), photo.name ?? '');
    const copied = await saveFile(photo.file.path, to);
    return copied ? new DocumentFile(photo.name, { path: copied }) : photo;
  };

  const additionalChanged = (additional: DocumentFile[]) => {
    update(() => ({ additional }));
    keepAdditional(additional);
  };

  // Submission ------------------------------------------------------------------------------

  // The form as the last attempt signed it (trimmed, with its nonce): the next attempt starts
  // from it and the success page receives it. The form the page was opened with stays as it is.
  const signedForm = useRef<ClaimForm>(form);
  const openSuccess = (ticket: string) =>
    void pushNamed('/mv/report/claim/success', {
      formData: JSON.stringify(signedForm.current),
      ticketNumber: ticket,
    });

  // One run at a time, the agreement dialog and the upload included: a second tap on "Kirim"
  // while either stands does nothing.
  const submit = useAction(async () => {
    // A claim already sent is not sent again: its success page opens once more.
    if (submitted.current) {
      openSuccess(submitted.current.ticket);
      return;
    }
    if (!(await checkRequiredDocuments(names, claimDocuments(latest.current)))) return;
    const agreed = await showAgreementDialog(
      t,
      t('Confirmation'),
      t('By submitting this claim I agree to the terms and conditions that apply'),
      () => void pushNamed('/content', { type: 'cmsTermsAndConditions' }),
    );
    if (!agreed) return;
    // An accepted claim is marked sent before anything else, so "Kirim" never sends it again.
    await sendClaim(signedForm.current, claimDocuments(latest.current), {
      signed: (signed) => (signedForm.current = signed),
      sent: (ticket) => {
        submitted.current = { ticket };
        openSuccess(ticket);
        void emptyDraftFolder();
      },
    });
  });

  // Screen ----------------------------------------------------------------------------------

  return (
    <View style={styles.page} testID="documents.page">
      <PageAppBar title={t('Claim Documents')} testID="documents.app_bar" />
      <ScrollView contentContainerStyle={styles.column}>
        <DocumentChecklist
          testID="documents"
          t={t}
          gallery={false}
          sections={[
            {
              kind: 'rows',
              key: 'required_photo',
              testID: 'documents.required_photos',
              title: t('Required Documents'),
              names: names.requiredPhotos,
              picks: docs.requiredPhotos,
              media: ['photo'],
              cancelDivider: false,
              onPicked: (name, pick) => photoPicked('requiredPhotos', name, pick),
            },
            {
              kind: 'rows',
              key: 'optional_photo',
              testID: 'documents.optional_photos',
              title: t('Optional Documents'),
              names: names.optionalPhotos,
              picks: docs.optionalPhotos,
              media: ['photo'],
              removal: 'delete',
              hideWhenEmpty: true,
              onPicked: (name, pick) => photoPicked('optionalPhotos', name, pick),
              onRemoved: photoDeleted,
            },
            form.loss_type === 'Partial Loss' && {
              kind: 'additional',
              testID: 'documents.additional',
              title: t('Additional Damage Photo Documents'),
              addLabel: t('Add Photo'),
              photos: docs.additional,
              onChange: additionalChanged,
              hooks: {
                adopt: ownCopy,
                release: (old) => {
                  if (old.file && isAdditionalCopy(old.file.path)) removeFile(old.file.path);
                },
              },
            },
            {
              kind: 'rows',
              key: 'required_video',
              testID: 'documents.required_videos',
              title: t('Required Videos'),
              names: names.requiredVideos,
              picks: docs.requiredVideos,
              media: ['video'],
              removal: 'remove',
              onPicked: (name, pick) => videoPicked(false, name, pick),
              onRemoved: (name) => videoRemoved(false, name),
            },
            {
              kind: 'rows',
              key: 'optional_video',
              testID: 'documents.optional_videos',
              title: t('Optional Videos'),
              names: names.optionalVideos,
              picks: docs.optionalVideos,
              media: ['video'],
              removal: 'remove',
              hideWhenEmpty: true,
              onPicked: (name, pick) => videoPicked(true, name, pick),
              onRemoved: (name) => videoRemoved(true, name),
            },
          ]}
        />
        <AppButton
          testID="documents.submit"
          title={t('Submit')}
          style={styles.submit}
          labelStyle={styles.submitLabel}
          onPress={() => void submit.run()}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  column: { paddingVertical: 20 },
  submit: { alignSelf: 'stretch', marginTop: 20, marginHorizontal: 15 },
  submitLabel: { fontSize: 17 },
});
