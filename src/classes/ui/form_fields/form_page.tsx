import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { FieldValues, UseFormReturn } from 'react-hook-form';

import { AppButton } from '@/classes/ui/app_button';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import type { Action } from '@/classes/ui/use_action';
import { AppTheme } from '@/theme';

import { submitForm } from './form_support';

export interface FormSubmitButtonProps<T extends FieldValues> {
  form: Pick<UseFormReturn<T>, 'control' | 'handleSubmit'>;
  /** The form's send: a press validates the form and runs it; while it runs the button waits. */
  action: Action<[T]>;
  title: string;
  waitingText: string;
  testID?: string;
}

/** The full-width submit button of a form, waiting with `waitingText` while `action` runs. */
export function FormSubmitButton<T extends FieldValues>({
  form,
  action,
  title,
  waitingText,
  testID,
}: FormSubmitButtonProps<T>) {
  return (
    <AppButton
      testID={testID}
      title={title}
      loading={action.busy}
      loadingText={waitingText}
      style={styles.button}
      onPress={submitForm(form, action.run)}
    />
  );
}

export interface FormPageProps<T extends FieldValues> {
  /** The page's prefix: `<id>.page`, `<id>.app_bar` and `<id>.submit`. */
  testID: string;
  /** The app bar's title. */
  title: string;
  form: Pick<UseFormReturn<T>, 'control' | 'handleSubmit'>;
  action: Action<[T]>;
  submitTitle: string;
  waitingText: string;
  /** The fields, in a column above the submit button. */
  children: ReactNode;
}

/**
 * A page that is one form: the app bar, then a scrolling column of the fields ending in the
 * submit button. Taps on the column's buttons go through while the keyboard is up.
 */
export function FormPage<T extends FieldValues>({
  testID,
  title,
  form,
  action,
  submitTitle,
  waitingText,
  children,
}: FormPageProps<T>) {
  return (
    <View style={styles.page} testID={`${testID}.page`}>
      <PageAppBar title={title} testID={`${testID}.app_bar`} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {children}
        <FormSubmitButton
          testID={`${testID}.submit`}
          form={form}
          action={action}
          title={submitTitle}
          waitingText={waitingText}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.white },
  column: { padding: 20, gap: 15 },
  button: { alignSelf: 'stretch', marginTop: 5 },
});
