// The row that stands in for the end of a paged list while a next page may come: it asks
// for that page when it comes into view, also when the list is short enough to show it
// without a scroll (the browser reports it at once), and again on every later draw while
// it stays in view, so an ask the list turned away (a refresh was running) is made again
// once the list can take it. Where the browser cannot tell what is in view it asks at
// once. It shows a shimmering row or a spinner meanwhile, or, given `children`, the last
// row itself (for lists that keep their last row on show and put their loader below it).
// The list model keeps it to one request a page.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Skeleton from '@mui/material/Skeleton';
import { useEffect, useRef, type ReactNode } from 'react';

export interface NextPageRowProps {
  onShown: () => void;
  look?: 'shimmer' | 'spinner';
  testId?: string;
  /** The last row, drawn as it is (no placeholder) while its coming into view asks the next page. */
  children?: ReactNode;
}

export function NextPageRow({ onShown, look = 'shimmer', testId = 'next-page', children }: NextPageRowProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const latest = useRef(onShown);
  const inView = useRef(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    latest.current = onShown;
    if (inView.current) latest.current();
  });
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return undefined;
    const watcher = new IntersectionObserver((entries) => {
      const seen = entries.some((e) => e.isIntersecting);
      if (seen && !inView.current) latest.current();
      inView.current = seen;
    });
    watcher.observe(el);
    return () => watcher.disconnect();
  }, []);
  if (children !== undefined) {
    return (
      <div ref={ref} data-testid={testId}>
        {children}
      </div>
    );
  }
  if (look === 'spinner') {
    return (
      <Box ref={ref} data-testid={testId} sx={{ height: 50, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <CircularProgress size={32} thickness={4} aria-label="Loading more" />
      </Box>
    );
  }
  return (
    <Paper ref={ref} data-testid={testId} elevation={0} sx={{ display: 'flex', gap: '10px', p: '10px', my: '4px', bgcolor: 'grey.300' }}>
      <Skeleton variant="rectangular" animation="wave" width={48} height={48} sx={{ bgcolor: 'grey.100' }} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '6px', justifyContent: 'center' }}>
        <Skeleton variant="rectangular" animation="wave" height={8} sx={{ bgcolor: 'grey.100' }} />
        <Skeleton variant="rectangular" animation="wave" height={8} sx={{ bgcolor: 'grey.100' }} />
        <Skeleton variant="rectangular" animation="wave" height={8} width="40%" sx={{ bgcolor: 'grey.100' }} />
      </Box>
    </Paper>
  );
}
