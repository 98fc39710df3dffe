/*
 * Turns an already parsed policy check reply into read-only objects and back into snake_case JSON.
 * Reading checks the outer object first and hands "data" to the nested reader only when it is
 * there; writing follows the same path down through the nested `toJson`.
 */
import { asObject, optObject, optString, reqString } from '@/core/json_reader';

/** The policy details the back-end knows; any of them may be missing. */
export class Data {
  constructor(
    readonly insuredName: string | null,
    readonly policyNumber: string | null,
    readonly referenceNumber: string | null,
    readonly certificateNumber: string | null,
    readonly vehiclePlateNumber: string | null,
    readonly vehicleMachineNumber: string | null,
    readonly vehicleIdentificationNumber: string | null,
  ) {}

  static fromJson(json: unknown): Data {
    const obj = asObject(json, 'data');
    // Seven values of one type go in by position, so this order must match the constructor's; two
    // swapped lines would still compile and mix up the details.
    return new Data(
      optString(obj, 'insured_name'),
      optString(obj, 'policy_number'),
      optString(obj, 'reference_number'),
      optString(obj, 'certificate_number'),
      optString(obj, 'vehicle_plate_number'),
      optString(obj, 'vehicle_machine_number'),
      optString(obj, 'vehicle_identification_number'),
    );
  }

  toJson() {
    return {
      insured_name: this.insuredName,
      policy_number: this.policyNumber,
      reference_number: this.referenceNumber,
      certificate_number: this.certificateNumber,
      vehicle_plate_number: this.vehiclePlateNumber,
      vehicle_machine_number: this.vehicleMachineNumber,
      vehicle_identification_number: this.vehicleIdentificationNumber,
    };
  }
}

/** Reply of POST "/mvc-claims/verify-policy"; no "data" means the policy's details are unknown. */
export class MvClaimVerifyPolicyResponse {
  constructor(
    readonly status: string,
    readonly data: Data | null,
  ) {}

  static fromJson(json: unknown): MvClaimVerifyPolicyResponse {
    const obj = asObject(json, 'reply');
    const data = optObject(obj, 'data');
    // `{"status":"x"}` gives null data, while `"data":{}` still gives a `Data` object.
    return new MvClaimVerifyPolicyResponse(
      reqString(obj, 'status'),
      data === null ? null : Data.fromJson(data),
    );
  }

  toJson() {
    // The "data" key is written even when empty, as null.
    return { status: this.status, data: this.data === null ? null : this.data.toJson() };
  }
}
