// The app bar of a screen: a back control (by default while there is a screen to go back
// to), the title, the screen's own actions at the end, and room under the bar for tabs or
// a progress line. Screens differ only in colour, title type and what back does.
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { SxProps, Theme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useNavigator } from '../navigation/context';

export interface AppBarWithBackProps {
  title: ReactNode;
  /** The title's own look; without it the title is set as a heading ("h6"). */
  titleSx?: SxProps<Theme>;
  /** A tap on the title. */
  onTitleTap?: () => void;
  /**
   * When the back control shows: 'auto' while the navigator can go back, 'always', or
   * 'none'. Giving `onBack` without `back` means 'always'.
   */
  back?: 'auto' | 'always' | 'none';
  /** What back does; by default the navigator's `maybePop` (which asks the screen first). */
  onBack?: () => void;
  /** The back control's icon and accessible name (a cancel cross, for example). */
  backIcon?: ReactNode;
  backLabel?: string;
  /** Controls at the end of the bar. */
  actions?: ReactNode;
  /** The bar's colour (a palette path such as 'brand.sky', or a colour); the theme's primary by default. */
  color?: string;
  elevation?: number;
  /** Shown under the toolbar, inside the bar: tabs, a progress line. */
  children?: ReactNode;
}

/**
 * A bar title in bold: white on the primary blue reaches the contrast of large text only
 * in bold at this size. For the bars whose title weight is not fixed otherwise.
 */
export const BOLD_TITLE = { fontSize: 20, fontWeight: 700 } as const;

export function AppBarWithBack({
  title,
  titleSx,
  onTitleTap,
  back,
  onBack,
  backIcon,
  backLabel = 'Back',
  actions,
  color,
  elevation,
  children,
}: AppBarWithBackProps) {
  const navigator = useNavigator();
  const mode = back ?? (onBack ? 'always' : 'auto');
  const showBack = mode === 'always' || (mode === 'auto' && navigator.canPop());
  const goBack = onBack ?? (() => void navigator.maybePop());
  const titleProps = { component: 'h1' as const, onClick: onTitleTap };
  const tapSx = onTitleTap ? { cursor: 'pointer' } : undefined;
  return (
    <AppBar position="static" elevation={elevation} sx={color === undefined ? undefined : { bgcolor: color }}>
      <Toolbar>
        {showBack && (
          <IconButton edge="start" color="inherit" aria-label={backLabel} onClick={goBack} sx={{ mr: 1 }}>
            {backIcon ?? <ArrowBack />}
          </IconButton>
        )}
        {titleSx === undefined ? (
          <Typography variant="h6" {...titleProps} sx={tapSx}>
            {title}
          </Typography>
        ) : (
          <Typography {...titleProps} sx={[...(Array.isArray(titleSx) ? titleSx : [titleSx]), tapSx ?? {}]}>
            {title}
          </Typography>
        )}
        {actions !== undefined && <Box sx={{ ml: 'auto', display: 'flex', alignItems: 'center' }}>{actions}</Box>}
      </Toolbar>
      {children}
    </AppBar>
  );
}
