import { StoreManager } from '@/classes/store_manager';
import { pushNamed } from '@/routes/navigator';

import { notifySessionChanged } from './use_session';

/** How the sign-in page opened by `ensureSignedIn` ended. */
export interface SignInClosed {
  /** A customer is signed in now. */
  signedIn: boolean;
  /**
   * The customer changed while the page was open, so every page reading `useSession` has already
   * started over for the new one.
   */
  customerChanged: boolean;
}

/**
 * "Sign in first": for a signed-out customer, opens "/signin", waits until it closes and runs
 * `afterClose`, whether or not the customer signed in. Resolves whether a customer is signed in.
 */
export async function ensureSignedIn(
  afterClose?: (closed: SignInClosed) => void,
): Promise<boolean> {
  const before = StoreManager.instance.user;
  if (before !== null) return true;
  await pushNamed('/signin');
  const after = StoreManager.instance.user;
  notifySessionChanged();
  afterClose?.({ signedIn: after !== null, customerChanged: after !== before });
  return after !== null;
}

/**
 * The after-close step of a page that only reloads: a sign-in that changed the customer has
 * started the page over already, so it reloads only when the customer stayed the same. A plain
 * call (no sign-in outcome) always reloads.
 */
export function reloadAfterSignIn(reload: () => void): (closed?: SignInClosed) => void {
  return (closed) => {
    if (!isSignInClosed(closed) || !closed.customerChanged) reload();
  };
}

function isSignInClosed(value: unknown): value is SignInClosed {
  return typeof (value as SignInClosed | null)?.customerChanged === 'boolean';
}
