/*
 * Checks the finance operations of the store against the sandbox server: the request each one
 * sends, the field a good answer writes, and the way a failure reaches the caller. The OPS table
 * pairs an operation with its path, a ready call and the field it writes, and the failure suites
 * multiply its rows by the kinds of failure, so a new row is covered by them without further code.
 * Tests about writing first fill the fields through seedFields, make the call, and then compare by
 * identity through unchanged. Faults have to be set on the sandbox before the call they are meant
 * for.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../records/decode';
import {
  CalendarFinanceDataArrays,
  DailyFinanceDataArrays,
  FinanceDataArrays,
  MonthlyFinanceDataArrays,
  MonthlySummaryDataArrays,
  SavingTypeDataArrays,
  TopTenReport,
  WeeklyFinanceDataArrays,
  YearlyFinanceDataArrays,
} from '../../records/finance';
import type { ApiDataStore } from '../ApiDataStore';
import { StatusRuleError } from '../frame';
import { useSandbox, testStore } from '../testing';
import { SIGNED_IN_HEADERS, appHeaders, faultOf } from './requestTesting';

const sb = useSandbox();

/**
 * Goes through testStore again on each use, so a test that seeds, calls and then compares has to
 * keep one store in a variable.
 */
const signedIn = () => testStore(sb(), { signedIn: true }).store;
type Call = (s: ApiDataStore) => Promise<unknown>;

/**
 * Shared by several tests, so variants are made by spreading it, not by changing it. The amount is
 * a text while the two ids are numbers, which the POST test relies on.
 */
const entry = {
  amount: '250',
  transactionType: 'Expense',
  type: 33,
  category: 11,
  description: 'Lunch at Haldiram',
  transactionDateTime: '2024-03-21 13:05:00.000',
};

/**
 * The order matters: seedFields returns its values in this order and unchanged pairs them with the
 * names by index. The literal types also limit the last column of OPS to these names.
 */
const FIELDS = [
  'monthlySummaryDataList',
  'topTenReport',
  'financeCategory',
  'financeSavingType',
  'dailyFinanceDetails',
  'weeklyFinanceDetails',
  'monthlyFinanceDetails',
  'yearlyFinanceDetails',
  'calendarFinanceDetails',
] as const;

/**
 * Gives each field a recognisable value, so that even a write of undefined or of an empty list
 * shows. monthlySummaryDataList starts as undefined, for example, and unseeded it would hide an
 * operation that wrote undefined there.
 */
function seedFields(s: ApiDataStore): unknown[] {
  s.monthlySummaryDataList = MonthlySummaryDataArrays.of({});
  s.topTenReport = [TopTenReport.of({ description: 'kept' })];
  s.financeCategory = [FinanceDataArrays.of({ categoryName: 'kept' })];
  s.financeSavingType = [SavingTypeDataArrays.of({ typeName: 'kept' })];
  s.dailyFinanceDetails = [DailyFinanceDataArrays.of({ dts: 'kept' })];
  s.weeklyFinanceDetails = [WeeklyFinanceDataArrays.of({ dts: 'kept' })];
  s.monthlyFinanceDetails = [MonthlyFinanceDataArrays.of({ dts: 'kept' })];
  s.yearlyFinanceDetails = [YearlyFinanceDataArrays.of({ category: 'kept' })];
  s.calendarFinanceDetails = [CalendarFinanceDataArrays.of({ transactionDate: 'kept' })];
  // Read back from the store instead of reusing the literals, so the baseline is what a later read
  // of the same field is compared with.
  return FIELDS.map((f) => s[f]);
}

/**
 * Returns the names of the fields that no longer hold the identical value, so an empty list means
 * that nothing was written. Identity is stricter than equality: a new list with equal rows counts
 * as a write.
 */
const unchanged = (s: ApiDataStore, before: unknown[]) => FIELDS.filter((f, i) => s[f] !== before[i]);

// name, path, call, the field its success writes
const OPS: [string, string, Call, (typeof FIELDS)[number] | undefined][] = [
  ['getCategoryList', '/ZentelService/FianaceCategory', (s) => s.getCategoryList('Income'), 'financeCategory'],
  ['getSavingTypeList', '/ZentelService/FinanceType', (s) => s.getSavingTypeList('Expense'), 'financeSavingType'],
  ['getMonthlySummaryData', '/ZentelService/FinanceSummaryReport', (s) => s.getMonthlySummaryData(), 'monthlySummaryDataList'],
  [
    'getDailyFinanceUserDetails',
    '/ZentelService/FinanceUserDetails',
    (s) => s.getDailyFinanceUserDetails('daily', '3', '2024'),
    'dailyFinanceDetails',
  ],
  [
    'getWeeklyFinanceUserDetails',
    '/ZentelService/FinanceUserDetails',
    (s) => s.getWeeklyFinanceUserDetails('weekly', '3', '2024'),
    'weeklyFinanceDetails',
  ],
  [
    'getMonthlyFinanceUserDetails',
    '/ZentelService/FinanceUserDetails',
    (s) => s.getMonthlyFinanceUserDetails('monthly', '3', '2024'),
    'monthlyFinanceDetails',
  ],
  [
    'getYearlyFinanceUserDetails',
    '/ZentelService/FinanceUserDetails',
    (s) => s.getYearlyFinanceUserDetails('yearly', '3', '2024'),
    'yearlyFinanceDetails',
  ],
  [
    'getCalendarFinanceUserDetails',
    '/ZentelService/FinanceUserDetails',
    (s) => s.getCalendarFinanceUserDetails('calender', '3', '2024'),
    'calendarFinanceDetails',
  ],
  ['addFinanceData', '/ZentelService/UserFinance', (s) => s.addFinanceData(entry), undefined],
];

describe('finance requests', () => {
  // The period calls take the month before the year, but the query has them the other way round:
  // ('daily', '8', '2021') goes out as type=daily&year=2021&month=8. The raw text is compared, so
  // a swapped order fails even if the values are right. The period word is passed through as
  // given, 'calender' included.
  it.each<[string, Call, string, string]>([
    ['getCategoryList', (s) => s.getCategoryList('Income'), '/FianaceCategory', 'CategoryName=Income'],
    ['getSavingTypeList', (s) => s.getSavingTypeList('Expense'), '/FinanceType', 'FinanceName=Expense'],
    ['getMonthlySummaryData', (s) => s.getMonthlySummaryData(), '/FinanceSummaryReport', ''],
    [
      'getDailyFinanceUserDetails',
      (s) => s.getDailyFinanceUserDetails('daily', '8', '2021'),
      '/FinanceUserDetails',
      'type=daily&year=2021&month=8',
    ],
    [
      'getWeeklyFinanceUserDetails',
      (s) => s.getWeeklyFinanceUserDetails('weekly', '8', '2021'),
      '/FinanceUserDetails',
      'type=weekly&year=2021&month=8',
    ],
    [
      'getMonthlyFinanceUserDetails',
      (s) => s.getMonthlyFinanceUserDetails('monthly', '8', '2021'),
      '/FinanceUserDetails',
      'type=monthly&year=2021&month=8',
    ],
    [
      'getYearlyFinanceUserDetails',
      (s) => s.getYearlyFinanceUserDetails('yearly', '8', '2021'),
      '/FinanceUserDetails',
      'type=yearly&year=2021&month=8',
    ],
    [
      'getCalendarFinanceUserDetails',
      (s) => s.getCalendarFinanceUserDetails('calender', '8', '2021'),
      '/FinanceUserDetails',
      'type=calender&year=2021&month=8',
    ],
  ])('%s sends GET with the year before the month and the four headers', async (_name, call, path, query) => {
    await call(signedIn());
    const [r] = sb().requestsTo(`/ZentelService${path}`);
    expect(r).toMatchObject({ method: 'GET', rawQuery: query, body: '' });
    expect(appHeaders(r)).toEqual(SIGNED_IN_HEADERS);
  });

  it('posts an entry with the amount as text and the ids as integers, and writes no field', async () => {
    const s = signedIn();
    const before = seedFields(s);
    expect(await s.addFinanceData(entry)).toMatchObject({ status: 200, message: 'Data Saved Successfully' });
    const [r] = sb().requestsTo('/ZentelService/UserFinance');
    expect(r?.method).toBe('POST');
    // Compared as text, not as parsed JSON, so key order and quoting count: "250" keeps its quotes
    // while 33 and 11 go without.
    expect(r?.body).toBe(
      '{"Amount":"250","TransactionType":"Expense","Type":33,"Category":11,"Description":"Lunch at Haldiram","TransactionDateTime":"2024-03-21 13:05:00.000"}',
    );
    expect(appHeaders(r)).toEqual(SIGNED_IN_HEADERS);
    expect(unchanged(s, before)).toEqual([]);
  });

  it('reads the seeded book, and an added entry shows in the day report', async () => {
    const s = signedIn();
    // The report is asked for this year, so the added entry must be dated in it too; with the 2024
    // date of the shared entry it would fall outside the report in any other year.
    const year = String(new Date().getFullYear());
    await s.getCategoryList('Income');
    expect(s.financeCategory?.map((c) => c.categoryName)).toEqual(['Salary', 'Business', 'Interest', 'Cashback']);
    // The second answer replaces the first list and does not extend it: 6 categories are held
    // afterwards, not 4 + 6.
    await s.getCategoryList('Expense');
    expect(s.financeCategory).toHaveLength(6);
    const summary = await s.getMonthlySummaryData();
    expect(summary?.status).toBe(200);
    // Identity, because the operation takes the entries from the summary it has just stored; the
    // two fields share one list.
    expect(s.topTenReport).toBe(s.monthlySummaryDataList?.topTenReport);
    expect(s.topTenReport?.length).toBeGreaterThan(0);
    await s.addFinanceData({ ...entry, transactionDateTime: `${year}-03-21 13:05:00.000`, description: 'Added now' });
    await s.getDailyFinanceUserDetails('daily', '3', year);
    // The report labels a day with the day first, while the entry was sent with the year first:
    // 2024-03-21 would be looked up as 21-03-2024.
    const day = s.dailyFinanceDetails?.find((d) => d.dts === `21-03-${year}`);
    expect(day?.financeDatas?.map((e) => e.description)).toContain('Added now');
  });

  it('runs the five reports together, each writing only its own field', async () => {
    const s = signedIn();
    const year = String(new Date().getFullYear());
    // All five use one endpoint and differ only in the period word, so overlapping answers would
    // show here if one landed in the field of another.
    await Promise.all([
      s.getDailyFinanceUserDetails('daily', '3', year),
      s.getWeeklyFinanceUserDetails('weekly', '3', year),
      s.getMonthlyFinanceUserDetails('monthly', '3', year),
      s.getYearlyFinanceUserDetails('yearly', '3', year),
      s.getCalendarFinanceUserDetails('calender', '3', year),
    ]);
    expect(s.weeklyFinanceDetails?.[0]?.dts).toBe(`${year}-03-01 : ${year}-03-07`);
    // Twelve rows although month 3 was asked for: this report spans the year, unlike the daily and
    // calendar ones, whose first rows are checked for March.
    expect(s.monthlyFinanceDetails).toHaveLength(12);
    expect(s.yearlyFinanceDetails?.some((y) => y.category === 'Salary')).toBe(true);
    // Calendar dates start with the year and daily labels end with it, hence the anchor at the
    // start here and at the end in the next check.
    expect(s.calendarFinanceDetails?.[0]?.transactionDate).toMatch(new RegExp(`^${year}-03-`));
    expect(s.dailyFinanceDetails?.[0]?.dts).toMatch(new RegExp(`-03-${year}$`));
  });
});

describe('finance failures', () => {
  // 9 operations times 4 kinds gives 36 cases. The kind comes first in the tuple because the test
  // title fills its placeholders in that order.
  const nothing = OPS.flatMap(([name, path, call]) =>
    (['no connection', '401', '500', 'malformed JSON'] as const).map((kind) => [kind, name, path, call] as const),
  );

  // The fallback turns client failures other than a 400 into undefined, so the promise resolves
  // and callers must check for a missing record. Only the nine finance fields are compared here.
  it.each(nothing)('%s: %s gives nothing and writes no field', async (kind, _name, path, call) => {
    const s = signedIn();
    const before = seedFields(s);
    sb().fault(faultOf(kind, path));
    await expect(call(s)).resolves.toBeUndefined();
    expect(unchanged(s, before)).toEqual([]);
  });

  // The failures that must not be turned into undefined: an answer did arrive, but its status or
  // its body breaks the rules. With 9 operations and 3 kinds this makes 27 cases.
  const passedOn = OPS.flatMap(([name, path, call]) =>
    (
      [
        ['201', StatusRuleError, 'Failed to load data'],
        ['204', StatusRuleError, 'Failed to load data'],
        ['wrong type', DecodeError, 'Status: expected integer, got string'],
      ] as const
    ).map(([kind, error, message]) => [kind, name, path, call, error, message] as const),
  );

  it.each(passedOn)('%s: %s passes the failure on and writes no field', async (kind, _name, path, call, error, message) => {
    const s = signedIn();
    const before = seedFields(s);
    sb().fault(faultOf(kind, path));
    // The promise is kept so that both expectations look at the same request; calling again would
    // send a second one.
    const failed = call(s);
    await expect(failed).rejects.toBeInstanceOf(error);
    await expect(failed).rejects.toThrow(message);
    expect(unchanged(s, before)).toEqual([]);
  });

  it.each(OPS)('%s returns the body of a 400 answer as its record and writes no field', async (_name, path, call) => {
    const s = signedIn();
    const before = seedFields(s);
    // The fault is used up by one request, which leaves the next call to meet the second fault
    // below. The record comes from the fallback, which does not run the writing step, so the
    // fields stay as seeded.
    sb().fault({ path: `/api${path}`, status: 400, body: '{"Status":400,"Message":"Invalid month or year"}', times: 1 });
    await expect(call(s)).resolves.toMatchObject({ status: 400, message: 'Invalid month or year' });
    expect(unchanged(s, before)).toEqual([]);
    // Still HTTP 400, but "Status" is now a text where an integer is required. The decoder throws
    // inside the fallback, and that error reaches the caller instead of becoming undefined.
    sb().fault({ path: `/api${path}`, status: 400, body: '{"Status":"400"}', times: 1 });
    await expect(call(s)).rejects.toBeInstanceOf(DecodeError);
  });

  // Leaves out addFinanceData, the one row without a field to write.
  it.each(OPS.filter(([, , , target]) => target !== undefined))(
    '%s leaves its field absent for a 200 answer without "DataArrays"',
    async (_name, path, call, target) => {
      const s = signedIn();
      const before = seedFields(s);
      sb().fault({ path: `/api${path}`, body: '{"Status":200,"Message":"ok"}', times: 1 });
      await expect(call(s)).resolves.toMatchObject({ status: 200, message: 'ok' });
      expect(s[target!]).toBeUndefined();
      // The summary call writes two fields, since the entries are read from the summary: with no
      // summary both become undefined. Filtering FIELDS below puts the expected names in the order
      // unchanged reports them.
      const written: string[] = target === 'monthlySummaryDataList' ? [target, 'topTenReport'] : [target!];
      expect(unchanged(s, before)).toEqual(FIELDS.filter((f) => written.includes(f)));
    },
  );

  it('writes a status-200 answer whatever its own status says, and takes whole-number amounts', async () => {
    const s = signedIn();
    // The HTTP status is 200 and only the body says 404. The HTTP status decides whether the list
    // is written, so the caller has to look at the record's own status.
    sb().fault({
      path: '/api/ZentelService/FinanceUserDetails',
      body: '{"Status":404,"TotalIncome":0,"TotalExpense":150,"DataArrays":[{"dts":"01-03-2024","financeDatas":[{"Id":1,"Amount":150}]}],"Message":"m"}',
      times: 1,
    });
    const rec = await s.getDailyFinanceUserDetails('daily', '3', '2024');
    expect(rec).toMatchObject({ status: 404, totalExpense: 150 });
    expect(s.dailyFinanceDetails?.[0]?.financeDatas?.[0]?.amount).toBe(150);
  });

  // No fault is set here: the sandbox itself rejects month 13 and the amount 'abc', so the 400
  // path is run with real validation messages.
  it('answers bad input from the sandbox with a 400 record', async () => {
    const s = signedIn();
    const before = seedFields(s);
    await expect(s.getDailyFinanceUserDetails('daily', '13', '2024')).resolves.toMatchObject({
      status: 400,
      message: 'Invalid month or year',
    });
    await expect(s.addFinanceData({ ...entry, amount: 'abc' })).resolves.toMatchObject({
      status: 400,
      message: 'Please enter a valid amount',
    });
    expect(unchanged(s, before)).toEqual([]);
  });
});

describe('an entry answered 200 with "Status" null', () => {
  it('is no success: an answer of nothing but nulls fails as one that does not decode', async () => {
    sb().fault(faultOf('200 with Status null', '/ZentelService/UserFinance'));
    await expect(signedIn().addFinanceData(entry)).rejects.toBeInstanceOf(DecodeError);
    // The first fault is removed so that it cannot answer the second call as well.
    sb().clearFaults();
    // One member that is not null is enough for the answer to decode. The caller then gets a
    // record whose status is not 200, which is how it learns that the entry was not saved.
    sb().fault({ path: '/api/ZentelService/UserFinance', body: '{"Status":null,"Message":"Not saved"}' });
    expect((await signedIn().addFinanceData(entry))?.status).not.toBe(200);
  });
});
