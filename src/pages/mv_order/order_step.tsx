/*
 * Draws the order step in which the policy period, vehicle details and additional coverages are
 * entered, with the vehicle chosen earlier shown read-only. Everything ends up in one mutable form
 * data map shared with the caller, but by two routes: inputs write their key when the form is
 * saved, while coverage ticks write at once when pressed. The product decides which coverages and
 * amount fields appear and what limits apply. Validating and saving are left to the caller, which
 * does its work in the handler given to the Next button.
 */
import { useState } from 'react';
import type { FieldValues, UseFormReturn } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppButton } from '@/classes/ui/app_button';
import { CheckBoxRow } from '@/classes/ui/check_box_row';
import {
  DDateTimeFormField,
  DDateTimeFormFieldController,
  DSelectFormField,
  DTextFormField,
  type DSelectFormFieldOption,
} from '@/classes/ui/form_fields';
import {
  FILL_OUT,
  mvOrderLimitRule,
  mvOrderMaxPassengerRule,
  required,
} from '@/classes/ui/form_fields/rules';
import { SheetHeader } from '@/classes/ui/sheet_header';
import { SectionCard } from '@/classes/ui/state_views';
import { Text } from '@/classes/ui/text';
import { formatIsoDate, type DateTime } from '@/core/date_time';
import { formatDecimal } from '@/core/number_format';
import { asWritten } from '@/i18n/translations';
import type { AdditionalCoverages, VehicleFunctions } from '@/models/mv_order_init_response';
import type { Product } from '@/models/mv_order_product_list_response';
import { openDialog } from '@/routes/navigator';
import { AppTheme } from '@/theme';

import { t } from './i18n/mv_order_form_page';
import {
  enableKey,
  groupDigits,
  limitOf,
  nameOptions,
  offeredCoverages,
  shownAmountFields,
  vehiclePriceText,
  type AmountField,
  type OrderFormData,
  type OrderInputs,
} from './order_form_values';

/**
 * The step owns neither the form nor the map; it reads and changes what the caller passes in.
 */
export interface OrderStepProps {
  form: UseFormReturn<FieldValues>;
  /**
   * Changed in place, and a change does not cause a render. Keep passing the same map, or values
   * already written by earlier pages and by ticks are lost.
   */
  formData: OrderFormData;
  /** The product list's product: its enabled coverages and limits. */
  product: Product;
  /**
   * Already checked by orderInputs, which throws when the price or one of the lists is missing, so
   * nothing here handles their absence.
   */
  inputs: OrderInputs;
  vehicleFunctions: readonly VehicleFunctions[];
  /**
   * Goes straight to the button. The step does not validate or save by itself, so the handler has
   * to do both before it reads the map.
   */
  onNext: () => void;
}

/**
 * Shared by the date and select fields; it tests only that something was picked, and undefined
 * means valid.
 */
const chosen = (value: unknown) => (value ? undefined : t(FILL_OUT));
/**
 * A missing date becomes an empty text, so the key is still written on saving.
 */
const dateText = (date: DateTime | undefined) => (date ? formatIsoDate(date) : '');

/** A coverage's code and untranslated name in a bottom sheet. */
function CoverageSheet({ coverage, close }: { coverage: AdditionalCoverages; close: () => void }) {
  return (
    <View style={styles.sheet} testID="mv_form.coverage_sheet">
      <SheetHeader title={coverage.code ?? ''} onClose={close} testID="mv_form.coverage_sheet" />
      <Text testID="mv_form.coverage_sheet.name">{coverage.name ?? ''}</Text>
      <AppButton
        testID="mv_form.coverage_sheet.ok"
        title={asWritten('Ok')}
        buttonStyle={AppTheme.submitButtonStyle}
        labelStyle={styles.buttonLabel}
        style={styles.sheetButton}
        onPress={close}
      />
    </View>
  );
}

function CoverageRow({
  coverage,
  formData,
}: {
  coverage: AdditionalCoverages;
  formData: OrderFormData;
}) {
  // offeredCoverages has already dropped coverages whose code is null, so the fallback only
  // satisfies the type.
  const code = coverage.code ?? '';
  // Starts from the map, so a coverage ticked before is still ticked when the row is mounted
  // again. The local state is needed because writing to the map alone would not redraw the box.
  const [ticked, setTicked] = useState(() => formData.get(enableKey(code)) === '1');
  // Written only once toggled: a coverage never toggled sends no key.
  const toggle = () => {
    // Writes the opposite of the tick being replaced. For "TPL", the first press sets
    // additional_coverage_enables[TPL] to "1" and the second sets it to "0"; the key is not
    // removed, so the "0" is sent too.
    formData.set(enableKey(code), ticked ? '0' : '1');
    setTicked(!ticked);
  };
  return (
    <View testID={`mv_form.coverage.${code}`}>
      <CheckBoxRow checked={ticked} onToggle={toggle} testID={`mv_form.coverage.${code}.box`}>
        <Text>{t(coverage.name ?? '')}</Text>
      </CheckBoxRow>
      <Pressable
        testID={`mv_form.coverage.${code}.detail`}
        accessibilityRole="link"
        style={styles.detail}
        onPress={() =>
          void openDialog((close) => <CoverageSheet coverage={coverage} close={() => close()} />, {
            placement: 'bottom',
          })
        }
      >
        <Text style={styles.link}>{asWritten('Detail')}</Text>
      </Pressable>
    </View>
  );
}

function AmountInput({
  field,
  product,
  control,
  formData,
}: {
  /**
   * One coverage can have several fields: "PA Passenger" yields both a money limit and a passenger
   * count, each saved under its own key. The fields follow the product's enabled codes, not the
   * ticks above.
   */
  field: AmountField;
  product: Product;
  control: OrderStepProps['form']['control'];
  formData: OrderFormData;
}) {
  // A bigint, with a limit missing from the product read as 0.
  const limit = limitOf(product, field);
  // Decides the regrouping, the validator and the saved form together, and these must agree.
  // Typing 1500000 in a money field shows "1,500,000" and saves "1500000", because the commas are
  // removed again; a count is saved exactly as typed.
  const money = field.kind === 'money';
  // A money limit of 50000000 reads "Rp 50,000,000" after the label, while a count limit of 4
  // reads just "4".
  const note = money
    ? `${t('Limit')}: Rp ${formatDecimal(limit)}`
    : `${t('Limit')}: ${limit.toString()}`;
  return (
    <View>
      <DTextFormField
        control={control}
        name={field.id}
        testID={`mv_form.${field.id}`}
        label={t(field.label)}
        initialValue="0"
        keyboardType="number-pad"
        autoCorrect={false}
        format={money ? groupDigits : undefined}
        validator={money ? mvOrderLimitRule(t, limit) : mvOrderMaxPassengerRule(t, limit)}
        onSaved={(text) =>
          formData.set(field.key, money ? (text ?? '').replace(/,/g, '') : (text ?? ''))
        }
      />
      <Text style={styles.note} testID={`mv_form.${field.id}.note`}>
        {note}
      </Text>
    </View>
  );
}

/** The order's step 2: the vehicle, the policy period, the vehicle's data and its coverages. */
export function OrderStep({
  form,
  formData,
  product,
  inputs,
  vehicleFunctions,
  onNext,
}: OrderStepProps) {
  const { control } = form;
  // Held in state so that the two controllers are created once and survive every render.
  const [dates] = useState(() => ({
    start: new DDateTimeFormFieldController(),
    end: new DDateTimeFormFieldController(),
  }));
  // Values in the map need not be texts: a null, a number or a missing key shows as an empty text.
  const shown = (key: string) => {
    const value = formData.get(key);
    return typeof value === 'string' ? value : '';
  };
  // A list with the saved value as its sole option, so that the initial value of a locked select
  // has an option to match without loading the real list again.
  const one = (key: string): DSelectFormFieldOption[] => [{ value: shown(key), text: shown(key) }];
  // Locations are the names of the provinces. The name serves as both value and text, so it is the
  // name that gets saved, not an id.
  const locations = nameOptions(inputs.provinces.map((p) => p.name));
  const functions = nameOptions(vehicleFunctions.map((f) => f.description));
  // Takes the key first and returns the save handler, writing an empty text when the field gives
  // none.
  const put = (key: string) => (text: string | undefined) => formData.set(key, text ?? '');
  // The one name serves as form field, test id suffix and form data key, so renaming it also
  // changes what is sent. The flag changes only the keyboard; the value is saved as text either
  // way.
  const typed = (name: string, label: string, number = false) => (
    <DTextFormField
      control={control}
      name={name}
      testID={`mv_form.${name}`}
      label={label}
      keyboardType={number ? 'number-pad' : undefined}
      autoCapitalize="words"
      autoCorrect={false}
      validator={required(t)}
      onSaved={put(name)}
    />
  );
  // Display only: without an onSaved handler, it leaves the map's value as the vehicle page wrote
  // it. The "shown_" prefix keeps the form's field name apart from the real key.
  const vehicleSelect = (key: string, label: string) => (
    <DSelectFormField
      control={control}
      name={`shown_${key}`}
      testID={`mv_form.${key}`}
      label={label}
      enabled={false}
      options={one(key)}
      initialValue={shown(key)}
    />
  );

  // The price field shows formatted text but saves the number from the inputs: 150000000 appears
  // as "Rp. 150,000,000" and is stored as "150000000". Coverage rows carry their position in the
  // React key, so two entries with the same code still get distinct keys.
  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <SectionCard title={asWritten('Vehicle')} testID="mv_form.vehicle">
        <View style={styles.fields}>
          {vehicleSelect('vehicle_brand_name', asWritten('Vehicle Brand'))}
          {vehicleSelect('vehicle_model_name', asWritten('Model'))}
          {vehicleSelect('vehicle_serie_name', asWritten('Series'))}
          {vehicleSelect('vehicle_condition_description', t('Condition'))}
          <DTextFormField
            control={control}
            name="shown_vehicle_year"
            testID="mv_form.vehicle_year"
            label={asWritten('Vehicle Year')}
            initialValue={shown('vehicle_year')}
            enabled={false}
          />
        </View>
      </SectionCard>
      <SectionCard title={t('Order New Policy')} style={styles.card} testID="mv_form.policy">
        <View style={styles.fields}>
          <DDateTimeFormField
            control={control}
            name="start_date"
            testID="mv_form.start_date"
            controller={dates.start}
            label={asWritten('Period started date')}
            validator={chosen}
            // Only the date part is sent; nothing checks the end against the start.
            onSaved={(date) => formData.set('start_date', dateText(date))}
          />
          <DDateTimeFormField
            control={control}
            name="end_date"
            testID="mv_form.end_date"
            controller={dates.end}
            label={t('Period end date')}
            validator={chosen}
            onSaved={(date) => formData.set('end_date', dateText(date))}
          />
          {typed('reference_info', t('Reference Info'))}
        </View>
      </SectionCard>
      <SectionCard
        title={t('Vehicle Information')}
        style={styles.card}
        testID="mv_form.information"
      >
        <View style={styles.fields}>
          <DSelectFormField
            control={control}
            name="vehicle_location_name"
            testID="mv_form.vehicle_location_name"
            label={t('Location')}
            options={locations}
            validator={chosen}
            onSaved={(o) => formData.set('vehicle_location_name', o?.value ?? '')}
          />
          <DSelectFormField
            control={control}
            name="vehicle_function_description"
            testID="mv_form.vehicle_function_description"
            label={t('Function')}
            options={functions}
            validator={chosen}
            onSaved={(o) => formData.set('vehicle_function_description', o?.value ?? '')}
          />
          {typed('vehicle_license_number', t('License Number'), true)}
          {typed('vehicle_chassis_number', t('Chassis Number'))}
          {typed('vehicle_machine_number', t('Machine Number'))}
          <DTextFormField
            control={control}
            name="vehicle_price"
            testID="mv_form.vehicle_price"
            label={t('Vehicle Price')}
            initialValue={vehiclePriceText(inputs.price)}
            enabled={false}
            validator={required(t)}
            onSaved={() => formData.set('vehicle_price', String(inputs.price))}
          />
        </View>
      </SectionCard>
      <SectionCard title={t('Additional Coverage')} style={styles.card} testID="mv_form.coverages">
        {offeredCoverages(inputs.coverages, product).map((coverage, i) => (
          <View key={`${i}.${coverage.code}`} style={styles.row}>
            <CoverageRow coverage={coverage} formData={formData} />
          </View>
        ))}
        <View style={styles.fields}>
          {shownAmountFields(product).map((field) => (
            <AmountInput
              key={field.id}
              field={field}
              product={product}
              control={control}
              formData={formData}
            />
          ))}
        </View>
        <AppButton
          testID="mv_form.next"
          title={t('Next')}
          buttonStyle={AppTheme.submitButtonStyle}
          labelStyle={styles.buttonLabel}
          style={styles.next}
          onPress={onNext}
        />
      </SectionCard>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 15 },
  card: { marginTop: 15 },
  fields: { gap: 10, marginTop: 10 },
  row: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#BDBDBD',
    paddingBottom: 8,
  },
  detail: { marginLeft: 70, marginTop: 4 },
  link: { color: AppTheme.primaryColor, textDecorationLine: 'underline' },
  note: { color: '#9E9E9E', fontSize: 14, marginTop: 4 },
  next: { marginTop: 20, alignSelf: 'stretch' },
  buttonLabel: { fontSize: 17 },
  sheet: {
    backgroundColor: AppTheme.colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    height: 250,
    paddingHorizontal: 30,
    paddingTop: 20,
  },
  sheetButton: { marginTop: 20, alignSelf: 'stretch' },
});
