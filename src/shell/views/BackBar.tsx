// The plain app bar of a screen that was pushed over another: a back arrow (while there is
// a screen to go back to) and the screen's title.
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import type { SxProps, Theme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { BackArrowIcon } from '../icons';
import { useNavigator } from '../navigation/context';

export interface BackBarProps {
  title: ReactNode;
  /** The title's own look; without it the title is set as a heading ("h6"). */
  titleSx?: SxProps<Theme>;
  /** Shows the arrow even when the navigator has nothing to go back to. */
  alwaysBack?: boolean;
}

export function BackBar({ title, titleSx, alwaysBack = false }: BackBarProps) {
  const navigator = useNavigator();
  return (
    <AppBar position="static">
      <Toolbar>
        {(alwaysBack || navigator.canPop()) && (
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void navigator.maybePop()}>
            <BackArrowIcon />
          </IconButton>
        )}
        {titleSx === undefined ? (
          <Typography variant="h6" component="h1">
            {title}
          </Typography>
        ) : (
          <Typography component="h1" sx={titleSx}>
            {title}
          </Typography>
        )}
      </Toolbar>
    </AppBar>
  );
}
