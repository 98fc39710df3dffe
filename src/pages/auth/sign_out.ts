import { APIClient } from '@/classes/api';
import { isJsonReply } from '@/classes/http/interceptors';
import type { RawReply } from '@/classes/http/raw_reply';
import { acceptReply, guardRequest } from '@/classes/reply';
import { showErrorDialog } from '@/classes/ui/dialogs';
import { gt } from '@/i18n/translations';
import { decodeJson } from '@/models/json_reader';
import { debugLog } from '@/platform/debug_log';

import { formFailureMessage } from './auth_forms';

function decodes(body: string): boolean {
  try {
    decodeJson(body);
    return true;
  } catch {
    return false;
  }
}

/**
 * Sends an account request that needs a JSON "success" and shows any failure in the error dialog.
 * With `quietRefusal` a JSON refusal is only logged: a sign-out the customer asked for has already
 * ended the session on this device, whatever the back-end answers. Returns whether it succeeded.
 */
export async function sendAndReport(
  run: () => Promise<RawReply>,
  { quietRefusal = false }: { quietRefusal?: boolean } = {},
): Promise<boolean> {
  let reply: RawReply;
  try {
    reply = await guardRequest(run, gt);
  } catch (error) {
    showErrorDialog(formFailureMessage(error, gt));
    return false;
  }
  try {
    acceptReply(reply, (json) => json, { t: gt });
    return true;
  } catch (error) {
    if (quietRefusal && isJsonReply(reply) && decodes(reply.body)) {
      debugLog(`Sign-out refused by the back-end (${reply.statusCode}); signed out locally`);
    } else {
      showErrorDialog(formFailureMessage(error, gt));
    }
    return false;
  }
}

/** The sign-out request, carrying the token of the session being left. */
export function signOutRequest(accessToken: string): Promise<boolean> {
  return sendAndReport(() => APIClient.instance.logout(accessToken), { quietRefusal: true });
}
