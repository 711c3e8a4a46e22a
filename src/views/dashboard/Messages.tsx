// The notifications screen. The app keeps no notifications of its own, so it always
// says that there are none yet.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppBarWithBack, BOLD_TITLE } from '../../shell/kit';
import NotificationsNoneIcon from '@mui/icons-material/NotificationsNone';

export function Messages() {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <AppBarWithBack title="Notification" titleSx={BOLD_TITLE} />
      <Box sx={{ pt: '200px', px: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <NotificationsNoneIcon sx={{ fontSize: 90, color: 'negative.light' }} />
        <Typography sx={{ mt: '20px', fontSize: 20, fontWeight: 700 }}>No Notifications yet</Typography>
        <Typography sx={{ mt: '10px', fontSize: 16, whiteSpace: 'pre-wrap' }}>
          {"When you get notifications, they'll show up here "}
        </Typography>
      </Box>
    </Box>
  );
}
