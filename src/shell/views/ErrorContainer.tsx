import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import logo from '../../assets/images/logo.svg';
import NetworkCheckIcon from '@mui/icons-material/NetworkCheck';

/**
 * The offline view. A screen shows it in place of itself while the phone is offline and
 * swaps it back when the connection returns; it has no button of its own.
 */
export function ErrorContainer() {
  return (
    <Box
      sx={{
        width: '100%',
        height: 'calc(100dvh - 228px)',
        minHeight: 320,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <NetworkCheckIcon sx={{ fontSize: 100, color: 'negative.main' }} />
        <Typography color="primary" sx={{ mt: '24px', fontSize: 24 }}>
          You are lost in space
        </Typography>
        <Typography sx={{ mt: '12px', color: 'warning.light', fontSize: 14, fontWeight: 700, lineHeight: 1.6, textAlign: 'center' }}>
          Shutting down...
        </Typography>
        <Box component="img" src={logo} alt="ZENTEL Orvane" sx={{ mt: '50px', width: 50, height: 50 }} />
      </Box>
    </Box>
  );
}
