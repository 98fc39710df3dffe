import type { DateTime } from '@/core/date_time';

import { asObject, optString, reqString } from '@/core/json_reader';
import { isoOrNull, optDateTime } from '@/core/json_values';

/** The updated customer of a profile reply: "data"."user". */
export function readProfileReply(json: unknown): User {
  return User.fromJson(asObject(asObject(asObject(json, 'reply').data, 'data').user, 'user'));
}

/** The signed-in customer, as the back-end describes it. */
export class User {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly phoneNumber: string,
    readonly birthDate: DateTime | null = null,
    readonly gender: string | null = null,
    readonly address: string | null = null,
  ) {}

  /**
   * The account's key: its e-mail address, which the back-end finds accounts by regardless of
   * case and which a profile update does not change.
   */
  get id(): string {
    return customerIdOf(this.email);
  }

  static fromJson(json: unknown): User {
    const obj = asObject(json, 'user');
    return new User(
      reqString(obj, 'name'),
      reqString(obj, 'email'),
      reqString(obj, 'phone_number'),
      optDateTime(obj, 'birth_date', 'text'),
      optString(obj, 'gender'),
      optString(obj, 'address'),
    );
  }

  toJson() {
    return {
      name: this.name,
      email: this.email,
      phone_number: this.phoneNumber,
      birth_date: isoOrNull(this.birthDate),
      gender: this.gender,
      address: this.address,
    };
  }
}

/** The account key that an e-mail address names (see `User.id`). */
export function customerIdOf(email: string): string {
  return email.trim().toLowerCase();
}
