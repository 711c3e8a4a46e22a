// Pieces the passbook screens share: the blue app bar, the overall totals card, the
// no-data view and the customer's avatar letter.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { PassbookUserDetails } from '../../records/passbook';
import { BackArrowIcon } from '../../shell/icons';
import { useNavigator } from '../../shell/navigation';
import { CREDIT_GREEN, DEBIT_RED, initialOf, totalsCard } from './balance';

export const PASSBOOK_BLUE = '#2196F3';

/** The passbook's app bar: the back arrow (which goes through the route's back handlers) and the title. */
export function PassbookBar({ title, actions, colour = PASSBOOK_BLUE }: { title: ReactNode; actions?: ReactNode; colour?: string }) {
  const navigator = useNavigator();
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: colour }}>
      <Toolbar sx={{ minHeight: 64 }}>
        <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void navigator.maybePop()}>
          <BackArrowIcon />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0 }}>{typeof title === 'string' ? <Typography component="h1" sx={{ fontSize: 20 }}>{title}</Typography> : title}</Box>
        {actions}
      </Toolbar>
    </AppBar>
  );
}

/**
 * The overall totals over a blue band: what the customers paid in ("YOU WILL GIVE", green)
 * and what the user gave out ("YOU WILL GET", red), 0.0 while none are loaded.
 */
export function TotalsCard({ data, onReport }: { data: PassbookUserDetails | undefined; onReport?: () => void }) {
  const totals = totalsCard(data?.dataArray);
  return (
    <Box data-testid="passbook-totals" sx={{ position: 'relative', pb: '8px' }}>
      <Box sx={{ position: 'absolute', inset: '0 0 auto 0', height: 90, bgcolor: PASSBOOK_BLUE }} />
      <Paper elevation={5} sx={{ position: 'relative', mx: '20px', mt: '5px', borderRadius: '10px', py: '14px' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
          <Box sx={{ textAlign: 'center' }}>
            <Typography data-testid="total-give" sx={{ color: CREDIT_GREEN, fontSize: 22 }}>
              ₹ {totals.give}
            </Typography>
            <Typography sx={{ color: 'rgba(0,0,0,0.38)', fontSize: 12 }}>YOU WILL GIVE</Typography>
          </Box>
          <Divider orientation="vertical" flexItem />
          <Box sx={{ textAlign: 'center' }}>
            <Typography data-testid="total-get" sx={{ color: DEBIT_RED, fontSize: 22 }}>
              {' ₹ '}
              {totals.get}
            </Typography>
            <Typography sx={{ color: 'rgba(0,0,0,0.38)', fontSize: 12 }}>YOU WILL GET</Typography>
          </Box>
        </Box>
        {onReport && (
          <>
            <Divider sx={{ my: '10px' }} />
            <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '10px' }}>
              <ButtonBase onClick={onReport} sx={{ color: '#03A9F4', fontSize: 16 }}>
                VIEW REPORT
              </ButtonBase>
              <Typography aria-hidden sx={{ color: '#03A9F4', fontSize: 12 }}>
                ▶
              </Typography>
            </Box>
          </>
        )}
      </Paper>
    </Box>
  );
}

export function NoData({ gap = '20vh', text = 'No Data Available' }: { gap?: string; text?: string }) {
  return (
    <Box data-testid="no-data" sx={{ pt: gap, pb: '20px', textAlign: 'center' }}>
      <Typography sx={{ color: 'text.secondary' }}>{text}</Typography>
    </Box>
  );
}

export function Avatar({ name, colour = PASSBOOK_BLUE, size = 40 }: { name: string | undefined; colour?: string; size?: number }) {
  return (
    <Box
      aria-hidden
      sx={{ width: size, height: size, borderRadius: '50%', bgcolor: colour, color: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0, fontSize: size / 2.2 }}
    >
      {initialOf(name)}
    </Box>
  );
}
