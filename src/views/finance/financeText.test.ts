/*
 * Pins the finance book's text and sum helpers to exact results for fixed inputs: amounts and
 * shares first, then dates and their labels, then the sums and splits behind the charts and the
 * calendar. The cases share no state, so they hold in any order. Dates are built from local parts
 * or read from text, which keeps the expected days the same in every time zone. The last group
 * covers the entry form's rules and loads that module itself.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarEntries,
  chartColor,
  chartColors,
  dayLabel,
  daySums,
  localDateTimeText,
  monthHeading,
  ordinal,
  previousBalance,
  readDayFirst,
  readIsoDay,
  reportMonthRange,
  rupees,
  shareOf,
  shareText,
  splitYearly,
  weekdayOf,
  weekLabel,
} from './financeText';

describe('finance number texts', () => {
  // Rounding comes before the text: 0.1 + 0.2 is 0.30000000000000004 in floating point and must
  // still read 0.3. Undefined and NaN give an empty text, so an amount never set stays distinct
  // from a real 0.
  it.each([
    [250, '₹250.0'],
    [1234.5, '₹1234.5'],
    [-250, '₹-250.0'],
    [0, '₹0.0'],
    [0.1 + 0.2, '₹0.3'],
    [1150.75, '₹1150.75'],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%s shows as %j', (value, text) => {
    expect(rupees(value)).toBe(text);
  });

  it('works out the previous balance without float artefacts', () => {
    // 5000 in and 2000 out is a net gain of 3000, so a balance of 4000 now began the month at
    // 1000.
    expect(previousBalance(5000, 2000, 4000)).toBe(1000);
    expect(previousBalance(0, 0, 300)).toBe(300);
    expect(previousBalance(100, 400, 0)).toBe(300);
    expect(previousBalance(0.1, 0.2, 0.3)).toBe(0.4);
  });

  it.each([
    [25, 100, 0.25, '25.00%'],
    [100, 100, 1, '100.00%'],
    [5, 0, 0, '0.00%'],
    [5, undefined, 0, '0.00%'],
    [150, 100, 1, '100.00%'],
    [-5, 100, 0, '0.00%'],
    [1, 3, 1 / 3, '33.33%'],
  ])('a share of %s in %s is %s (%s)', (part, whole, share, text) => {
    // toBeCloseTo absorbs float error but compares only two decimals by default; the text check is
    // the stricter one, as 33.33% fixes four decimals of the share.
    expect(shareOf(part, whole)).toBeCloseTo(share);
    expect(shareText(shareOf(part, whole))).toBe(text);
  });

  it('repeats the 18-colour palette past its end', () => {
    expect(chartColors).toHaveLength(18);
    // The palette holds the same nine colours twice, so index 9 matches index 0 without wrapping.
    // Index 18 is the first that needs the modulo: 18 % 18 is 0.
    expect(chartColor(9)).toBe(chartColor(0));
    expect(chartColor(18)).toBe(chartColor(0));
    expect(chartColor(2)).toBe('#f44336');
  });
});

describe('finance dates', () => {
  it("names the month with the book's own spelling", () => {
    // Date counts months from 0, so 7 is August and 0 is January.
    expect(monthHeading(new Date(2021, 7, 14))).toBe('Auguest, 2021');
    expect(monthHeading(new Date(2024, 0, 1))).toBe('January, 2024');
  });

  it('speaks the heading as the full local date and time', () => {
    expect(localDateTimeText(new Date(2021, 7, 14, 10, 15, 30, 123))).toBe('2021-08-14 10:15:30.123');
    expect(localDateTimeText(new Date(2024, 0, 1, 0, 0, 0, 5))).toBe('2024-01-01 00:00:00.005');
  });

  // 11, 12 and 13 take "th" because the last two digits are tested before the last one; 21, 22 and
  // 23 fall through to the last digit.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [31, '31st'],
  ])('day %i is %s', (n, text) => expect(ordinal(n)).toBe(text));

  it('reads a daily "dts" by position and names its weekday', () => {
    const day = readDayFirst('01-03-2024')!;
    expect(day).toEqual({ year: 2024, month: 3, day: 1 });
    expect(dayLabel(day)).toBe('1st Mar');
    expect(weekdayOf(day)).toBe('Fri');
    // This text fits the digit pattern and fails only on the calendar check, since February 2024
    // ends on day 29. The next one fails the pattern itself.
    expect(readDayFirst('31-02-2024')).toBeUndefined();
    expect(readDayFirst('March 1')).toBeUndefined();
    expect(readDayFirst(undefined)).toBeUndefined();
  });

  it('labels a week from its two ISO days, and keeps an unreadable one as it came', () => {
    expect(weekLabel('2024-03-01 : 2024-03-07')).toBe('01-03  -  07-03-2024');
    // Spaces around the colon are optional. The first day drops its year, so a week across New
    // Year shows only 2024.
    expect(weekLabel('2023-12-29:2024-01-04')).toBe('29-12  -  04-01-2024');
    expect(weekLabel('week 1')).toBe('week 1');
  });

  it('reads ISO days with or without a time, whatever the zone', () => {
    expect(readIsoDay('2024-03-05')).toEqual({ year: 2024, month: 3, day: 5 });
    // East of Greenwich this moment already falls on 6 March; the day stays 5 because it is taken
    // from the digits and never converted.
    expect(readIsoDay('2024-03-05T23:30:00Z')).toEqual({ year: 2024, month: 3, day: 5 });
    expect(readIsoDay('05/03/2024')).toBeUndefined();
  });

  it('offers months from January 2017 to September of next year', () => {
    // Only the year of the given day counts: 2026 gives a last month in 2027, and month index 8 is
    // September.
    const { first, last } = reportMonthRange(new Date(2026, 11, 26));
    expect([first.getFullYear(), first.getMonth(), first.getDate()]).toEqual([2017, 0, 1]);
    expect([last.getFullYear(), last.getMonth(), last.getDate()]).toEqual([2027, 8, 1]);
  });
});

describe('finance period sums', () => {
  // Only the exact word "Income" adds to income, so the lower-case 50 joins the 25 to make 75. The
  // 0.3 needs the rounding, as toEqual compares numbers exactly.
  it.each([
    ['no entries', [], { income: 0, expense: 0 }],
    ['one income', [{ amount: 100, transactionType: 'Income' }], { income: 100, expense: 0 }],
    [
      'many, a lower-case "income" counting as expense',
      [
        { amount: 0.1, transactionType: 'Income' },
        { amount: 0.2, transactionType: 'Income' },
        { amount: 50, transactionType: 'income' },
        { amount: 25, transactionType: 'Expense' },
      ],
      { income: 0.3, expense: 75 },
    ],
  ])('%s', (_name, entries, sums) => {
    expect(daySums(entries)).toEqual(sums);
  });

  it('splits the yearly rows into the income and expense charts, colours counted per chart', () => {
    // The expense alone decides the chart: "Zero" has none and lands in income with amount 0,
    // while "Mixed" is charted by its expense of 9. The colour index is the length of the chart's
    // own list, so "Food", second among the rows, still gets the first colour.
    const { income, expense } = splitYearly([
      { category: 'Salary', income: 500, expense: 0 },
      { category: 'Food', income: 0, expense: 50 },
      { category: 'Mixed', income: 5, expense: 9 },
      { category: 'Zero', income: 0, expense: 0 },
    ]);
    expect(income.map((i) => [i.category, i.amount, i.color])).toEqual([
      ['Salary', 500, chartColor(0)],
      ['Zero', 0, chartColor(1)],
    ]);
    expect(expense.map((i) => [i.category, i.amount, i.color])).toEqual([
      ['Food', 50, chartColor(0)],
      ['Mixed', 9, chartColor(1)],
    ]);
  });

  it('builds calendar entries and skips a row whose date cannot be read', () => {
    const entries = calendarEntries([
      { transactionDate: '2024-03-01', income: 1500, expense: 200 },
      { transactionDate: 'not a date', income: 1, expense: 1 },
      { transactionDate: '2024-03-02T00:00:00', income: 0, expense: 0 },
      { transactionDate: '2024-03-03', income: 10, expense: 0 },
    ]);
    // A row with both sums at 0 still yields one entry, an expense, because zero income is tested
    // first.
    expect(entries.map((e) => [e.day.day, e.subject, e.kind])).toEqual([
      [1, 'Income: ₹1500.0', 'income'],
      [1, 'Expense: ₹200.0', 'expense'],
      [2, 'Expense: ₹0.0', 'expense'],
      [3, 'Income: ₹10.0', 'income'],
    ]);
  });
});

// Vitest awaits an async describe body, so the import has finished before the cases below are
// registered.
describe('the entry form rules', async () => {
  const { amountError, capitalize, descriptionError, entryDateTime, idOf } = await import('./entryForms');
  it.each([
    ['Income', '', 'Please enter amount!'],
    ['Income', '0000000000', 'Income amount cannot be zero!'],
    ['Expense', '0', 'Expense amount cannot be zero!'],
    ['Income', '0000000001', undefined],
  ] as const)('%s amount %j: %s', (kind, amount, message) => expect(amountError(kind, amount)).toBe(message));

  it('checks the description, names and ids, and the date-time sent', () => {
    expect(descriptionError('a'.repeat(200))).toBeUndefined();
    expect(descriptionError('a'.repeat(201))).toBe('Maximum character length should be 200 only!');
    expect(capitalize('food')).toBe('Food');
    expect(capitalize('')).toBe('');
    // Two entries share the name, and the first one's id is expected.
    expect(
      idOf(
        [
          { id: 3, name: 'Food' },
          { id: 4, name: 'Food' },
        ],
        'Food',
      ),
    ).toBe(3);
    expect(entryDateTime({ amount: '', description: '', date: '2021-03-04', time: '15:30' })).toBe('2021-03-04 15:30:00.000');
  });
});
