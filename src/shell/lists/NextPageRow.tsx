// The row that stands in for the end of a paged list while a next page may come: it asks
// for that page when it comes into view (at once where the browser cannot tell), and shows
// a shimmering row or a spinner meanwhile. The list model keeps it to one request a page.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Skeleton from '@mui/material/Skeleton';
import { useEffect, useRef } from 'react';

export interface NextPageRowProps {
  onShown: () => void;
  look?: 'shimmer' | 'spinner';
  testId?: string;
}

export function NextPageRow({ onShown, look = 'shimmer', testId = 'next-page' }: NextPageRowProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const latest = useRef(onShown);
  useEffect(() => {
    latest.current = onShown;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    if (typeof IntersectionObserver === 'undefined') {
      latest.current();
      return undefined;
    }
    const watcher = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) latest.current();
    });
    watcher.observe(el);
    return () => watcher.disconnect();
  }, []);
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
