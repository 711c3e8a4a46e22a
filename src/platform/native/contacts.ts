// The phone's contacts in the phone build (@capacitor-community/contacts): the whole list
// with the contacts permission, or one contact from the system's picker.
import { Contacts as ContactsPlugin, type ContactPayload } from '@capacitor-community/contacts';
import { log } from '../../log';
import type { Contact, Contacts } from '../contracts';

const PROJECTION = { name: true, phones: true } as const;

/**
 * A contact with its usable numbers. Blank entries are dropped, so "the first number" the
 * screens take is the first one that holds anything: a blank one could only be refused.
 */
export function contactOfPayload(p: ContactPayload | undefined): Contact | undefined {
  if (!p) return undefined;
  const name = p.name?.display ?? [p.name?.given, p.name?.family].filter(Boolean).join(' ');
  const phones = (p.phones ?? []).map((ph) => ph.number ?? '').filter((n) => n.trim() !== '');
  return { name: (name ?? '').trim(), phones };
}

export class CapacitorContacts implements Contacts {
  readonly canList = true;
  readonly canPick = true;

  async requestPermission(): Promise<boolean> {
    try {
      const now = await ContactsPlugin.checkPermissions();
      if (now.contacts === 'granted' || now.contacts === 'limited') return true;
      const asked = await ContactsPlugin.requestPermissions();
      return asked.contacts === 'granted' || asked.contacts === 'limited';
    } catch (e) {
      log.warn('contacts permission unavailable', e);
      return false;
    }
  }

  /** Every contact with a number, in the order the phone's list gives them; nothing without the permission. */
  async list(): Promise<Contact[]> {
    if (!(await this.requestPermission())) return [];
    try {
      const { contacts } = await ContactsPlugin.getContacts({ projection: PROJECTION });
      return contacts.map(contactOfPayload).filter((c): c is Contact => c !== undefined && c.phones.length > 0);
    } catch (e) {
      log.warn('contacts could not be read', e);
      return [];
    }
  }

  async pick(): Promise<Contact | undefined> {
    try {
      const { contact } = await ContactsPlugin.pickContact({ projection: PROJECTION });
      return contactOfPayload(contact);
    } catch (e) {
      // Closed without a choice, or refused.
      log.info('no contact picked', e);
      return undefined;
    }
  }
}
