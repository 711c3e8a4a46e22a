// The recharge screens' raised blue button. While the action it started is running (its
// promise has not settled, or the owner says `busy`), further taps start nothing: a
// payment or a recharge is never sent twice by a double tap.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useSingleFlight } from '../kit/useSingleFlight';

export interface CustomButtonProps {
  label?: string;
  onPress: () => void | Promise<unknown>;
  /** The owner's own busy flag (its request runs); taps are ignored while it is set. */
  busy?: boolean;
}

export function CustomButton({ label = 'RECHARGE', onPress, busy = false }: CustomButtonProps) {
  const { run, busy: pending } = useSingleFlight(async () => {
    await onPress();
  });
  const showBusy = busy || pending;

  const press = () => {
    if (busy) return;
    // A failed action has been reported by its owner; the button only takes taps again.
    void run().catch(() => undefined);
  };

  return (
    <Button
      variant="contained"
      aria-busy={showBusy}
      onClick={press}
      sx={{ bgcolor: 'primary.main', p: '9px', '&:hover': { bgcolor: 'brand.hover' } }}
    >
      <Box sx={{ height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, color: 'common.white' }}>
        {label}
        {showBusy && <CircularProgress aria-hidden size={16} sx={{ color: 'common.white' }} />}
      </Box>
    </Button>
  );
}
