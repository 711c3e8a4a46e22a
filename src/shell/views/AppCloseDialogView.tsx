// The leave-the-app dialog's content (./AppCloseDialog opens it). "Yes" leaves the app at
// once (it does not close the dialog first); "No" closes the dialog with no answer, so the
// back press that opened it does nothing.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../navigation/context';
import { usePlatform } from '../services';
import { Rule } from '../kit/Rule';

export function AppCloseDialog() {
  const navigator = useNavigator();
  const { appExit } = usePlatform();
  return (
    <Box sx={{ width: '100%' }}>
      <Box sx={{ pt: '20px', px: 2 }}>
        <Typography sx={{ textAlign: 'center', fontSize: 18, fontWeight: 500 }}>Do you really want to exit?</Typography>
        <Rule sx={{ mt: '15px', borderColor: 'grey.500' }} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
        <Button sx={{ color: 'positive.main', fontSize: 17 }} onClick={() => void appExit.exitApp()}>
          Yes
        </Button>
        <Rule vertical sx={{ width: '1px', height: 55, borderColor: 'grey.500', alignSelf: 'center' }} />
        <Button sx={{ color: 'negative.main', fontSize: 17 }} onClick={() => navigator.pop()}>
          No
        </Button>
      </Box>
    </Box>
  );
}
