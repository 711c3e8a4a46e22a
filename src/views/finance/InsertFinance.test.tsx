// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../../store/testing';
import { renderScreen, useFakePlatform } from '../testing';

/**
 * A getter, not the sandbox itself: it is called inside `openEntry`, once a test is running.
 */
const sb = useSandbox();
useFakePlatform();

/**
 * Waits for the INCOME button, which is missing while the page loader shows, then opens the dialog
 * on its income tab.
 */
async function openEntry() {
  renderScreen(sb(), 'DigitalFinance');
  fireEvent.click(await screen.findByRole('button', { name: 'INCOME' }));
  return screen.findByTestId('insert-finance');
}

/**
 * Searches the dialog alone, since the finance book has Income and Expense tabs of its own.
 */
const selected = (dialog: HTMLElement) => within(dialog).getByRole('tab', { selected: true }).textContent;

describe('the entry dialog', () => {
  it('fades in; the income amount has its label and no hint, the expense amount has both', async () => {
    const dialog = await openEntry();
    expect(dialog.style.transition).toMatch(/^opacity 200ms cubic-bezier\(0.35, 0.91, 0.33, 0.97\)/);
    // Both forms are mounted but one is hidden, and role queries skip hidden elements unless told
    // otherwise.
    const income = within(within(dialog).getByRole('form', { name: 'Add Income', hidden: true })).getByLabelText('Enter amount');
    const expense = within(within(dialog).getByRole('form', { name: 'Add Expense', hidden: true })).getByLabelText('Value');
    expect([income.getAttribute('placeholder') ?? '', expense.getAttribute('placeholder')]).toEqual(['', 'Enter Expense Value']);
  });

  it('a sideways swipe changes the tab; a short or mostly vertical move does not', async () => {
    const dialog = await openEntry();
    const pages = within(dialog).getByTestId('entry-pages');
    // The lifted finger is listed in `changedTouches` only, which is where the handler looks for
    // it.
    const swipe = (from: [number, number], to: [number, number]) => {
      fireEvent.touchStart(pages, { touches: [{ clientX: from[0], clientY: from[1] }] });
      fireEvent.touchEnd(pages, { touches: [], changedTouches: [{ clientX: to[0], clientY: to[1] }] });
    };
    expect(selected(dialog)).toBe('Add Income');
    // 40 px sideways is under the 60 px minimum.
    swipe([300, 200], [260, 200]);
    expect(selected(dialog)).toBe('Add Income');
    // 100 px sideways is enough by itself, but not twice the 200 px of height.
    swipe([300, 200], [200, 400]);
    expect(selected(dialog)).toBe('Add Income');
    // 200 px left against 20 px down passes both checks.
    swipe([300, 200], [100, 220]);
    expect(selected(dialog)).toBe('Add Expense');
    expect(within(dialog).getByRole('form', { name: 'Add Expense' })).toBeTruthy();
    swipe([100, 200], [300, 190]);
    expect(selected(dialog)).toBe('Add Income');
  });
});
