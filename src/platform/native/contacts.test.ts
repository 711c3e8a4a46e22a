/*
 * Checks how phone contacts become the app's own, first through the pure mapping and then through
 * the whole list call. The contacts plugin is replaced by a mock, so no phone is needed. The list
 * test fills the mock's shared contacts before it calls list.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ContactPayload } from '@capacitor-community/contacts';
import { CapacitorContacts, contactOfPayload } from './contacts';

/**
 * Vitest moves vi.mock above the imports, so the state its factory uses must be hoisted too.
 */
const plugin = vi.hoisted(() => ({
  contacts: [] as unknown[],
  checkPermissions: async () => ({ contacts: 'granted' }),
  requestPermissions: async () => ({ contacts: 'granted' }),
}));
vi.mock('@capacitor-community/contacts', () => ({
  Contacts: {
    checkPermissions: () => plugin.checkPermissions(),
    requestPermissions: () => plugin.requestPermissions(),
    // Reads plugin.contacts at call time, which lets a test assign a new array after the mock is
    // in place.
    getContacts: async () => ({ contacts: plugin.contacts }),
  },
}));

describe('a phone contact as the app sees it', () => {
  it.each<[string, Partial<ContactPayload>, { name: string; phones: string[] }]>([
    [
      'display name and numbers',
      {
        name: { display: 'Ravi Kumar', given: 'Ravi', family: 'Kumar' } as never,
        phones: [{ number: '+91 91234 56780' }, { number: null }, { number: ' ' }] as never,
      },
      { name: 'Ravi Kumar', phones: ['+91 91234 56780'] },
    ],
    [
      'no display name: given and family',
      { name: { display: null, given: 'Asha', family: 'Verma' } as never, phones: [{ number: '98765-43210' }] as never },
      { name: 'Asha Verma', phones: ['98765-43210'] },
    ],
    ['no name, no numbers', {}, { name: '', phones: [] }],
  ])('%s', (_name, payload, expected) => {
    expect(contactOfPayload({ contactId: '1', ...payload } as ContactPayload)).toEqual(expected);
  });
});

describe("the phone's contact list", () => {
  it('keeps the order the phone gives, leaving out contacts without a number', async () => {
    const contact = (id: string, display: string, numbers: string[]) => ({
      contactId: id,
      name: { display },
      phones: numbers.map((number) => ({ number })),
    });
    // Neither sorted by name nor all usable: contact 3 has only a blank number and drops out,
    // while contact 4 stays and loses just its empty one.
    plugin.contacts = [
      contact('1', 'Zoya', ['90000 00001']),
      contact('2', 'Amit', ['90000 00002']),
      contact('3', 'Nobody', [' ']),
      contact('4', 'Meera', ['', '90000 00004']),
    ];
    const list = await new CapacitorContacts().list();
    expect(list.map((c) => c.name)).toEqual(['Zoya', 'Amit', 'Meera']);
    expect(list[2]!.phones).toEqual(['90000 00004']);
  });
});
