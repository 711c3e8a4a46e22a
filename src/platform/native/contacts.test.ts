import { describe, expect, it } from 'vitest';
import type { ContactPayload } from '@capacitor-community/contacts';
import { contactOfPayload } from './contacts';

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
