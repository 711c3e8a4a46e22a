// The keyboard's focus ring. A control reached by the keyboard (Tab, the arrows of a tab
// row) shows where the focus is; one a finger or the mouse pressed shows nothing new, as
// the browser's `:focus-visible` tells them apart. The theme sets the ring once for the
// whole page (src/shell/theme.ts), so no screen draws its own.

/**
 * What takes the ring: every control a key can reach. Text fields are not among them: they
 * match `:focus-visible` on a tap too, and their own outline already shows the focus. A
 * check box or radio has its input drawn transparent over the round it shows, so the round
 * (MUI marks it `Mui-focusVisible`) takes the ring in its place.
 */
export const FOCUS_RING_SELECTOR = [
  `:is(${[
    'button',
    'a[href]',
    'summary',
    '[tabindex="0"]',
    '.MuiButtonBase-root',
    '[role="button"]',
    '[role="link"]',
    '[role="tab"]',
    '[role="menuitem"]',
    '[role="option"]',
  ].join(', ')}):focus-visible`,
  '.MuiButtonBase-root.Mui-focusVisible',
].join(', ');

/**
 * The ring: 2 px inside the control's own edge, so that a card's rounded clip or the row
 * below cannot hide it. The selector's weight (a class and a pseudo-class) passes the
 * single class of a component's own style, which sets `outline: 0` on MUI's buttons.
 */
export function focusRing(colour: string) {
  return { outline: `2px solid ${colour}`, outlineOffset: '-2px' } as const;
}
