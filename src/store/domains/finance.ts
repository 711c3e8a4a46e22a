// The finance book: category and saving/expense type pickers, the month summary, the five
// period reports on one endpoint, and adding an entry.
//
// These operations catch only the HTTP client's own failures. No answer, or an error
// status, gives nothing, except a 400 answer, whose body is the operation's record (the
// server puts its validation message there). A 201-299 answer or a body that does not
// decode reaches the caller as an error: the finance screens tell "nothing" (try again
// later) from a broken answer.
import type { ApiDataStore } from '../ApiDataStore';
import { FAILURE_TEXTS, ALL_HEADERS, field, operation, type FieldDef, type RequestPlan } from '../frame';
import { ResponseError } from '../http';
import { DataModel } from '../../records/DataModel';
import {
  CalendarFinanceUserDetails,
  DailyFinanceDetails,
  FinanceCategory,
  FinanceSavingType,
  MonthlyFinanceUserDetails,
  MonthlySummaryDetails,
  WeeklyFinanceUserDetails,
  YearlyFinanceUserDetails,
  type CalendarFinanceDataArrays,
  type DailyFinanceDataArrays,
  type FinanceDataArrays,
  type MonthlyFinanceDataArrays,
  type MonthlySummaryDataArrays,
  type SavingTypeDataArrays,
  type TopTenReport,
  type WeeklyFinanceDataArrays,
  type YearlyFinanceDataArrays,
} from '../../records/finance';
import { figureAnswer } from '../../records/decode';
import { jsonBody } from '../jsonBody';
import { signedGet } from '../frame';

// A 200 answer without "DataArrays" leaves the list absent (not empty), so the fields may
// hold no list at all.
export const fields = {
  monthlySummaryDataList: field<MonthlySummaryDataArrays | undefined>(() => undefined),
  topTenReport: field<TopTenReport[] | undefined>(() => []),
  financeCategory: field<FinanceDataArrays[] | undefined>(() => []),
  financeSavingType: field<SavingTypeDataArrays[] | undefined>(() => []),
  weeklyFinanceDetails: field<WeeklyFinanceDataArrays[] | undefined>(() => []),
  monthlyFinanceDetails: field<MonthlyFinanceDataArrays[] | undefined>(() => []),
  yearlyFinanceDetails: field<YearlyFinanceDataArrays[] | undefined>(() => []),
  calendarFinanceDetails: field<CalendarFinanceDataArrays[] | undefined>(() => []),
  dailyFinanceDetails: field<DailyFinanceDataArrays[] | undefined>(() => []),
} satisfies Record<string, FieldDef<unknown>>;

const SHORT_TEXT = FAILURE_TEXTS.failedToLoad;

/**
 * The fallback of every finance operation: a 400 answer's body decoded into the record
 * (a body that does not decode passes on), nothing for any other HTTP client failure.
 */
function badRequestBody<T>(decode: (json: unknown) => T): (error: unknown) => T | undefined {
  return (error) => (error instanceof ResponseError && error.status === 400 ? decode(error.body) : undefined);
}

/** A row whose 200 answer writes its "DataArrays" list into one field, whatever its "Status". */
function listRow<R, A extends unknown[]>(
  name: string,
  decode: (json: unknown) => R,
  write: (s: ApiDataStore, rec: R) => void,
  request: (s: ApiDataStore, ...args: A) => RequestPlan,
) {
  const fallback = badRequestBody(decode);
  return operation({
    name,
    request,
    shortText: SHORT_TEXT,
    decode,
    apply: (s: ApiDataStore, rec: R, ..._args: A): R | undefined => {
      write(s, rec);
      return rec;
    },
    fallback: (e: unknown, _s: ApiDataStore, ..._args: A): R | undefined => fallback(e),
    catches: 'http',
  });
}

/** The five period reports: one endpoint, the year before the month in the query. */
function periodRow<R>(name: string, decode: (json: unknown) => R, write: (s: ApiDataStore, rec: R) => void) {
  return listRow(name, figureAnswer(name, decode), write, (s: ApiDataStore, periodWord: string, month: string, year: string): RequestPlan =>
    signedGet(s, '/ZentelService/FinanceUserDetails', [
      ['type', periodWord],
      ['year', year],
      ['month', month],
    ]),
  );
}

export interface FinanceEntry {
  /** The amount as typed (digits), sent as a text. */
  amount: string;
  /** "Income" or "Expense". */
  transactionType: string;
  /** Id of the saving type (income) or expense type (expense). */
  type: number;
  /** Id of the category. */
  category: number;
  description: string;
  /** "yyyy-MM-dd HH:mm:00.000". */
  transactionDateTime: string;
}

const decodeSummary = (json: unknown): MonthlySummaryDetails => MonthlySummaryDetails.fromJson(json);
const decodeDataModel = (json: unknown): DataModel => DataModel.fromJson(json);
const summaryOf400 = badRequestBody(decodeSummary);
const dataModelOf400 = badRequestBody(decodeDataModel);

export const ops = {
  getCategoryList: listRow(
    'getCategoryList',
    (json) => FinanceCategory.fromJson(json),
    (s: ApiDataStore, r: FinanceCategory): void => {
      s.financeCategory = r.dataArrays;
    },
    (s: ApiDataStore, categoryName: string): RequestPlan =>
      signedGet(s, '/ZentelService/FianaceCategory', [['CategoryName', categoryName]]),
  ),

  getSavingTypeList: listRow(
    'getSavingTypeList',
    (json) => FinanceSavingType.fromJson(json),
    (s: ApiDataStore, r: FinanceSavingType): void => {
      s.financeSavingType = r.dataArrays;
    },
    (s: ApiDataStore, financeName: string): RequestPlan => signedGet(s, '/ZentelService/FinanceType', [['FinanceName', financeName]]),
  ),

  /**
   * The summary object, then its latest entries. An answer without a summary leaves both
   * absent: stale entries of an earlier month must not show beside no summary.
   */
  getMonthlySummaryData: operation({
    name: 'getMonthlySummaryData',
    request: (s: ApiDataStore): RequestPlan => signedGet(s, '/ZentelService/FinanceSummaryReport'),
    shortText: SHORT_TEXT,
    // An answer of nothing but nulls is no summary (the operation refuses it before this
    // decoder): none of it is written to the fields.
    decode: decodeSummary,
    apply: (s: ApiDataStore, rec: MonthlySummaryDetails): MonthlySummaryDetails | undefined => {
      s.monthlySummaryDataList = rec.dataArrays;
      s.topTenReport = s.monthlySummaryDataList?.topTenReport;
      return rec;
    },
    fallback: (e: unknown): MonthlySummaryDetails | undefined => summaryOf400(e),
    catches: 'http',
  }),

  getDailyFinanceUserDetails: periodRow(
    'getDailyFinanceUserDetails',
    (json) => DailyFinanceDetails.fromJson(json),
    (s: ApiDataStore, r: DailyFinanceDetails): void => {
      s.dailyFinanceDetails = r.dataArrays;
    },
  ),
  getWeeklyFinanceUserDetails: periodRow(
    'getWeeklyFinanceUserDetails',
    (json) => WeeklyFinanceUserDetails.fromJson(json),
    (s: ApiDataStore, r: WeeklyFinanceUserDetails): void => {
      s.weeklyFinanceDetails = r.dataArrays;
    },
  ),
  getMonthlyFinanceUserDetails: periodRow(
    'getMonthlyFinanceUserDetails',
    (json) => MonthlyFinanceUserDetails.fromJson(json),
    (s: ApiDataStore, r: MonthlyFinanceUserDetails): void => {
      s.monthlyFinanceDetails = r.dataArrays;
    },
  ),
  getYearlyFinanceUserDetails: periodRow(
    'getYearlyFinanceUserDetails',
    (json) => YearlyFinanceUserDetails.fromJson(json),
    (s: ApiDataStore, r: YearlyFinanceUserDetails): void => {
      s.yearlyFinanceDetails = r.dataArrays;
    },
  ),
  getCalendarFinanceUserDetails: periodRow(
    'getCalendarFinanceUserDetails',
    (json) => CalendarFinanceUserDetails.fromJson(json),
    (s: ApiDataStore, r: CalendarFinanceUserDetails): void => {
      s.calendarFinanceDetails = r.dataArrays;
    },
  ),

  addFinanceData: operation({
    name: 'addFinanceData',
    request: (s: ApiDataStore, e: FinanceEntry): RequestPlan => ({
      method: 'POST',
      url: s.apiUrl('/ZentelService/UserFinance'),
      headers: ALL_HEADERS,
      body: jsonBody({
        Amount: e.amount,
        TransactionType: e.transactionType,
        Type: e.type,
        Category: e.category,
        Description: e.description,
        TransactionDateTime: e.transactionDateTime,
      }),
    }),
    shortText: SHORT_TEXT,
    decode: decodeDataModel,
    apply: (_s: ApiDataStore, rec: DataModel): DataModel | undefined => rec,
    fallback: (e: unknown): DataModel | undefined => dataModelOf400(e),
    catches: 'http',
  }),
} satisfies Record<string, (this: ApiDataStore, ...args: never) => unknown>;
