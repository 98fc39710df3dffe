import { APIClient } from '@/classes/api';
import { acceptReply, guardRequest } from '@/classes/reply';
import { parseExact } from '@/core/exact_json';
import { DSelectFormFieldOption } from '@/classes/ui/form_fields';
import { additionalKind, type AdditionalControl } from '@/classes/ui/form_fields/additional_fields';
import { asList, decodeJson } from '@/core/json_reader';
import { NmcInitResponse, OptionValue } from '@/models/nmc_init_response';
import type { ProductInsurance } from '@/models/nmc_product_insurance_response';

import { ruleApplies } from './claim_rules';
import { t } from './i18n/nmv_report_claim_page';

/** The claim form's saved fields: texts, and null for an optional date left empty. */
export type ClaimFormData = Map<string, string | null>;

/** The choices of an option field; throws when its option value is not a list of choices. */
export function optionsOf(optionValue: string): DSelectFormFieldOption[] {
  return asList(decodeJson(optionValue), 'option value').map((item) => {
    const option = OptionValue.fromJson(item);
    return new DSelectFormFieldOption(option.value, option.text);
  });
}

const kindOf = (fieldType: string) => additionalKind(fieldType, { searchDialog: false });

/**
 * Reads the init reply and every option field's choices at once, so that a reply whose option
 * lists do not read fails as a whole (the error state with "Retry") instead of showing empty
 * choices.
 */
export function readInitReply(json: unknown): NmcInitResponse {
  const init = NmcInitResponse.fromJson(json);
  for (const field of init.data.additionalFields) {
    if (kindOf(field.fieldType) === 'option') optionsOf(field.optionValue);
  }
  return init;
}

export function loadInit(productInsurance: ProductInsurance): Promise<NmcInitResponse> {
  return guardRequest(async () => {
    const reply = await APIClient.instance.initNonMVClaim({
      product_insurance_id: String(productInsurance.id),
    });
    return acceptReply(reply, readInitReply, { t, parse: parseExact });
  }, t);
}

/**
 * The inputs the field rules that apply to the partner ask for: rule by rule, mandatory names
 * then optional ones. A name listed more than once gets one input, at its first place, built
 * from its first definition, and required when any listing requires it (two inputs would save
 * under one key, the later one overwriting the earlier). A name without a definition gets none.
 * Each input's id follows its definition, so an answer stays with its field across partners.
 */
export function additionalControls(
  init: NmcInitResponse,
  selectedPartner: string | null,
): AdditionalControl[] {
  const required = new Map<string, boolean>();
  for (const rule of init.data.fieldRules) {
    if (!ruleApplies(rule, selectedPartner)) continue;
    for (const name of rule.mandatoryFields) required.set(name, true);
    for (const name of rule.optionalFields) required.set(name, required.get(name) ?? false);
  }
  const definitions = init.data.additionalFields;
  return [...required].flatMap(([name, isRequired]) => {
    const index = definitions.findIndex((definition) => definition.name === name);
    if (index < 0) return [];
    const definition = definitions[index];
    return [
      {
        id: `extra${index}`,
        name,
        required: isRequired,
        kind: kindOf(definition.fieldType),
        optionValue: definition.optionValue,
      },
    ];
  });
}

/**
 * Drops every saved server-defined answer before a save writes the shown ones again, so that
 * answers to another partner's fields never go out with the claim.
 */
export function removeAdditionalAnswers(formData: ClaimFormData): void {
  for (const key of [...formData.keys()]) {
    if (key.startsWith('additionalFields[')) formData.delete(key);
  }
}
