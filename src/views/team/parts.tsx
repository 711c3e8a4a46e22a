// What the team screens share: the grey page with its app bar, and a level's card.
import ChevronRight from '@mui/icons-material/ChevronRight';
import SupervisedUserCircle from '@mui/icons-material/SupervisedUserCircle';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppBarWithBack } from '../../shell/kit';

/**
 * A given bar replaces the whole app bar, and title then goes unused; undefined or null falls back
 * to the standard one. The content box scrolls by itself under the bar, which needs minHeight 0: a
 * flex child otherwise refuses to shrink below its content.
 */
export function TeamPage({ title, testId, children, bar }: { title: string; testId: string; children: ReactNode; bar?: ReactNode }) {
  return (
    <Box data-testid={testId} sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'surface.muted' }}>
      {bar ?? <AppBarWithBack title={title} />}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}

/**
 * Fills the free space through flex, so it centres vertically only inside a flex column with
 * height to spare, such as the content box of TeamPage.
 */
export function Centered({ children, colour }: { children: ReactNode; colour?: string }) {
  return (
    <Box data-testid="no-data" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '20px' }}>
      <Typography sx={{ color: colour ?? 'text.primary', textAlign: 'center' }}>{children}</Typography>
    </Box>
  );
}

export interface LevelCardProps {
  /**
   * Counts from 0, while the card shows and announces one more: position 0 reads "Level: 1".
   */
  position: number;
  /**
   * A fraction from 0 to 1, not a percentage. The bar takes 0 to 100, so 0.4 is drawn as 40.
   */
  share: number;
  /**
   * Drawn inside the card's button, so it should hold text and no controls of its own.
   */
  lines: ReactNode;
  onOpen: () => void;
  /**
   * A theme palette path such as "primary.main", resolved by sx.
   */
  iconColour: string;
  elevation?: number;
  /** The card's corner radius: the team's 10, or the toolkit's own card shape. */
  corners?: 'rounded' | 'default';
}

/** One level: "Level: n" with its bar, the count lines, and an arrow; a tap opens the level's members. */
export function LevelCard({ position, share, lines, onOpen, iconColour, elevation = 1, corners = 'rounded' }: LevelCardProps) {
  // For "default" the radius is left out altogether, so Paper's own shape applies. The team's
  // radius is the text '10px' because sx multiplies a plain number by the theme's radius.
  return (
    <Paper
      data-testid="level-card"
      elevation={elevation}
      sx={{ m: '6px 10px', ...(corners === 'rounded' ? { borderRadius: '10px' } : {}) }}
    >
      <ButtonBase onClick={onOpen} sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '10px', p: '12px', textAlign: 'left' }}>
        <Box sx={{ pr: '10px', borderRight: 1, borderColor: 'text.disabled', display: 'flex' }}>
          <SupervisedUserCircle aria-hidden sx={{ color: iconColour, fontSize: 36 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <Typography sx={{ fontWeight: 'bold', fontSize: 17, flex: 1 }}>Level: {position + 1}</Typography>
            <LinearProgress
              data-testid="level-bar"
              aria-label={`Level ${position + 1} share`}
              variant="determinate"
              value={share * 100}
              sx={{ flex: 1, height: 6, borderRadius: 3 }}
            />
          </Box>
          {lines}
        </Box>
        <ChevronRight aria-hidden sx={{ color: 'text.secondary' }} />
      </ButtonBase>
    </Paper>
  );
}
