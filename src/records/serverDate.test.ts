/*
 * Checks how serverDateText treats texts with and without a zone.
 */
import { describe, expect, it } from 'vitest';
import { serverDateText } from './serverDate';

describe('server date texts', () => {
  // An offset is subtracted: 01:30 at +05:30 less 330 minutes gives 20:00 the day before.
  it.each<[string | undefined, string]>([
    ['20-12-2026 06:30 PM', '20-12-2026 06:30 PM'],
    ['2026-12-20T18:30:00', '2026-12-20T18:30:00'],
    ['2026-12-31T20:00:00Z', '2026-12-31T20:00:00'],
    ['2027-01-01T01:30:00+05:30', '2026-12-31T20:00:00'],
    ['2026-12-31T22:15-0200', '2027-01-01T00:15'],
    [undefined, ''],
  ])('%j shows as %j', (text, shown) => {
    expect(serverDateText(text)).toBe(shown);
  });
});
