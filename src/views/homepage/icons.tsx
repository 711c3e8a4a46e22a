// The home page's own pictures, drawn here: the digital-service tiles (on a 50 by 50
// grid, each in its own colours) and the avatar placeholder. Plain icons come from
// @mui/icons-material.
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';
import type { ReactNode } from 'react';
import { tones } from '../../shell/theme';

/**
 * The viewBox fixes the grid, so children give their shapes in units from 0 to 50 whatever the
 * drawn size, and a later child paints over an earlier one. With role="img" the shapes count as
 * one picture, read out by its label.
 */
function Tile({ children, label }: { children: ReactNode; label: string }) {
  return (
    <svg width="50" height="50" viewBox="0 0 50 50" role="img" aria-label={label}>
      {children}
    </svg>
  );
}

/**
 * The head ends at y 28 (centre 20, radius 8) and the shoulders peak at y 29, which leaves a thin
 * gap between them.
 */
export function DigitalProfileArt() {
  return (
    <Tile label="Digital Profile">
      <rect x="4" y="4" width="42" height="42" rx="10" fill="#E3F2FD" />
      <circle cx="25" cy="20" r="8" fill="#1E88E5" />
      <path d="M11 40c2-8 8-11 14-11s12 3 14 11z" fill="#1E88E5" />
    </Tile>
  );
}

/**
 * A stroke is centred on its edge, so this outline reaches from x 2 to x 48 and stays inside the
 * grid.
 */
export function VisitingCardArt() {
  return (
    <Tile label="Digital Visiting Card">
      <rect x="3" y="11" width="44" height="28" rx="5" fill="#FFF3E0" stroke="#FB8C00" strokeWidth="2" />
      <circle cx="15" cy="24" r="5" fill="#FB8C00" />
      <rect x="24" y="19" width="17" height="3" rx="1.5" fill="#FB8C00" />
      <rect x="24" y="26" width="12" height="3" rx="1.5" fill="#FFB74D" />
    </Tile>
  );
}

export function GreetingCardArt() {
  return (
    <Tile label="Digital Greeting Cards">
      <rect x="8" y="6" width="34" height="38" rx="4" fill="#FCE4EC" stroke="#D81B60" strokeWidth="2" />
      <path d="M25 35s-9-6-9-12a5 5 0 0 1 9-3 5 5 0 0 1 9 3c0 6-9 12-9 12z" fill="#D81B60" />
    </Tile>
  );
}

/**
 * The spine comes after the cover so that it hides the cover's left edge.
 */
export function DiaryArt() {
  return (
    <Tile label="Digital Diary">
      <rect x="10" y="4" width="30" height="42" rx="4" fill="#EDE7F6" stroke="#5E35B1" strokeWidth="2" />
      <rect x="10" y="4" width="7" height="42" rx="3" fill="#5E35B1" />
      <path d="M22 16h12M22 23h12M22 30h8" stroke="#5E35B1" strokeWidth="2.5" strokeLinecap="round" />
    </Tile>
  );
}

/**
 * The rising line ends at 38,18, which is also the corner of the arrowhead: move both together.
 * Without fill="none" the open paths would be filled in black.
 */
export function FinanceArt() {
  return (
    <Tile label="My Finance">
      <rect x="4" y="4" width="42" height="42" rx="10" fill="#E8F5E9" />
      <path d="M12 34l9-9 6 6 11-13" fill="none" stroke="#43A047" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
      <path d="M32 18h6v6" fill="none" stroke="#43A047" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
    </Tile>
  );
}

export function PassbookArt() {
  return (
    <Tile label="My Passbook">
      <rect x="6" y="8" width="38" height="34" rx="4" fill="#E0F7FA" stroke="#00838F" strokeWidth="2" />
      <path d="M25 8v34" stroke="#00838F" strokeWidth="2" />
      <path d="M11 17h9M11 23h9M30 17h9M30 23h9M30 29h6" stroke="#00838F" strokeWidth="2" strokeLinecap="round" />
    </Tile>
  );
}

/** The avatar before the profile picture is known, or when it cannot be shown. */
export function AvatarPlaceholder(props: SvgIconProps) {
  // viewBox follows the spread, so a caller's own viewBox cannot replace the 40 by 40 grid these
  // shapes are drawn on.
  return (
    <SvgIcon {...props} viewBox="0 0 40 40">
      <circle cx="20" cy="20" r="20" fill={tones.brand.pale} />
      <circle cx="20" cy="15" r="7" fill={tones.white} />
      <path d="M7 33c2-7 7-10 13-10s11 3 13 10a20 20 0 0 1-26 0z" fill={tones.white} />
    </SvgIcon>
  );
}
