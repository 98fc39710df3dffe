/*
 * Holds two pieces of the order form: the bottom sheet with the terms, and the insured person's
 * date controls. The sheet only shows text and reports nothing back to the form. The dates live in
 * the form's control while being edited and reach the order's form data on saving, as the text
 * made by `orderDateText`.
 */
import type { Control, FieldValues } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DateTime } from '@/core/date_time';
import { AppButton } from '@/classes/ui/app_button';
import { DDateFormField } from '@/classes/ui/form_fields';
import { FILL_OUT } from '@/classes/ui/form_fields/rules';
import { HtmlContent } from '@/classes/ui/html_content';
import { SheetHeader } from '@/classes/ui/sheet_header';
import { openDialog } from '@/routes/navigator';
import { AppTheme } from '@/theme';

import { t } from './i18n/product_order_page';
import { orderDateText } from './order_form_fields';
import type { FlowFormData } from '@/classes/ui/flow_form';

/**
 * The header's close button and "Understand" do the same thing: both call `close`.
 */
function TermsSheet({ html, close }: { html: string; close: () => void }) {
  return (
    <View style={styles.sheet} testID="order.terms_sheet">
      <SheetHeader title={t('Terms and Conditions')} onClose={close} testID="order.terms_sheet" />
      <ScrollView style={styles.sheetBody} persistentScrollbar>
        <HtmlContent html={html} testID="order.terms_sheet.html" />
      </ScrollView>
      <AppButton
        testID="order.terms_sheet.understand"
        title={t('Understand')}
        style={styles.sheetButton}
        labelStyle={styles.buttonLabel}
        onPress={close}
      />
    </View>
  );
}

/** The terms in a bottom sheet; closing it, either way, ticks nothing. */
export function openTermsSheet(html: string): void {
  // `close` is wrapped so that a press event is never passed on to it as an argument. The promise
  // is dropped because nobody waits for the sheet.
  void openDialog((close) => <TermsSheet html={html} close={() => close()} />, {
    placement: 'bottom',
  });
}

/**
 * A function, not a constant, so the limits follow the clock on each render rather than the moment
 * the module was loaded.
 */
const TODAY = () => DateTime.now();
/**
 * Counts in steps of 24 hours from the current moment, so `dayOffset(1)` is this time tomorrow,
 * not midnight. Negative numbers go back.
 */
const dayOffset = (days: number) => TODAY().addMilliseconds(days * 86_400_000);

/** A required date: a date never picked fails. */
const requiredDate = (value: DateTime | undefined) => (value ? undefined : t(FILL_OUT));

/** The date controls of the insured card. */
export function InsuredDates({
  control,
  formData,
}: {
  control: Control<FieldValues>;
  formData: FlowFormData;
}) {
  // The birth date picker opens 7300 days back, 20 years of 365 days, and stops at today. The
  // policy may start from 1 to 365 days ahead. A date that is missing on saving is stored as null.
  return (
    <>
      <DDateFormField
        control={control}
        name="insured_birth_date"
        testID="order.insured_birth_date"
        label={t('Birth Date')}
        pickerStart={dayOffset(-7300)}
        maxDate={TODAY()}
        validator={requiredDate}
        onSaved={(date) => formData.set('insured_birth_date', date ? orderDateText(date) : null)}
      />
      <DDateFormField
        control={control}
        name="start_date"
        testID="order.start_date"
        label={t('Policy Start Date')}
        minDate={dayOffset(1)}
        maxDate={dayOffset(365)}
        validator={requiredDate}
        onSaved={(date) => formData.set('start_date', date ? orderDateText(date) : null)}
      />
    </>
  );
}

/**
 * The fixed height of `sheetBody` makes long terms scroll inside the sheet while the title and the
 * button stay in place.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppTheme.colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: 30,
    paddingTop: 20,
    paddingBottom: 20,
  },
  sheetBody: { height: 300 },
  sheetButton: { marginTop: 10, alignSelf: 'stretch' },
  buttonLabel: { fontSize: 17 },
});
