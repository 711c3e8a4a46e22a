// The dashboard's own icons (bottom bar, services dialog, tabs), drawn on a 24 by 24 grid.
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';
import { ClearIcon, lineStroke } from '../../shell/icons';

/**
 * The roof peaks at (12, 4), and the walls start at y 9.6, just under its slope. The door is a
 * 3-wide break in the base line, from x 10.5 to 13.5.
 */
export function HomeIcon(props: SvgIconProps) {
  // Spreading the props onto SvgIcon lets a caller's sx, such as a font size or colour, reach the
  // drawing; the other icons here do the same.
  return (
    <SvgIcon {...props}>
      <path d="M3.5 11.2L12 4l8.5 7.2M6 9.6V20h4.5v-5.5h3V20H18V9.6" {...lineStroke} />
    </SvgIcon>
  );
}

/** A shop front with an awning. */
export function StoreIcon(props: SvgIconProps) {
  // The awning's four scallops run right to left, 5.1 + 4.1 + 4.1 + 5.1 = 18.4, from x 21.2 back
  // to 2.8, so changing one width skews the closing edge.
  return (
    <SvgIcon {...props}>
      <path d="M4 4.5h16l1.2 4.6a2.6 2.6 0 0 1-5.1.8 2.6 2.6 0 0 1-4.1 0 2.6 2.6 0 0 1-4.1 0 2.6 2.6 0 0 1-5.1-.8z" {...lineStroke} />
      <path d="M5 11.5V20h14v-8.5M9.5 20v-5h5v5" {...lineStroke} />
    </SvgIcon>
  );
}

/**
 * The flap ends at y 7.5, the top edge of the body, and the clasp is centred on the body's middle,
 * 7.5 + 12 / 2 = 13.5.
 */
export function WalletIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M4 7.5A2.5 2.5 0 0 1 6.5 5H18v2.5" {...lineStroke} />
      <rect x="4" y="7.5" width="16.5" height="12" rx="2" {...lineStroke} />
      <path d="M20.5 11.5h-4a2 2 0 0 0 0 4h4" {...lineStroke} />
    </SvgIcon>
  );
}

/** A group of users in a circle. */
export function GroupsIcon(props: SvgIconProps) {
  // The two side dots carry no lineStroke, so they take SvgIcon's own fill and show solid.
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="12" r="10" {...lineStroke} />
      <circle cx="12" cy="9.5" r="2.4" {...lineStroke} />
      <path d="M7.6 17.2a4.6 4.6 0 0 1 8.8 0" {...lineStroke} />
      <circle cx="7" cy="11" r="1.5" />
      <circle cx="17" cy="11" r="1.5" />
    </SvgIcon>
  );
}

/**
 * Four corner brackets frame three closed squares of 3.5; the fourth quarter holds only two loose
 * strokes.
 */
export function QrCodeScannerIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M3.5 8V4.5H7M17 4.5h3.5V8M20.5 16v3.5H17M7 19.5H3.5V16" {...lineStroke} />
      <path d="M7.5 7.5h3.5V11H7.5zM13 7.5h3.5V11H13zM7.5 13h3.5v3.5H7.5zM13 13h1.5v1.5M16.5 16.5H15" {...lineStroke} />
    </SvgIcon>
  );
}

/**
 * The shoulder arc ends about 8.6 from the centre, inside the ring's radius of 9.5.
 */
export function AccountCircleIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="12" r="9.5" {...lineStroke} />
      <circle cx="12" cy="10" r="3" {...lineStroke} />
      <path d="M6.2 18.3a7 7 0 0 1 11.6 0" {...lineStroke} />
    </SvgIcon>
  );
}

/** Sparkles. */
export function AutoAwesomeIcon(props: SvgIconProps) {
  // One filled path holds three four-pointed stars; each starts with an absolute M, so one can be
  // moved without shifting the others.
  return (
    <SvgIcon {...props}>
      <path d="M10 4l1.8 5.2L17 11l-5.2 1.8L10 18l-1.8-5.2L3 11l5.2-1.8zM18 2.5l.8 2.2 2.2.8-2.2.8L18 8.5l-.8-2.2-2.2-.8 2.2-.8zM18 15.5l.8 2.2 2.2.8-2.2.8-.8 2.2-.8-2.2-2.2-.8 2.2-.8z" />
    </SvgIcon>
  );
}

/**
 * The dot ends at y 8.8 and the stem starts at 11, which keeps them apart at small sizes.
 */
export function InfoOutlineIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="12" r="9.5" {...lineStroke} />
      <path d="M12 11v6" {...lineStroke} />
      <circle cx="12" cy="7.6" r="1.2" />
    </SvgIcon>
  );
}

/**
 * The tag mirrors itself across the diagonal: (3.5, 10.7) answers (10.7, 3.5), so a corner moved
 * on one side needs its twin moved too.
 */
export function LocalOfferIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M3.5 4.5v6.2l9.3 9.3a1.6 1.6 0 0 0 2.3 0l4.9-4.9a1.6 1.6 0 0 0 0-2.3L10.7 3.5H4.5a1 1 0 0 0-1 1z" {...lineStroke} />
      <circle cx="7.8" cy="7.8" r="1.5" />
    </SvgIcon>
  );
}

export function HelpOutlineIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="12" r="9.5" {...lineStroke} />
      <path d="M9.4 9.3a2.7 2.7 0 0 1 5.2 1c0 1.9-2.6 2.3-2.6 4" {...lineStroke} />
      <circle cx="12" cy="17.4" r="1.1" />
    </SvgIcon>
  );
}

/**
 * The torn edge takes six steps of 2 across the width of 12; an even number brings it back to y
 * 20.5 at the left side.
 */
export function ReceiptLongIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M6 3.5h12v17l-2-1.4-2 1.4-2-1.4-2 1.4-2-1.4-2 1.4z" {...lineStroke} />
      <path d="M9 8h6M9 11.5h6M9 15h4" {...lineStroke} />
    </SvgIcon>
  );
}

/**
 * Six separate 5 by 5.5 cells start at x 3.5, 9.5 and 15.5, leaving gaps of 1 between columns and
 * 2 between rows.
 */
export function ViewModuleIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M3.5 5.5h5v5.5h-5zM9.5 5.5h5v5.5h-5zM15.5 5.5h5v5.5h-5zM3.5 13h5v5.5h-5zM9.5 13h5v5.5h-5zM15.5 13h5v5.5h-5z" {...lineStroke} />
    </SvgIcon>
  );
}

/** The plain cross; the same drawing as the shell's clear button. */
export const CloseIcon = ClearIcon;

/** A bell without a clapper line: "nothing has rung yet". */
export function NotificationsNoneIcon(props: SvgIconProps) {
  // Closing the path draws the left flare, from (4.2, 18.5) to (6, 17), mirroring the right one.
  return (
    <SvgIcon {...props}>
      <path d="M6 17V11a6 6 0 0 1 12 0v6l1.8 1.5H4.2z" {...lineStroke} />
      <path d="M10 20.5a2.2 2.2 0 0 0 4 0" {...lineStroke} />
    </SvgIcon>
  );
}

/**
 * The bars are 16, 10 and 4 long, each centred on x 12.
 */
export function FilterListIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M4 7h16M7 12h10M10 17h4" {...lineStroke} />
    </SvgIcon>
  );
}

/**
 * The shaft and both arrowhead strokes meet at (12, 15), above the tray line at 19.5.
 */
export function DownloadIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M12 4v11M7.5 10.5L12 15l4.5-4.5M5 19.5h14" {...lineStroke} />
    </SvgIcon>
  );
}

/** A cross in a circle, drawn in lines so it shows in one colour on any ground. */
export function CancelLineIcon(props: SvgIconProps) {
  // Both strokes span 8.8 to 15.2, so they cross at the ring's centre, 12.
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="12" r="9.5" {...lineStroke} />
      <path d="M8.8 8.8l6.4 6.4M15.2 8.8l-6.4 6.4" {...lineStroke} />
    </SvgIcon>
  );
}
