import { describe, expect, it } from 'vitest';
import { PagedList, type PageAnswer } from './PagedList';

/** A fetcher whose answers the test hands out one by one, in any order. */
function heldFetcher<T>() {
  const calls: Array<{ page: number; criteria: string; answer: (a: PageAnswer<T>) => void }> = [];
  const fetch = (page: number, criteria: string) =>
    new Promise<PageAnswer<T>>((resolve) => calls.push({ page, criteria, answer: resolve }));
  return { calls, fetch };
}

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('PagedList', () => {
  it('page 0 replaces, later pages append one at a time, a short page ends the list', async () => {
    const f = heldFetcher<number>();
    const list = new PagedList(f.fetch, { pageSize: 2 });
    const first = list.load('a');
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
    const list = new PagedList<number, void>(async () => {
      round += 1;
      if (round === 1) return [1, 2];
      if (answer === 'throw') throw new Error('down');
      return answer as PageAnswer<number>;
    });
    await list.load();
    await list.refresh();
    expect([list.rows, list.status, list.showData.name]).toEqual([[], 'failed', 'NO_DATA_FOUND']);
    expect(list.failureMessage).toBe(message);
  });

  it('an empty first page is the empty state; a failed next page keeps the rows and can be asked again', async () => {
    let next: PageAnswer<number> = [];
    const list = new PagedList<number, void>(async (page) => (page === 0 ? next : null));
    await list.load();
    expect(list.status).toBe('empty');
    next = [1];
    await list.refresh();
    await list.loadMore();
    await tick();
    expect([list.rows, list.status, list.hasMore, list.loadingMore]).toEqual([[1], 'ready', true, false]);
  });
});
