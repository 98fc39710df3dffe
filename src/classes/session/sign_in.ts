import { APIClient, type UpdateProfileFields } from '@/classes/api';
import { EventManager } from '@/classes/event_manager';
import { expiryAfter, tokenDataFromJson, type SessionTokens } from '@/classes/http/token_reply';
import type { RawReply } from '@/classes/http/raw_reply';
import { acceptReply, guardRequest } from '@/classes/reply';
import { StoreManager } from '@/classes/store_manager';
import { JsonFormatError } from '@/core/json_reader';
import { UserLoggedInEvent } from '@/events/user_events';
import type { Translate } from '@/i18n/translations';
import { readProfileReply, User } from '@/models/user';
import { crashReporting } from '@/platform/crash_reporting';

// Every sign-in stores its session here, and every change of the signed-in customer's details:
// nothing else writes the customer or the tokens of a new session.

export interface SignedInSession {
  tokens: SessionTokens;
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

/**
 * Starts the session: the customer and the tokens (expiring "expires_in" milliseconds from now,
 * local time), saved before it returns; then `UserLoggedInEvent` when `event` is set (a
 * registration announces nothing).
 */
export async function signIn(
  { tokens, user }: SignedInSession,
  { event }: { event: boolean },
): Promise<void> {
  const store = StoreManager.instance;
  store.user = user;
  store.accessToken = tokens.accessToken;
  store.accessTokenExpirationTime = expiryAfter(tokens.expiresIn);
  store.refreshToken = tokens.refreshToken;
  store.save().catch((e) => crashReporting.recordError(e));
  await store.whenSaved();
  if (event) EventManager.instance.eventBus.fire(new UserLoggedInEvent());
}

/**
 * Sends a profile update and, once the back-end has accepted it, replaces the signed-in customer's
 * details with the ones it sends back and saves the session. Rejects with the back-end's message,
 * the connection or time-out text, or the format error of a reply without the customer; nothing is
 * stored then.
 */
export async function saveProfile(fields: UpdateProfileFields, t: Translate): Promise<void> {
  const reply = await guardRequest(() => APIClient.instance.updateProfile(fields), t);
  const store = StoreManager.instance;
  store.user = acceptReply(reply, readProfileReply, { t });
  await store.save();
}
