/*
 * Supplies what the claim form is assembled from: the request for its options, the shape of its
 * arguments, the field order used after a failed check, and the small components and controllers
 * it lays out. The choosers get their opening values through controllers built from the same
 * defaults as the form, while the third party's text fields bind straight to the form's `control`.
 * `FIELD_ORDER`, `CHOOSERS` and `Anchor` work together: the first finds the failing field, the
 * second tells whether it must be scrolled to, and the third gives the place.
 */
import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Checkbox } from 'react-native-paper';
import type { Control } from 'react-hook-form';

import { APIClient } from '@/classes/api';
import { acceptReply, guardRequest } from '@/classes/reply';
import {
  DDateTimeFormFieldController,
  DTextFormField,
  DSelectFormFieldController,
  DSelectFormFieldOption,
} from '@/classes/ui/form_fields';
import { claimPhoneRuleB, required } from '@/classes/ui/form_fields/rules';
import { SectionCard } from '@/classes/ui/state_views';
import { type JsonObject } from '@/core/json_reader';
import { MvClaimInitResponse } from '@/models/mv_claim_init_response';
import { AppTheme } from '@/theme';

import type { ClaimFormValues } from './claim_form';
import { t } from './i18n/mv_report_claim_page';

// The claim form's pieces apart from its page: the init request, the route's arguments and the
// cards and anchors the form is laid out with.

export const loadInit = () =>
  guardRequest(async () => {
    // The reply is also parsed inside the guarded callback, so an error thrown while accepting it
    // reaches `guardRequest` just as a failed request does.
    const reply = await APIClient.instance.initMVClaim();
    return acceptReply(reply, MvClaimInitResponse.fromJson, { t });
  }, t);

export interface ClaimArgs {
  /**
   * The values known before the form opens; the policy numbers among them become defaults, and
   * keys the form does not show are carried through to the saved map.
   */
  formMap: JsonObject;
  /**
   * When true, policy numbers that came filled in are locked, and an empty certificate number
   * hides its field.
   */
  isPolicyDetailsAvailable: boolean;
  /**
   * The form only hands this on to the documents page; its own fields are restored from the
   * separate draft.
   */
  isUsingExistingSubmission: boolean;
}

/**
 * The name serves as both arguments, so a chosen option's value can be looked up directly among
 * the names in the init reply.
 */
export const options = (names: string[]) => names.map((n) => new DSelectFormFieldOption(n, n));

/** The screen order of the checked fields, for moving the focus to the first failing one. */
export const FIELD_ORDER: (keyof ClaimFormValues)[] = [
  'name',
  'email',
  'phone_number',
  'phone_number_alt',
  'driver_name',
  'driver_phone_number',
  'policy_number',
  'certificate_number',
  'vehicle_type_name',
  'vehicle_plate_number',
  'vehicle_identification_number',
  'vehicle_machine_number',
  'loss_incident_name',
  'loss_date_time',
  'loss_province_name',
  'loss_city_name',
  'loss_description',
  'third_party_name',
  'third_party_phone_number',
  'third_party_loss_description',
];
/**
 * Fields reached by scrolling instead of by keyboard focus. A key added here also needs an anchor
 * in the form's `focusFirstInvalid`, or a failing check on it moves nothing.
 */
export const CHOOSERS = new Set<keyof ClaimFormValues>([
  'vehicle_type_name',
  'loss_incident_name',
  'loss_date_time',
  'loss_province_name',
  'loss_city_name',
]);

/** A chooser field's place in the scrolling form, so a failing check can bring it into view. */
export function Anchor({ ref, children }: { ref: RefObject<View | null>; children: ReactNode }) {
  // React Native may flatten a view that only wraps its children; `collapsable={false}` keeps a
  // native view behind the ref, which `measureLayout` needs.
  return (
    <View ref={ref} collapsable={false}>
      {children}
    </View>
  );
}

export function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <SectionCard title={title} style={styles.card}>
      {children}
    </SectionCard>
  );
}

/** The choosers' controllers, showing the values the form opens with. */
export function createControllers(defaults: ClaimFormValues) {
  // Null leaves the controller untouched. A reused draft that lacks the key gives an option with
  // an empty value instead, which is set here and refused later by `requiredChoice`.
  const select = (option: DSelectFormFieldOption | null) => {
    const controller = new DSelectFormFieldController();
    if (option) controller.option = option;
    return controller;
  };
  const date = new DDateTimeFormFieldController();
  if (defaults.loss_date_time) date.dateTime = defaults.loss_date_time;
  return {
    vehicleType: select(defaults.vehicle_type_name),
    incident: select(defaults.loss_incident_name),
    province: select(defaults.loss_province_name),
    city: select(defaults.loss_city_name),
    date,
  };
}

/** A check box before its text. */
export function CheckRow({
  testID,
  label,
  checked,
  onPress,
}: {
  testID: string;
  label: string;
  checked: boolean;
  onPress: () => void;
}) {
  return (
    <Checkbox.Item
      testID={testID}
      label={label}
      status={checked ? 'checked' : 'unchecked'}
      position="leading"
      mode="android"
      color={AppTheme.primaryColor}
      labelStyle={styles.checkLabel}
      onPress={onPress}
    />
  );
}

/** The third party's name, phone and loss, shown (and checked) only while the box is ticked. */
export function ThirdPartyFields({ control }: { control: Control<ClaimFormValues> }) {
  // Shared by the name and the description; the phone number has its own rule, which also requires
  // a value.
  const fillOut = required(t);
  return (
    <>
      <DTextFormField<ClaimFormValues>
        control={control}
        name="third_party_name"
        label={t('Third Party Name')}
        testID="claim_form.third_party_name"
        autoCapitalize="words"
        autoCorrect={false}
        validator={fillOut}
      />
      <DTextFormField<ClaimFormValues>
        control={control}
        name="third_party_phone_number"
        label={t('Third Party Mobile Phone Number')}
        testID="claim_form.third_party_phone_number"
        keyboardType="number-pad"
        maxLength={15}
        autoCorrect={false}
        validator={claimPhoneRuleB(t, { required: true, maxLength: 15 })}
      />
      <DTextFormField<ClaimFormValues>
        control={control}
        name="third_party_loss_description"
        label={t('Third Party Loss Description')}
        testID="claim_form.third_party_loss_description"
        lines={4}
        maxLength={5000}
        showCounter
        autoCapitalize="sentences"
        autoCorrect={false}
        placeholder={t('Describe what happened')}
        validator={fillOut}
      />
    </>
  );
}

const styles = StyleSheet.create({
  card: { gap: 15 },
  checkLabel: { textAlign: 'left', fontSize: 14, color: AppTheme.colors.bodyText },
});
