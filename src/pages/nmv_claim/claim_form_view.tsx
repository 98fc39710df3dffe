/*
 * Shows the non-motor claim form and carries its answers to the documents page. Typing stays in
 * the form state held by useDForm; the onSaved callbacks copy the answers into the shared formData
 * map, which next turns into JSON for the route. Choosing a partner is the one answer that also
 * lives in component state, because the partner decides which additional fields are listed.
 * Pressing "Next" first drops the stored additional answers and then submits, and that order
 * matters because formData outlives a single press.
 */
import { useMemo, useState, type ReactNode } from 'react';
import type { FieldValues } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppButton } from '@/classes/ui/app_button';
import {
  DDateTimeFormField,
  DDateTimeFormFieldController,
  DSelectFormField,
  DSelectFormFieldController,
  DSelectFormFieldOption,
  DTextFormField,
  submitForm,
  useDForm,
} from '@/classes/ui/form_fields';
import { AdditionalFieldsSection } from '@/classes/ui/form_fields/additional_fields';
import {
  emailRule,
  FILL_OUT,
  nonMotorClaimPhoneRule,
  PHONE_MAX_LENGTH,
  required,
} from '@/classes/ui/form_fields/rules';
import { SectionCard } from '@/classes/ui/state_views';
import { DateTime, formatLocalDateTime } from '@/core/date_time';
import type { NmcInitResponse } from '@/models/nmc_init_response';
import type { ProductInsurance } from '@/models/nmc_product_insurance_response';
import { pushNamed } from '@/routes/navigator';

import {
  additionalControls,
  optionsOf,
  removeAdditionalAnswers,
  type ClaimFormData,
} from './claim_form_fields';
import { t } from './i18n/nmv_report_claim_page';

/** The reporter's details of the signed-in customer, read once when the page opened. */
export interface Prefill {
  /**
   * These three values seed the reporter fields as initial values. The customer may edit them, and
   * it is the edited text that the save callbacks store, so don't read Prefill for the submitted
   * answers.
   */
  name: string;
  email: string;
  /**
   * May be longer than PHONE_MAX_LENGTH; the form widens the limit of the first phone field to fit
   * it.
   */
  phoneNumber: string;
}

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000. Multiplied by the 14 days below it gives
 * 1,209,600,000, the distance from now back to the earliest date offered.
 */
const DAY_MS = 86_400_000;
/** The loss happened at most 14 days ago. */
const LOSS_WINDOW_DAYS = 14;

/**
 * Validator shared by the partner and the loss date. A validator returns undefined for a valid
 * value and a message otherwise, so null, undefined and an empty string all count as not chosen.
 */
const requiredChoice = (value: unknown) => (value ? undefined : t(FILL_OUT));

/**
 * Takes the title as an English key and translates it here, so callers pass plain text such as
 * "Loss Information" and must not wrap it in t first.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <SectionCard title={t(title)} style={styles.card}>
      {children}
    </SectionCard>
  );
}

/**
 * Builds the test ID of a fixed field: id('email') gives "nmc_claim.email". The additional fields
 * get the same "nmc_claim" prefix through controlTestIDPrefix.
 */
const id = (key: string) => `nmc_claim.${key}`;

export interface ClaimFormProps {
  /**
   * Supplies the partner list and the additional fields, and is handed on to the documents page as
   * raw JSON.
   */
  init: NmcInitResponse;
  productInsurance: ProductInsurance;
  prefill: Prefill;
  /** The page's form data, kept for the page's life. */
  formData: ClaimFormData;
}

/** The claim form: fixed sections, the partner's server-defined fields, and "Next". */
export function ClaimFormView({ init, productInsurance, prefill, formData }: ClaimFormProps) {
  // One form object serves the fixed and the additional fields: both receive form.control, so a
  // single submit covers them together.
  const form = useDForm<FieldValues>();
  // Null until a partner is picked. It holds the partner's name, because the options below use the
  // name as both value and label.
  const [selectedPartner, setSelectedPartner] = useState<string | null>(null);
  // The initialiser function makes each controller once, on the first render. Creating it directly
  // in the body would hand the field a new controller on every render.
  const [partnerController] = useState(() => new DSelectFormFieldController());
  const [lossController] = useState(() => new DDateTimeFormFieldController());
  // Worked out again when the partner changes, which is how the additional section follows the
  // choice. Typing in other fields leaves the list object unchanged.
  const fields = useMemo(() => additionalControls(init, selectedPartner), [init, selectedPartner]);
  const partners = init.data.partners.map((p) => new DSelectFormFieldOption(p.name, p.name));
  // Read on each render, so both limits of the loss date move forward together when the form
  // renders again.
  const now = DateTime.now();
  // Returns the onSaved callback for one key. A missing text is stored as an empty string, so an
  // optional field left blank, such as the certificate number, still has its key in the JSON. The
  // product category has no onSaved and is shown without being stored here.
  const save = (key: string) => (text: string | undefined) => formData.set(key, text ?? '');
  // Typing stops at 15 characters; a longer prefilled number stays whole (and fails the check).
  const phoneLength = Math.max(PHONE_MAX_LENGTH, prefill.phoneNumber.length);
  // Props spread first into the text fields, so that a prop written after the spread wins. The
  // loss description relies on this to set autoCorrect back to undefined, since it is free prose
  // rather than a name or number.
  const text = { control: form.control, autoCorrect: false };

  // Route arguments are passed as strings: the map becomes a plain object and then JSON, because
  // JSON.stringify on a Map would give "{}". An unchosen partner is sent as an empty string.
  const next = () =>
    void pushNamed('/nmv/report/claim/document', {
      initNmcResponse: init.toRawJson(),
      formData: JSON.stringify(Object.fromEntries(formData)),
      selectedPartner: selectedPartner ?? '',
    });
  const onNext = async () => {
    // The save callbacks set keys and don't remove them. Answers saved on an earlier press for
    // partner A would therefore stay in the map after a switch to partner B and travel on with the
    // claim. This must run before submitForm, which leads to next and its snapshot of the map.
    removeAdditionalAnswers(formData);
    // submitForm returns a function, hence the second pair of parentheses; without them nothing
    // would be submitted.
    await submitForm(form, next)();
  };

  // With "handled", a tap on a button while the keyboard is open reaches the button instead of
  // being spent on closing the keyboard. In the loss section, a form rendered on 20 March at 10:00
  // offers dates from 6 March 10:00 up to that moment, and the chosen time is saved in local time.
  return (
    <ScrollView testID="nmc_claim.form" keyboardShouldPersistTaps="handled">
      <View style={styles.column}>
        <Card title="Product Information">
          <DTextFormField
            {...text}
            name="product_category"
            testID={id('product_category')}
            label={t('Product Category')}
            initialValue={productInsurance.productCategoryName}
            readOnly
          />
          <DTextFormField
            {...text}
            name="product_insurance_name"
            testID={id('product_insurance_name')}
            label={t('Product Insurance')}
            initialValue={productInsurance.name}
            readOnly
            onSaved={save('product_insurance_name')}
          />
          <DSelectFormField
            control={form.control}
            name="partner_name"
            testID={id('partner_name')}
            label={t('Partner')}
            options={partners}
            controller={partnerController}
            validator={requiredChoice}
            onChanged={(option) => setSelectedPartner(option.value)}
            onSaved={(option) => formData.set('partner_name', option?.value ?? '')}
          />
        </Card>
        <Card title="Reporter Information">
          <DTextFormField
            {...text}
            name="name"
            testID={id('name')}
            label={t('Name')}
            initialValue={prefill.name}
            autoCapitalize="words"
            validator={required(t)}
            onSaved={save('name')}
          />
          <DTextFormField
            {...text}
            name="email"
            testID={id('email')}
            label={t('Email')}
            initialValue={prefill.email}
            keyboardType="email-address"
            validator={emailRule(t)}
            onSaved={save('email')}
          />
          <DTextFormField
            {...text}
            name="phone_number"
            testID={id('phone_number')}
            label={t('Mobile Phone Number')}
            initialValue={prefill.phoneNumber}
            keyboardType="number-pad"
            maxLength={phoneLength}
            validator={nonMotorClaimPhoneRule(t, { required: true })}
            onSaved={save('phone_number')}
          />
          <DTextFormField
            {...text}
            name="phone_number_alt"
            testID={id('phone_number_alt')}
            label={t('Mobile Phone Number #2')}
            keyboardType="number-pad"
            maxLength={PHONE_MAX_LENGTH}
            validator={nonMotorClaimPhoneRule(t, { required: false })}
            onSaved={save('phone_number_alt')}
          />
        </Card>
        <Card title="Policy Information">
          <DTextFormField
            {...text}
            name="policy_number"
            testID={id('policy_number')}
            label={t('Policy Number')}
            autoCapitalize="characters"
            validator={required(t)}
            onSaved={save('policy_number')}
          />
          <DTextFormField
            {...text}
            name="certificate_number"
            testID={id('certificate_number')}
            label={t('Certificate Number')}
            autoCapitalize="characters"
            onSaved={save('certificate_number')}
          />
        </Card>
        <Card title="Loss Information">
          <DDateTimeFormField
            control={form.control}
            name="loss_date_time"
            testID={id('loss_date_time')}
            controller={lossController}
            label={t('Date & Time')}
            minDate={now.addMilliseconds(-LOSS_WINDOW_DAYS * DAY_MS)}
            maxDate={now}
            validator={requiredChoice}
            onSaved={(value) =>
              formData.set('loss_date_time', value ? formatLocalDateTime(value.toLocal()) : '')
            }
          />
          <DTextFormField
            {...text}
            autoCorrect={undefined}
            name="loss_description"
            testID={id('loss_description')}
            label={t('Description')}
            placeholder={t('Describe what happened')}
            lines={4}
            maxLength={1000}
            showCounter
            autoCapitalize="sentences"
            validator={required(t)}
            onSaved={save('loss_description')}
          />
        </Card>
        <AdditionalFieldsSection
          title={t('Additional Fields')}
          fields={fields}
          control={form.control}
          formData={formData}
          optionsOf={optionsOf}
          t={t}
          testID="nmc_claim.additional"
          controlTestIDPrefix="nmc_claim"
        />
        <AppButton
          testID="nmc_claim.next"
          title={t('Next')}
          style={styles.button}
          labelStyle={styles.buttonLabel}
          onPress={() => void onNext()}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The column's gap spaces the cards and the card's gap spaces the fields inside them, so the
 * fields need no margins of their own.
 */
const styles = StyleSheet.create({
  column: { padding: 15, gap: 15 },
  card: { gap: 15 },
  button: { alignSelf: 'stretch', marginTop: 5 },
  buttonLabel: { fontSize: 17 },
});
