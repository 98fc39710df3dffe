import { showPushNotification } from '@/classes/ui/overlay';
import { crashReporting } from '@/platform/crash_reporting';
import type { PushMessage } from '@/platform/types';
import { pushNamed } from '@/routes/navigator';

export type PushData = NonNullable<PushMessage['data']>;

export type PushTapTarget =
  | { kind: 'none' }
  | { kind: 'revision'; args: { ticketNumber: string; phoneNumber: string } }
  | { kind: 'incomplete'; missing: string[] };

function text(data: PushData, key: string): string | undefined {
  const value = data[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Where a tap on a push message's notification leads: only a claim awaiting the customer's
 * revision opens the revision page, and only when the message names the ticket and the phone.
 */
export function pushTapTarget(data: PushData): PushTapTarget {
  if (text(data, 'type') !== 'Claim') return { kind: 'none' };
  if (text(data, 'status') !== 'Awaiting Customer Revision') return { kind: 'none' };
  const ticketNumber = text(data, 'ticket_number');
  const phoneNumber = text(data, 'phone_number');
  if (ticketNumber === undefined || phoneNumber === undefined) {
    const missing = [
      ...(ticketNumber === undefined ? ['ticket_number'] : []),
      ...(phoneNumber === undefined ? ['phone_number'] : []),
    ];
    return { kind: 'incomplete', missing };
  }
  return { kind: 'revision', args: { ticketNumber, phoneNumber } };
}

/** A tap on a push notification: opens the revision page when the message asks for one. */
export function handleTapPushNotification(data: PushData): void {
  const target = pushTapTarget(data);
  if (target.kind === 'revision') {
    void pushNamed('/mv/report/claim/revision', target.args);
  } else if (target.kind === 'incomplete') {
    crashReporting.recordError(
      new Error(`A revision push message lacks ${target.missing.join(' and ')}`),
    );
  }
}

/** A message with a notification part is shown in the app; a data-only message is ignored. */
export function handlePushMessage(message: PushMessage): void {
  const notification = message.notification;
  if (!notification) return;
  const data = message.data ?? {};
  showPushNotification(notification.title ?? '', notification.body ?? '', () =>
    handleTapPushNotification(data),
  );
}
