// The contact picker, a part of the platform that lands with its own adapter; reading it
// through here keeps the subscription screen's code the same whether a build has it or not.
import type { Contacts, Platform } from '../../platform/contracts';

type WithContacts = Platform & { contacts?: Contacts };

export function contactsOf(platform: Platform): Contacts | undefined {
  return (platform as WithContacts).contacts;
}
