import { showErrorDialog } from '@/classes/ui/dialogs';
import type { Contact } from '@/models/cms_contacts_response';
import { crashReporting } from '@/platform/crash_reporting';
import { linking } from '@/platform/linking';

export type ContactKind = 'Phone' | 'WhatsApp' | 'Email';

export interface ContactLink {
  kind: ContactKind;
  url: string;
}

const digitsOnly = (text: string | null) => (text ?? '').replace(/[^0-9]/g, '');

/** The link a contact row opens; null for a type other than exactly these three. */
export function contactLink(contact: Contact): ContactLink | null {
  switch (contact.type) {
    case 'Phone':
      return { kind: 'Phone', url: `tel:${digitsOnly(contact.phoneNumber)}` };
    case 'WhatsApp':
      return { kind: 'WhatsApp', url: `whatsapp://send?phone=${digitsOnly(contact.phoneNumber)}` };
    case 'Email':
      return { kind: 'Email', url: `mailto:${contact.email ?? ''}` };
    default:
      return null;
  }
}

/**
 * Opens a contact's link. A call or an e-mail is opened only when some app can take it, else the
 * customer is told; WhatsApp is opened straight away and a failure is only reported.
 */
export async function launchContact({ kind, url }: ContactLink): Promise<void> {
  try {
    if (kind === 'WhatsApp') return await linking.openURL(url);
    if (await linking.canOpenURL(url)) return await linking.openURL(url);
    showErrorDialog(`Could not launch ${url}`);
  } catch (error) {
    crashReporting.recordError(error);
  }
}
