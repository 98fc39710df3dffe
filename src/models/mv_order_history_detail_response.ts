/* eslint-disable @typescript-eslint/no-redeclare -- each record class and its instance type share the name */
import { dateTime, int, nullList, object, objectList, tableRecord, text } from '@/core/field_table';

// The reply of the motor policy order's track request ("/mvo-orders/track"). Every field may be
// empty; whole numbers are 64-bit (read from the exact parse, so 2.0 and "2020" are refused), the
// stage time stamps ("paid_at", ...) stay the text received, and the three bookkeeping dates are
// date-times. "survey_lock_passowrd" is the back-end's own spelling and a secret: no view shows it.

/** The reply: "status" ("success" when the request succeeded) and its body. */
export const MVOrderHistoryDetailResponse = tableRecord('reply', {
  status: text,
  data: object(() => Data),
});
export type MVOrderHistoryDetailResponse = InstanceType<typeof MVOrderHistoryDetailResponse>;

/** The body of the reply. */
export const Data = tableRecord('data', {
  order: object(() => Order),
});
export type Data = InstanceType<typeof Data>;

/** The tracked order, its keys in the order the back-end sends them. */
export const Order = tableRecord('order', {
  request_number: text,
  status: text,
  product_id: int,
  start_date: text,
  end_date: text,
  vehicle_brand_name: text,
  vehicle_model_name: text,
  vehicle_serie_id: int,
  vehicle_serie_code: text,
  vehicle_serie_name: text,
  vehicle_location_id: int,
  vehicle_location_name: text,
  vehicle_function_id: int,
  vehicle_function_description: text,
  vehicle_condition_id: int,
  vehicle_condition_description: text,
  vehicle_license_number: text,
  vehicle_chassis_number: text,
  vehicle_machine_number: text,
  vehicle_year: int,
  vehicle_pre_existing_condition: text,
  vehicle_pre_existing_condition2: text,
  vehicle_price: int,
  total_sum_insured: int,
  commission_percentage: text,
  discount_percentage: text,
  send_hard_copy_policy: int,
  same_hard_copy_delivery_address: int,
  total_premium: int,
  personal_id_type: text,
  personal_id_number: text,
  name: text,
  email: text,
  mobile_number: text,
  address: text,
  province_name: text,
  city_name: text,
  insured_name: text,
  insured_mobile_number: text,
  insured_address: text,
  insured_province_name: text,
  insured_city_name: text,
  insured_email: text,
  casco_rate: text,
  casco_premium: text,
  loading_rate: text,
  fee_amount: int,
  admin_fee: int,
  duty_fee: int,
  is_require_duty_fee: int,
  discount_amount: int,
  subject_to_no_claim_date: text,
  reference_info: text,
  discount_fixed: int,
  discount_type: text,
  survey_type: text,
  is_survey_locked: int,
  survey_lock_passowrd: text,
  partner_id: text,
  remark1: text,
  remark2: text,
  remark3: text,
  policy_no: text,
  policy_document_url: text,
  submitted_at: text,
  submitted_by_user_id: int,
  resubmitted_at: text,
  resubmitted_by_user_id: text,
  awaiting_customer_revision_at: text,
  awaiting_customer_revision_by_user_id: text,
  customer_revision_request_reason_id: text,
  customer_revision_request_note: text,
  awaiting_payment_at: text,
  awaiting_payment_by_user_id: text,
  approve_note: text,
  paid_at: text,
  paid_by_user_id: text,
  paid_note: text,
  payment_verified_at: text,
  payment_verified_by_user_id: text,
  payment_verified_note: text,
  payment_rejected_at: text,
  payment_rejected_by_user_id: text,
  payment_rejected_note: text,
  inforced_at: text,
  inforced_by_user_id: text,
  finish_note: text,
  rejected_at: text,
  rejected_by_user_id: text,
  reject_reason_id: text,
  reject_note: text,
  print_policy_at: text,
  print_policy_by_user_id: text,
  locked_at: text,
  locked_by_user_id: text,
  canceled_at: text,
  canceled_by_user_id: text,
  canceled_note: text,
  created_by_user_id: int,
  updated_by_user_id: text,
  deleted_by_user_id: text,
  created_at: dateTime,
  updated_at: dateTime,
  deleted_at: dateTime,
  product_name: text,
  product_pa_driver_limit: int,
  product_pa_passenger_limit: int,
  product_third_party_limit: int,
  product_max_year: int,
  product_max_passenger: int,
  product_vehicle_type_name: text,
  vehicle_location_code: text,
  vehicle_location_area: text,
  vehicle_location_description: text,
  vehicle_function_code: text,
  vehicle_condition_code: text,
  vehicle_type_name: text,
  locked_by_user_name: text,
  created_by_user_name: text,
  updated_by_user_name: text,
  deleted_by_user_name: text,
  submitted_by_user_name: text,
  resubmitted_by_user_name: text,
  awaiting_customer_revision_by_user_name: text,
  awaiting_payment_by_user_name: text,
  rejected_by_user_name: text,
  canceled_by_user_name: text,
  inforced_by_user_name: text,
  total_additional_coverages_premium: int,
  coverages: objectList(() => Coverages),
  vehicle_equipments: objectList(() => VehicleEquipments),
  total_vehicle_equipments: int,
  documents: objectList(() => Documents),
  payment_documents: nullList,
  deductibles: objectList(() => Deductibles),
  clauses: objectList(() => Clauses),
  vehicle_full_name: text,
  logs: objectList(() => Logs),
});
export type Order = InstanceType<typeof Order>;

/** One coverage of the order; "premium" is an amount in decimal notation ("12345.67"). */
export const Coverages = tableRecord('coverage', {
  name: text,
  quantity: int,
  rate: text,
  premium: text,
  limit: int,
  discount_amount: int,
  premium_calculation: text,
});
export type Coverages = InstanceType<typeof Coverages>;

/** One item of extra vehicle equipment on the order. */
export const VehicleEquipments = tableRecord('vehicle equipment', {
  name: text,
  price: int,
  quantity: int,
});
export type VehicleEquipments = InstanceType<typeof VehicleEquipments>;

/** One stored document of the order. */
export const Documents = tableRecord('document', {
  name: text,
  original_file_name: text,
  file_size: int,
  mime_type: text,
  file_url: text,
  thumbnail_image_url: text,
});
export type Documents = InstanceType<typeof Documents>;

export const Deductibles = tableRecord('deductible', { code: text, remarks: text });
export type Deductibles = InstanceType<typeof Deductibles>;

export const Clauses = tableRecord('clause', { order_no: text, description: text });
export type Clauses = InstanceType<typeof Clauses>;

/** One entry of the order's log; its "created_at" stays text. */
export const Logs = tableRecord('log', {
  title: text,
  created_at: text,
  reason_name: text,
  note: text,
});
export type Logs = InstanceType<typeof Logs>;
