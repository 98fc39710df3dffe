/*
 * Shows the form for one additional photo and hands the outcome back to the page that opened it.
 * Opening values come from props or route arguments and are read once; after that the name lives
 * in the form state and the photo in its own state. A pick replaces the photo on screen, and
 * saving or a confirmed delete pops the route with a result. The form copies and removes no files
 * itself, so that stays with the receiver of the result.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { failureMessage } from '@/classes/reply';
import { StoreManager } from '@/classes/store_manager';
import { showConfirmDialog, showErrorDialog, showOptionsDialog } from '@/classes/ui/dialogs';
import { FileImage } from '@/classes/ui/file_image';
import { useDForm } from '@/classes/ui/form_fields';
import { photoNameRule } from '@/classes/ui/form_fields/rules';
import { useMounted } from '@/classes/ui/hooks';
import { pickFromCamera, pickSingleFromGallery } from '@/classes/ui/pickers';
import { DocumentFile } from '@/models/document_file';
import { pop } from '@/routes/navigator';
import type { DocumentFormResult } from '@/routes/route_contract';
import { textList } from '@/routes/route_args';
import { useRouteArgs } from '@/routes/use_route_args';
import type { AppFile } from '@/platform/types';

import { CAPTURE_HEIGHT, ClaimItemForm, type ItemForm } from './claim_item_form';
import { t } from './i18n/mv_report_claim_document_form_page';

/**
 * The route's texts, handed over as props by a page that opens this one directly: the photo to
 * change, and the names in use as a JSON list.
 */
export interface DocumentFormProps {
  documentName?: string;
  documentFilePath?: string;
  takenNames?: string;
}

/**
 * "/mv/report/claim/document/form": names and captures one additional photo. With both
 * "documentName" and "documentFilePath" (route arguments, or props when opened directly, where
 * the route brings none) it edits that photo; otherwise it adds one. "takenNames" are the other
 * documents' names, which the description may not take; the photo's own name may stay.
 */
export function MVReportClaimDocumentFormPage(props: DocumentFormProps) {
  const routeArgs = useRouteArgs<'/mv/report/claim/document/form'>();
  const mounted = useMounted();
  // The initializer runs on the first render, so later changes of props or arguments do not switch
  // between adding and editing. A name such as "Pintu" without a path gives null, which means
  // adding.
  const [given] = useState(() => {
    const name = props.documentName ?? routeArgs.documentName;
    const path = props.documentFilePath ?? routeArgs.documentFilePath;
    return name !== undefined && path !== undefined ? new DocumentFile(name, { path }) : null;
  });
  // The prop is JSON text and needs textList, while the route argument is used as a list already;
  // with neither, no name is taken.
  const [taken] = useState(() =>
    props.takenNames !== undefined ? textList(props.takenNames) : (routeArgs.takenNames ?? []),
  );
  const [photo, setPhoto] = useState<AppFile | null>(given?.file ?? null);
  const form = useDForm<ItemForm>({ defaultValues: { name: given?.name ?? '' } });

  // Returns a handler, so the picker starts on the tap and not while the options are being built.
  // A null pick leaves the earlier photo in place, and the mounted check drops a pick that arrives
  // after the page has gone.
  const take = (pick: () => Promise<AppFile | null>) => async () => {
    try {
      const picked = await pick();
      if (picked && mounted.current) setPhoto(picked);
    } catch (error) {
      showErrorDialog(failureMessage(error));
    }
  };

  const capture = () =>
    showOptionsDialog([
      {
        icon: 'camera',
        label: t('Take Photo'),
        testID: 'document_form.take_photo',
        onPress: take(pickFromCamera),
      },
      ...(StoreManager.instance.galleryPickingEnabled
        ? [
            {
              icon: 'image' as const,
              label: t('Pick From Gallery'),
              testID: 'document_form.pick_gallery',
              onPress: take(pickSingleFromGallery),
            },
          ]
        : []),
      'divider',
      { icon: 'close', label: t('Cancel'), testID: 'document_form.cancel' },
    ]);

  // The photo is not a form field, so the name rule does not cover it and it is checked here. When
  // editing, it starts as the given file, so a new description can be saved without a new capture.
  const save = ({ name }: ItemForm) => {
    if (!photo) {
      showErrorDialog(t('Please set photo'));
      return;
    }
    pop<'/mv/report/claim/document/form'>({
      action: 'Save',
      documentFile: new DocumentFile(name, photo),
    } satisfies DocumentFormResult);
  };

  // The route is popped from the dialog's confirm callback; until then the form stays open with
  // its values.
  const remove = () =>
    showConfirmDialog(t('Confirmation'), t('Are you sure want to delete this photo?'), () =>
      pop<'/mv/report/claim/document/form'>({ action: 'Delete' }),
    );

  return (
    <ClaimItemForm
      testID="document_form"
      title={given ? (given.name ?? '') : t('Add Photo')}
      t={t}
      form={form}
      preview={
        photo ? (
          <FileImage path={photo.path} style={styles.photo} testID="document_form.photo" />
        ) : null
      }
      onCapture={capture}
      onSave={save}
      nameRule={photoNameRule(t, taken, given?.name)}
      saveLabel={t('Save Photo')}
      deleteLabel={given ? t('Delete Photo') : undefined}
      onDelete={given ? remove : undefined}
    />
  );
}

const styles = StyleSheet.create({
  photo: { width: '100%', height: CAPTURE_HEIGHT },
});
