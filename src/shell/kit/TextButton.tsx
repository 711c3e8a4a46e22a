// A text button with the look of MUI's text Button, drawn on ButtonBase, for the dialogs of
// the first screens (the login's "Login Failed", the leave-the-app question): MUI's Button
// brings every variant, colour and its loading form (CircularProgress) with it, which the
// code loaded before the login screen does not carry. Its text takes the primary colour
// unless `sx` says otherwise.
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface TextButtonProps {
  children: ReactNode;
  onClick?: () => void;
  fullWidth?: boolean;
  sx?: SxProps<Theme>;
}

export function TextButton({ children, onClick, fullWidth = false, sx }: TextButtonProps) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={[
        (theme) => ({
          ...theme.typography.button,
          minWidth: 64,
          px: 1,
          py: 0.75,
          borderRadius: 1,
          color: 'primary.main',
          width: fullWidth ? '100%' : undefined,
          transition: theme.transitions.create('background-color', { duration: theme.transitions.duration.short }),
          '@media (hover: hover)': {
            '&:hover': { bgcolor: theme.alpha(theme.palette.primary.main, theme.palette.action.hoverOpacity) },
          },
        }),
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </ButtonBase>
  );
}
