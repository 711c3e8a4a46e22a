// The app's small line icons, drawn here on a 24 by 24 grid.
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';

/** The look of every line icon: round-ended strokes of two units in the text colour. */
export const lineStroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export function ExpandMoreIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M6 9.5l6 6 6-6" {...lineStroke} />
    </SvgIcon>
  );
}

export function ArrowDropDownIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M7 10h10l-5 5.5z" />
    </SvgIcon>
  );
}

export function ClearIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" {...lineStroke} />
    </SvgIcon>
  );
}

export function SearchIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="10.5" cy="10.5" r="6" {...lineStroke} />
      <path d="M15 15l5 5" {...lineStroke} />
    </SvgIcon>
  );
}

/** A circle with a cross: the red "leave this page" button of the terms pages. */
export function CancelIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="12" r="10" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
    </SvgIcon>
  );
}

export function BackArrowIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M19 12H5.5M11 6l-6 6 6 6" {...lineStroke} />
    </SvgIcon>
  );
}

/** Signal bars over a gauge needle: "checking the network". */
export function NetworkCheckIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M2.5 9.5a13.5 13.5 0 0 1 19 0M5.5 12.8a9.2 9.2 0 0 1 13 0M8.6 16a4.8 4.8 0 0 1 6.8 0" {...lineStroke} />
      <path d="M12 20.5l3.8-8.2" {...lineStroke} />
      <circle cx="12" cy="20.3" r="1.4" />
    </SvgIcon>
  );
}
