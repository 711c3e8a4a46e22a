// Contacts in end-to-end tests: headless Chromium has no Contact Picker, so a test that
// picks a contact installs one before the app starts; it answers with `contacts[index]`
// (the seeded phone book by default; an index past the end plays a closed picker).
import type { Page } from '@playwright/test';
import type { Contact } from '../../../src/platform/contracts';
import { SEEDED_CONTACTS } from '../../../src/platform/seededContacts';

export async function installContactPicker(page: Page, options: { contacts?: readonly Contact[]; index?: number } = {}): Promise<void> {
  const contacts = options.contacts ?? SEEDED_CONTACTS;
  const index = options.index ?? 0;
  await page.addInitScript(
    ({ contacts, index }) => {
      const chosen = contacts[index];
      Object.defineProperty(navigator, 'contacts', {
        configurable: true,
        value: {
          getProperties: async () => ['name', 'tel'],
          select: async () => (chosen ? [{ name: [chosen.name], tel: chosen.phones }] : []),
        },
      });
    },
    { contacts: contacts.map((c) => ({ name: c.name, phones: [...c.phones] })), index },
  );
}
