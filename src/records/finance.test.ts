/*
 * Checks the finance records against generated answers and against small hand-written bodies. One
 * seeded book of entries feeds the summary and report fixtures, so totals decoded from different
 * reports can be compared with each other as well as with fixed values. The second group needs no
 * fixtures for most of its cases: it settles which values are refused and at which path, what a
 * missing key becomes, and what is written back.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarReportAnswer,
  categoryListAnswer,
  dailyReportAnswer,
  financeAddAnswer,
  financeBadRequest,
  financeBook,
  financeSummaryAnswer,
  makeEntry,
  monthlyReportAnswer,
  savingTypeListAnswer,
  weeklyReportAnswer,
  yearlyReportAnswer,
} from '../../sandbox/fixtures/finance';
import { DataModel } from './DataModel';
import {
  CalendarFinanceDataArrays,
  CalendarFinanceUserDetails,
  DailyFinanceDetails,
  FinanceCategory,
  FinanceDatas,
  FinanceSavingType,
  MonthlyFinanceDataArrays,
  MonthlyFinanceUserDetails,
  MonthlySummaryDataArrays,
  MonthlySummaryDetails,
  SummaryIncomeBalance,
  WeeklyFinanceDataArrays,
  WeeklyFinanceUserDetails,
  YearlyFinanceUserDetails,
} from './finance';
import { failPath } from './decodeTesting';

/**
 * Built once and shared by both groups. Tests must leave it unchanged, because later ones compare
 * against it or count its entries.
 */
const book = financeBook(1001, 2024);

describe('finance fixtures decode', () => {
  it.each(['Income', 'Expense'])('decodes the %s categories and types', (type) => {
    const categories = FinanceCategory.fromJson(categoryListAnswer(type)).dataArrays!;
    const types = FinanceSavingType.fromJson(savingTypeListAnswer(type)).dataArrays!;
    // The length checks matter because "every" is true for an empty list, which would let the type
    // check below pass with nothing decoded.
    expect(categories.length).toBeGreaterThan(0);
    expect(types.length).toBeGreaterThan(0);
    expect(categories.every((c) => c.type === type && typeof c.id === 'number')).toBe(true);
  });

  it('decodes the month summary, whose balance adds up', () => {
    const s = MonthlySummaryDetails.fromJson(financeSummaryAnswer(book, 2024, 3)).dataArrays!;
    expect(s.topTenReport).toHaveLength(10);
    const b = s.summaryBalance!;
    // Sums in whole paise, since adding rupee fractions as floats can drift: 150.25 counts as
    // 15025, and the total is divided by 100 only at the end.
    const expenses = s.summaryExpancesBalance!.reduce((sum, c) => sum + Math.round(c.expense! * 100), 0);
    // Income totals are read from "expense" too, because both category records share one schema.
    const incomes = s.summaryIncomeBalance!.reduce((sum, c) => sum + Math.round(c.expense! * 100), 0);
    expect([expenses / 100, incomes / 100]).toEqual([b.expense, b.income]);
    expect(s.summaryIncomeBalance!.map((c) => c.category)).toContain('Salary');
  });

  it('decodes the five period reports of a month and a year', () => {
    const daily = DailyFinanceDetails.fromJson(dailyReportAnswer(book, 2024, 3));
    const weekly = WeeklyFinanceUserDetails.fromJson(weeklyReportAnswer(book, 2024, 3));
    const monthly = MonthlyFinanceUserDetails.fromJson(monthlyReportAnswer(book, 2024));
    const yearly = YearlyFinanceUserDetails.fromJson(yearlyReportAnswer(book, 2024));
    const calendar = CalendarFinanceUserDetails.fromJson(calendarReportAnswer(book, 2024, 3));

    expect(daily.dataArrays![0]!.dts).toMatch(/^\d{2}-03-2024$/);
    // Flattening the days must give back as many entries as the book has for March, so none is
    // lost or repeated by the grouping.
    expect(daily.dataArrays!.flatMap((d) => d.financeDatas!)).toHaveLength(
      book.filter((e) => e.TransactionDateTime.startsWith('2024-03')).length,
    );
    // The last week of March has only three days, 29 to 31: a week stops at the month's end.
    expect(weekly.dataArrays!.map((w) => w.dts)).toContain('2024-03-29 : 2024-03-31');
    expect(monthly.dataArrays).toHaveLength(12);
    // Months are listed from January, so index 2 is March, the month the other reports were asked
    // for.
    expect(monthly.dataArrays![2]!.dts).toBe('March 2024');
    expect(calendar.dataArrays![0]!.transactionDate).toMatch(/^2024-03-\d{2}$/);
    // An income category of the year has no expense, an expense category no income.
    expect(yearly.dataArrays!.every((c) => c.income === 0 || c.expense === 0)).toBe(true);
    // The month's totals agree across the reports.
    expect([weekly.totalIncome, calendar.totalIncome]).toEqual([daily.totalIncome, daily.totalIncome]);
    expect(monthly.dataArrays![2]!.expense).toBe(daily.totalExpense);
  });

  it('shows an added entry in the reports and answers the add with the generic answer', () => {
    // The entry is added to a copy of the book. Taking the last day finds it only while days
    // ascend and the book has nothing on 31 March.
    const extra = makeEntry(999, 1001, 150, 'Expense', 33, 11, 'Dinner with family', '2024-03-30 20:15:00.000');
    const day = DailyFinanceDetails.fromJson(dailyReportAnswer([...book, extra], 2024, 3)).dataArrays!.at(-1)!;
    expect(day.dts).toBe('30-03-2024');
    expect(day.financeDatas!.map((e) => e.description)).toContain('Dinner with family');
    expect(DataModel.fromJson(financeAddAnswer()).status).toBe(200);
  });

  it('decodes a status-400 body as the period record', () => {
    // A refused request is no decode failure: the body still fits the record, so a caller has to
    // look at the status to notice it.
    const bad = DailyFinanceDetails.fromJson(financeBadRequest());
    expect([bad.status, bad.totalIncome, bad.dataArrays]).toEqual([400, 0, []]);
  });

  it('seeds months that differ from each other, the same on every run', () => {
    const months = MonthlyFinanceUserDetails.fromJson(monthlyReportAnswer(book, 2024)).dataArrays!;
    // A set drops duplicates, so a size of 12 means no two months share an expense total. Incomes
    // may repeat, but at least seven must differ.
    expect(new Set(months.map((m) => m.expense)).size).toBe(12);
    expect(new Set(months.map((m) => m.income)).size).toBeGreaterThan(6);
    // Building the book again with the same user and year must give equal entries, or the fixed
    // dates and counts above would not be repeatable.
    expect(financeBook(1001, 2024)).toEqual(book);
    // every month opens on its salary, the agenda of the 1st
    expect(months.every((m) => m.income! >= 42000)).toBe(true);
  });

  it('decodes a month without entries', () => {
    // The book covers 2024 only, so December 2023 is empty: the answer has an empty list and a
    // total of 0, not missing fields.
    const empty = DailyFinanceDetails.fromJson(dailyReportAnswer(book, 2023, 12));
    expect([empty.dataArrays, empty.totalIncome]).toEqual([[], 0]);
  });
});

describe('finance decoding rules', () => {
  it('tells a missing category list from an empty one', () => {
    expect(FinanceCategory.fromJson({ Status: 200, Message: 'ok' }).dataArrays).toBeUndefined();
    expect(FinanceCategory.fromJson({ Status: 200, DataArrays: [], Message: 'ok' }).dataArrays).toEqual([]);
  });

  // A real field accepts whole numbers, as 150.0 and 150 are the same number in JavaScript. Zero
  // must stay 0 and not turn into a missing value.
  it.each([[150], [150.0], [150.25], [0]])('takes %s as an amount', (amount) => {
    expect(FinanceDatas.fromJson({ Amount: amount }).amount).toBe(amount);
    expect(DailyFinanceDetails.fromJson({ TotalIncome: amount }).totalIncome).toBe(amount);
  });

  // Each decode is wrapped in a function because it throws; called directly, it would break the
  // building of this table before any test ran. In the first case the empty entry at index 0
  // decodes, since fields may be absent, and the path names index 1, where the text '150' is
  // refused instead of converted.
  it.each([
    [
      'a text amount deep in a day',
      () => DailyFinanceDetails.fromJson({ DataArrays: [{ financeDatas: [{}, { Amount: '150' }] }] }),
      'DataArrays[0].financeDatas[1].Amount',
    ],
    ['a text total', () => DailyFinanceDetails.fromJson({ TotalIncome: '0.0' }), 'TotalIncome'],
    ['a number as "ActiveStatus"', () => FinanceCategory.fromJson({ DataArrays: [{ ActiveStatus: 1 }] }), 'DataArrays[0].ActiveStatus'],
    ['a text id', () => FinanceSavingType.fromJson({ DataArrays: [{ Id: '21' }] }), 'DataArrays[0].Id'],
    ['a list as the summary', () => MonthlySummaryDetails.fromJson({ DataArrays: [] }), 'DataArrays'],
    ['an object as a list answer', () => FinanceCategory.fromJson({ DataArrays: {} }), 'DataArrays'],
    ['a text element', () => YearlyFinanceUserDetails.fromJson({ DataArrays: ['x'] }), 'DataArrays[0]'],
    ['a fractional category id', () => SummaryIncomeBalance.fromJson({ CategoryId: 3.5 }), 'CategoryId'],
  ])('fails the whole answer on %s', (_label, decode, path) => {
    expect(failPath(decode)).toBe(path);
  });

  it('reads an income total under "Expense", and none under "Income"', () => {
    const item = SummaryIncomeBalance.fromJson({ Expense: 500.0, CategoryId: 3, Category: 'Interest' });
    expect([item.expense, item.categoryId, item.category]).toEqual([500, 3, 'Interest']);
    // A key the record does not know is ignored, not refused, so an amount under "Income" leaves
    // the field undefined.
    expect(SummaryIncomeBalance.fromJson({ Income: 500.0, CategoryId: 3 }).expense).toBeUndefined();
  });

  it('decodes the summary parts independently', () => {
    // "SummaryIncomeBalance" is left out on purpose: it becomes undefined while the two empty
    // lists stay [].
    const s = MonthlySummaryDataArrays.fromJson({ TopTenReport: [], SummaryBalance: { Income: 1.5 }, SummaryExpancesBalance: [] });
    expect([s.topTenReport, s.summaryBalance?.income, s.summaryExpancesBalance, s.summaryIncomeBalance]).toEqual([[], 1.5, [], undefined]);
  });

  it('reads each point under its own date key only', () => {
    // Calendar points are dated by "TransactionDate", weeks and months by "dts". The wrong key
    // raises no error; the date is simply undefined.
    expect(CalendarFinanceDataArrays.fromJson({ dts: '2024-03-05', Income: 1 }).transactionDate).toBeUndefined();
    expect(WeeklyFinanceDataArrays.fromJson({ TransactionDate: '2024-03-05' }).dts).toBeUndefined();
    expect(MonthlyFinanceDataArrays.fromJson({ TransactionDate: '2024-03-05' }).dts).toBeUndefined();
  });

  it('writes records back with the keys they read', () => {
    const point = { TransactionDate: '2024-03-05', Income: 10.0, Expense: 0.0 };
    // Comparing lists of entries also checks the key order, which comparing the two objects would
    // not.
    expect(Object.entries(CalendarFinanceDataArrays.fromJson(point).toJson())).toEqual(Object.entries(point));
    // All four parts are given, even if empty, because a missing list is not written back and its
    // key would not appear.
    expect(
      Object.keys(
        MonthlySummaryDataArrays.fromJson({
          TopTenReport: [],
          SummaryBalance: {},
          SummaryExpancesBalance: [],
          SummaryIncomeBalance: [],
        }).toJson(),
      ),
    ).toEqual(['TopTenReport', 'SummaryBalance', 'SummaryExpancesBalance', 'SummaryIncomeBalance']);
    // A missing text is written as null, unlike the missing list.
    expect(FinanceCategory.fromJson({ Status: 200 }).toJson()).toEqual({ Status: 200, Message: null });
    const body = dailyReportAnswer(book, 2024, 3);
    // The round trip holds for a full report, down to the entries inside each day.
    expect(DailyFinanceDetails.fromJson(body).toJson()).toEqual(body);
  });
});
