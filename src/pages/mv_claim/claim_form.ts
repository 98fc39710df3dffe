import { DateTime } from '@/core/date_time';
import { DSelectFormFieldOption } from '@/classes/ui/form_fields';
import { FILL_OUT } from '@/classes/ui/form_fields/rules';
import type { Translate } from '@/i18n/translations';
import type { JsonObject } from '@/core/json_reader';
import type { User } from '@/models/user';
import type { LossIncident, MvClaimInitResponse } from '@/models/mv_claim_init_response';

// The claim form's values, checks and map, apart from its page.

const DAY_MS = 24 * 60 * 60 * 1000;

export const DEFAULT_LOSS_TYPE = 'Partial Loss';

/** The keys of the text fields, in the order they show. */
export const TEXT_KEYS = [
  'name',
  'email',
  'phone_number',
  'phone_number_alt',
  'driver_name',
  'driver_phone_number',
  'policy_number',
  'certificate_number',
  'vehicle_plate_number',
  'vehicle_identification_number',
  'vehicle_machine_number',
  'loss_description',
  'third_party_name',
  'third_party_phone_number',
  'third_party_loss_description',
] as const;
export type TextKey = (typeof TEXT_KEYS)[number];

/** The third party's fields, which exist only while "Has Third Party Loss" is ticked. */
export const THIRD_PARTY_KEYS = [
  'third_party_name',
  'third_party_phone_number',
  'third_party_loss_description',
] as const;

export type ChoiceKey =
  'vehicle_type_name' | 'loss_incident_name' | 'loss_province_name' | 'loss_city_name';

/** The five policy and vehicle numbers that a verified policy can supply. */
export const POLICY_KEYS = [
  'policy_number',
  'certificate_number',
  'vehicle_plate_number',
  'vehicle_identification_number',
  'vehicle_machine_number',
] as const;

export type ClaimFormValues = Record<TextKey, string> &
  Record<ChoiceKey, DSelectFormFieldOption | null> & { loss_date_time: DateTime | null };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const choice = (value: unknown) => new DSelectFormFieldOption(text(value), text(value));

/**
 * The values the form opens with: the policy numbers from the verification's map, the account's
 * name, e-mail and phone, then (when the customer reuses the draft) the draft's fields.
 */
export function initialValues(
  formMap: JsonObject,
  user: User | null,
  draft: JsonObject | null,
  now: DateTime = DateTime.now(),
): ClaimFormValues {
  const values = Object.fromEntries(
    TEXT_KEYS.map((key) => [key, '']),
  ) as unknown as ClaimFormValues;
  for (const key of POLICY_KEYS) values[key] = text(formMap[key]);
  values.vehicle_type_name = null;
  values.loss_incident_name = null;
  values.loss_province_name = null;
  values.loss_city_name = null;
  values.loss_date_time = null;
  if (user) {
    values.name = user.name;
    values.email = user.email;
    values.phone_number = user.phoneNumber;
  }
  if (draft) {
    for (const key of [
      'name',
      'email',
      'phone_number',
      'phone_number_alt',
      'driver_name',
      'driver_phone_number',
      'vehicle_plate_number',
      'vehicle_identification_number',
      'vehicle_machine_number',
      'loss_description',
    ] as const) {
      values[key] = text(draft[key]);
    }
    values.vehicle_type_name = choice(draft.vehicle_type_name);
    values.loss_incident_name = choice(draft.loss_incident_name);
    values.loss_province_name = choice(draft.loss_province_name);
    values.loss_city_name = choice(draft.loss_city_name);
    const drafted = typeof draft.loss_date_time === 'string' ? draft.loss_date_time : null;
    values.loss_date_time =
      (drafted !== null ? DateTime.tryParse(drafted) : null) ?? now.addMilliseconds(-DAY_MS);
  }
  return values;
}

/** Which policy fields are locked: those the verified policy filled in when the form opened. */
export function lockedPolicyFields(
  formMap: JsonObject,
  isPolicyDetailsAvailable: boolean,
): Set<string> {
  if (!isPolicyDetailsAvailable) return new Set();
  return new Set(POLICY_KEYS.filter((key) => text(formMap[key]) !== ''));
}

/** The certificate number shows unless a verified policy has none. */
export function showsCertificate(formMap: JsonObject, isPolicyDetailsAvailable: boolean): boolean {
  return !isPolicyDetailsAvailable || text(formMap.certificate_number) !== '';
}

export interface LossKind {
  lossType: string;
  lossExtensions: string[];
}

/** The loss type and extensions of the first incident of the reply named `name`. */
export function lossKindOf(init: MvClaimInitResponse, name: string): LossKind | null {
  const incident = init.data.lossIncidents.find((i: LossIncident) => i.name === name);
  return incident
    ? { lossType: incident.lossType, lossExtensions: [...incident.lossExtensions] }
    : null;
}

/** A reused draft's loss kind: its incident's in the reply, else the draft's own, else the default. */
export function draftLossKind(init: MvClaimInitResponse, draft: JsonObject): LossKind {
  const fromIncident = lossKindOf(init, text(draft.loss_incident_name));
  if (fromIncident) return fromIncident;
  const extensions = draft.loss_extensions;
  return {
    lossType: typeof draft.loss_type === 'string' ? draft.loss_type : DEFAULT_LOSS_TYPE,
    lossExtensions: Array.isArray(extensions)
      ? extensions.filter((e): e is string => typeof e === 'string')
      : [],
  };
}

/** A required choice: none, or the empty choice a draft without the key gives, is refused. */
export function requiredChoice(t: Translate) {
  return (option: DSelectFormFieldOption | undefined) =>
    option === undefined || option.value === '' ? t(FILL_OUT) : undefined;
}

/** The incident moment: required, and at most `maxDays` whole days (cut toward zero) ago. */
export function incidentDateRule(t: Translate, maxDays: number, now: () => DateTime) {
  return (value: DateTime | undefined) => {
    if (value === undefined) return t(FILL_OUT);
    const days = Math.trunc((now().millisecondsSinceEpoch - value.millisecondsSinceEpoch) / DAY_MS);
    return days > maxDays ? t('The date is over the limit') : undefined;
  };
}

/** "2025-03-07 14:05:00.000": the moment as local date and time. */
export function lossDateTimeText(value: DateTime): string {
  return value.toLocal().toIso8601String().replace('T', ' ');
}

export interface SaveState {
  showsCertificate: boolean;
  hasThirdPartyLoss: boolean;
  loss: LossKind;
}

/** Writes the checked form into `formMap` (keys already there and not shown stay as they came). */
export function saveForm(
  formMap: JsonObject,
  values: ClaimFormValues,
  state: SaveState,
): JsonObject {
  const map: JsonObject = { ...formMap };
  for (const key of [
    'name',
    'email',
    'phone_number',
    'phone_number_alt',
    'driver_name',
    'driver_phone_number',
    'policy_number',
  ] as const) {
    map[key] = values[key];
  }
  if (state.showsCertificate) map.certificate_number = values.certificate_number;
  map.vehicle_type_name = values.vehicle_type_name?.value ?? '';
  map.vehicle_plate_number = values.vehicle_plate_number;
  map.vehicle_identification_number = values.vehicle_identification_number;
  map.vehicle_machine_number = values.vehicle_machine_number;
  map.loss_incident_name = values.loss_incident_name?.value ?? '';
  map.loss_type = state.loss.lossType;
  map.loss_extensions = [...state.loss.lossExtensions];
  if (values.loss_date_time) map.loss_date_time = lossDateTimeText(values.loss_date_time);
  map.loss_province_name = values.loss_province_name?.value ?? '';
  map.loss_city_name = values.loss_city_name?.value ?? '';
  map.loss_description = values.loss_description;
  for (const key of THIRD_PARTY_KEYS) {
    // Unticked, a third party typed in before is neither kept in the draft nor sent.
    if (state.hasThirdPartyLoss) map[key] = values[key];
    else delete map[key];
  }
  return map;
}
