// The finance book's texts and sums: amounts, shares, month names, day labels and the
// dates of the report rows. Server dates are read by their documented pattern, never by
// `new Date(text)`, so a date keeps its day whatever the phone's time zone.
import { blue, deepOrange, green, indigo, pink, purple, red, teal, yellow } from '@mui/material/colors';
import { moneyText, roundPaise } from '../../records/format';

/** The finance book's chart palette: nine colours, then the same nine again. */
const NINE = [blue[500], green[500], red[500], yellow[500], pink[500], deepOrange[500], purple[500], indigo.A200, teal[500]];
export const chartColors: readonly string[] = [...NINE, ...NINE];

/** The colour of the k-th slice (from 0); a longer list starts the palette again. */
export const chartColor = (k: number): string => chartColors[k % chartColors.length] as string;

/**
 * An amount as the finance screens show it: "₹" straight before the number's text, rounded
 * to paise ("₹250.0", "₹-250.0", "₹0.3"). An amount never set shows nothing.
 */
export function rupees(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  return `₹${moneyText(value)}`;
}

/** `part` of `whole` within 0..1; a zero, missing or unreadable whole gives 0. */
export function shareOf(part: number | null | undefined, whole: number | null | undefined): number {
  if (part === null || part === undefined || whole === null || whole === undefined) return 0;
  if (!Number.isFinite(part) || !Number.isFinite(whole) || whole === 0) return 0;
  const share = part / whole;
  return share < 0 ? 0 : share > 1 ? 1 : share;
}

/** A share as text: two decimals and "%" ("25.00%"). */
export const shareText = (share: number): string => `${(share * 100).toFixed(2)}%`;

/** The balance before this month: current − (income − expense), in paise. */
export function previousBalance(income: number, expense: number, current: number): number {
  return roundPaise(current - (income - expense));
}

const FULL_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'Auguest',
  'September',
  'October',
  'November',
  'December',
];
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The finance book's month heading: "Auguest, 2021" (its own spelling of August). */
export function monthHeading(date: Date): string {
  return `${FULL_MONTHS[date.getMonth()]}, ${date.getFullYear()}`;
}

/** A moment's full local date and time, "2021-08-14 10:15:30.123": the month heading's spoken label. */
export function localDateTimeText(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const day = `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return `${day} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

/** "Jan".."Dec" for 1..12; any other number reads "Jan". */
export function shortMonth(month: number): string {
  return SHORT_MONTHS[month - 1] ?? 'Jan';
}

/** 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st, 22nd, 23rd, 31st. */
export function ordinal(n: number): string {
  const tens = n % 100;
  if (tens >= 11 && tens <= 13) return `${n}th`;
  const suffix = n % 10 === 1 ? 'st' : n % 10 === 2 ? 'nd' : n % 10 === 3 ? 'rd' : 'th';
  return `${n}${suffix}`;
}

export interface DayParts {
  year: number;
  month: number;
  day: number;
}

function validDay(year: number, month: number, day: number): DayParts | undefined {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return undefined;
  if (month < 1 || month > 12 || day < 1) return undefined;
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day > last ? undefined : { year, month, day };
}

/** A daily row's "dts", read by position: day in 1-2, month in 4-5, year in 7-10. */
export function readDayFirst(dts: string | null | undefined): DayParts | undefined {
  if (!dts || !/^\d{2}\D\d{2}\D\d{4}/.test(dts)) return undefined;
  return validDay(Number(dts.slice(6, 10)), Number(dts.slice(3, 5)), Number(dts.slice(0, 2)));
}

/** An ISO-8601 date or date-time's day ("2024-03-05", "2024-03-05T10:00:00Z"). */
export function readIsoDay(text: string | null | undefined): DayParts | undefined {
  const m = /^\s*(\d{4})-(\d{2})-(\d{2})(?:$|[T ]\d{2}:\d{2})/.exec(text ?? '');
  if (!m) return undefined;
  return validDay(Number(m[1]), Number(m[2]), Number(m[3]));
}

export const weekdayOf = (d: DayParts): string => WEEKDAYS[new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay()] as string;

/** A day card's label: "1st Jan". */
export const dayLabel = (d: DayParts): string => `${ordinal(d.day)} ${shortMonth(d.month)}`;

const pad = (n: number) => String(n).padStart(2, '0');

/** A weekly row's label from "yyyy-MM-dd : yyyy-MM-dd": "01-03  -  07-03-2024"; the raw text when unreadable. */
export function weekLabel(dts: string | null | undefined): string {
  const parts = (dts ?? '').split(':');
  const first = readIsoDay(parts[0]?.trim());
  const last = readIsoDay(parts.slice(1).join(':').trim());
  if (parts.length < 2 || !first || !last) return dts ?? '';
  return `${pad(first.day)}-${pad(first.month)}  -  ${pad(last.day)}-${pad(last.month)}-${last.year}`;
}

/** "yyyy-MM-dd" of a local date. */
export const dateText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** "HH:mm" (24-hour clock) of a local time. */
export const timeText = (d: Date): string => `${pad(d.getHours())}:${pad(d.getMinutes())}`;
/** "yyyy-MM-dd HH:mm". */
export const dateTimeText = (d: Date): string => `${dateText(d)} ${timeText(d)}`;
/** "MM-dd-yyyy", the diary filter's form. */
export const monthFirstText = (d: Date): string => `${pad(d.getMonth() + 1)}-${pad(d.getDate())}-${d.getFullYear()}`;

/** A local date from "yyyy-MM-dd" (and optionally " HH:mm"); undefined when unreadable. */
export function readLocal(date: string, time = ''): Date | undefined {
  const day = readIsoDay(date);
  if (!day || !/^\d{4}-\d{2}-\d{2}$/.test(date.trim())) return undefined;
  const t = /^(\d{2}):(\d{2})$/.exec(time.trim());
  if (time.trim() !== '' && (!t || Number(t[1]) > 23 || Number(t[2]) > 59)) return undefined;
  return new Date(day.year, day.month - 1, day.day, t ? Number(t[1]) : 0, t ? Number(t[2]) : 0);
}

/** The months the report's month picker offers: January 2017 to September of next year. */
export function reportMonthRange(now: Date): { first: Date; last: Date } {
  return { first: new Date(2017, 0, 1), last: new Date(now.getFullYear() + 1, 8, 1) };
}

/** The entry form's picker bounds. */
export const ENTRY_DATE_RANGE = { first: new Date(1900, 0, 1), last: new Date(2100, 0, 1) };

/** A day's income and expense from its entries: exactly "Income" is income, all else expense. */
export function daySums(entries: readonly { amount?: number | null; transactionType?: string | null }[] | undefined): {
  income: number;
  expense: number;
} {
  let income = 0;
  let expense = 0;
  for (const e of entries ?? []) {
    const amount = typeof e.amount === 'number' && Number.isFinite(e.amount) ? e.amount : 0;
    if (e.transactionType === 'Income') income += amount;
    else expense += amount;
  }
  return { income: roundPaise(income), expense: roundPaise(expense) };
}

export const isIncome = (transactionType: string | null | undefined): boolean => transactionType === 'Income';

export interface ChartItem {
  category: string;
  amount: number;
  color: string;
}

/** The Total tab's two charts: a row with "Expense" 0 goes to income, any other to expense. */
export function splitYearly(rows: readonly { income?: number | null; expense?: number | null; category?: string | null }[] | undefined): {
  income: ChartItem[];
  expense: ChartItem[];
} {
  const income: ChartItem[] = [];
  const expense: ChartItem[] = [];
  for (const r of rows ?? []) {
    const category = r.category ?? 'null';
    if ((r.expense ?? 0) === 0) income.push({ category, amount: r.income ?? 0, color: chartColor(income.length) });
    else expense.push({ category, amount: r.expense ?? 0, color: chartColor(expense.length) });
  }
  return { income, expense };
}

export interface CalendarEntry {
  day: DayParts;
  subject: string;
  kind: 'income' | 'expense';
}

/**
 * The calendar's entries: an income, an expense or both per day row. A row whose date
 * cannot be read is skipped, and the rows after it still count.
 */
export function calendarEntries(
  rows: readonly { transactionDate?: string | null; income?: number | null; expense?: number | null }[] | undefined,
): CalendarEntry[] {
  const out: CalendarEntry[] = [];
  for (const r of rows ?? []) {
    const day = readIsoDay(r.transactionDate);
    if (!day) continue;
    const income = r.income ?? 0;
    const expense = r.expense ?? 0;
    const inc: CalendarEntry = { day, subject: `Income: ${rupees(income)}`, kind: 'income' };
    const exp: CalendarEntry = { day, subject: `Expense: ${rupees(expense)}`, kind: 'expense' };
    if (income === 0) out.push(exp);
    else if (expense === 0) out.push(inc);
    else out.push(inc, exp);
  }
  return out;
}

export const sameDay = (a: DayParts, b: DayParts): boolean => a.year === b.year && a.month === b.month && a.day === b.day;
