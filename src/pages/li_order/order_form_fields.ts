import { APIClient } from '@/classes/api';
import type { DateTime } from '@/core/date_time';
import { acceptReply, guardRequest } from '@/classes/reply';
import { DSelectFormFieldOption } from '@/classes/ui/form_fields';
import { additionalKind, type AdditionalControl } from '@/classes/ui/form_fields/additional_fields';
import { decodeJson } from '@/core/json_reader';
import { OptionValue, type LioInitResponse } from '@/models/lio_init_response';
import { LioSearchDataResponse } from '@/models/lio_search_data_response';
import { debugLog } from '@/platform/debug_log';

import { t } from './i18n/product_order_page';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * A date as the order sends it: the local date-time "1990-07-04 00:00:00.000", without a zone
 * (microseconds would follow only when not zero; the app's dates carry none).
 */
export function orderDateText(value: DateTime): string {
  const local = value.toLocal();
  return (
    `${pad(local.year, 4)}-${pad(local.month)}-${pad(local.day)} ` +
    `${pad(local.hour)}:${pad(local.minute)}:${pad(local.second)}.${pad(local.millisecond, 3)}`
  );
}

/** One server-defined field the rules name: mandatory ones first, rule by rule. */
export interface AdditionalFieldEntry {
  fieldName: string;
  required: boolean;
}

export function additionalFieldEntries(init: LioInitResponse): AdditionalFieldEntry[] {
  return init.data.fieldRules.flatMap((rule) => [
    ...rule.mandatoryFields.map((fieldName) => ({ fieldName, required: true })),
    ...rule.optionalFields.map((fieldName) => ({ fieldName, required: false })),
  ]);
}

export function additionalControls(init: LioInitResponse): AdditionalControl[] {
  const controls: AdditionalControl[] = [];
  for (const entry of additionalFieldEntries(init)) {
    for (const definition of init.data.additionalFields) {
      if (definition.name !== entry.fieldName) continue;
      controls.push({
        id: `extra${controls.length}`,
        name: definition.name,
        required: entry.required,
        kind: additionalKind(definition.fieldType, { searchDialog: true }),
        optionValue: definition.optionValue,
      });
    }
  }
  return controls;
}

/** The choices of an option field; text that is not a list of choices gives none. */
export function optionsOf(optionValue: string): DSelectFormFieldOption[] {
  try {
    const list = decodeJson(optionValue);
    if (!Array.isArray(list)) throw new Error('not a list');
    return list.map((item) => {
      const option = OptionValue.fromJson(item);
      return new DSelectFormFieldOption(option.value, option.text);
    });
  } catch (error) {
    debugLog(`Unreadable choices of an option field: ${String(error)}`);
    return [];
  }
}

/**
 * The search of a search-dialog field: the matching options, or the failure to show in the
 * dialog. It never throws.
 */
export async function searchAdditionalField(
  name: string,
  search: string,
): Promise<DSelectFormFieldOption[] | unknown> {
  try {
    return await guardRequest(async () => {
      const reply = await APIClient.instance.lioSearchData({
        additional_field_name: name,
        search,
      });
      const response = acceptReply(reply, LioSearchDataResponse.fromJson, { t });
      return response.data.searchResults.map((r) => new DSelectFormFieldOption(r.value, r.text));
    }, t);
  } catch (failure) {
    return failure;
  }
}
