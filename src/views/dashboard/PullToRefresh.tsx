// Pull-to-refresh around a scrolling body: a downward pull that starts at the top of the
// content shows the spinner and, pulled far enough, calls `onRefresh` when let go. The
// spinner stays until `onRefresh` settles. The body must be able to scroll for a pull to
// start, so an empty state inside it should still fill the height.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactNode } from 'react';

const TRIGGER = 64;
const MAX_PULL = 96;

export interface PullToRefreshProps {
  onRefresh: () => Promise<void> | void;
  children: ReactNode;
  /** Gets the scrolling box, for owners that watch its scroll position. */
  scrollRef?: (el: HTMLDivElement | null) => void;
  testId?: string;
  /** Names the scrolling box for screen readers (a region of that name). */
  label?: string;
}

export function PullToRefresh({ onRefresh, children, scrollRef, testId, label }: PullToRefreshProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const setBox = (el: HTMLDivElement | null) => {
    box.current = el;
    scrollRef?.(el);
  };

  const begin = (y: number) => {
    start.current = !refreshing && (box.current?.scrollTop ?? 0) <= 0 ? y : undefined;
  };
  const move = (y: number) => {
    if (start.current === undefined) return;
    const dy = y - start.current;
    setPull(dy > 0 ? Math.min(MAX_PULL, dy / 1.5) : 0);
  };
  const end = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    const pulled = pull;
    setPull(0);
    if (pulled < TRIGGER) return;
    setRefreshing(true);
    void Promise.resolve()
      .then(onRefresh)
      .finally(() => setRefreshing(false));
  };

  const shown = refreshing ? TRIGGER / 1.5 + 16 : pull;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {shown > 0 && (
        <Box
          role="progressbar"
          aria-label="Refreshing"
          sx={{
            position: 'absolute',
            top: Math.max(0, shown - 40),
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 2,
            pointerEvents: 'none',
          }}
        >
          <Box sx={{ bgcolor: 'surface.card', borderRadius: '50%', boxShadow: 2, p: '6px', display: 'flex' }}>
            <CircularProgress
              aria-hidden
              size={22}
              variant={refreshing ? 'indeterminate' : 'determinate'}
              value={Math.min(100, (pull / TRIGGER) * 100)}
            />
          </Box>
        </Box>
      )}
      <Box
        ref={setBox}
        data-testid={testId}
        // Focusable, so that the keys scroll a list whose rows take no focus of their own.
        tabIndex={0}
        role={label ? 'region' : undefined}
        aria-label={label}
        onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
        onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
        onTouchEnd={end}
        onTouchCancel={end}
        onPointerDown={(e) => {
          if (e.pointerType === 'mouse') begin(e.clientY);
        }}
        onPointerMove={(e) => {
          if (e.pointerType === 'mouse') move(e.clientY);
        }}
        onPointerUp={(e) => {
          if (e.pointerType === 'mouse') end();
        }}
        onPointerLeave={(e) => {
          if (e.pointerType === 'mouse') end();
        }}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          transform: pull > 0 ? `translateY(${pull}px)` : undefined,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
