/*
 * Draws a circle and then a check mark by sliding a dash along each outline, both shapes sharing
 * one keyframe animation.
 */
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { tones } from '../theme';

/**
 * With `pathLength` 1 and a dash of 1, offset 1 hides a whole stroke, whatever its real length.
 * `both` keeps the check hidden through its 0.35 s delay; it ends at 0.95 s.
 */
const draw = keyframes`
  from { stroke-dashoffset: 1; }
  to { stroke-dashoffset: 0; }
`;

/** A green circle whose check mark draws itself once: the success dialog's picture. */
export function AnimatedCheck({ size = 67 }: { size?: number }) {
  return (
    <Box
      component="svg"
      viewBox="0 0 52 52"
      role="img"
      aria-label="Done"
      sx={{
        width: size,
        height: size,
        '& path, & circle': { strokeDasharray: 1, animation: `${draw} 0.6s ease-out both` },
        '& path': { animationDelay: '0.35s' },
      }}
    >
      <circle cx="26" cy="26" r="23" pathLength={1} fill="none" stroke={tones.positive.main} strokeWidth="3" />
      <path
        d="M15 27l7.5 7.5L38 19"
        pathLength={1}
        fill="none"
        stroke={tones.positive.main}
        strokeWidth="4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Box>
  );
}
