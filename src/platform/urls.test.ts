/*
 * Pins dialUrl's three answers: blank or bare "tel:" input gives "tel:", a formatted number loses
 * its punctuation, digitless text gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { dialUrl } from './urls';

describe('the call button address', () => {
  it.each<[string, string | undefined]>([
    ['', 'tel:'],
    ['   ', 'tel:'],
    ['tel:', 'tel:'],
    ['+91 98765-43210', 'tel:+919876543210'],
    ['98765 43210', 'tel:9876543210'],
    ['call me', undefined],
  ])('%j opens %s', (number, address) => {
    expect(dialUrl(number)).toBe(address);
  });
});
