/*
 * Draws the first step of an order and keeps the insured person's texts in line with the policy
 * holder's while the same-as box is ticked. Live values sit in the flow's react-hook-form; each
 * control's `onSaved` writes its value into the flow's form data, which is what the order carries
 * on. The box, the accepted terms, the kept texts and the validation switch belong to the page and
 * arrive through `state`, so they outlast this step when another one is shown. Typing passes
 * through `holderTyped` or `insuredTyped`, whereas copies made by the code use `setText`.
 */
import { useEffect, useMemo } from 'react';
import type { FieldValues } from 'react-hook-form';
import { ScrollView, StyleSheet } from 'react-native';

import { AppButton } from '@/classes/ui/app_button';
import { DTextFormField } from '@/classes/ui/form_fields';
import { AdditionalFieldsSection } from '@/classes/ui/form_fields/additional_fields';
import type { FlowForm } from '@/classes/ui/flow_form';
import {
  emailRule,
  litePhoneRule,
  PHONE_MAX_LENGTH,
  required,
} from '@/classes/ui/form_fields/rules';
import { SectionCard } from '@/classes/ui/state_views';
import { Text } from '@/classes/ui/text';
import type { LioInitResponse } from '@/models/lio_init_response';
import { CheckBoxRow } from '@/classes/ui/check_box_row';
import { AppTheme } from '@/theme';

import { t } from './i18n/product_order_page';
import { InsuredDates, openTermsSheet } from './order_form_parts';
import { additionalControls, optionsOf, searchAdditionalField } from './order_form_fields';

/** The seven texts of the form. */
export interface OrderTexts {
  name: string;
  phone: string;
  email: string;
  insured_name: string;
  insured_phone: string;
  insured_email: string;
  /**
   * The holder has no address, so this text is never copied, kept or restored.
   */
  insured_address: string;
}

type HolderKey = 'name' | 'phone' | 'email';
type CopiedKey = 'insured_name' | 'insured_phone' | 'insured_email';
/**
 * The single list of what is mirrored: typing, ticking and unticking all go through it. A new pair
 * also needs its keys in both types above and in the object given to `keep`.
 */
const COPIES: [HolderKey, CopiedKey][] = [
  ['name', 'insured_name'],
  ['phone', 'insured_phone'],
  ['email', 'insured_email'],
];

/**
 * Just the three texts that ticking overwrites, so unticking the box can bring them back.
 */
export type KeptTexts = Pick<OrderTexts, CopiedKey>;

/** What the page keeps for the form besides its values, which the flow form holds. */
export interface OrderFormState {
  /** The insured texts as they were when the same-as box was ticked. */
  kept: () => KeptTexts;
  /**
   * Called once per tick, before the holder's texts are copied over. Each call replaces what was
   * kept earlier.
   */
  keep: (texts: KeptTexts) => void;
  sameAs: boolean;
  setSameAs: (value: boolean) => void;
  /**
   * "Next" stays disabled while this is false.
   */
  termsAccepted: boolean;
  setTermsAccepted: (value: boolean) => void;
  /**
   * False until a "Next" fails. From then on, texts set by the code are validated as they are
   * written.
   */
  autoValidate: boolean;
  /**
   * Takes no value because the form only ever switches this on.
   */
  setAutoValidate: () => void;
}

/**
 * Step 1: the policy holder, the insured person, the server-defined fields and the terms. "Next"
 * saves every control into the order and moves on once the whole form is valid.
 */
export function OrderForm({
  init,
  flow,
  state,
}: {
  init: LioInitResponse;
  flow: FlowForm<FieldValues>;
  state: OrderFormState;
}) {
  const { form, data: formData } = flow;
  const { kept, keep, sameAs, setSameAs, termsAccepted, setTermsAccepted, autoValidate } = state;
  // Rebuilt only for another `init`. The control ids come from their position ("extra0",
  // "extra1"), so the same `init` keeps the same ids.
  const fields = useMemo(() => additionalControls(init), [init]);

  // Back on this step after a failed "Next": the messages show again at once. Without one, the
  // form checks on "Next" only, though later steps have submitted the flow's form since.
  useEffect(() => {
    // Checks every field, since the messages of the earlier attempt are to be seen without another
    // press.
    if (autoValidate) void form.trigger();
    else if (form.formState.isSubmitted) {
      // Clears `isSubmitted` and the errors, the parts not listed as kept. By default
      // react-hook-form checks a field on each change once the form counts as submitted, so
      // without this the messages would appear while typing. `keepValues` is what saves the
      // customer's input here.
      form.reset(undefined, {
        keepValues: true,
        keepDefaultValues: true,
        keepDirty: true,
        keepTouched: true,
        keepSubmitCount: true,
      });
    }
    // Once, when the step is shown again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reads the values at the moment of the call without subscribing to them. The cast is needed
  // because the flow's form is typed for any fields.
  const texts = () => form.getValues() as OrderTexts;
  // Before a failed "Next" a copy raises no message, so ticking the box on a blank form does not
  // fill the insured card with errors.
  const setText = (key: keyof OrderTexts, text: string) =>
    form.setValue(key, text, { shouldValidate: autoValidate });

  // The customer's typing: a holder text is mirrored while the box is ticked; an edit of an
  // insured text unticks it. The page's own copies go through `setText` and untick nothing.
  const holderTyped = (key: HolderKey, text: string) => {
    // Typing in `phone`, for example, also writes `insured_phone`. The `!` holds because each
    // `HolderKey` stands in `COPIES`.
    if (sameAs) setText(COPIES.find(([h]) => h === key)![1], text);
  };
  const insuredTyped = () => {
    // Only the tick goes: the mirrored texts stay as they are and the kept ones are not restored.
    // An edit of the address unticks the box as well.
    if (sameAs) setSameAs(false);
  };
  // With holder name 'A' and insured name 'B', ticking keeps 'B' and shows 'A'; unticking brings
  // 'B' back, even if the holder's name was changed meanwhile.
  const toggleSameAs = () => {
    if (!sameAs) {
      const now = texts();
      // Must come before the loop below, which writes over these three texts; afterwards there
      // would be nothing left to restore but the holder's own.
      keep({
        insured_name: now.insured_name,
        insured_phone: now.insured_phone,
        insured_email: now.insured_email,
      });
      for (const [holder, insured] of COPIES) setText(insured, now[holder]);
      setSameAs(true);
    } else {
      // Anything mirrored while the box was ticked is dropped here in favour of the texts from
      // before the tick.
      const before = kept();
      for (const [, insured] of COPIES) setText(insured, before[insured]);
      setSameAs(false);
    }
  };

  // The first call fixes the key, the second receives the text when the control is saved. A
  // missing text is stored as an empty one, never as undefined.
  const save = (key: keyof OrderTexts) => (text: string | undefined) =>
    formData.set(key, text ?? '');
  // Only builds the handler; nothing is checked until the button calls it. The second argument is
  // for an invalid form and turns `autoValidate` on.
  const next = flow.next(undefined, state.setAutoValidate);
  // The settings or their terms may be absent; the sheet then still gets a string.
  const terms = init.data.settings?.termsAndConditions ?? '';

  // `keyboardShouldPersistTaps="handled"` lets a tap reach a button or box while the keyboard is
  // open instead of only closing it. The phone number is required for the holder but optional for
  // the insured person.
  return (
    <ScrollView
      contentContainerStyle={styles.scroll}
      testID="order.form"
      keyboardShouldPersistTaps="handled"
    >
      <SectionCard title={t('Policy Holder')}>
        <DTextFormField
          control={form.control}
          name="name"
          testID="order.name"
          label={t('Full Name')}
          autoCapitalize="words"
          autoCorrect={false}
          validator={required(t)}
          onChanged={(text) => holderTyped('name', text)}
          onSaved={save('name')}
        />
        <DTextFormField
          control={form.control}
          name="phone"
          testID="order.phone"
          label={t('Phone Number')}
          keyboardType="number-pad"
          maxLength={PHONE_MAX_LENGTH}
          validator={litePhoneRule(t, { required: true })}
          onChanged={(text) => holderTyped('phone', text)}
          onSaved={save('phone')}
        />
        <DTextFormField
          control={form.control}
          name="email"
          testID="order.email"
          label={t('Email')}
          keyboardType="email-address"
          autoCorrect={false}
          validator={emailRule(t)}
          onChanged={(text) => holderTyped('email', text)}
          onSaved={save('email')}
        />
        <CheckBoxRow checked={sameAs} onToggle={toggleSameAs} testID="order.same_as">
          <Text style={styles.checkText}>{t('Data is the same as insured data')}</Text>
        </CheckBoxRow>
      </SectionCard>
      <SectionCard title={t('Insured Data')} style={styles.gap15}>
        <DTextFormField
          control={form.control}
          name="insured_name"
          testID="order.insured_name"
          label={t('Full Name')}
          autoCapitalize="words"
          autoCorrect={false}
          validator={required(t)}
          onChanged={insuredTyped}
          onSaved={save('insured_name')}
        />
        <DTextFormField
          control={form.control}
          name="insured_phone"
          testID="order.insured_phone"
          label={t('Phone Number')}
          keyboardType="number-pad"
          maxLength={PHONE_MAX_LENGTH}
          validator={litePhoneRule(t, { required: false })}
          onChanged={insuredTyped}
          onSaved={save('insured_phone')}
        />
        <DTextFormField
          control={form.control}
          name="insured_email"
          testID="order.insured_email"
          label={t('Email')}
          validator={emailRule(t)}
          onChanged={insuredTyped}
          onSaved={save('insured_email')}
        />
        <DTextFormField
          control={form.control}
          name="insured_address"
          testID="order.insured_address"
          label={t('Address')}
          lines={3}
          autoCapitalize="words"
          autoCorrect={false}
          validator={required(t)}
          onChanged={insuredTyped}
          onSaved={save('insured_address')}
        />
        <InsuredDates control={form.control} formData={formData} />
      </SectionCard>
      <AdditionalFieldsSection
        title={t('Additional Fields')}
        fields={fields}
        control={form.control}
        formData={formData}
        optionsOf={optionsOf}
        search={searchAdditionalField}
        t={t}
        testID="order.additional"
        controlTestIDPrefix="order"
      />
      <SectionCard style={styles.gap20}>
        <CheckBoxRow
          checked={termsAccepted}
          onToggle={() => setTermsAccepted(!termsAccepted)}
          testID="order.terms"
        >
          <Text style={styles.checkText}>
            {t('The data entered is the correct data and I have read and agree to the')}{' '}
            <Text
              testID="order.terms_link"
              style={styles.link}
              onPress={() => openTermsSheet(terms)}
            >
              {t('Terms and Conditions')}
            </Text>{' '}
            {t('that apply')}
          </Text>
        </CheckBoxRow>
        <AppButton
          testID="order.next"
          title={t('Next')}
          disabled={!termsAccepted}
          style={styles.next}
          labelStyle={styles.nextLabel}
          onPress={() => void next()}
        />
      </SectionCard>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 15 },
  gap15: { marginTop: 15 },
  gap20: { marginTop: 20 },
  checkText: { fontSize: 14, color: AppTheme.colors.bodyText },
  link: { color: AppTheme.primaryColor, textDecorationLine: 'underline' },
  next: { marginTop: 20, alignSelf: 'stretch' },
  nextLabel: { fontSize: 17 },
});
