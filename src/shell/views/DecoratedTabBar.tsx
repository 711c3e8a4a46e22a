import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface DecoratedTabBarProps {
  tabBar: ReactNode;
  /** Drawn across the whole area behind the tab bar (e.g. a thin line along its bottom). */
  decoration: SxProps<Theme>;
}

export function DecoratedTabBar({ tabBar, decoration }: DecoratedTabBarProps) {
  return (
    <Box sx={{ position: 'relative' }}>
      <Box
        data-testid="tab-bar-decoration"
        sx={[{ position: 'absolute', inset: 0 }, ...(Array.isArray(decoration) ? decoration : [decoration])]}
      />
      <Box sx={{ position: 'relative' }}>{tabBar}</Box>
    </Box>
  );
}
