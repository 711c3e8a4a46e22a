/*
 * Drives the list model through its first loads, later pages and refreshes, and checks the state
 * each ends in. Where the order of answers matters, a held fetcher records every request and
 * leaves it pending until the test answers it; elsewhere the fetcher answers by itself from a
 * counter, a flag or the page number. The order of steps counts: a next page is asked only after a
 * first page has landed, because the model ignores such an ask before then.
 */
import { describe, expect, it } from 'vitest';
import { PagedList, type PageAnswer } from './PagedList';

/** A fetcher whose answers the test hands out one by one, in any order. */
function heldFetcher<T>() {
  // Indexed by the order of the requests, not by page number: a refresh after a next page is
  // `calls[2]` though it asks for page 0.
  const calls: Array<{ page: number; criteria: string; answer: (a: PageAnswer<T>) => void }> = [];
  const fetch = (page: number, criteria: string) =>
    new Promise<PageAnswer<T>>((resolve) => calls.push({ page, criteria, answer: resolve }));
  return { calls, fetch };
}

describe('PagedList', () => {
  it('page 0 replaces, later pages append one at a time, a short page ends the list', async () => {
    const f = heldFetcher<number>();
    const list = new PagedList(f.fetch, { pageSize: 2 });
    const first = list.load('a');
    // `load` reaches the fetcher before it first waits, so both the status and `calls[0]` are
    // there without an await.
    expect(list.status).toBe('loading');
    f.calls[0]!.answer([1, 2]);
    await first;
    expect([list.rows, list.status, list.hasMore]).toEqual([[1, 2], 'ready', true]);

    const more = list.loadMore();
    void list.loadMore(); // a second ask while one is on its way starts nothing
    expect(f.calls.map((c) => [c.page, c.criteria])).toEqual([
      [0, 'a'],
      [1, 'a'],
    ]);
    // One row is fewer than the page size of 2, so this page ends the list, and the ask below
    // returns without reaching the fetcher.
    f.calls[1]!.answer([3]);
    await more;
    expect([list.rows, list.hasMore]).toEqual([[1, 2, 3], false]);
    await list.loadMore();
    expect(f.calls).toHaveLength(2);
  });

  it('drops the answer of a superseded load, whatever order the answers come in', async () => {
    const f = heldFetcher<string>();
    const list = new PagedList(f.fetch);
    const old = list.load('old');
    const fresh = list.load('new');
    // The newer request answers first. The older one then arrives with generation 1 while the list
    // is at 2, so its rows are thrown away.
    f.calls[1]!.answer(['new row']);
    f.calls[0]!.answer(['old row']);
    await Promise.all([old, fresh]);
    expect([list.rows, list.criteria]).toEqual([['new row'], 'new']);
  });

  it('a next page asked before a refresh is dropped when it answers after it', async () => {
    const f = heldFetcher<number>();
    const list = new PagedList(f.fetch);
    const first = list.load('a');
    f.calls[0]!.answer([1]);
    await first;
    const more = list.loadMore();
    // The refresh clears `loadingMore` itself, as the dropped page returns before it would reset
    // that flag.
    const refresh = list.refresh();
    expect([list.rows, list.refreshing]).toEqual([[1], true]);
    f.calls[2]!.answer([9]);
    f.calls[1]!.answer([2]);
    await Promise.all([more, refresh]);
    expect([list.rows, list.refreshing, list.loadingMore]).toEqual([[9], false, false]);
  });

  it.each([
    ['null', null, undefined],
    ['a failure with text', { failed: true as const, message: 'No Data Availlable' }, 'No Data Availlable'],
    ['a thrown error', 'throw', undefined],
  ])('a failed first page (%s) ends in the failed state without old rows', async (_name, answer, message) => {
    let round = 0;
    // The first round succeeds so that the refresh has rows on screen to clear; an empty list
    // would pass without proving that.
    const list = new PagedList<number, void>(async () => {
      round += 1;
      if (round === 1) return [1, 2];
      // The model catches this and treats it as null, so `refresh` still resolves and there is no
      // message.
      if (answer === 'throw') throw new Error('down');
      return answer as PageAnswer<number>;
    });
    await list.load();
    await list.refresh();
    expect([list.rows, list.status, list.showData.name]).toEqual([[], 'failed', 'NO_DATA_FOUND']);
    expect(list.failureMessage).toBe(message);
  });

  it('an empty first page is the empty state', async () => {
    const list = new PagedList<number, void>(async () => []);
    await list.load();
    expect([list.status, list.hasMore]).toEqual(['empty', false]);
  });

  it.each([
    ['null', null],
    ['a failure with text', { failed: true as const, message: 'down' }],
    ['a thrown error', 'throw'],
  ])('a failed next page (%s) keeps the rows and ends the paging until a refresh', async (_name, failure) => {
    const asked: number[] = [];
    // Read on each call, so flipping it later makes page 1 succeed in the same list.
    let fail = true;
    const list = new PagedList<number, void>(
      async (page) => {
        asked.push(page);
        if (page === 0) return [1, 2];
        if (!fail) return [3, 4];
        if (failure === 'throw') throw new Error('down');
        return failure as PageAnswer<number>;
      },
      { pageSize: 2 },
    );
    await list.load();
    await list.loadMore();
    expect([list.rows, list.status, list.hasMore, list.loadingMore]).toEqual([[1, 2], 'ready', false, false]);
    await list.loadMore(); // reaching the end again asks nothing
    expect(asked).toEqual([0, 1]);
    fail = false;
    await list.refresh();
    await list.loadMore();
    // The second 0, 1 shows that the refresh starts the paging over at page 1. Two rows fill the
    // page size, so more may follow.
    expect([asked, list.rows, list.hasMore]).toEqual([[0, 1, 0, 1], [1, 2, 3, 4], true]);
  });

  // For sizes 2 then 3 the list holds 5 rows after page 1. The short-page rule sees 3 >= 2 and
  // goes on, while the exact rule wants (1 + 1) × 2 = 4 and stops.
  it.each([
    // page sizes of the answers in order, and whether more may come after the last one
    ['full pages', [2, 2], false, true],
    ['a short page', [2, 1], false, false],
    ['a page longer than the size, by the short-page rule', [2, 3], false, true],
    ['a page longer than the size, by the exact rule', [2, 3], true, false],
    ['a long first page, by the exact rule', [3], true, false],
    ['full pages, by the exact rule', [2, 2], true, true],
  ])('more pages after %s', async (_name, sizes, exact, more) => {
    let round = 0;
    const list = new PagedList<number, void>(async () => Array.from({ length: sizes[round++] ?? 0 }, (_, i) => i), { pageSize: 2, exact });
    await list.load();
    // Starts at 1 because `load` has used the first size.
    for (let i = 1; i < sizes.length; i++) await list.loadMore();
    // Checking `round` too proves that no `loadMore` was turned away early, which could leave
    // `hasMore` looking right by chance.
    expect([round, list.hasMore]).toEqual([sizes.length, more]);
  });
});
