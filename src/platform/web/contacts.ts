// Contacts in a browser: the Contact Picker API where the browser has one (Chrome on
// Android), one contact at a time and only with the user's choice. Elsewhere there is no
// list and no picker, and the screens offer plain number entry.
import { log } from '../../log';
import type { Contact, Contacts } from '../contracts';

interface PickerEntry {
  name?: string[];
  tel?: string[];
}

interface ContactPickerApi {
  select(properties: Array<'name' | 'tel'>, options?: { multiple?: boolean }): Promise<PickerEntry[]>;
}

function pickerOf(nav: Navigator | undefined): ContactPickerApi | undefined {
  const api = (nav as unknown as { contacts?: Partial<ContactPickerApi> } | undefined)?.contacts;
  return api && typeof api.select === 'function' ? (api as ContactPickerApi) : undefined;
}

export function contactOfEntry(entry: PickerEntry | undefined): Contact | undefined {
  if (!entry) return undefined;
  const phones = (entry.tel ?? []).filter((t): t is string => typeof t === 'string' && t.trim() !== '');
  const name = (entry.name ?? []).find((n): n is string => typeof n === 'string' && n.trim() !== '') ?? '';
  return { name: name.trim(), phones };
}

export class WebContacts implements Contacts {
  constructor(private readonly nav: Navigator | undefined = typeof navigator === 'undefined' ? undefined : navigator) {}

  get canList(): boolean {
    return false;
  }

  get canPick(): boolean {
    return pickerOf(this.nav) !== undefined;
  }

  /** The picker asks nothing beforehand: choosing a contact is the consent. */
  async requestPermission(): Promise<boolean> {
    return this.canPick;
  }

  async list(): Promise<Contact[]> {
    return [];
  }

  /** Must run inside the user's tap: the browser opens its picker only then. */
  async pick(): Promise<Contact | undefined> {
    const api = pickerOf(this.nav);
    if (!api) return undefined;
    try {
      const [entry] = await api.select(['name', 'tel'], { multiple: false });
      return contactOfEntry(entry);
    } catch (e) {
      log.warn('contact picker failed', e);
      return undefined;
    }
  }
}
