// The width the app lays out in. On a phone it is the window's; above a phone's width the
// app stands in a centred column this wide (the styles in index.html draw the column, and
// "--app-width" carries the same width to styles that size things by the screen).

/** The column's width, and the widest window that the app still fills. */
export const APP_COLUMN_WIDTH = 480;

/** The app's width in pixels: the window's, up to the column's. */
export function appWidth(): number {
  return Math.min(window.innerWidth, APP_COLUMN_WIDTH);
}
