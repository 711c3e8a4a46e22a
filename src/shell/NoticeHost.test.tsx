// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppNoticeBoard, NOTICE_MS } from '../platform/inAppNotices';
import { Navigator } from './navigation/Navigator';
import { NoticeHost, loadNoticeBand } from './NoticeHost';

const bill = (id = 0) => ({ id, title: 'Success', body: 'File has been downloaded successfully!', payload: `file-${id}` });

describe('the in-app notice band', () => {
  // The band's code has come (it loads with the first notice): the band draws at once.
  beforeAll(() => loadNoticeBand());
  // Faked before any notice is posted, so that the tests can step through its display time.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each test gets its own board and a stack that already holds a page, since a notice is tied to
  // the page on top when it is posted. The bands are counted with a query that gives an empty
  // list, not an error, when none is drawn.
  function host() {
    const board = new InAppNoticeBoard();
    const navigator = new Navigator();
    void navigator.push(<div />, { name: 'Dashboard' });
    render(<NoticeHost navigator={navigator} board={board} />);
    const bands = () => screen.queryAllByText('File has been downloaded successfully!');
    return { board, navigator, bands };
  }

  it('leaves after its time, and a second download replaces the first band', () => {
    const { board, bands } = host();
    act(() => board.post(bill(0), () => undefined));
    act(() => vi.advanceTimersByTime(NOTICE_MS - 1000));
    // Posted 1000 ms before the first notice would leave. If the first timer still counted, the
    // band would vanish 1000 ms from here, long before the check one millisecond short of the
    // second notice's time.
    act(() => board.post(bill(1), () => undefined));
    expect(bands()).toHaveLength(1);
    // The second notice gets its own full time.
    act(() => vi.advanceTimersByTime(NOTICE_MS - 1));
    expect(bands()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(bands()).toHaveLength(0);
    // With no notices left the host draws nothing at all, not an empty region.
    expect(screen.queryByRole('region', { name: 'Alerts' })).toBeNull();
  });

  it('leaves when its file is opened by a tap, or when dismissed', () => {
    const { board, bands } = host();
    const opened: (string | undefined)[] = [];
    act(() => board.post(bill(), (p) => opened.push(p)));
    fireEvent.click(screen.getByText('File has been downloaded successfully!'));
    // The tap handler receives the payload given with the notice, and the same tap takes the
    // notice down.
    expect(opened).toEqual(['file-0']);
    expect(bands()).toHaveLength(0);
    act(() => board.post(bill(), () => undefined));
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(bands()).toHaveLength(0);
  });

  it('stays over a page opened above its own, and leaves with the page it was shown on', () => {
    const { board, navigator, bands } = host();
    act(() => void navigator.push(<div />, { name: 'SubscriptionHistory' }));
    // SubscriptionHistory is on top now, so the notice belongs to it. The first pop below removes
    // only BillViewer and the notice stays; the second removes SubscriptionHistory, which clears
    // the board although Dashboard remains. The clock is never advanced, so the display time plays
    // no part.
    act(() => board.post(bill(), () => undefined));
    act(() => void navigator.push(<div />, { name: 'BillViewer' }));
    act(() => navigator.pop());
    expect(bands()).toHaveLength(1);
    act(() => navigator.pop());
    expect(bands()).toHaveLength(0);
  });
});
