/* eslint-disable @typescript-eslint/no-redeclare -- each record class and its instance type share the name */
import {
  dateTime,
  int,
  nullOnly,
  objectList,
  requiredDateTime,
  tableRecord,
  text,
} from '@/core/field_table';

// One motor policy order as the order history lists it; the tracking page is opened with one,
// as the JSON text its `toRawJson` makes. The stage keys after "submitted_at" are always null.

export const History = tableRecord('history', {
  id: int,
  request_number: text,
  status: text,
  product_name: text,
  start_date: text,
  end_date: text,
  vehicle_brand_name: text,
  vehicle_model_name: text,
  vehicle_serie_name: text,
  vehicle_location_name: text,
  vehicle_function_description: text,
  vehicle_condition_description: text,
  vehicle_license_number: text,
  vehicle_chassis_number: text,
  vehicle_machine_number: text,
  vehicle_year: int,
  vehicle_price: int,
  total_sum_insured: int,
  reference_info: text,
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
  created_at: requiredDateTime,
  updated_at: dateTime,
  submitted_at: text,
  resubmitted_at: nullOnly,
  awaiting_customer_revision_at: nullOnly,
  awaiting_payment_at: nullOnly,
  rejected_at: nullOnly,
  canceled_at: nullOnly,
  customer_revision_request_reason_name: nullOnly,
  customer_revision_request_note: nullOnly,
  reject_reason_name: nullOnly,
  reject_note: nullOnly,
  logs: objectList(() => Logs),
});
export type History = InstanceType<typeof History>;

/** One entry of an order's log (the same keys as the track reply's). */
export const Logs = tableRecord('log', {
  title: text,
  created_at: text,
  reason_name: text,
  note: text,
});
export type Logs = InstanceType<typeof Logs>;
