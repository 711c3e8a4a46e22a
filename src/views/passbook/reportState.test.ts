/*
 * Drives a ReportState over a signed-in test store and the sandbox server, and judges it by the
 * request bodies that reach the sandbox as well as by its own fields. A page costs two requests,
 * so the counts and slices start from the pair that open() sends and grow in steps of two. A fixed
 * clock keeps the date bounds the same on every run. The last block checks pickerRange by itself,
 * then with a range the state hands it.
 */
import { describe, expect, it } from 'vitest';
import { pickerRange } from '../../shell/pickers/Pickers';
import { testStore, useSandbox } from '../../store/testing';
import { ReportState } from './reportState';

const sb = useSandbox();
const REPORT = '/api/ZentelService/AllUserPassbookTransaction';
const TODAY = new Date(2026, 11, 21);

function report() {
  const { store } = testStore(sb(), { signedIn: true });
  return new ReportState(store, () => TODAY);
}

/** The bodies the report sent, in order (two per page: totals, then entries). */
const sent = () =>
  sb()
    .requestsTo('/AllUserPassbookTransaction')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

describe('report criteria', () => {
  it('asks every later page with the range on screen, twice per page', async () => {
    const state = report();
    await state.open();
    state.startPicked(new Date(2026, 9, 1));
    expect(sent()).toHaveLength(2); // picking the start asks nothing
    await state.endPicked(new Date(2026, 11, 21));
    // loadMore goes on with the criteria the list already holds, so page 1 must repeat the picked
    // range and not open()'s empty one.
    await state.list.loadMore();
    const range = { fromdate: '2026-10-01', todate: '2026-12-21', filtertype: 'all', search: '' };
    expect(sent().slice(2)).toEqual([
      { Page: 0, ...range },
      { Page: 0, ...range },
      { Page: 1, ...range },
      { Page: 1, ...range },
    ]);
    // the boxes still show the range the list holds
    expect([state.start, state.end]).toEqual(['2026-10-01', '2026-12-21']);
  });

  it('a filter empties the search and the dates; a refresh keeps the search under "All"', async () => {
    const state = report();
    await state.open();
    await state.typed('sahoo');
    await state.chooseFilter('Weekly');
    expect([state.box, state.start, sent().at(-1)]).toEqual([
      '',
      '',
      { Page: 0, search: '', fromdate: '', todate: '', filtertype: 'weekly' },
    ]);
    await state.typed('geeta');
    await state.refresh();
    expect([state.filter, sent().at(-1)]).toEqual(['All', { Page: 0, search: 'geeta', fromdate: '', todate: '', filtertype: 'all' }]);
  });

  it('an emptied search box asks nothing and keeps what the last search found; a refresh then asks for every entry', async () => {
    const state = report();
    await state.open();
    await state.typed('sahoo');
    const found = state.list.rows;
    await state.typed('');
    // Two requests from open() and two for 'sahoo' make 4; the emptied box adds none.
    expect([sent().length, state.list.rows]).toEqual([4, found]);
    await state.refresh();
    expect([state.box, sent().at(-1)]).toEqual(['', { Page: 0, search: '', fromdate: '', todate: '', filtertype: 'all' }]);
  });

  it('drops the rows and totals of a search that a later keystroke replaced', async () => {
    const state = report();
    await state.open();
    // the first keystroke's totals come late, after the second keystroke's whole answer
    sb().fault({
      path: REPORT,
      delayMs: 200,
      times: 1,
      body: JSON.stringify({ Status: 200, History: [], DataArray: { TotalCredit: 9999, TotalDebit: 9999 } }),
    });
    const slow = state.typed('s');
    // The third request is the totals call for 's'. Waiting for it makes sure the one-time fault
    // is spent on that call and not on the 'sahoo' search started next.
    await expect.poll(() => sent().length).toBe(3);
    await state.typed('sahoo');
    const [credit, rows] = [state.credit, state.list.rows];
    // Only now does the late 9999 answer arrive; loadPage finds that the list's criteria are no
    // longer the ones it was called with and leaves the totals alone.
    await slow;
    expect([state.credit, state.list.rows, state.list.criteria?.search]).toEqual([credit, rows, 'sahoo']);
    // Without this, the comparison above would also pass if 9999 had been stored before the values
    // were captured.
    expect(credit).not.toBe(9999);
    expect(rows.length).toBeGreaterThan(0);
  });

  it('a failed first page shows no rows', async () => {
    const state = report();
    await state.open();
    sb().fault({ path: REPORT, status: 500, times: 2 });
    await state.typed('ramesh');
    expect([state.list.rows.length, state.list.status]).toEqual([0, 'empty']);
  });
});

describe('picker ranges', () => {
  // The dates are first, last and initial as given, then the last and initial expected; first
  // comes back unchanged.
  it.each<[string, Date, Date, Date, Date, Date]>([
    [
      'a last day before the first widens to the first',
      new Date(2026, 5, 1),
      new Date(2022, 0, 1),
      new Date(2026, 5, 1),
      new Date(2026, 5, 1),
      new Date(2026, 5, 1),
    ],
    [
      'an initial day after the last is brought inside',
      new Date(2019, 0, 1),
      new Date(2026, 11, 21),
      new Date(2027, 0, 5),
      new Date(2026, 11, 21),
      new Date(2026, 11, 21),
    ],
  ])('%s', (_name, first, last, initial, wantLast, wantInitial) => {
    expect(pickerRange({ first, last, initial })).toEqual({ first, last: wantLast, initial: wantInitial });
  });

  it('the end picker never offers a day before the start', () => {
    const state = report();
    // The picked day becomes remembered, which endRange() gives as both first and initial, so the
    // lower bound is 1 December.
    state.startPicked(new Date(2026, 11, 1));
    const r = pickerRange(state.endRange());
    expect(r.first.getTime()).toBeLessThanOrEqual(r.last.getTime());
    expect(r.first).toEqual(new Date(2026, 11, 1));
    expect(state.startRange().last).toEqual(TODAY);
  });
});
