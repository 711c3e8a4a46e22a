// The reports screen's data for the chosen month: the five period loads (daily, weekly,
// monthly, yearly and calendar), each with its totals and rows. Each load is tagged with
// the month it asked for: an answer for a month no longer chosen (or, for the calendar, no
// longer shown) is dropped. A failed load shows its toast and clears that period's
// figures, so a page never shows another month's numbers under this month's label.
import { makeAutoObservable, runInAction } from 'mobx';
import type {
  CalendarFinanceDataArrays,
  DailyFinanceDataArrays,
  MonthlyFinanceDataArrays,
  WeeklyFinanceDataArrays,
  YearlyFinanceDataArrays,
} from '../../records/finance';
import type { ApiDataStore } from '../../store/ApiDataStore';
import { Toast } from '../../shell/toast';
import { TRY_LATER } from './entryForms';
import { calendarEntries, splitYearly, type CalendarEntry, type ChartItem } from './financeText';

export interface Period<R> {
  loading: boolean;
  income: number | undefined;
  expense: number | undefined;
  rows: R[];
}

interface Answer<R> {
  status?: number | null;
  message?: string | null;
  totalIncome?: number | null;
  totalExpense?: number | null;
  dataArrays?: R[] | null;
}

const empty = <R>(): Period<R> => ({ loading: true, income: undefined, expense: undefined, rows: [] });

export type PeriodName = 'daily' | 'weekly' | 'monthly' | 'yearly' | 'calendar';

export class ReportsModel {
  month = 0;
  year = 0;
  daily: Period<DailyFinanceDataArrays> = empty();
  weekly: Period<WeeklyFinanceDataArrays> = empty();
  monthly: Period<MonthlyFinanceDataArrays> = empty();
  yearly: Period<YearlyFinanceDataArrays> = empty();
  calendar: Period<CalendarFinanceDataArrays> = empty();
  /** The month the calendar shows (it may be swiped away from the chosen one). */
  calendarShown = { month: 0, year: 0 };
  /**
   * The calendar's chosen day. With `calendarShown` it outlives the calendar itself, which
   * is drawn afresh whenever its tab comes back.
   */
  calendarDay: Date | undefined = undefined;
  private tags: Record<PeriodName, number> = { daily: 0, weekly: 0, monthly: 0, yearly: 0, calendar: 0 };

  constructor(private readonly store: ApiDataStore) {
    makeAutoObservable<ReportsModel, 'store' | 'tags'>(this, { store: false, tags: false });
  }

  get incomeChart(): ChartItem[] {
    return splitYearly(this.yearly.rows).income;
  }

  get expenseChart(): ChartItem[] {
    return splitYearly(this.yearly.rows).expense;
  }

  get calendarEntries(): CalendarEntry[] {
    return calendarEntries(this.calendar.rows);
  }

  /** Makes `date`'s month the chosen one and loads all five periods for it. */
  select(date: Date): void {
    this.month = date.getMonth() + 1;
    this.year = date.getFullYear();
    this.calendarDay = date;
    const m = String(this.month);
    const y = String(this.year);
    void this.load('daily', () => this.store.getDailyFinanceUserDetails('daily', m, y));
    void this.load('weekly', () => this.store.getWeeklyFinanceUserDetails('weekly', m, y));
    void this.load('monthly', () => this.store.getMonthlyFinanceUserDetails('monthly', m, y));
    void this.load('yearly', () => this.store.getYearlyFinanceUserDetails('yearly', m, y));
    // The calendar's month is asked here once. The calendar then opens afresh on it and asks
    // only for the months it is moved to: asking again for the month it opens on would be
    // the same request, answered the same.
    void this.loadCalendar(this.month, this.year, true);
  }

  chooseCalendarDay(day: Date): void {
    this.calendarDay = day;
  }

  /** The calendar's month: on a month choice with the loader, on a swipe without it. */
  loadCalendar(month: number, year: number, showLoader: boolean): Promise<void> {
    this.calendarShown = { month, year };
    return this.load('calendar', () => this.store.getCalendarFinanceUserDetails('calender', String(month), String(year)), showLoader);
  }

  private async load<R>(name: PeriodName, ask: () => Promise<Answer<R> | undefined | null>, showLoader = true): Promise<void> {
    const tag = ++this.tags[name];
    const period = this[name] as unknown as Period<R>;
    if (showLoader) period.loading = true;
    let answer: Answer<R> | undefined | null;
    try {
      answer = await ask();
    } catch {
      // A broken answer counts as none: the loader ends and the toast says so.
      answer = undefined;
    }
    if (tag !== this.tags[name]) return;
    runInAction(() => {
      const p = this[name] as unknown as Period<R>;
      p.loading = false;
      if (answer && answer.status === 200) {
        p.income = answer.totalIncome ?? 0;
        p.expense = answer.totalExpense ?? 0;
        p.rows = answer.dataArrays ?? [];
        return;
      }
      Toast.failure(answer ? answer.message || TRY_LATER : TRY_LATER);
      p.income = undefined;
      p.expense = undefined;
      p.rows = [];
    });
  }
}
