// Pieces the team screens share: the grey page with its app bar, and a level's card.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { BackBar } from '../../shell/views/BackBar';

export function TeamPage({ title, testId, children, bar }: { title: string; testId: string; children: ReactNode; bar?: ReactNode }) {
  return (
    <Box data-testid={testId} sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F5F5F5' }}>
      {bar ?? <BackBar title={title} />}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}

export function Centered({ children, colour }: { children: ReactNode; colour?: string }) {
  return (
    <Box data-testid="no-data" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '20px' }}>
      <Typography sx={{ color: colour ?? 'text.primary', textAlign: 'center' }}>{children}</Typography>
    </Box>
  );
}

function GroupIcon({ colour }: { colour: string }) {
  return (
    <svg width="36" height="36" viewBox="0 0 24 24" aria-hidden fill={colour}>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm3.6 6.34a1.93 1.93 0 1 1 0 3.86 1.93 1.93 0 0 1 0-3.86zm-6-1.58a2.36 2.36 0 1 1 0 4.72 2.36 2.36 0 0 1 0-4.72zm0 9.13v3.75A8 8 0 0 1 4.77 15c1.05-1.12 3.67-1.69 4.83-1.69.42 0 .95.06 1.5.17-1.29.68-1.5 1.58-1.5 2.41zM12 20c-.27 0-.53-.01-.79-.04v-4.07c0-1.42 2.94-2.13 4.39-2.13 1.06 0 2.9.39 3.81 1.14A8 8 0 0 1 12 20z" />
    </svg>
  );
}

export interface LevelCardProps {
  position: number;
  share: number;
  lines: ReactNode;
  onOpen: () => void;
  iconColour: string;
  elevation?: number;
}

/** One level: "Level: n" with its bar, the count lines, and an arrow; a tap opens the level's members. */
export function LevelCard({ position, share, lines, onOpen, iconColour, elevation = 1 }: LevelCardProps) {
  return (
    <Paper data-testid="level-card" elevation={elevation} sx={{ m: '6px 10px', borderRadius: '10px' }}>
      <ButtonBase onClick={onOpen} sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '10px', p: '12px', textAlign: 'left' }}>
        <Box sx={{ pr: '10px', borderRight: '1px solid #BDBDBD', display: 'flex' }}>
          <GroupIcon colour={iconColour} />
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
        <Typography aria-hidden sx={{ color: 'text.secondary' }}>
          ›
        </Typography>
      </ButtonBase>
    </Paper>
  );
}
