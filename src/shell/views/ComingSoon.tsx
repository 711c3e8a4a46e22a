import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { BackArrowIcon } from '../icons';
import { useNavigator } from '../navigation/context';

/** A plainly labelled stand-in for a screen that is not in the app yet. */
export function ComingSoon({ title }: { title?: string }) {
  const navigator = useNavigator();
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          {navigator.canPop() && (
            <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => navigator.pop()}>
              <BackArrowIcon />
            </IconButton>
          )}
          <Typography variant="h6" component="h1">
            {title ?? 'Coming soon'}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Typography variant="h5" color="text.secondary">
          Coming soon
        </Typography>
      </Box>
    </Box>
  );
}
