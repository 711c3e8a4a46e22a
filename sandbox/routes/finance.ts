// The finance book: pickers, the month summary, the five period reports and adding an
// entry. Every user's entries are kept in the family state (the demo user starts with this
// year's and last year's book), and every report is computed from them, so an added entry
// shows at once. Bad input is answered with HTTP 400 and a body the app still decodes.
import {
  calendarReportAnswer,
  categoryListAnswer,
  dailyReportAnswer,
  financeAddAnswer,
  financeBadRequest,
  financeBook,
  financeCategories,
  financeSummaryAnswer,
  financeTypes,
  makeEntry,
  monthlyReportAnswer,
  savingTypeListAnswer,
  weeklyReportAnswer,
  yearlyReportAnswer,
  type FinanceEntry,
} from '../fixtures/finance';
import { authed, badRequest, ok } from '../http';
import { familyState, sandboxNow, seedTime, type DemoUser, type SandboxState } from '../seed';
import { isoText, utcFields } from '../fixtures/dates';
import type { Reply, RequestContext, Router } from '../server';

const API = '/api/ZentelService';
const DEMO_USER_NAME = '9876543210';

interface FinanceFamily {
  books: Map<string, FinanceEntry[]>;
}

function bookOf(state: SandboxState, user: DemoUser): FinanceEntry[] {
  const fam = familyState<FinanceFamily>(state, 'finance', () => ({ books: new Map() }));
  let book = fam.books.get(user.userName);
  if (!book) {
    // Last year's book and this year's up to the seed time: nothing dated ahead of today.
    const seeded = new Date(seedTime(state));
    const year = seeded.getUTCFullYear();
    const until = isoText(utcFields(seeded)).replace('T', ' ');
    book =
      user.userName === DEMO_USER_NAME
        ? [...financeBook(user.id, year - 1), ...financeBook(user.id, year)]
            .filter((e) => e.TransactionDateTime <= until)
            .map((e, i) => ({ ...e, Id: i + 1 }))
        : [];
    fam.books.set(user.userName, book);
  }
  bulkUp(state, user, book);
  return book;
}

/**
 * The "financeBulkEntries" switch (a number) adds that many expenses to the current month of
 * the user's book, once: a heavy month for the reports' benchmark.
 */
function bulkUp(state: SandboxState, user: DemoUser, book: FinanceEntry[]): void {
  const wanted = state.switches['financeBulkEntries'];
  const fam = familyState<{ done: Set<string> }>(state, 'financeBulk', () => ({ done: new Set() }));
  if (typeof wanted !== 'number' || wanted <= 0 || fam.done.has(user.userName)) return;
  fam.done.add(user.userName);
  const month = isoText(utcFields(sandboxNow(state))).slice(0, 7);
  let id = book.reduce((m, e) => Math.max(m, e.Id), 0);
  for (let i = 0; i < wanted; i++) {
    const day = String((i % 28) + 1).padStart(2, '0');
    const at = `${month}-${day} ${String(8 + (i % 12)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00.000`;
    const category = financeCategories.Expense[i % financeCategories.Expense.length]!.id;
    book.push(makeEntry(++id, user.id, 10 + (i % 90) + 0.25, 'Expense', 33, category, `Bulk entry ${i + 1}`, at));
  }
}

/** A report request the server cannot take: 400 with the report's empty totals. */
const badReport = (message: string): Reply => ({ status: 400, json: financeBadRequest(message) });

function period(ctx: RequestContext, user: DemoUser): Reply {
  const type = ctx.query.get('type') ?? '';
  const yearText = ctx.query.get('year') ?? '';
  const monthText = ctx.query.get('month') ?? '';
  if (!/^\d{4}$/.test(yearText)) return badReport('Invalid month or year');
  const year = Number(yearText);
  const needsMonth = type === 'daily' || type === 'weekly' || type === 'calender';
  const month = Number(monthText);
  if (needsMonth && !(/^\d{1,2}$/.test(monthText) && month >= 1 && month <= 12)) return badReport('Invalid month or year');
  const book = bookOf(ctx.state, user);
  switch (type) {
    case 'daily':
      return ok(dailyReportAnswer(book, year, month));
    case 'weekly':
      return ok(weeklyReportAnswer(book, year, month));
    case 'calender':
      return ok(calendarReportAnswer(book, year, month));
    case 'monthly':
      return ok(monthlyReportAnswer(book, year));
    case 'yearly':
      return ok(yearlyReportAnswer(book, year));
    default:
      return badReport('Invalid report type');
  }
}

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;

function addEntry(ctx: RequestContext, user: DemoUser): Reply {
  const b = (ctx.body ?? {}) as Record<string, unknown>;
  const amountText = b['Amount'];
  const kind = b['TransactionType'];
  // The app sends the amount as the typed text, the ids as integers.
  if (typeof amountText !== 'string' || !/^\d+(\.\d{1,2})?$/.test(amountText) || Number(amountText) <= 0) {
    return badRequest('Please enter a valid amount');
  }
  if (kind !== 'Income' && kind !== 'Expense') return badRequest('Invalid transaction type');
  const type = b['Type'];
  const category = b['Category'];
  if (!financeTypes[kind].some((t) => t.id === type)) return badRequest('Please select a type');
  if (!financeCategories[kind].some((c) => c.id === category)) return badRequest('Please select a category');
  const when = b['TransactionDateTime'];
  if (typeof when !== 'string' || !DATE_TIME.test(when)) return badRequest('Please select date and time');
  const book = bookOf(ctx.state, user);
  const id = book.reduce((m, e) => Math.max(m, e.Id), 0) + 1;
  const description = typeof b['Description'] === 'string' ? b['Description'] : '';
  book.push(makeEntry(id, user.id, Number(amountText), kind, type as number, category as number, description, when));
  return ok(financeAddAnswer());
}

export function register(router: Router): void {
  router
    .get(`${API}/FianaceCategory`, (ctx) => authed(ctx, () => ok(categoryListAnswer(ctx.query.get('CategoryName') ?? ''))))
    .get(`${API}/FinanceType`, (ctx) => authed(ctx, () => ok(savingTypeListAnswer(ctx.query.get('FinanceName') ?? ''))))
    .get(`${API}/FinanceSummaryReport`, (ctx) =>
      authed(ctx, (u) => {
        const now = sandboxNow(ctx.state);
        return ok(financeSummaryAnswer(bookOf(ctx.state, u), now.getUTCFullYear(), now.getUTCMonth() + 1));
      }),
    )
    .get(`${API}/FinanceUserDetails`, (ctx) => authed(ctx, (u) => period(ctx, u)))
    .post(`${API}/UserFinance`, (ctx) => authed(ctx, (u) => addEntry(ctx, u)));
}
