// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PagedList, type PageAnswer } from './PagedList';
import { PagedListView, type ListRowProps } from './PagedListView';

interface Item {
  id: number;
}

/**
 * Shared by the tests and filled on every row draw, so it is emptied in place before a stretch
 * that is to be measured.
 */
const drawn: number[] = [];
function ItemRow({ row }: ListRowProps<Item>) {
  drawn.push(row.id);
  return <p data-testid="row">{`item ${row.id}`}</p>;
}

const page = (n: number, from: number): Item[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));

describe('PagedListView', () => {
  it('draws only the rows near the viewport, and a new page draws none of the rows already there', async () => {
    // The fetcher reads this variable when called, so assigning it anew sets the next page. With
    // no page size given, any page with rows leaves more to come.
    let answer: PageAnswer<Item> = page(5000, 0);
    const list = new PagedList<Item, void>(async () => answer);
    await list.load();
    drawn.length = 0;
    const view = render(<PagedListView list={list} row={ItemRow} rowKey={(r) => r.id} estimateSize={80} />);
    const first = view.getAllByTestId('row').length;
    // a phone-sized viewport of 80-pixel rows, and a few beyond it
    expect(first).toBeGreaterThan(5);
    expect(first).toBeLessThan(30);
    expect(view.container.querySelector('[data-row-count]')?.getAttribute('data-row-count')).toBe('5000');

    drawn.length = 0;
    answer = page(20, 5000);
    await act(() => list.loadMore());
    // Neither the old rows nor the new ones at the far end are drawn. The count below proves that
    // the page did arrive.
    expect(drawn).toEqual([]);
    expect(view.container.querySelector('[data-row-count]')?.getAttribute('data-row-count')).toBe('5020');
  });

  it('asks for no page while the list is not laid out (a hidden tab)', async () => {
    let asked = 0;
    // The counter goes up before the rows are made, so the first page has ids 100 to 119. It is a
    // full page, so the model itself would allow another.
    const list = new PagedList<Item, void>(async () => (++asked, page(20, asked * 100)), { pageSize: 20 });
    await list.load();
    render(<PagedListView list={list} row={ItemRow} rowKey={(r) => r.id} estimateSize={80} />);
    // Lets pending effects and promises settle, so a late ask would be counted. The one expected
    // call is the `load` above.
    await act(async () => undefined);
    expect(asked).toBe(1);
  });
});
