// The one model of a paged list: page 0 replaces the rows, later pages are appended one
// at a time, a refresh keeps the rows on screen until its answer replaces them, and an
// answer to a request that a newer one has replaced (refresh, new filter, new search) is
// dropped. A failed later page ends the paging until the next refresh or load. Every load ends in one of the list's states, so no loader is left turning.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ShowData } from '../../constants/ShowData';

/** One page's answer: its rows, or a failure (null or a `{ failed }` with an optional text). */
export type PageAnswer<T> = readonly T[] | { failed: true; message?: string } | null;

/** Fetches one page (0 first); `criteria` is what the list was loaded with (filter, search). */
export type PageFetcher<T, C> = (page: number, criteria: C) => Promise<PageAnswer<T>>;

export type ListStatus = 'idle' | 'loading' | 'ready' | 'empty' | 'failed';

export interface PagedListOptions {
  /**
   * A page shorter than this is the last one. Without it, only an empty page ends the
   * list (for servers that do not say their page size).
   */
  pageSize?: number;
  /**
   * More pages may come only while the list holds exactly (pages loaded) × `pageSize` rows,
   * for servers whose lists promise exactly that: a page longer than the size ends the list
   * as a short one does.
   */
  exact?: boolean;
}

function failureOf<T>(answer: PageAnswer<T>): { message?: string } | undefined {
  if (answer === null) return {};
  if (Array.isArray(answer)) return undefined;
  return answer as { failed: true; message?: string };
}

export class PagedList<T, C = void> {
  /** The rows on screen; replaced by page 0, appended to by later pages. */
  rows: readonly T[] = [];
  status: ListStatus = 'idle';
  /** A next page is being fetched. */
  loadingMore = false;
  /** A refresh is running over the rows on screen. */
  refreshing = false;
  hasMore = false;
  /** The failure text of the last failed page, when the fetcher gave one. */
  failureMessage: string | undefined = undefined;
  /** The criteria of the rows on screen (later pages are asked with these). */
  criteria: C | undefined = undefined;

  // Each load of page 0 takes a new generation; answers of older ones are dropped.
  private generation = 0;
  private nextPage = 1;

  constructor(
    private readonly fetchPage: PageFetcher<T, C>,
    private readonly options: PagedListOptions = {},
  ) {
    makeObservable<PagedList<T, C>>(this, {
      rows: observableRef,
      status: observable,
      loadingMore: observable,
      refreshing: observable,
      hasMore: observable,
      failureMessage: observable,
      criteria: observableRef,
      load: action,
      refresh: action,
      loadMore: action,
    });
  }

  /** The list's state in the app's list-screen form. */
  get showData(): ShowData {
    if (this.status === 'ready') return ShowData.SHOW_DATA;
    if (this.status === 'empty' || this.status === 'failed') return ShowData.NO_DATA_FOUND;
    return ShowData.LOADING;
  }

  get isLoading(): boolean {
    return this.status === 'loading' || this.status === 'idle';
  }

  /** Whether more may follow `page` (its rows `rows`) now that the list holds `total` rows. */
  private mayHaveMore(rows: readonly T[], total: number, page: number): boolean {
    const { pageSize: size, exact = false } = this.options;
    if (rows.length === 0) return false;
    if (size === undefined) return true;
    return exact ? total === (page + 1) * size : rows.length >= size;
  }

  /**
   * Loads page 0 with `criteria`, clearing the rows first (a new filter or search shows
   * the loader, never the rows of the last one).
   */
  load(...[criteria]: C extends void ? [criteria?: C] : [criteria: C]): Promise<void> {
    this.rows = [];
    this.status = 'loading';
    return this.first(criteria as C);
  }

  /** Loads page 0 again with the same criteria; the rows stay on screen until it answers. */
  refresh(): Promise<void> {
    if (this.status === 'idle') return this.load(...([this.criteria] as never));
    this.refreshing = true;
    return this.first(this.criteria as C);
  }

  private async first(criteria: C): Promise<void> {
    const generation = ++this.generation;
    this.criteria = criteria;
    this.loadingMore = false;
    let answer: PageAnswer<T>;
    try {
      answer = await this.fetchPage(0, criteria);
    } catch {
      answer = null;
    }
    runInAction(() => {
      if (generation !== this.generation) return;
      this.refreshing = false;
      const failed = failureOf(answer);
      if (failed) {
        // A failed first page never shows the rows of the list shown before.
        this.rows = [];
        this.hasMore = false;
        this.status = 'failed';
        this.failureMessage = failed.message;
        return;
      }
      // A copy: a store that appends later pages to the list it answered page 0 with must
      // not change the rows on screen behind the list's back.
      const rows = [...(answer as readonly T[])];
      this.rows = rows;
      this.nextPage = 1;
      this.hasMore = this.mayHaveMore(rows, rows.length, 0);
      this.failureMessage = undefined;
      this.status = rows.length === 0 ? 'empty' : 'ready';
    });
  }

  /** Asks for the next page; nothing while one is on its way, during a first load, or at the end. */
  async loadMore(): Promise<void> {
    if (this.loadingMore || !this.hasMore || this.status !== 'ready' || this.refreshing) return;
    const generation = this.generation;
    const page = this.nextPage;
    this.loadingMore = true;
    let answer: PageAnswer<T>;
    try {
      answer = await this.fetchPage(page, this.criteria as C);
    } catch {
      answer = null;
    }
    runInAction(() => {
      if (generation !== this.generation) return;
      this.loadingMore = false;
      if (failureOf(answer)) {
        // The rows on screen stay and the paging ends there: the last row is drawn as a row
        // again, and nothing more is asked until a refresh or a new load, so a page that
        // keeps failing never leaves a placeholder turning or asks again in a loop.
        this.hasMore = false;
        return;
      }
      const rows = answer as readonly T[];
      this.rows = [...this.rows, ...rows];
      this.nextPage = page + 1;
      this.hasMore = this.mayHaveMore(rows, this.rows.length, page);
    });
  }
}
