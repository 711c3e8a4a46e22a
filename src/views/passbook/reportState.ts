// The all-customer report's criteria and list. The server selects the entries by a date
// range, a period filter and a search text; this class keeps what is chosen, asks for the
// totals and the entries of each page with the criteria of the list on screen, and lets an
// answer to a superseded request change nothing.
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { AlluserHistory } from '../../records/passbook';
import { PagedList } from '../../shell/lists/PagedList';
import { isoDate } from '../../shell/pickers/Pickers';
import type { ApiDataStore } from '../../store/ApiDataStore';

export const FILTERS = ['All', 'Daily', 'Weekly', 'Monthly', 'Yearly'] as const;
export type Filter = (typeof FILTERS)[number];

export interface ReportCriteria {
  fromdate: string;
  todate: string;
  filter: Filter;
  search: string;
}

export const NO_CRITERIA: ReportCriteria = { fromdate: '', todate: '', filter: 'All', search: '' };
export const PAGE_SIZE = 20;
/** The first day the start-date picker offers. */
export const FIRST_REPORT_DAY = new Date(2019, 0, 1);

export class ReportState {
  /** "yyyy-MM-dd" once picked, else "". */
  start = '';
  end = '';
  filter: Filter = 'All';
  /** The search box's text. */
  box = '';
  /** The day the start picker opens on: today, then the start date picked last. */
  remembered: Date;
  credit = 0;
  debit = 0;
  /** Totals have come for the report on screen at least once; until then none is shown as 0. */
  totalsKnown = false;
  readonly list: PagedList<AlluserHistory, ReportCriteria>;

  constructor(
    private readonly store: ApiDataStore,
    readonly today: () => Date,
  ) {
    this.remembered = today();
    this.list = new PagedList<AlluserHistory, ReportCriteria>((page, c) => this.loadPage(page, c), { pageSize: PAGE_SIZE, exact: true });
    makeObservable(this, {
      start: observable,
      end: observable,
      filter: observable,
      box: observable,
      credit: observable,
      totalsKnown: observable,
      debit: observable,
      typed: action,
      chooseFilter: action,
      startPicked: action,
      endPicked: action,
      refresh: action,
    });
  }

  /** Totals, then entries, for one page; the totals count only while these criteria are on screen. */
  private async loadPage(page: number, c: ReportCriteria): Promise<AlluserHistory[]> {
    // The totals and the entries of a page share one deadline.
    const s = this.store.opening();
    const totals = await s.allUserPassbookTransData(c.todate, c.fromdate, c.filter, c.search, page);
    const rows = await s.allUserPassbookTransaction(c.todate, c.fromdate, c.filter, c.search, page);
    if (this.list.criteria === c && totals.status !== 605) {
      runInAction(() => {
        this.credit = totals.dataArray?.totalCredit ?? 0;
        this.debit = totals.dataArray?.totalDebit ?? 0;
        this.totalsKnown = true;
      });
    }
    return rows;
  }

  open(): Promise<void> {
    return this.list.load(NO_CRITERIA);
  }

  /**
   * Every change of a non-empty text asks again, for the text as typed, over all dates; an
   * emptied box asks nothing. The list shows its own loader meanwhile, not a modal dialog:
   * the box stays usable, so nothing typed while a search runs is lost, and the newest
   * search's answer is the one shown.
   */
  typed(text: string): Promise<void> {
    this.box = text;
    if (text === '') return Promise.resolve();
    this.filter = 'All';
    this.start = '';
    this.end = '';
    return this.list.load({ ...NO_CRITERIA, search: text });
  }

  /** A filter asks again over all dates, with the search box emptied. */
  chooseFilter(filter: Filter): Promise<void> {
    this.filter = filter;
    this.start = '';
    this.end = '';
    this.box = '';
    return this.list.load({ ...NO_CRITERIA, filter });
  }

  /** The start of a range: nothing is asked until its end is picked. */
  startPicked(day: Date): void {
    this.remembered = day;
    this.start = isoDate(day);
    this.end = '';
    this.box = '';
  }

  /** The end of the range asks for the range, under the filter "All", without a search. */
  endPicked(day: Date): Promise<void> {
    this.end = isoDate(day);
    this.filter = 'All';
    this.box = '';
    return this.list.load({ ...NO_CRITERIA, fromdate: this.start, todate: this.end });
  }

  /**
   * Asks again over all dates under "All", for the search box's text as it stands (so an
   * emptied box asks for every entry, whatever the last search found); the box keeps it.
   */
  refresh(): Promise<void> {
    const search = this.box;
    this.filter = 'All';
    this.start = '';
    this.end = '';
    return this.list.load({ ...NO_CRITERIA, search });
  }

  /** The range the start picker offers: 2019 to today. */
  startRange(): { first: Date; last: Date; initial: Date } {
    return { first: FIRST_REPORT_DAY, last: this.today(), initial: this.remembered };
  }

  /** The end picker opens on the start day and offers it up to today (never before it). */
  endRange(): { first: Date; last: Date; initial: Date } {
    return { first: this.remembered, last: this.today(), initial: this.remembered };
  }
}
