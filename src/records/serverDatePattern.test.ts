import { describe, expect, it } from 'vitest';
import { dayTimeText, shortDayText } from './serverDatePattern';

describe('server dates in the screens patterns', () => {
  it.each([
    ['2021-03-05', '05-03-21'],
    ['2024-04-30', '30-04-24'],
    // A zone moves the date to UTC, never to the phone's own time.
    ['2024-05-15T23:59:59Z', '15-05-24'],
    ['2024-05-15T23:30:00-02:00', '16-05-24'],
    ['2024-05-16T03:00:00+05:30', '15-05-24'],
    ['2021-02-30', ''],
    ['30-04-2024', ''],
    ['soon', ''],
    ['', ''],
    [undefined, ''],
  ])('coupon end %s reads %s', (text, shown) => {
    expect(shortDayText(text)).toBe(shown);
  });

  it.each([
    ['2021-03-05T13:05:00', '05-03-2021 1:05 PM'],
    ['2021-12-31T09:05:00', '31-12-2021 9:05 AM'],
    ['2024-03-10T00:07:00', '10-03-2024 12:07 AM'],
    ['2024-03-10T12:00:00.123', '10-03-2024 12:00 PM'],
    // Without a zone the time is the one written, whatever the phone's zone.
    ['2024-03-10 18:30', '10-03-2024 6:30 PM'],
    ['2024-03-10T18:30:00Z', '10-03-2024 6:30 PM'],
    ['2024-03-10T01:30:00+05:30', '09-03-2024 8:00 PM'],
    ['2024-03-10T24:00:00', ''],
    ['10-03-2024 18:30', ''],
    [null, ''],
  ])('claim or ticket time %s reads %s', (text, shown) => {
    expect(dayTimeText(text)).toBe(shown);
  });
});
