import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { failureText } from '@/classes/reply';
import { StoreManager } from '@/classes/store_manager';
import { AppButton } from '@/classes/ui/app_button';
import {
  showAgreementDialog,
  showErrorDialog,
  showOptionsDialog,
  type DialogOption,
} from '@/classes/ui/dialogs';
import { useLatest, useMounted } from '@/classes/ui/hooks';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { pickFromCamera } from '@/classes/ui/pickers';
import { ErrorStateView } from '@/classes/ui/state_views';
import { DocumentFile } from '@/models/document_file';
import { MvClaimInitResponse } from '@/models/mv_claim_init_response';
import { pushNamed } from '@/routes/navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { debugLog } from '@/platform/debug_log';
import { files } from '@/platform/files';
import type { AppFile } from '@/platform/types';
import { AppTheme } from '@/theme';

import { AddRow, DocumentRow, DocumentSection, NameRows } from './claim_document_rows';
import {
  additionalCopyPath,
  claimDraftFolder,
  copyPath,
  fillEmptyRows,
  matchDocumentRules,
  mergeAdditional,
  type CopyKind,
} from './claim_documents';
import { emptyDocuments, readArguments, type Documents } from './claim_documents_state';
import { findDraftCopies } from './claim_draft_restore';
import { documentsFolder, keepAdditional, removeFile, saveFile } from './claim_files';
import { checkRequiredDocuments, sendClaim } from './claim_submit_flow';
import { t } from './i18n/mv_report_claim_documents_page';
import type { DocumentFormResult } from './mv_report_claim_document_form_page';

const RESTORE_DELAY_MS = 1000;

/**
 * "/mv/report/claim/document": the photos and videos the claim's document rules ask for, the
 * additional damage photos of a partial loss, and the signed upload behind "Submit".
 */
export function MVReportClaimDocumentsPage() {
  const args = useRouteArgs();
  const [parsed] = useState(() => readArguments(args));
  if (!parsed.ok) {
    return (
      <View style={styles.page} testID="documents.page">
        <PageAppBar title={t('Claim Documents')} />
        <ErrorStateView message={parsed.message} onRetry={() => undefined} />
      </View>
    );
  }
  return <DocumentsBody init={parsed.init} form={parsed.form} draft={parsed.draft} />;
}

function DocumentsBody({
  init,
  form,
  draft,
}: {
  init: MvClaimInitResponse;
  form: Record<string, unknown>;
  draft: boolean;
}) {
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
    const current = latest.current;
    const additional = mergeAdditional(
      found.additional.map((d) => ({ doc: d, path: d.file!.path })),
      current.additional.flatMap((d) => (d.file ? [{ doc: d, path: d.file.path }] : [])),
    ).map((item) => item.doc);
    update((now) => ({
      requiredPhotos: fillEmptyRows(now.requiredPhotos, found.requiredPhotos) as Map<
        string,
        AppFile
      >,
      optionalPhotos: fillEmptyRows(now.optionalPhotos, found.optionalPhotos) as Map<
        string,
        AppFile
      >,
      requiredVideos: fillEmptyRows(now.requiredVideos, found.requiredVideos.videos),
      requiredThumbnails: fillEmptyRows(now.requiredThumbnails, found.requiredVideos.thumbnails),
      optionalVideos: fillEmptyRows(now.optionalVideos, found.optionalVideos.videos),
      optionalThumbnails: fillEmptyRows(now.optionalThumbnails, found.optionalVideos.thumbnails),
      additional,
    }));
    if (additional.length !== current.additional.length) keepAdditional(additional);
  };

  useEffect(() => {
    if (!draft) {
      // A new report: copies left by an earlier one must not come back into it.
      const folder = claimDraftFolder(documentsFolder());
      folderReady.current = files
        .emptyFolder(folder)
        .catch((error: unknown) => debugLog(`error: ${failureText(error)}`));
      if (StoreManager.instance.existingAdditionalDocumentFiles.length > 0) keepAdditional([]);
      return;
    }
    const timer = setTimeout(() => void loadExistingFiles(), RESTORE_DELAY_MS);
    return () => clearTimeout(timer);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Photos ----------------------------------------------------------------------------------

  const takePhoto = async (name: string, optional: boolean) => {
    const path = await pickFromCamera();
    if (!path) return;
    await copy(path, 'photo', name);
    if (!mounted.current) return;
    update((now) => {
      const key = optional ? 'optionalPhotos' : 'requiredPhotos';
      return { [key]: new Map(now[key]).set(name, { path }) };
    });
  };

  const deletePhoto = (name: string) => {
    update((now) => {
      const optionalPhotos = new Map(now.optionalPhotos);
      optionalPhotos.delete(name);
      return { optionalPhotos };
    });
    removeFile(copyPath(documentsFolder(), 'photo', name));
  };

  /** Runs an action; a failure shows its text in an error dialog. */
  const run = (action: () => Promise<void>) => {
    action().catch((error: unknown) => showErrorDialog(failureText(error)));
  };

  const openPhotoRow = (name: string, optional: boolean) => {
    const options: DialogOption[] = [
      {
        icon: 'camera',
        label: t('Take Photo'),
        testID: 'documents.take_photo',
        onPress: () => run(() => takePhoto(name, optional)),
      },
    ];
    if (optional) {
      if (docs.optionalPhotos.has(name)) {
        options.push({
          icon: 'delete',
          label: t('Delete'),
          testID: 'documents.delete',
          onPress: () => deletePhoto(name),
        });
      }
      options.push('divider');
    }
    options.push({ icon: 'close', label: t('Cancel'), testID: 'documents.cancel' });
    showOptionsDialog(options);
  };

  // Videos ----------------------------------------------------------------------------------

  const takeVideo = async (name: string, optional: boolean) => {
    const recorded = await pushNamed('/video/record');
    if (!Array.isArray(recorded) || recorded.length !== 2) return;
    const [video, thumbnail] = recorded as [string, string];
    const videoKey = optional ? 'optionalVideos' : 'requiredVideos';
    const thumbnailKey = optional ? 'optionalThumbnails' : 'requiredThumbnails';
    const set = () =>
      update((now) => ({
        [videoKey]: new Map(now[videoKey]).set(name, { path: video }),
        [thumbnailKey]: new Map(now[thumbnailKey]).set(name, { path: thumbnail }),
      }));
    if (optional) {
      await copy(video, 'video', name);
      await copy(thumbnail, 'thumbnail', name);
      if (mounted.current) set();
    } else {
      if (mounted.current) set();
      void copy(video, 'video', name);
      void copy(thumbnail, 'thumbnail', name);
    }
  };

  const removeVideo = (name: string, optional: boolean) => {
    const videoKey = optional ? 'optionalVideos' : 'requiredVideos';
    const thumbnailKey = optional ? 'optionalThumbnails' : 'requiredThumbnails';
    update((now) => ({
      [videoKey]: new Map(now[videoKey]).set(name, null),
      [thumbnailKey]: new Map(now[thumbnailKey]).set(name, null),
    }));
    if (optional) {
      removeFile(copyPath(documentsFolder(), 'video', name));
      removeFile(copyPath(documentsFolder(), 'thumbnail', name));
    }
  };

  const openVideoRow = (name: string, optional: boolean) => {
    const video = (optional ? docs.optionalVideos : docs.requiredVideos).get(name) ?? null;
    const options: DialogOption[] = [
      {
        icon: 'video',
        label: t('Take Video'),
        testID: 'documents.take_video',
        onPress: () => run(() => takeVideo(name, optional)),
      },
    ];
    if (video) {
      options.push(
        {
          icon: 'play-circle',
          label: t('Preview'),
          testID: 'documents.preview',
          onPress: () =>
            void pushNamed('/video/preview', { video_path: video.path, video_title: name }),
        },
        {
          icon: 'delete',
          label: t('Remove'),
          testID: 'documents.remove',
          onPress: () => removeVideo(name, optional),
        },
      );
    }
    options.push('divider', { icon: 'close', label: t('Cancel'), testID: 'documents.cancel' });
    showOptionsDialog(options);
  };

  // Additional photos -----------------------------------------------------------------------

  /** A copy of its own for an additional photo, so no other photo or claim shares it. */
  const ownCopy = async (photo: DocumentFile): Promise<DocumentFile> => {
    if (!photo.file) return photo;
    await folderReady.current;
    const copied = await saveFile(
      photo.file.path,
      additionalCopyPath(documentsFolder(), photo.name ?? ''),
    );
    return copied ? new DocumentFile(photo.name, { path: copied }) : photo;
  };

  const isOwnCopy = (path: string) =>
    path.startsWith(`${claimDraftFolder(documentsFolder())}/additional-`);

  const addAdditional = async () => {
    const result = (await pushNamed('/mv/report/claim/document/form')) as
      DocumentFormResult | undefined;
    if (!result || result.action !== 'Save' || !mounted.current) return;
    const photo = await ownCopy(result.documentFile);
    if (!mounted.current) return;
    const additional = [...latest.current.additional, photo];
    update(() => ({ additional }));
    keepAdditional(additional);
  };

  const editAdditional = async (index: number) => {
    const old = latest.current.additional[index];
    if (!old) return;
    const result = (await pushNamed('/mv/report/claim/document/form', {
      documentName: old.name ?? '',
      documentFilePath: old.file?.path ?? '',
    })) as DocumentFormResult | undefined;
    if (!result || !mounted.current) return;
    const current = latest.current.additional;
    const at = current.indexOf(old);
    if (at < 0) return;
    let additional: DocumentFile[];
    if (result.action === 'Save') {
      const same = result.documentFile.file?.path === old.file?.path;
      const photo = same ? result.documentFile : await ownCopy(result.documentFile);
      if (!same && old.file && isOwnCopy(old.file.path)) removeFile(old.file.path);
      additional = current.map((item) => (item === old ? photo : item));
    } else {
      if (old.file && isOwnCopy(old.file.path)) removeFile(old.file.path);
      additional = current.filter((item) => item !== old);
    }
    if (!mounted.current) return;
    update(() => ({ additional }));
    keepAdditional(additional);
  };

  // Submission ------------------------------------------------------------------------------

  const openSuccess = (ticket: string) =>
    void pushNamed('/mv/report/claim/success', {
      formData: JSON.stringify(form),
      ticketNumber: ticket,
    });

  const claimDocuments = () => {
    const current = latest.current;
    return {
      requiredPhotos: current.requiredPhotos,
      optionalPhotos: current.optionalPhotos,
      additionalPhotos: current.additional,
      requiredVideos: current.requiredVideos,
      optionalVideos: current.optionalVideos,
    };
  };

  const submitClaim = () =>
    sendClaim(form, claimDocuments(), async (ticket) => {
      submitted.current = { ticket };
      await files
        .emptyFolder(claimDraftFolder(documentsFolder()))
        .catch((error: unknown) => debugLog(`error: ${failureText(error)}`));
      openSuccess(ticket);
    });

  const onSubmit = async () => {
    // A claim already sent is not sent again: its success page opens once more.
    if (submitted.current) {
      openSuccess(submitted.current.ticket);
      return;
    }
    if (!(await checkRequiredDocuments(names, claimDocuments()))) return;
    showAgreementDialog(
      t,
      t('Confirmation'),
      t('By submitting this claim I agree to the terms and conditions that apply'),
      () => void pushNamed('/content', { type: 'cmsTermsAndConditions' }),
      () => void submitClaim(),
    );
  };

  // Screen ----------------------------------------------------------------------------------

  return (
    <View style={styles.page} testID="documents.page">
      <PageAppBar title={t('Claim Documents')} testID="documents.app_bar" />
      <ScrollView contentContainerStyle={styles.column}>
        <DocumentSection title={t('Required Documents')} testID="documents.required_photos">
          <NameRows
            kind="required_photo"
            names={names.requiredPhotos}
            pictures={docs.requiredPhotos}
            onPress={(name) => openPhotoRow(name, false)}
          />
        </DocumentSection>
        {names.optionalPhotos.length > 0 ? (
          <DocumentSection title={t('Optional Documents')} testID="documents.optional_photos">
            <NameRows
              kind="optional_photo"
              names={names.optionalPhotos}
              pictures={docs.optionalPhotos}
              onPress={(name) => openPhotoRow(name, true)}
            />
          </DocumentSection>
        ) : null}
        {form.loss_type === 'Partial Loss' ? (
          <DocumentSection
            title={t('Additional Damage Photo Documents')}
            testID="documents.additional"
          >
            <AddRow label={t('Add Photo')} onPress={() => run(addAdditional)} />
            {docs.additional.map((photo, i) => (
              <DocumentRow
                key={`additional.${i}`}
                testID={`documents.additional_photo.${i}`}
                name={photo.name ?? ''}
                picture={photo.file}
                onPress={() => run(() => editAdditional(i))}
                first={false}
              />
            ))}
          </DocumentSection>
        ) : null}
        <DocumentSection title={t('Required Videos')} testID="documents.required_videos">
          <NameRows
            kind="required_video"
            names={names.requiredVideos}
            pictures={docs.requiredThumbnails}
            onPress={(name) => openVideoRow(name, false)}
          />
        </DocumentSection>
        {names.optionalVideos.length > 0 ? (
          <DocumentSection title={t('Optional Videos')} testID="documents.optional_videos">
            <NameRows
              kind="optional_video"
              names={names.optionalVideos}
              pictures={docs.optionalThumbnails}
              onPress={(name) => openVideoRow(name, true)}
            />
          </DocumentSection>
        ) : null}
        <AppButton
          testID="documents.submit"
          title={t('Submit')}
          style={styles.submit}
          labelStyle={styles.submitLabel}
          onPress={() => void onSubmit()}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.white },
  column: { paddingVertical: 20, paddingHorizontal: 15 },
  submit: { alignSelf: 'stretch', marginTop: 20 },
  submitLabel: { fontSize: 17 },
});
