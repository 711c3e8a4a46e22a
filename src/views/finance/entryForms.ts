// What the entry dialog works on, held by its host screen (the finance book or the reports
// screen) so that typed texts outlive a closed dialog: the two forms' texts, the four
// picker lists from the server, and the submission of an entry.
import { makeAutoObservable, runInAction } from 'mobx';
import type { ApiDataStore } from '../../store/ApiDataStore';
import type { DataModel } from '../../records/DataModel';
import type { FinanceEntry } from '../../store/domains/finance';
import { Toast } from '../../shell/toast';
import { dateText, timeText } from './financeText';

export const TRY_LATER = 'Something went wrong! Try again later';

export type EntryKind = 'Income' | 'Expense';

export interface Named {
  id: number;
  name: string;
}

export interface FormTexts {
  amount: string;
  description: string;
  date: string;
  time: string;
}

/** Why a failed answer carries no message of its own. */
const messageOf = (answer: { message?: string | null }): string => answer.message || TRY_LATER;

export class EntryForms {
  income: FormTexts;
  expense: FormTexts;
  incomeCategories: Named[] = [];
  savingTypes: Named[] = [];
  expenseCategories: Named[] = [];
  expenseTypes: Named[] = [];
  /** The four list requests of the latest run have ended. */
  listsLoaded = false;
  private run = 0;

  /** `opened`: when the host screen opened; the forms' dates and times start there. */
  constructor(opened: Date) {
    const start = (): FormTexts => ({ amount: '', description: '', date: dateText(opened), time: timeText(opened) });
    this.income = start();
    this.expense = start();
    makeAutoObservable(this);
  }

  texts(kind: EntryKind): FormTexts {
    return kind === 'Income' ? this.income : this.expense;
  }

  set(kind: EntryKind, field: keyof FormTexts, value: string): void {
    this.texts(kind)[field] = value;
  }

  /** Empties what was typed, after a saved entry. */
  clear(): void {
    for (const t of [this.income, this.expense]) {
      t.amount = '';
      t.description = '';
      t.date = '';
      t.time = '';
    }
  }

  /**
   * The four lists, one request after another. A failed request shows its toast and the
   * next one still runs; a newer run (a refresh) takes over the lists, and the older run's
   * answers are dropped so no entry shows twice. The four share one deadline of one
   * time-out, so a server that stops answering ends the chain within it, not four times over.
   */
  async loadLists(shared: ApiDataStore): Promise<void> {
    const store = shared.opening();
    const run = ++this.run;
    this.incomeCategories = [];
    this.savingTypes = [];
    this.expenseCategories = [];
    this.expenseTypes = [];
    this.listsLoaded = false;
    const steps: [
      () => Promise<{ status?: number | null; message?: string | null; rows: Named[] | undefined } | undefined>,
      (rows: Named[]) => void,
    ][] = [
      [async () => wrap(await store.getCategoryList('Income'), (r) => r.categoryName), (rows) => (this.incomeCategories = rows)],
      [async () => wrap(await store.getSavingTypeList('Income'), (r) => r.typeName), (rows) => (this.savingTypes = rows)],
      [async () => wrap(await store.getCategoryList('Expense'), (r) => r.categoryName), (rows) => (this.expenseCategories = rows)],
      [async () => wrap(await store.getSavingTypeList('Expense'), (r) => r.typeName), (rows) => (this.expenseTypes = rows)],
    ];
    for (const [ask, write] of steps) {
      let answer: Awaited<ReturnType<(typeof steps)[number][0]>>;
      try {
        answer = await ask();
      } catch {
        answer = undefined;
      }
      if (run !== this.run) return;
      runInAction(() => {
        if (!answer) Toast.failure(TRY_LATER);
        else if (answer.status !== 200) Toast.failure(messageOf(answer));
        else write(answer.rows ?? []);
      });
    }
    runInAction(() => {
      if (run === this.run) this.listsLoaded = true;
    });
  }
}

function wrap<R extends { id?: number | null }>(
  answer: { status?: number | null; message?: string | null; dataArrays?: R[] | null } | undefined | null,
  name: (row: R) => string | null | undefined,
): { status?: number | null; message?: string | null; rows: Named[] | undefined } | undefined {
  if (!answer) return undefined;
  const rows = (answer.dataArrays ?? []).map((r) => ({ id: r.id ?? 0, name: name(r) ?? '' }));
  return { status: answer.status, message: answer.message, rows };
}

/** The id of the first entry holding exactly `name` (two entries of one name give the first). */
export function idOf(list: readonly Named[], name: string): number | undefined {
  return list.find((n) => n.name === name)?.id;
}

/** "yyyy-MM-dd HH:mm:00.000" from a form's date and time texts. */
export const entryDateTime = (t: FormTexts): string => `${t.date} ${t.time}:00.000`;

/** The form's messages: amount, description (the drop-downs and dates are checked by the form). */
export function amountError(kind: EntryKind, amount: string): string | undefined {
  if (amount === '') return 'Please enter amount!';
  if (/^0+$/.test(amount)) return kind === 'Income' ? 'Income amount cannot be zero!' : 'Expense amount cannot be zero!';
  return undefined;
}

export const descriptionError = (text: string): string | undefined =>
  text.length > 200 ? 'Maximum character length should be 200 only!' : undefined;

/** A name with its first letter in capitals ("food" → "Food"). */
export const capitalize = (name: string): string => (name === '' ? '' : name[0]!.toUpperCase() + name.slice(1));

/** Sends an entry: the server's verdict, or undefined when no usable answer came. */
export async function sendEntry(store: ApiDataStore, entry: FinanceEntry): Promise<DataModel | undefined> {
  try {
    return (await store.addFinanceData(entry)) ?? undefined;
  } catch {
    return undefined;
  }
}
