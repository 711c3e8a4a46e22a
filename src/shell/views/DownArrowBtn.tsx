import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';

// 20 down to 0 in half a second, back to 20 in the next half, for as long as it shows.
const bounce = keyframes`
  0%, 100% { transform: translateY(20px); }
  50% { transform: translateY(0); }
`;

/** The bouncing "scroll down" hint; it has no action of its own. */
export function DownArrowBtn() {
  return (
    <Box
      aria-hidden="true"
      sx={{
        display: 'inline-flex',
        borderRadius: '50%',
        border: '1px solid transparent',
        bgcolor: 'brand.veil',
        animation: `${bounce} 1s linear infinite`,
      }}
    >
      <ExpandMoreIcon sx={{ fontSize: 35, color: 'common.white' }} />
    </Box>
  );
}
