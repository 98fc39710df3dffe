import { APIClient } from '@/classes/api';
import { EventManager } from '@/classes/event_manager';
import type { RawReply } from '@/classes/http/raw_reply';
import { acceptReply, failureMessage, guardRequest, normalizeFailure } from '@/classes/reply';
import { StoreManager } from '@/classes/store_manager';
import { showErrorDialog } from '@/classes/ui/dialogs';
import { underOverlay } from '@/classes/ui/overlay';
import { UserLoggedOutEvent } from '@/events/user_events';
import { gt } from '@/i18n/translations';

import { clearSessionQuietly } from './use_session';

/**
 * Sends an account request that needs a JSON "success" and shows any failure in the error dialog:
 * a JSON refusal its "message", another reply the connection text, a time-out the time-out text.
 * `isQuiet` picks refusals that are expected and shown to nobody. Returns whether it succeeded.
 */
export async function sendAndReport(
  run: () => Promise<RawReply>,
  { isQuiet }: { isQuiet?: (reply: RawReply) => boolean } = {},
): Promise<boolean> {
  let reply: RawReply | undefined;
  try {
    reply = await guardRequest(run, gt);
    acceptReply(reply, (json) => json, { t: gt });
    return true;
  } catch (error) {
    if (!(reply && isQuiet?.(reply))) {
      showErrorDialog(failureMessage(normalizeFailure(error, gt)));
    }
    return false;
  }
}

/** How a sign-out treats the back-end. */
export type SignOutRequest =
  /**
   * Local only, nothing is sent: the environment switch, and the end of a session the back-end has
   * already ended (an account deletion it took).
   */
  | 'none'
  /** The account page: sent with the token of the session being left, and not waited for. */
  | 'inBackground'
  /** After a failed account deletion: waited for; its 401 is not shown. */
  | 'afterDeletion';

/** The sign-out request under the loading overlay, carrying the token of the session being left. */
async function sendSignOut(accessToken: string, request: SignOutRequest): Promise<void> {
  await underOverlay(() =>
    sendAndReport(() => APIClient.instance.logout(accessToken), {
      isQuiet: request === 'afterDeletion' ? (reply) => reply.statusCode === 401 : undefined,
    }),
  );
}

/**
 * Ends the session on this device, the one way every sign-out does it: the request (started, or
 * awaited), then `UserLoggedOutEvent` when `event` is set, then the session cleared. Whatever the
 * back-end answers, the customer ends signed out here. Without the event the sign-out is local
 * and quiet: pages redraw signed out but keep what they loaded, so nothing calls the back-end.
 */
export async function signOut({
  request,
  event,
}: {
  request: SignOutRequest;
  event: boolean;
}): Promise<void> {
  const store = StoreManager.instance;
  const token = store.accessToken;
  if (request === 'inBackground') void sendSignOut(token, request);
  else if (request === 'afterDeletion') await sendSignOut(token, request);
  if (event) {
    // Announced once: a refused refresh during the sign-out request may have ended it already.
    if (store.user !== null) EventManager.instance.eventBus.fire(new UserLoggedOutEvent());
    store.clearSession();
  } else {
    clearSessionQuietly();
  }
}
