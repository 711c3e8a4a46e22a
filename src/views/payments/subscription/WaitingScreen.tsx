// The page that stands while a subscription payment runs. The back button does nothing
// on it: the payment must end in a receipt.
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import logo from '../../../assets/images/logo.svg';
import { useBackHandler } from '../../../shell/navigation/context';

export function WaitingScreen() {
  useBackHandler(() => false);
  return (
    <Box
      sx={{
        minHeight: '100vh',
        bgcolor: 'background.paper',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      <Box component="img" src={logo} alt="ZENTEL Orvane" sx={{ width: 120, height: 120 }} />
      <LinearProgress sx={{ width: 250 }} />
      <Typography sx={{ fontSize: 20 }}>Transaction Processing ....</Typography>
      <Typography sx={{ fontSize: 19, color: 'warning.main' }}>Please Wait</Typography>
    </Box>
  );
}
