import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expireText } from './shopping';

describe("a coupon's expiry date", () => {
  // A phone in India: a zone east of UTC moves late-evening UTC times to the next day.
  let zone: string | undefined;
  beforeEach(() => {
    zone = process.env['TZ'];
    process.env['TZ'] = 'Asia/Kolkata';
  });
  afterEach(() => {
    if (zone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zone;
  });

  it.each([
    ['2026-12-31T20:00:00Z', '31-12-26'],
    ['2026-12-31T23:30:00+05:30', '31-12-26'],
    ['2027-01-01T01:00:00+05:30', '31-12-26'],
    ['2026-12-31T20:00:00', '31-12-26'],
    ['2026-12-31', '31-12-26'],
    ['next month', 'next month'],
    [undefined, ''],
  ])('%s shows "%s"', (text, shown) => {
    expect(expireText(text)).toBe(shown);
  });
});
