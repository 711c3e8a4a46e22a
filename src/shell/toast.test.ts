/*
 * Covers the cut on `toastText` alone, then masking and cut together through the shared
 * `toastCenter`, which is hidden after each test because its toast would otherwise carry over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { secret } from '../log';
import { TOAST_TEXT_LIMIT, Toast, toastCenter, toastText } from './toast';

afterEach(() => toastCenter.hide());

describe('a toast message', () => {
  it.each([
    ['a short text, as it is', 'Ticket Submitted Successfully', 'Ticket Submitted Successfully'],
    ['exactly the limit, whole', 'x'.repeat(TOAST_TEXT_LIMIT), 'x'.repeat(TOAST_TEXT_LIMIT)],
    ['one past the limit, cut with "…"', 'x'.repeat(TOAST_TEXT_LIMIT + 1), `${'x'.repeat(TOAST_TEXT_LIMIT)}…`],
    ['a cut never splits a character', '😀'.repeat(400), `${'😀'.repeat(TOAST_TEXT_LIMIT)}…`],
  ])('%s', (_, message, shown) => {
    expect(toastText(message)).toBe(shown);
  });

  it('is cut on every screen, after any secret in it is masked', () => {
    const key = 'k'.repeat(40);
    secret(key);
    // 280 plus the 40-character key makes 320, past the limit of 300: cutting before masking would
    // leave 20 k's, the run looked for below.
    Toast.failure(`${'x'.repeat(280)}${key}`);
    const shown = toastCenter.current()?.message ?? '';
    expect(shown).not.toContain('k'.repeat(20));
    expect(shown.startsWith('x'.repeat(280))).toBe(true);
    expect(Array.from(shown).length).toBeLessThanOrEqual(TOAST_TEXT_LIMIT + 1);
  });
});
