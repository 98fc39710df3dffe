import { formatIsoDate, type DateTime } from '@/core/date_time';
import { storeTokens, tokenDataFromJson, type TokenData } from '@/classes/http/interceptors';
import type { RawReply } from '@/classes/http/raw_reply';
import { acceptReply, failureMessage, normalizeFailure } from '@/classes/reply';
import { StoreManager } from '@/classes/store_manager';
import type { Translate } from '@/i18n/translations';
import { DSelectFormFieldOption } from '@/classes/ui/form_fields';
import { asObject, isJsonObject, JsonFormatError } from '@/core/json_reader';
import { User } from '@/models/user';

// The request maps and replies the account forms share, apart from their pages.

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

/**
 * A chosen date as "y-MM-dd" (4 July 1990 gives "1990-07-04"): the day the date field shows, so
 * a UTC date is sent as the day on screen whatever the phone's zone; none gives "".
 */
export function formatBirthDate(date: DateTime | null | undefined): string {
  return date ? formatIsoDate(date) : '';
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
  return acceptReply(
    reply,
    (json) => {
      const tokens = tokenDataFromJson(json);
      if (tokens === null) {
        throw new JsonFormatError('Expected "data" with "access_token" and "expires_in"');
      }
      return { tokens, user: User.fromJson(tokens.data.user) };
    },
    { requireSuccessStatus: false, t },
  );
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
