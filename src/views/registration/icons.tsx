// The few line icons of the registration screens.
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';
import { lineStroke } from '../../shell/icons';

/**
 * Draws small outline icons as React components, each wrapping its shapes in MUI's `SvgIcon`.
 * Props go straight to `SvgIcon`, so a caller sets size and colour there, while the shapes take
 * their stroke from the shared `lineStroke`. That spread comes last on a shape, so its attributes
 * win over same-named ones written before it.
 */
export function ClockIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="12" r="9" {...lineStroke} />
      <path d="M12 7v5l3 2" {...lineStroke} />
    </SvgIcon>
  );
}

export function BackspaceIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M21 5H8l-6 7 6 7h13a1 1 0 0 0 1-1V6a1 1 0 0 0-1-1z" {...lineStroke} />
      <path d="M11 9l6 6M17 9l-6 6" {...lineStroke} />
    </SvgIcon>
  );
}

export function CheckIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M4 12.5l5 5L20 6.5" {...lineStroke} />
    </SvgIcon>
  );
}

/**
 * The joining lines stop at the circles' edges: (8.6, 13.5) lies √(2.6² + 1.5²) ≈ 3 from the
 * centre (6, 12), which equals the radius.
 */
export function ShareIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="18" cy="5" r="3" {...lineStroke} />
      <circle cx="6" cy="12" r="3" {...lineStroke} />
      <circle cx="18" cy="19" r="3" {...lineStroke} />
      <path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" {...lineStroke} />
    </SvgIcon>
  );
}

export function EyeIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M1.5 12S5.5 5 12 5s10.5 7 10.5 7-4 7-10.5 7S1.5 12 1.5 12z" {...lineStroke} />
      <circle cx="12" cy="12" r="3" {...lineStroke} />
    </SvgIcon>
  );
}

/**
 * `ResetPassword` takes its `ShieldIcon` from MUI's icon package, so changes here do not reach
 * that screen.
 */
export function ShieldIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M12 2.5l8 3v6c0 5-3.5 8.5-8 10-4.5-1.5-8-5-8-10v-6z" {...lineStroke} />
    </SvgIcon>
  );
}

export function PersonIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="8" r="4" {...lineStroke} />
      <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" {...lineStroke} />
    </SvgIcon>
  );
}
