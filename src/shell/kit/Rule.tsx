// A dividing rule as MUI's Divider draws it (a thin line in the theme's divider colour, no
// margins), for the dialogs that come with the start screens: the exit question and the
// login failure. Divider's own code would load with the login screen for two lines.
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

const base = { m: 0, flexShrink: 0, borderWidth: 0, borderStyle: 'solid', borderColor: 'divider' } as const;

/** Horizontal by default; a vertical rule stretches to its flex row's height, like `flexItem`. */
export function Rule({ vertical = false, sx }: { vertical?: boolean; sx?: SxProps<Theme> }) {
  const shape = vertical ? { borderRightWidth: 'thin', height: 'auto', alignSelf: 'stretch' } : { borderBottomWidth: 'thin' };
  return (
    <Box
      component="hr"
      aria-orientation={vertical ? 'vertical' : undefined}
      sx={[base, shape, ...(Array.isArray(sx) ? sx : [sx])] as SxProps<Theme>}
    />
  );
}
