import { APIClient } from '@/classes/api';
import type { VerifyPolicyFields } from '@/classes/api/mv_claim_api';
import { acceptReply, guardRequest } from '@/classes/reply';
import { StoreManager } from '@/classes/store_manager';
import type { Translate } from '@/i18n/translations';
import type { JsonObject } from '@/core/json_reader';
import { MvClaimVerifyPolicyResponse } from '@/models/mv_claim_verify_policy_response';
import { crashReporting } from '@/platform/crash_reporting';

/** What the claim form is opened with after a successful check. */
export interface VerifiedPolicy {
  isPolicyDetailsAvailable: boolean;
  formMap: JsonObject;
}

/**
 * Checks the policy; with known details the reply's policy, certificate, plate and machine
 * numbers replace the entered ones (a missing one as null). Then the draft takes every key of
 * the form map over its own and is saved (a save that fails is reported, and the report goes on).
 * A failed check leaves the draft as it was.
 */
export async function verifyPolicyAndKeepDraft(
  fields: VerifyPolicyFields,
  t: Translate,
): Promise<VerifiedPolicy> {
  const reply = await guardRequest(() => APIClient.instance.verifyPolicy(fields), t);
  const verified = acceptReply(reply, MvClaimVerifyPolicyResponse.fromJson, { t });
  const formMap: JsonObject = { ...fields };
  const details = verified.data;
  if (details) {
    formMap.policy_number = details.policyNumber;
    formMap.certificate_number = details.certificateNumber;
    formMap.vehicle_plate_number = details.vehiclePlateNumber;
    formMap.vehicle_machine_number = details.vehicleMachineNumber;
  }
  const store = StoreManager.instance;
  store.keepReportClaimDraft({ ...store.existingReportClaimSubmission, ...formMap });
  try {
    await store.save();
  } catch (error) {
    // The report goes on; the claim form saves the draft again at its "Next".
    crashReporting.recordError(error);
  }
  return { isPolicyDetailsAvailable: details !== null, formMap };
}

/** The three fields a kept draft fills (a missing or null value gives an empty field). */
export function draftPolicyFields(draft: JsonObject): VerifyPolicyFields {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    policy_number: text(draft.policy_number),
    certificate_number: text(draft.certificate_number),
    vehicle_identification_number: text(draft.vehicle_identification_number),
  };
}
