/*
 * Collects a photo for each required document and passes them on to the order's form data. The
 * picks live in a form field as a map from document name to photo, so they last as long as the
 * form that holds them. A pick replaces the field's map, and "Next" first looks for a gap, then
 * submits the form and calls the parent's callback. A failure while submitting ends in an error
 * dialog, with the customer still on this step.
 */
import type { FieldValues, UseFormReturn } from 'react-hook-form';
import { ScrollView, StyleSheet } from 'react-native';

import { failureMessage, normalizeFailure } from '@/classes/reply';
import { StoreManager } from '@/classes/store_manager';
import { AppButton } from '@/classes/ui/app_button';
import { showErrorDialog } from '@/classes/ui/dialogs';
import {
  DocumentChecklist,
  firstMissing,
  sampleFor,
  withPick,
  type DocumentPicks,
} from '@/classes/ui/documents';
import { submitForm, useDForm, useFieldBinding } from '@/classes/ui/form_fields';
import type { FlowFormData } from '@/classes/ui/flow_form';
import type { LioInitResponse } from '@/models/lio_init_response';
import { AppTheme } from '@/theme';

import { t } from './i18n/product_order_documents_page';
import { DOCUMENTS_FIELD, requiredDocumentNames, writeDocuments } from './order_documents';

/**
 * The form data map belongs to the caller and is written in place, so the parent must pass the
 * same map it later reads.
 */
export interface ProductOrderDocumentsPageProps {
  initLioResponse: LioInitResponse;
  formData: FlowFormData;
  onSubmitPressed: () => void;
  /** The order's flow form, which keeps the photos when the customer steps back; its own without. */
  form?: UseFormReturn<FieldValues>;
}

/**
 * The order's "Upload Documents" step: one row per required document, a photo for each, and
 * "Next", which hands the photos to the order once none is missing.
 */
export function ProductOrderDocumentsPage({
  initLioResponse,
  formData,
  onSubmitPressed,
  form: flowForm,
}: ProductOrderDocumentsPageProps) {
  // Created even when a flow form is passed in, because hooks must run in the same order on each
  // render.
  const own = useDForm();
  const form = flowForm ?? own;
  // A name can stand more than once: rules [A, B] and [B] give three rows. The picks are keyed by
  // name, so two photos fill them.
  const names = requiredDocumentNames(initLioResponse);
  const { value, setValue } = useFieldBinding<DocumentPicks, FieldValues>(
    { control: form.control, name: DOCUMENTS_FIELD },
    () => new Map(),
    undefined,
    (picks) => writeDocuments(formData, picks ?? new Map()),
  );
  const photos = value ?? new Map();
  // Reads the form at the moment of the call. A picker can stay open across renders, and adding to
  // the photos of an older render could drop one attached since.
  const photosNow = () => (form.getValues(DOCUMENTS_FIELD) as DocumentPicks | null) ?? new Map();

  const next = async () => {
    // The search follows the list of names, not the order of attaching: with KTP and Paspor both
    // empty, KTP is named.
    const missing = firstMissing(names, photos);
    if (missing !== undefined) {
      showErrorDialog(t('Please fill out %s', missing));
      return;
    }
    try {
      // submitForm returns a function, hence the second call. Awaiting it brings a rejection into
      // the catch below.
      await submitForm(form, onSubmitPressed)();
    } catch (error) {
      showErrorDialog(failureMessage(normalizeFailure(error, t)));
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="documents.page">
      <DocumentChecklist
        testID="documents"
        t={t}
        gallery={StoreManager.instance.galleryPickingEnabled}
        sections={[
          {
            kind: 'rows',
            key: 'required',
            title: t('Required Documents'),
            names,
            picks: photos,
            media: ['photo'],
            // Without a matching sample the undefined passes straight through, and the dialog then
            // shows no sample block.
            sample: (name) => {
              const sample = sampleFor(initLioResponse.data.sampleDocuments, name);
              return sample && { imageUrl: sample.imageUrl, title: sample.documentName };
            },
            // A replaced photo keeps its document's place in the order.
            onPicked: (name, pick) => setValue(withPick(photosNow(), name, pick)),
          },
        ]}
      />
      <AppButton
        testID="documents.next"
        title={t('Next')}
        buttonStyle={AppTheme.submitProductButtonStyle}
        style={styles.next}
        onPress={() => void next()}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 20 },
  next: { marginTop: 20, marginHorizontal: 15, alignSelf: 'stretch' },
});
