// The notifications screen. The app keeps no notifications of its own, so it always
// says that there are none yet.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { BackArrowIcon } from '../../shell/icons';
import { useNavigator } from '../../shell/navigation/context';
import { NotificationsNoneIcon } from './icons';

export function Messages() {
  const navigator = useNavigator();
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <AppBar position="static">
        <Toolbar>
          {navigator.canPop() && (
            <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void navigator.maybePop()}>
              <BackArrowIcon />
            </IconButton>
          )}
          <Typography variant="h6" component="h1">
            Notification
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ pt: '200px', px: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <NotificationsNoneIcon sx={{ fontSize: 90, color: '#EF9A9A' }} />
        <Typography sx={{ mt: '20px', fontSize: 20, fontWeight: 700 }}>No Notifications yet</Typography>
        <Typography sx={{ mt: '10px', fontSize: 16, whiteSpace: 'pre-wrap' }}>
          {"When you get notifications, they'll show up here "}
        </Typography>
      </Box>
    </Box>
  );
}
