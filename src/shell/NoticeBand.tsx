// The in-app notices' band itself (./NoticeHost draws it while there are notices): its code
// comes with the first notice, not with the app's first code.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import type { InAppNotice } from '../platform/inAppNotices';
import ClearIcon from '@mui/icons-material/Clear';

/** The CSS variable that holds the notices' height: the screens end above it. */
export const NOTICE_SPACE = '--app-notice-space';

/**
 * Local notifications of a browser build, drawn as a band at the foot of the screen. The
 * screens are shortened by the band's height rather than drawn under it, so a notice hides
 * no app bar, back arrow, tab or button. A tap hands the notice's payload to the tap handler.
 */
export function NoticeBand({ notices }: { notices: readonly InAppNotice[] }) {
  const band = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const root = document.documentElement.style;
    const el = band.current;
    if (!el) return undefined;
    const measure = () => root.setProperty(NOTICE_SPACE, `${el.offsetHeight}px`);
    measure();
    const watcher = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    watcher?.observe(el);
    return () => {
      watcher?.disconnect();
      root.removeProperty(NOTICE_SPACE);
    };
  }, []);
  return (
    <Box
      ref={band}
      role="region"
      aria-label="Alerts"
      aria-live="polite"
      sx={{
        position: 'fixed',
        bottom: 0,
        left: 0,
        right: 0,
        zIndex: 1900,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        p: 1,
        pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        bgcolor: 'surface.page',
      }}
    >
      {notices.map((n) => (
        <Paper key={n.id} elevation={6} sx={{ display: 'flex', alignItems: 'center' }}>
          <ButtonBase onClick={() => n.tap()} sx={{ flex: 1, justifyContent: 'flex-start', textAlign: 'left', p: 1.5 }}>
            <Box>
              <Typography sx={{ fontWeight: 600 }}>{n.title}</Typography>
              <Typography variant="body2" color="text.secondary">
                {n.body}
              </Typography>
            </Box>
          </ButtonBase>
          <IconButton aria-label="Dismiss" onClick={() => n.dismiss()}>
            <ClearIcon />
          </IconButton>
        </Paper>
      ))}
    </Box>
  );
}
