// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Contact } from '../../platform';
import { installFakePlatform } from '../../platform/fakePlatform';
import type { FakeContacts } from '../../platform/fakes';
import { toastCenter } from '../../shell/toast';
import { useSandbox } from '../../store/testing';
import { renderScreen, useFakePlatform } from '../testing';
import { preloadRechargeScreens } from './testing';

/**
 * `sb` is a function, called again inside each test or helper that needs the sandbox; no test
 * keeps its result in a module-level variable.
 */
const sb = useSandbox();
preloadRechargeScreens();
useFakePlatform();

/**
 * Each entry stands for one case: a second number and blanks inside the first, no number, an empty
 * name, and digits that are no mobile number. The page drops only entries without a phone, so four
 * of the five are listed and "Short" is among them.
 */
const PHONE: Contact[] = [
  { name: 'asha rao', phones: ['+91 98765 43210', '9000000001'] },
  { name: 'BIKASH', phones: ['99887 76655'] },
  { name: 'No Number', phones: [] },
  { name: '', phones: ['9090909090'] },
  { name: 'Short', phones: ['12345'] },
];

/**
 * Everything is set before the render, because the page asks for the permission and reads the list
 * as soon as it mounts.
 */
function openWith(change: Partial<Pick<FakeContacts, 'canList' | 'canPick' | 'granted' | 'picked'>>) {
  const platform = installFakePlatform();
  const contacts = platform.contacts;
  // Replaces the contents in place, so the fake keeps the same array object.
  contacts.contacts.splice(0, contacts.contacts.length, ...PHONE);
  // `change` is spread last, so a test can turn the picker back on over the `false` default.
  Object.assign(contacts, { canPick: false, ...change });
  return renderScreen(sb(), 'Recharge', undefined, { platform });
}

/**
 * A row's text is its badge letter, name and number run together: "a" + "asha rao" + "+91 98765
 * 43210". The nameless contact gives its number alone. This throws when no list is drawn, so tests
 * for an empty result query the list directly.
 */
const names = async () =>
  within(await screen.findByRole('list', { name: 'Contacts' }))
    .getAllByRole('button')
    .map((b) => b.textContent);
const search = (text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: 'Search by Number or Name' }), { target: { value: text } });

describe('the contact page', () => {
  it('lists the contacts with a number and filters them by name or first number, letter case aside', async () => {
    openWith({});
    expect(await names()).toEqual(['aasha rao+91 98765 43210', 'BBIKASH99887 76655', '9090909090', 'SShort12345']);
    search('ASHA');
    expect(await names()).toEqual(['aasha rao+91 98765 43210']);
    search('bik');
    expect(await names()).toEqual(['BBIKASH99887 76655']);
    // The number is searched as stored: its blank counts, its second number does not.
    search('9876543210');
    expect(screen.queryByRole('list', { name: 'Contacts' })).toBeNull();
    search('98765 432');
    expect(await names()).toEqual(['aasha rao+91 98765 43210']);
    search('9000000001');
    expect(screen.queryByRole('list', { name: 'Contacts' })).toBeNull();
    search('');
    expect(await names()).toHaveLength(4);
  });

  // The refusal comes first because it leaves the page open, so the second contact can still be
  // tapped.
  it('a tapped contact opens its plans by its ten digits; one without a mobile number is refused', async () => {
    openWith({});
    fireEvent.click(within(await screen.findByRole('list', { name: 'Contacts' })).getByText('Short'));
    expect(toastCenter.current()?.message).toBe('Please enter valid number');
    fireEvent.click(screen.getByText('asha rao'));
    await screen.findByRole('tab', { name: 'Unlimited' });
    expect(screen.getByTestId('recharge-name').textContent).toBe('asha rao');
    expect(screen.getByTestId('recharge-number').textContent).toBe('9876543210');
  });

  // The field is drawn only once loading has ended, so the missing list is a settled result and
  // not a page still waiting.
  it('a refused permission or a failed read leaves an empty list, and a typed number still works', async () => {
    openWith({ granted: false });
    const field = await screen.findByRole('textbox', { name: 'Search by Number or Name' });
    expect(screen.queryByRole('list', { name: 'Contacts' })).toBeNull();
    fireEvent.change(field, { target: { value: '9876543210' } });
    fireEvent.submit(field.closest('form')!);
    expect(await screen.findByRole('tab', { name: 'Unlimited' })).toBeTruthy();
  });

  // A picked contact takes the same path as a tapped one: "99887 76655" is reduced to its ten
  // digits before the plans open.
  it('offers the picker where the platform has one', async () => {
    openWith({ canList: false, canPick: true, picked: PHONE[1] });
    fireEvent.click(await screen.findByRole('button', { name: 'Pick a contact' }));
    await screen.findByRole('tab', { name: 'Unlimited' });
    expect(screen.getByTestId('recharge-number').textContent).toBe('9988776655');
  });
});
