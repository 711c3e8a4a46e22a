// What the passbook screens share: the blue app bar, the overall totals card, the
// no-data view and the customer's avatar letter.
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { PassbookUserDetails } from '../../records/passbook';
import { AppBarWithBack, hitArea, keepBlanks } from '../../shell/kit';
import { tones } from '../../shell/theme';
import { CREDIT_GREEN, DEBIT_RED, initialOf, totalsCard } from './balance';
import { LOAD_FAILED_TEXT } from '../../shell/views/LoadFailed';

export const PASSBOOK_BLUE = tones.primary.main;

/** The passbook's app bar: the kit's bar without a shadow, its back going through the route's back handlers. */
export function PassbookBar({ title, actions, colour }: { title: ReactNode; actions?: ReactNode; colour?: string }) {
  return (
    <AppBarWithBack
      title={title}
      titleSx={{ fontSize: 20, flex: 1, minWidth: 0 }}
      actions={actions}
      back="always"
      elevation={0}
      color={colour}
    />
  );
}

/**
 * The overall totals over a blue band: what the customers paid in ("YOU WILL GIVE", green)
 * and what the user gave out ("YOU WILL GET", red), 0.0 while none are loaded.
 */
/**
 * The two overall totals. With `failed` (their load failed) and no totals held, the card
 * says so instead of showing 0.0 for figures that never came.
 */
export function TotalsCard({
  data,
  onReport,
  failed = false,
}: {
  data: PassbookUserDetails | undefined;
  onReport?: () => void;
  failed?: boolean;
}) {
  const totals = totalsCard(data?.dataArray);
  const unknown = failed && data === undefined;
  return (
    <Box data-testid="passbook-totals" sx={{ position: 'relative', pb: '8px' }}>
      <Box sx={{ position: 'absolute', inset: '0 0 auto 0', height: 90, bgcolor: PASSBOOK_BLUE }} />
      <Paper elevation={5} sx={{ position: 'relative', mx: '20px', mt: '5px', borderRadius: '10px', py: '14px' }}>
        {unknown ? (
          <Typography data-testid="totals-failed" sx={{ textAlign: 'center', fontSize: 16, fontWeight: 600, py: '8px' }}>
            {LOAD_FAILED_TEXT}
          </Typography>
        ) : (
          <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
            <Box sx={{ textAlign: 'center' }}>
              <Typography data-testid="total-give" sx={{ color: CREDIT_GREEN, fontSize: 22, ...keepBlanks }}>
                {'₹ '}
                {totals.give}
              </Typography>
              <Typography sx={{ color: 'text.disabled', fontSize: 12 }}>YOU WILL GIVE</Typography>
            </Box>
            <Divider orientation="vertical" flexItem />
            <Box sx={{ textAlign: 'center' }}>
              <Typography data-testid="total-get" sx={{ color: DEBIT_RED, fontSize: 22, ...keepBlanks }}>
                {' ₹ '}
                {totals.get}
              </Typography>
              <Typography sx={{ color: 'text.disabled', fontSize: 12 }}>YOU WILL GET</Typography>
            </Box>
          </Box>
        )}
        {onReport && (
          <>
            <Divider sx={{ my: '10px' }} />
            <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '10px' }}>
              <ButtonBase onClick={onReport} sx={{ ...hitArea(), color: 'brand.sky', fontSize: 16 }}>
                VIEW REPORT
              </ButtonBase>
              <ArrowForwardIos aria-hidden sx={{ color: 'brand.sky', fontSize: 12 }} />
            </Box>
          </>
        )}
      </Paper>
    </Box>
  );
}

/**
 * The no-data picture: an empty open box with a magnifier over it, 100 by 100, drawn here
 * in the theme's greys and blue. It only decorates the text under it.
 */
export function NoDataPicture() {
  const line = tones.text.faint;
  return (
    <Box
      component="svg"
      data-testid="no-data-picture"
      aria-hidden
      viewBox="0 0 100 100"
      sx={{ width: 100, height: 100, display: 'block', mx: 'auto' }}
    >
      <ellipse cx="50" cy="86" rx="34" ry="5" fill={tones.surface.sunken} />
      <path
        d="M18 46 L50 58 L82 46 L82 76 L50 88 L18 76 Z"
        fill={tones.surface.muted}
        stroke={line}
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <path d="M50 58 L50 88" stroke={line} strokeWidth="2" />
      <path d="M18 46 L8 36 L40 26 L50 36 M82 46 L92 36 L60 26 L50 36" fill="none" stroke={line} strokeWidth="2" strokeLinejoin="round" />
      <circle cx="62" cy="22" r="11" fill={tones.white} stroke={tones.primary.main} strokeWidth="3" />
      <path d="M70 30 L80 40" stroke={tones.primary.main} strokeWidth="4" strokeLinecap="round" />
    </Box>
  );
}

export function NoData({ gap = '20vh', text = 'No Data Available' }: { gap?: string; text?: string }) {
  return (
    <Box data-testid="no-data" sx={{ pt: gap, pb: '20px', textAlign: 'center' }}>
      <NoDataPicture />
      <Typography sx={{ color: 'text.secondary' }}>{text}</Typography>
    </Box>
  );
}

export function Avatar({ name, colour = PASSBOOK_BLUE, size = 40 }: { name: string | undefined; colour?: string; size?: number }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        bgcolor: colour,
        color: 'common.white',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        fontSize: size / 2.2,
      }}
    >
      {initialOf(name)}
    </Box>
  );
}
