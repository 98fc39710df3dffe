/*
 * Draws one scrolling form that keeps no state of its own: the caller owns the form object, the
 * preview and the handlers. A press on the capture area only calls back, and a chosen item shows
 * once the caller renders again with a new preview. Saving goes through `submitForm`, which is
 * given the same form object the description field is bound to.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { UseFormReturn } from 'react-hook-form';

import { AppButton } from '@/classes/ui/app_button';
import { DTextFormField, submitForm } from '@/classes/ui/form_fields';
import { required, type TextRule } from '@/classes/ui/form_fields/rules';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import type { Translate } from '@/i18n/translations';
import { AppTheme } from '@/theme';

/**
 * The key must stay equal to the `name` prop of the description field below, since that string
 * binds the input to this value.
 */
export interface ItemForm {
  name: string;
}

/**
 * The layout both claim item forms share: the capture area with the chosen item over it, the
 * required description, the save button and, in edit mode, the delete button.
 */
export function ClaimItemForm({
  testID,
  title,
  t,
  form,
  preview,
  onCapture,
  onSave,
  saveLabel,
  deleteLabel,
  onDelete,
  nameRule,
}: {
  /**
   * Prefix of the ids below: "photo" gives "photo.page", "photo.capture" and "photo.save".
   */
  testID: string;
  title: string;
  t: Translate;
  form: UseFormReturn<ItemForm>;
  /**
   * Null leaves the plus icon visible; otherwise it is laid over the icon, still inside the
   * pressable area.
   */
  preview: ReactNode;
  onCapture: () => void;
  onSave: (values: ItemForm) => void;
  saveLabel: string;
  /** Only in edit mode. */
  deleteLabel?: string;
  /**
   * The delete button needs this and a non-empty `deleteLabel`; with just one of them no button is
   * drawn.
   */
  onDelete?: () => void;
  /** The description's check; by default only that it is filled. */
  nameRule?: TextRule;
}) {
  // A given `nameRule` replaces the `required` check instead of adding to it, so it has to refuse
  // an empty text itself. "handled" lets a button take its press while the keyboard is open.
  return (
    <View style={styles.page} testID={`${testID}.page`}>
      <PageAppBar title={title} testID={`${testID}.app_bar`} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Pressable
          testID={`${testID}.capture`}
          accessibilityRole="button"
          onPress={onCapture}
          style={styles.capture}
        >
          <MaterialCommunityIcons name="plus-circle" size={48} color="#ffffff" />
          {preview ? <View style={styles.preview}>{preview}</View> : null}
        </Pressable>
        <DTextFormField
          control={form.control}
          name="name"
          label={t('Description')}
          testID={`${testID}.name`}
          autoCapitalize="sentences"
          autoCorrect={false}
          maxLength={255}
          lines={2}
          validator={nameRule ?? required(t)}
        />
        <AppButton
          testID={`${testID}.save`}
          title={saveLabel}
          style={styles.button}
          labelStyle={styles.label}
          onPress={submitForm(form, onSave)}
        />
        {deleteLabel && onDelete ? (
          <AppButton
            testID={`${testID}.delete`}
            title={deleteLabel}
            buttonStyle={AppTheme.dangerButtonStyle}
            style={styles.button}
            labelStyle={styles.label}
            onPress={onDelete}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Includes the 1-wide border at top and bottom, so the preview gets 300 - 2 = 298.
 */
export const CAPTURE_HEIGHT = 300;

/**
 * `overflow: 'hidden'` clips the preview to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.white },
  column: { paddingHorizontal: 15, paddingVertical: 20, gap: 15 },
  capture: {
    height: CAPTURE_HEIGHT,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppTheme.primaryColor,
    backgroundColor: AppTheme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  preview: { ...StyleSheet.absoluteFill },
  button: { alignSelf: 'stretch' },
  label: { fontSize: 17 },
});
