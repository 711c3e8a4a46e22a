import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useSyncExternalStore } from 'react';
import { inAppNotices } from '../platform/inAppNotices';
import ClearIcon from '@mui/icons-material/Clear';

/**
 * Local notifications of a browser build, drawn at the top of the screen like a phone's
 * notification banners; a tap hands the notice's payload to the tap handler.
 */
export function NoticeHost() {
  const notices = useSyncExternalStore(
    (l) => inAppNotices.subscribe(l),
    () => inAppNotices.current(),
  );
  if (notices.length === 0) return null;
  return (
    <Box sx={{ position: 'fixed', top: 8, left: 8, right: 8, zIndex: 1900, display: 'flex', flexDirection: 'column', gap: 1 }}>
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
