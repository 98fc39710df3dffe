import { useState } from 'react';
import type { FieldValues, UseFormReturn } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useSession } from '@/classes/session';
import { AppButton } from '@/classes/ui/app_button';
import { CheckBoxRow } from '@/classes/ui/check_box_row';
import { routedStep } from '@/classes/ui/flow_form';
import {
  DSelectFormField,
  DSelectFormFieldController,
  DTextFormField,
  type DSelectFormFieldOption,
} from '@/classes/ui/form_fields';
import { FILL_OUT, required } from '@/classes/ui/form_fields/rules';
import { SectionCard } from '@/classes/ui/state_views';
import { Text } from '@/classes/ui/text';
import { asWritten } from '@/i18n/translations';
import type { Cities, MVOrderInitResponse, Provinces } from '@/models/mv_order_init_response';
import { AppTheme } from '@/theme';

import { t } from './i18n/mv_order_form_page';
import type { OrderFormData } from './order_form_values';

type Option = DSelectFormFieldOption;

export interface InsuredFormProps {
  form: UseFormReturn<FieldValues>;
  /** The order's form data; the fields write their keys into this very map. */
  formData: OrderFormData;
  init: MVOrderInitResponse;
  /** The press handler of "Next": validates, saves and goes on. */
  onNext: () => void;
}

/** Provinces offered by id (to find their cities), saved by name. */
const provinceOptions = (provinces: readonly Provinces[]): Option[] =>
  provinces.map((p) => ({ value: p.id === null ? '' : String(p.id), text: p.name ?? '' }));

/** The cities of the province `value` names, in reply order. */
export function citiesOf(cities: readonly Cities[], value: string): Option[] {
  return cities
    .filter((c) => c.provinceId !== null && String(c.provinceId) === value)
    .map((c) => ({ value: c.id === null ? '' : String(c.id), text: c.name ?? '' }));
}

const choose = (option: Option | undefined) => (option === undefined ? t(FILL_OUT) : undefined);

/**
 * One side's province and city; a new province refills only this side's cities, and clears the
 * city chosen before unless the new list holds it, so no city of another province is sent.
 */
function ProvinceCity({
  form,
  side,
  provinces,
  cities,
  formData,
  keys: [provinceKey, cityKey],
}: {
  form: UseFormReturn<FieldValues>;
  side: 'reporter' | 'insured';
  provinces: readonly Provinces[];
  cities: readonly Cities[];
  formData: OrderFormData;
  keys: readonly [province: string, city: string];
}) {
  const [cityOptions, setCityOptions] = useState<Option[]>([]);
  const [cityField] = useState(() => new DSelectFormFieldController());
  const cityName = `${side}_city`;

  const onProvince = (province: Option) => {
    const next = citiesOf(cities, province.value);
    setCityOptions(next);
    const chosen = form.getValues(cityName) as Option | null | undefined;
    const held = chosen && next.some((c) => c.value === chosen.value && c.text === chosen.text);
    if (!held) cityField.clear();
  };

  return (
    <>
      <DSelectFormField
        control={form.control}
        name={`${side}_province`}
        testID={`mv_insured.${side}_province`}
        label={t('Province')}
        options={provinceOptions(provinces)}
        validator={choose}
        onChanged={onProvince}
        onSaved={(o) => formData.set(provinceKey, o?.text ?? '')}
      />
      <DSelectFormField
        control={form.control}
        name={cityName}
        testID={`mv_insured.${side}_city`}
        label={t('City')}
        controller={cityField}
        options={cityOptions}
        validator={choose}
        onSaved={(o) => formData.set(cityKey, o?.text ?? '')}
      />
    </>
  );
}

const INSURED_TEXTS = [
  ['insured_name', 'name'],
  ['insured_mobile_number', 'mobile_number'],
  ['insured_email', 'email'],
  ['insured_address', 'address'],
] as const;

/**
 * The order's step 1: the reporter (the signed-in customer, prefilled once and read-only, with a
 * province, city and identity document) and the insured person, who can be copied from the
 * reporter. Province and city are saved by name, the ID type by its text.
 */
export function InsuredStep({ form, formData, init, onNext }: InsuredFormProps) {
  const session = useSession();
  // Read once: a later change of customer rewrites nothing.
  const [user] = useState(() => session.user);
  const [useMine, setUseMine] = useState(false);
  const { control } = form;
  const provinces = init.data?.provinces ?? [];
  const cities = init.data?.cities ?? [];
  const idTypes = (init.data?.personalIdTypes ?? []).map((type) => ({ value: type, text: type }));
  const put = (key: string) => (text: string | undefined) => formData.set(key, text ?? '');

  const toggle = () => {
    const next = !useMine;
    setUseMine(next);
    for (const [insured, reporter] of INSURED_TEXTS) {
      // After a failed "Next" the copied texts are checked again at once.
      form.setValue(insured, next ? (form.getValues(reporter) ?? '') : '', {
        shouldValidate: form.formState.isSubmitted,
      });
    }
  };

  const reporter = (
    name: string,
    label: string,
    initial: string,
    extra: Partial<Parameters<typeof DTextFormField>[0]> = {},
  ) => (
    <DTextFormField
      control={control}
      name={name}
      testID={`mv_insured.${name}`}
      label={label}
      initialValue={initial}
      readOnly
      autoCorrect={false}
      onSaved={put(name)}
      {...extra}
    />
  );

  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <SectionCard title={t('Reporter Information')} testID="mv_insured.reporter">
        <View style={styles.fields}>
          {reporter('name', t('Name'), user?.name ?? '', { autoCapitalize: 'words' })}
          {reporter('email', asWritten('Email'), user?.email ?? '', {
            keyboardType: 'email-address',
          })}
          {/* The customer's whole number is saved: no input limit on a field nobody types in. */}
          {reporter('mobile_number', asWritten('Mobile Mobile Number'), user?.phoneNumber ?? '', {
            keyboardType: 'number-pad',
          })}
          {reporter('address', t('Address'), user?.address ?? '', { autoCapitalize: 'words' })}
          <ProvinceCity
            form={form}
            side="reporter"
            provinces={provinces}
            cities={cities}
            formData={formData}
            keys={['province_name', 'city_name']}
          />
          <DSelectFormField
            control={control}
            name="personal_id_type"
            testID="mv_insured.personal_id_type"
            label={t('Personal ID Type')}
            options={idTypes}
            validator={choose}
            onSaved={(o) => formData.set('personal_id_type', o?.value ?? '')}
          />
          <DTextFormField
            control={control}
            name="personal_id_number"
            testID="mv_insured.personal_id_number"
            label={t('Personal ID Number')}
            keyboardType="number-pad"
            autoCapitalize="words"
            autoCorrect={false}
            validator={required(t)}
            onSaved={put('personal_id_number')}
          />
        </View>
      </SectionCard>
      <SectionCard title={t('Insured Form')} style={styles.card} testID="mv_insured.insured">
        <CheckBoxRow checked={useMine} onToggle={toggle} testID="mv_insured.use_mine">
          <Text>{t('Use my information as insured information')}</Text>
        </CheckBoxRow>
        <View style={styles.fields}>
          {(
            [
              ['insured_name', t('Name')],
              ['insured_email', asWritten('Email')],
              ['insured_mobile_number', t('Mobile Number')],
              ['insured_address', t('Address')],
            ] as const
          ).map(([name, label]) => (
            <DTextFormField
              key={name}
              control={control}
              name={name}
              testID={`mv_insured.${name}`}
              label={label}
              autoCapitalize="words"
              autoCorrect={false}
              validator={required(t)}
              onSaved={put(name)}
            />
          ))}
          <ProvinceCity
            form={form}
            side="insured"
            provinces={provinces}
            cities={cities}
            formData={formData}
            keys={['insured_province_name', 'insured_city_name']}
          />
        </View>
      </SectionCard>
      <AppButton
        testID="mv_insured.next"
        title={t('Next')}
        buttonStyle={AppTheme.submitButtonStyle}
        labelStyle={styles.buttonLabel}
        style={styles.next}
        onPress={onNext}
      />
    </ScrollView>
  );
}

/**
 * "/mv/order/user/form": the insured step opened by its route. Nothing opens it so: without the
 * order it belongs to there is no init reply to fill its lists, so it shows the unreadable state.
 */
export const MVOrderInsuredFormPage = routedStep<InsuredFormProps>(
  InsuredStep,
  () => null,
  () => t('Order Form'),
);

const styles = StyleSheet.create({
  scroll: { padding: 15 },
  card: { marginTop: 15 },
  fields: { gap: 10 },
  next: { marginTop: 20, alignSelf: 'stretch' },
  buttonLabel: { fontSize: 17 },
});
