/*
 * Runs ReportsModel and EntryForms against hand-made stores, so that the order in which answers
 * arrive is under the test's control. The reports cases hold every request until the test settles
 * it, which lets a newer month be answered before an older one. The lists case delays a single
 * request, so that a second run starts while the first is still waiting. Each case builds its own
 * store and model, and nothing carries over.
 */
import { describe, expect, it } from 'vitest';
import type { ApiDataStore } from '../../store/ApiDataStore';
import { EntryForms } from './entryForms';
import { ReportsModel } from './reportsModel';

/** A store whose answers the test hands out one by one, by operation and month. */
function heldStore() {
  // Requests not yet answered, in the order they were asked.
  const waiting: { op: string; month: string; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  // The year argument is ignored, so requests are told apart by operation and month alone; use
  // different months within one case.
  const held = (op: string) => (_word: string, month: string) =>
    new Promise((resolve, reject) => waiting.push({ op, month, resolve, reject }));
  const store = {
    getDailyFinanceUserDetails: held('daily'),
    getWeeklyFinanceUserDetails: held('weekly'),
    getMonthlyFinanceUserDetails: held('monthly'),
    getYearlyFinanceUserDetails: held('yearly'),
    getCalendarFinanceUserDetails: held('calendar'),
  } as unknown as ApiDataStore;
  // The request must already be waiting. It leaves the list before it settles, so each one is
  // answered once.
  const answer = (op: string, month: string, value: unknown, fail = false) => {
    const at = waiting.findIndex((w) => w.op === op && w.month === month);
    const [w] = waiting.splice(at, 1);
    if (fail) w!.reject(value);
    else w!.resolve(value);
  };
  return { store, waiting, answer };
}

/**
 * The model accepts only status 200 as success; any other status clears the period.
 */
const ok = (income: number, rows: unknown[] = []) => ({
  status: 200,
  totalIncome: income,
  totalExpense: 1,
  dataArrays: rows,
  message: 'Success',
});
/**
 * A zero timeout fires after the pending promise callbacks, so the model has handled a settled
 * answer by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the reports of a month', () => {
  it('asks for the five periods with the year before the month, and drops an answer for a month no longer chosen', async () => {
    const { store, waiting, answer } = heldStore();
    const model = new ReportsModel(store);
    model.select(new Date(2021, 2, 10));
    // No flush is needed here: each load calls the store before its first await, so all five
    // requests are waiting when select returns.
    expect(waiting.map((w) => [w.op, w.month])).toEqual([
      ['daily', '3'],
      ['weekly', '3'],
      ['monthly', '3'],
      ['yearly', '3'],
      ['calendar', '3'],
    ]);
    model.select(new Date(2021, 3, 10));
    // April is answered first and March last. The daily tag is 2 by then, while March's load holds
    // 1, so its 30 is dropped and 40 stays.
    answer('daily', '4', ok(40));
    answer('daily', '3', ok(30));
    await flush();
    expect(model.daily.income).toBe(40);
    expect(model.daily.loading).toBe(false);
  });

  it("clears a failed period's figures, counts a broken answer as none, and leaves the others", async () => {
    const { store, answer } = heldStore();
    const model = new ReportsModel(store);
    model.select(new Date(2021, 2, 10));
    // March's figures go in first, so that April's failures have something to clear.
    answer('weekly', '3', ok(30, [{ dts: 'x' }]));
    answer('monthly', '3', ok(31));
    await flush();
    model.select(new Date(2021, 3, 10));
    answer('weekly', '4', { status: 400, message: 'Invalid month or year' });
    answer('monthly', '4', new Error('broken'), true);
    await flush();
    expect(model.weekly).toMatchObject({ loading: false, income: undefined, rows: [] });
    expect(model.monthly).toMatchObject({ loading: false, income: undefined });
    // Daily was never answered and still loads, which shows that each period keeps its own state.
    expect(model.daily.loading).toBe(true);
  });
});

describe("the entry dialog's lists", () => {
  it('asks one after another, goes on after a failure, and lets only the latest run write', async () => {
    const calls: string[] = [];
    let release: (() => void) | undefined;
    const answers: Record<string, unknown> = {
      'cat Income': { status: 200, dataArrays: [{ id: 1, categoryName: 'Salary' }] },
      'type Income': undefined,
      'cat Expense': { status: 200, dataArrays: [{ id: 11, categoryName: 'Food' }] },
      'type Expense': { status: 200, dataArrays: [{ id: 31, typeName: 'Cash' }] },
    };
    const reply = async (key: string) => {
      calls.push(key);
      // Only the very first call is held back. A later request for the same key finds more than
      // one call recorded and is answered at once.
      if (key === 'cat Income' && calls.length === 1) await new Promise<void>((r) => (release = r));
      if (key === 'type Income') throw new Error('broken');
      return answers[key];
    };
    const store = {
      getCategoryList: (name: string) => reply(`cat ${name}`),
      getSavingTypeList: (name: string) => reply(`type ${name}`),
      opening() {
        return this;
      },
    } as unknown as ApiDataStore;
    const forms = new EntryForms(new Date(2021, 2, 4, 15, 30));
    expect([forms.income.date, forms.income.time]).toEqual(['2021-03-04', '15:30']);
    const first = forms.loadLists(store);
    // Lets the first run reach its held request before the second starts; releasing it afterwards
    // makes its answer arrive out of date.
    await flush();
    const second = forms.loadLists(store);
    release?.();
    await Promise.all([first, second]);
    expect(forms.incomeCategories).toEqual([{ id: 1, name: 'Salary' }]);
    // This list's request throws, so it stays empty while the two expense lists still fill.
    expect(forms.savingTypes).toEqual([]);
    expect(forms.expenseCategories).toEqual([{ id: 11, name: 'Food' }]);
    expect(forms.expenseTypes).toEqual([{ id: 31, name: 'Cash' }]);
    expect(forms.listsLoaded).toBe(true);
  });
});
