// The one view of a paged list: only the rows in and near the viewport are in the page,
// whatever the list holds (10,000 rows cost what 15 do), each row drawn by a memoised
// component under a stable key, so a page that arrives draws its own rows only and a
// scroll step moves the rows already drawn. Rows may differ in height: each is measured
// once drawn, and the estimate stands in until then. The measurements live as long as
// the view: the functions handed to the virtualizer keep their identity from draw to
// draw (the key function changes only with the rows), so a scroll step lays out nothing
// but the rows it brings in, at 10,000 rows as at 1,000.
//
// While a next page may come, the last row's place shows the placeholder (a skeleton row
// by default); the next page is asked when that place is drawn in view, also when the
// first page is short enough to show it without a scroll, and again after a refresh that
// brought the same number of rows. A failed next page ends the paging (see `PagedList`).
//
//   <PagedListView list={state.list} row={HistoryRow} rowKey={(r, i) => r.id ?? i} estimateSize={96} />
//
// `row` is a component (declared at module level, so it stays the same between draws)
// that gets `{ row, index }`. The view scrolls itself, or pass `scrollElement` when an
// outer box scrolls (pull-to-refresh). Loading, empty and failed states are the screen's
// own: show them instead of the view (see `PagedList.showData`).
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Skeleton from '@mui/material/Skeleton';
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useRef, useState, type ComponentType, type Key, type ReactNode } from 'react';
import type { PagedList } from './PagedList';

export interface ListRowProps<T> {
  row: T;
  index: number;
}

/** What the view reads of a paged list (any criteria type). */
export type ListModel<T> = Pick<PagedList<T>, 'rows' | 'hasMore' | 'loadMore'>;

export interface PagedListViewProps<T> {
  list: ListModel<T>;
  /** Draws one row; memoised by the view, so it must be a stable component. */
  row: ComponentType<ListRowProps<T>>;
  /** A key that stays with its row while pages arrive (an id; the index only for lists that never change order). */
  rowKey: (row: T, index: number) => Key;
  /** The height a row is taken to have until it is drawn and measured, in pixels. */
  estimateSize: number;
  /** Stands in the last row's place while a next page may come. */
  placeholder?: ReactNode;
  /** The box that scrolls, when it is an outer one; by default the view scrolls itself. */
  scrollElement?: HTMLElement | null;
  /** Space around the rows, in pixels (rows are `gap` apart). */
  padding?: number;
  gap?: number;
  /** Rows drawn beyond each end of the viewport. */
  overscan?: number;
  testId?: string;
  /** The test id of the placeholder. */
  placeholderTestId?: string;
}

/** The default stand-in for rows still to come: a skeleton row. */
export function SkeletonRow({ testId }: { testId?: string }) {
  return (
    <Paper data-testid={testId} elevation={0} sx={{ display: 'flex', gap: '10px', p: '10px', bgcolor: 'surface.sunken' }}>
      <Skeleton variant="rectangular" animation="wave" width={48} height={48} sx={{ bgcolor: 'surface.card' }} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '6px', justifyContent: 'center' }}>
        <Skeleton variant="rectangular" animation="wave" height={8} sx={{ bgcolor: 'surface.card' }} />
        <Skeleton variant="rectangular" animation="wave" height={8} sx={{ bgcolor: 'surface.card' }} />
        <Skeleton variant="rectangular" animation="wave" height={8} width="40%" sx={{ bgcolor: 'surface.card' }} />
      </Box>
    </Paper>
  );
}

const PHONE_RECT = { width: 412, height: 860 };

function scrollBoxHeight(el: HTMLElement | null): number {
  return el ? el.clientHeight : 0;
}

/** The box's size as observed, a phone's while it has none (see `initialRect`). */
const observePhoneRect: typeof observeElementRect = (instance, onRect) =>
  observeElementRect(instance, (rect) => onRect(rect.height > 0 ? rect : PHONE_RECT));

interface CellProps {
  row: unknown;
  index: number;
  Row: ComponentType<ListRowProps<unknown>>;
}

// A row is drawn again only when its own record, place or component changes.
const Cell = memo(function Cell({ row, index, Row }: CellProps) {
  return <Row row={row} index={index} />;
});

const listStyle = { position: 'relative', width: '100%' } as const;

function PagedListViewBody<T>({
  list,
  row: Row,
  rowKey,
  estimateSize,
  placeholder,
  scrollElement,
  padding = 6,
  gap = 6,
  overscan = 6,
  testId,
  placeholderTestId,
}: PagedListViewProps<T>) {
  const own = useRef<HTMLDivElement | null>(null);
  const { rows, hasMore } = list;
  const count = rows.length;

  // What the virtualizer calls back keeps its identity across draws: a new key function
  // would make it lay out every row again, a new size function would be called for each.
  const keyOf = useRef(rowKey);
  keyOf.current = rowKey;
  const getItemKey = useCallback(
    (index: number): Key => (hasMore && index === rows.length - 1 ? 'next-page' : keyOf.current(rows[index] as T, index)),
    [rows, hasMore],
  );
  // A row not yet drawn is taken to be as high as the first row measured (the rows of a
  // list are mostly alike), the given estimate until one is: a row that measures as it
  // was taken to be moves nothing, where each row that differs makes the virtualizer
  // place every row after it again (the whole list, for a row near the top). Learnt once,
  // at the top of the list: an estimate that changed later would move the rows on screen
  // below rows never drawn (after a jump down the list).
  const learned = useRef<number | undefined>(undefined);
  const estimate = useCallback(() => learned.current ?? estimateSize, [estimateSize]);
  // A row measured while its list is hidden reads as nothing high; it keeps the estimate
  // until it is measured in view.
  const measureElement = useCallback(
    (el: Element) => {
      const height = el.getBoundingClientRect().height;
      if (height <= 0) return learned.current ?? estimateSize;
      if (learned.current === undefined && !el.hasAttribute('data-placeholder')) learned.current = height;
      return height;
    },
    [estimateSize],
  );
  const scrollBox = useRef(scrollElement);
  scrollBox.current = scrollElement;
  const getScrollElement = useCallback(() => (scrollBox.current === undefined ? own.current : scrollBox.current), []);

  // oxlint-disable-next-line react/incompatible-library -- no compiler memoises this view; rows get plain values, never the virtualizer's functions
  const virtualizer = useVirtualizer({
    count,
    getScrollElement,
    estimateSize: estimate,
    getItemKey,
    measureElement,
    overscan,
    paddingStart: padding,
    paddingEnd: padding,
    gap,
    // Until the scrolling box is measured, and while it has no size (a hidden tab, a test
    // DOM that lays nothing out), a phone-sized viewport decides which rows are drawn.
    initialRect: PHONE_RECT,
    observeElementRect: observePhoneRect,
  });

  // The next page, asked when the last place comes into view. A list that is not laid out
  // (in a hidden tab, or in a test DOM) measures its rows as nothing high, so every row
  // would seem in view: nothing is asked until its box has a height. It is asked once per
  // set of rows on show: again after a refresh, never twice for the same rows.
  const range = virtualizer.range;
  const laidOut = scrollBoxHeight(getScrollElement()) > 0;
  const endInView = laidOut && hasMore && range !== null && range.endIndex >= count - 1;
  const askedFor = useRef<readonly T[] | undefined>(undefined);
  useEffect(() => {
    if (!endInView) {
      askedFor.current = undefined;
      return;
    }
    if (askedFor.current === rows) return;
    askedFor.current = rows;
    void list.loadMore();
  }, [endInView, rows, list]);

  const items = virtualizer.getVirtualItems();
  const Drawn = Row as ComponentType<ListRowProps<unknown>>;
  // Plain elements with inline styles around the rows: a scroll step redraws these
  // wrappers, and a styled component would compute its styles anew for each of them.
  const body = (
    <div
      role="list"
      data-testid={scrollElement === undefined ? undefined : testId}
      data-row-count={count}
      data-more={hasMore}
      style={{ ...listStyle, height: virtualizer.getTotalSize() }}
    >
      {items.map((item) => {
        const last = hasMore && item.index === count - 1;
        return (
          <div
            key={item.key}
            // Only the rows near the screen are drawn: each tells its place in the whole list.
            role="listitem"
            aria-posinset={item.index + 1}
            aria-setsize={hasMore ? -1 : count}
            data-index={item.index}
            data-placeholder={last || undefined}
            ref={virtualizer.measureElement}
            style={{ position: 'absolute', top: 0, left: padding, right: padding, transform: `translateY(${item.start}px)` }}
          >
            {last ? (
              (placeholder ?? <SkeletonRow testId={placeholderTestId} />)
            ) : (
              <Cell row={rows[item.index]} index={item.index} Row={Drawn} />
            )}
          </div>
        );
      })}
    </div>
  );
  if (scrollElement !== undefined) return body;
  return (
    <Box ref={own} data-testid={testId} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      {body}
    </Box>
  );
}

/** A paged list's rows, virtualised; see the top of this file. */
export const PagedListView = observer(PagedListViewBody) as <T>(props: PagedListViewProps<T>) => ReactNode;

/**
 * The scrolling box of an outer scroller (pull-to-refresh's), as state, for
 * `scrollElement`. The setter is stable and keeps the last box: a ref callback that is
 * detached and attached again on a redraw does not redraw the list.
 */
export function useScrollElement(): [HTMLElement | null, (el: HTMLElement | null) => void] {
  const [el, setEl] = useState<HTMLElement | null>(null);
  const keep = useCallback((next: HTMLElement | null) => {
    if (next) setEl(next);
  }, []);
  return [el, keep];
}
