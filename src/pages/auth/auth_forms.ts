import isEmail from 'validator/lib/isEmail';

import type { DateTime } from '@/classes/date_time';
import { readTokenReply, storeTokens, type TokenData } from '@/classes/http/interceptors';
import type { RawReply } from '@/classes/http/raw_reply';
import { acceptReply, failureMessage, normalizeFailure } from '@/classes/reply';
import { StoreManager } from '@/classes/store_manager';
import type { Translate } from '@/i18n/translations';
import { DSelectFormFieldOption } from '@/classes/ui/form_fields';
import { asObject, isJsonObject, JsonFormatError } from '@/models/json_reader';
import { User } from '@/models/user';

// The rules and request maps the account forms share, apart from their pages.

export const FILL_OUT = 'Please fill out this field';
export const INVALID_EMAIL = 'Please enter valid email';
export const INVALID_PHONE = 'Please enter valid phone number';
export const PHONE_MAX_LENGTH = 15;

type Check = (value: string) => string | undefined;

export function required(t: Translate): Check {
  return (value) => (value === '' ? t(FILL_OUT) : undefined);
}

/** Not empty and shaped like an e-mail address; `invalid` is the text shown for a bad one. */
export function emailRule(t: Translate, invalid: string = t(INVALID_EMAIL)): Check {
  return (value) => {
    if (value === '') return t(FILL_OUT);
    return isEmail(value) ? undefined : invalid;
  };
}

/** Not empty and beginning with "08". */
export function phoneRule(t: Translate): Check {
  return (value) => {
    if (value === '') return t(FILL_OUT);
    return value.startsWith('08') ? undefined : t(INVALID_PHONE);
  };
}

/** The gender choices of the customer forms; the value is what the back-end stores. */
export function genderOptions(t: Translate): DSelectFormFieldOption[] {
  return [
    new DSelectFormFieldOption('Male', t('Male')),
    new DSelectFormFieldOption('Female', t('Female')),
  ];
}

/** The updated customer of a profile reply: "data"."user". */
export function readProfileReply(json: unknown): User {
  return User.fromJson(asObject(asObject(asObject(json, 'reply').data, 'data').user, 'user'));
}

/** Replaces the session's customer and saves the session. */
export async function storeUpdatedUser(user: User): Promise<void> {
  const store = StoreManager.instance;
  store.user = user;
  await store.save();
}

/** A chosen date as "y-MM-dd" (4 July 1990 gives "1990-07-04"); none gives "". */
export function formatBirthDate(date: DateTime | null | undefined): string {
  if (!date) return '';
  const local = date.toLocal();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${local.year}-${pad(local.month)}-${pad(local.day)}`;
}

export interface SignedInSession {
  tokens: TokenData;
  user: User;
}

/**
 * Reads a sign-in or registration reply: a JSON reply with status 200 whose "data" holds the
 * tokens and the user. Throws with the back-end's message or the connection text otherwise, and
 * with a format error when a field is missing or malformed. Stores nothing.
 */
export function readSessionReply(reply: RawReply, t: Translate): SignedInSession {
  acceptReply(reply, (json) => json, { requireSuccessStatus: false, t });
  const tokens = readTokenReply(reply.body);
  if (tokens === null) {
    throw new JsonFormatError('Expected "data" with "access_token" and "expires_in"');
  }
  return { tokens, user: User.fromJson(tokens.data.user) };
}

/** Stores a whole session read by `readSessionReply` and waits for it to be saved. */
export async function storeSession({ tokens, user }: SignedInSession): Promise<void> {
  const store = StoreManager.instance;
  store.user = user;
  storeTokens(tokens);
  await store.whenSaved();
}

/** The "message" of a decoded reply body, as text. */
export function replyMessage(json: unknown): string {
  const message = isJsonObject(json) ? json.message : undefined;
  return typeof message === 'string' ? message : message == null ? '' : String(message);
}

/** What an error dialog shows for a failed form request. */
export function formFailureMessage(error: unknown, t: Translate): string {
  return failureMessage(normalizeFailure(error, t));
}
