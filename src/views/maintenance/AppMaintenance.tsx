// Shown instead of every other screen while the platform is under maintenance. It offers
// no way forward: the user leaves the app (back press, then "Yes") and starts it later,
// when the first-screen choice asks the server again. It makes no call of its own.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import logo from '../../assets/images/logo.svg';
import { useAppCloseOnBack } from '../../shell/views/AppCloseDialog';

export function AppMaintenance() {
  useAppCloseOnBack();
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'background.paper',
        p: 3,
      }}
    >
      <Box component="img" src={logo} alt="ZENTEL Orvane" sx={{ width: 120, height: 120 }} />
      <Typography sx={{ mt: 3, fontSize: 22, color: 'warning.dark', textAlign: 'center' }}>App Under Maintenance</Typography>
    </Box>
  );
}
