import Box from '@mui/material/Box';
import { useSyncExternalStore } from 'react';
import { toastCenter } from './toast';

/** Draws the current toast in the middle of the screen, over everything, without taking taps. */
export function ToastHost() {
  const toast = useSyncExternalStore(toastCenter.subscribe, toastCenter.current);
  if (!toast) return null;
  return (
    <Box
      role="status"
      aria-live="polite"
      sx={{
        position: 'fixed',
        top: '50%',
        left: '50%',
        transform: 'translate(-50%, -50%)',
        zIndex: 2000,
        pointerEvents: 'none',
        maxWidth: 'calc(var(--app-width, 100vw) - 48px)',
        px: 3,
        py: 1.5,
        borderRadius: '24px',
        bgcolor: toast.background,
        color: toast.color,
        fontSize: toast.fontSize,
        textAlign: 'center',
        boxShadow: 3,
        whiteSpace: 'pre-line',
      }}
    >
      {toast.message}
    </Box>
  );
}
