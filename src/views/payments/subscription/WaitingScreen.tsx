// The page that stands while a subscription payment runs. The back button does nothing
// on it: the payment must end in a receipt.
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { keyframes } from '@emotion/react';
import type { Theme } from '@mui/material/styles';
import logo from '../../../assets/images/logo.svg';
import { useBackHandler } from '../../../shell/navigation/context';

/** A band of green sweeping across light grey text, left to right, over and over. */
const sweep = keyframes`
  from { background-position: 100% 0; }
  to { background-position: -100% 0; }
`;

const shimmer = {
  color: 'transparent',
  backgroundImage: (t: Theme) => {
    const grey = t.palette.grey[300];
    return `linear-gradient(90deg, ${grey} 0%, ${grey} 35%, ${t.palette.success.main} 50%, ${grey} 65%, ${grey} 100%)`;
  },
  backgroundSize: '200% 100%',
  backgroundClip: 'text',
  WebkitBackgroundClip: 'text',
  animation: `${sweep} 1.5s linear infinite`,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none', color: 'text.primary' },
} as const;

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
      <Typography sx={{ fontSize: 20, ...shimmer }} data-testid="waiting-text">
        Transaction Processing ....
      </Typography>
      <Typography sx={{ fontSize: 19, color: 'warning.main' }}>Please Wait</Typography>
    </Box>
  );
}
