import Box from '@mui/material/Box';
import { useSyncExternalStore } from 'react';
import { keepBlanks } from './kit/text';
import { toastCenter } from './toast';

const MIDDLE = {
  top: '50%',
  left: '50%',
  transform: 'translate(-50%, -50%)',
  maxWidth: 'calc(var(--app-width, 100vw) - 48px)',
  px: 3,
  py: 1.5,
  borderRadius: '24px',
  textAlign: 'center',
} as const;

/** The snack bar: the width of the app's column along its bottom edge, its text at the start. */
const FOOT = {
  left: '50%',
  transform: 'translateX(-50%)',
  width: 'var(--app-width, 100vw)',
  bottom: 0,
  px: 3,
  py: 1.75,
  borderRadius: 0,
  textAlign: 'start',
} as const;

/** Draws the current toast over everything, without taking taps: in the middle, or as the snack bar at the foot. */
export function ToastHost() {
  const toast = useSyncExternalStore(toastCenter.subscribe, toastCenter.current);
  if (!toast) return null;
  return (
    <Box
      role="status"
      aria-live="polite"
      data-place={toast.place}
      sx={{
        position: 'fixed',
        ...(toast.place === 'foot' ? FOOT : MIDDLE),
        zIndex: 2000,
        pointerEvents: 'none',
        bgcolor: toast.background,
        color: toast.color,
        fontSize: toast.fontSize,
        boxShadow: 3,
        // A message is shown as written: its line breaks and its doubled blanks (a refusal
        // whose quotes became blanks) stay.
        ...keepBlanks,
      }}
    >
      {toast.message}
    </Box>
  );
}
