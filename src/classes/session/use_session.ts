import { useSyncExternalStore } from 'react';

import { EventManager } from '@/classes/event_manager';
import { StoreManager } from '@/classes/store_manager';
import { UserLoggedInEvent, UserLoggedOutEvent } from '@/events/user_events';
import type { User } from '@/models/user';

/** Who is signed in, as pages read it. */
export interface Session {
  /** The signed-in customer, or null. */
  readonly user: User | null;
  /** Signed in means a customer is stored; the tokens go with it. */
  readonly signedIn: boolean;
  /**
   * Changes once for every change of customer: at each sign-in, at sign-out and when another
   * customer is stored. A profile update of the same customer keeps it, and so does a sign-out
   * announced to nobody (`clearSessionQuietly`). Use it as a key (or a request's dependency) so a
   * kept-alive page starts over for the new customer.
   */
  readonly customerKey: number;
}

/** The customer's identity: a profile update keeps it, another customer changes it. */
function identity(user: User | null): string | null {
  return user === null ? null : user.email;
}

let snapshot: Session = { user: null, signedIn: false, customerKey: 0 };
/** The customer (or nobody) a save has just started a session for, until its event arrives. */
let startedBySave: { user: User | null } | null = null;
/** Set while an unannounced sign-out clears the store. */
let clearingQuietly = false;

type Reread = 'follow' | 'newSession' | 'keepKey';

/**
 * Re-reads the store. `follow` gives a new key when another customer (or nobody) is stored,
 * `newSession` always does, `keepKey` never. Returns whether the key changed.
 */
function reread(mode: Reread = 'follow'): boolean {
  const user = StoreManager.instance.user;
  if (user === snapshot.user && mode !== 'newSession') return false;
  const changed =
    mode === 'newSession' || (mode === 'follow' && identity(user) !== identity(snapshot.user));
  snapshot = {
    user,
    signedIn: user !== null,
    customerKey: changed ? snapshot.customerKey + 1 : snapshot.customerKey,
  };
  return changed;
}

/** The session as the store holds it now; the same object until the store's customer changes. */
export function currentSession(): Session {
  reread();
  return snapshot;
}

const listeners = new Set<() => void>();

/**
 * Tells every page reading the session to look again. The store announces its saves and the bus
 * its sign-in and sign-out events; call this after changing the store's user in another way.
 */
export function notifySessionChanged(): void {
  reread();
  for (const listener of [...listeners]) listener();
}

/**
 * Clears the session for a sign-out announced to nobody (the environment switch, which calls
 * nothing): pages redraw their signed-out form but keep what they loaded, so none of them calls
 * the back-end for it.
 */
export function clearSessionQuietly(): void {
  clearingQuietly = true;
  try {
    StoreManager.instance.clearSession();
  } finally {
    clearingQuietly = false;
  }
}

function onSaved(): void {
  if (reread(clearingQuietly ? 'keepKey' : 'follow')) startedBySave = { user: snapshot.user };
  notifySessionChanged();
}

/**
 * A sign-in or sign-out event starts a new session, even for the customer already shown, unless
 * the save that stored this very change has started it already: one change, one start.
 */
function onAnnounced(signedIn: boolean): void {
  const user = StoreManager.instance.user;
  const started = startedBySave?.user === user && (user !== null) === signedIn;
  startedBySave = null;
  reread(started ? 'follow' : 'newSession');
  notifySessionChanged();
}

let detach: (() => void) | undefined;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!detach) {
    const bus = EventManager.instance.eventBus;
    const stops = [
      StoreManager.onChange(onSaved),
      bus.on(UserLoggedInEvent, () => onAnnounced(true)),
      bus.on(UserLoggedOutEvent, () => onAnnounced(false)),
    ];
    detach = () => stops.forEach((stop) => stop());
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      detach?.();
      detach = undefined;
    }
  };
}

/**
 * The signed-in customer, re-rendering the page on every change of the session. Pages read who is
 * signed in only through this hook (or `currentSession()` outside rendering).
 */
export function useSession(): Session {
  return useSyncExternalStore(subscribe, currentSession, currentSession);
}
