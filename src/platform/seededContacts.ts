// The phone book of the fake contacts and of end-to-end tests: numbers written the ways
// phones hold them (country code, spaces, dashes, a landline, a short code), so that the
// screens' number rules meet each form. Ravi Kumar is a member of the sandbox.
import type { Contact } from './contracts';

export const SEEDED_CONTACTS: readonly Contact[] = Object.freeze([
  { name: 'Ravi Kumar', phones: ['+91 91234 56780'] },
  { name: 'Asha Verma', phones: ['98765-43210', '0674 2345678'] },
  { name: 'Meena Das', phones: ['(080) 2345 6789'] },
  { name: 'Bank Helpline', phones: ['1800 11 2211'] },
  { name: 'Balance Check', phones: ['*99#'] },
]);
