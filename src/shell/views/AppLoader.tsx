import Box from '@mui/material/Box';
import { LoadingAnimation } from './LoadingAnimation';

/** The inline loader a screen shows in place of its body or list while its first data loads. */
export function AppLoader() {
  return (
    <Box sx={{ flex: 1, minHeight: 120, width: '100%', bgcolor: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LoadingAnimation size={100} />
    </Box>
  );
}
