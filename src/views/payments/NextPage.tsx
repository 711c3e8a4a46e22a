// Stands in for the last row of a paged list while a next page may come, and asks for it
// when it comes into view. The list model asks for one page at a time, so a placeholder
// that is drawn again while its page is on its way starts nothing more.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Skeleton from '@mui/material/Skeleton';
import { useEffect, useRef } from 'react';

export function NextPage({ onShown, look = 'spinner' }: { onShown: () => void; look?: 'spinner' | 'shimmer' }) {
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
  return (
    <Box ref={ref} data-testid="next-page" sx={{ display: 'flex', justifyContent: 'center', gap: 1, p: 1 }}>
      {look === 'spinner' ? (
        <CircularProgress size={50} thickness={4} />
      ) : (
        <>
          <Skeleton variant="rectangular" animation="wave" width={48} height={48} />
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 0.75, justifyContent: 'center' }}>
            <Skeleton variant="rectangular" animation="wave" height={8} />
            <Skeleton variant="rectangular" animation="wave" height={8} />
            <Skeleton variant="rectangular" animation="wave" height={8} width="40%" />
          </Box>
        </>
      )}
    </Box>
  );
}

/** A value the server left out is shown as an empty text, never "null". */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
