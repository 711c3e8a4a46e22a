// Pieces the store, coupon, claim, vendor and support screens share: a load that runs once
// per visit and whose late answer is dropped after the screen has closed, the page frame
// under an app bar, and the shimmering boxes of a grid still loading.
import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactNode } from 'react';

/**
 * Runs `load` once when the screen opens and gives its result; undefined until it has
 * answered. A load that fails gives `failed` (the screens show their empty or failure state,
 * never a loader that turns for ever).
 */
export function useVisitLoad<T>(load: () => Promise<T>, failed: T): T | undefined {
  const [result, setResult] = useState<{ value: T } | undefined>(undefined);
  // The first draw's load and fallback: one load per visit, whatever later draws pass.
  const [first] = useState(() => ({ load, failed }));
  useEffect(() => {
    let open = true;
    first.load().then(
      (value) => open && setResult({ value }),
      () => open && setResult({ value: first.failed }),
    );
    return () => {
      open = false;
    };
  }, [first]);
  return result?.value;
}

/** A screen: its app bar over a body that scrolls on the page's grey. */
export function Page({
  testId,
  bar,
  children,
  ground = 'surface.page',
  label,
}: {
  testId: string;
  bar: ReactNode;
  children: ReactNode;
  ground?: string;
  /** Names the scrolling body and makes it a keyboard stop, for a body that holds nothing focusable. */
  label?: string;
}) {
  return (
    <Box data-testid={testId} sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: ground }}>
      {bar}
      <Box
        tabIndex={label ? 0 : undefined}
        role={label ? 'region' : undefined}
        aria-label={label}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** Ten shimmering boxes in two columns: a grid whose cells have not come yet. */
export function ShimmerGrid({ label, ratio = '1 / 1' }: { label: string; ratio?: string }) {
  return (
    <Box aria-label={label} aria-busy sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px', p: '10px' }}>
      {Array.from({ length: 10 }, (_v, i) => (
        <Skeleton
          key={i}
          variant="rectangular"
          animation="wave"
          sx={{ width: '100%', height: 'auto', aspectRatio: ratio, borderRadius: '8px' }}
        />
      ))}
    </Box>
  );
}

/** A text in the middle of an empty body. */
export function CentredText({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '24px' }}>
      <Typography sx={{ fontSize: 16, color: 'text.body', textAlign: 'center' }}>{children}</Typography>
    </Box>
  );
}
