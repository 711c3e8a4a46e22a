// The round badge with a name's first character that stands for a contact or an operator
// where the recharge screens have no picture of it.
import Box from '@mui/material/Box';
import { initialOf } from './rules';

export function InitialBadge({ name, size }: { name: string | undefined | null; size: number }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: 'primary.main',
        color: 'primary.contrastText',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 16,
        fontWeight: 600,
      }}
    >
      {initialOf(name)}
    </Box>
  );
}
