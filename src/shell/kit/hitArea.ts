// A small control's reach. A finger needs about 44 × 44 px to hit what it aims at (24 px
// at the least); several controls are drawn smaller than that (a text link 18 px high, a
// 30 px badge). Their look stays as drawn: what grows is the area that takes the tap, a
// transparent box laid over the control and centred on it. It is the control's own
// pseudo-element, so the browser counts a tap on it as a tap on the control; it adds
// nothing to the layout and draws nothing. The focus ring stays on the drawn box.

/** The size a control's hit area grows to, where nothing else lies in the way. */
export const TAP_TARGET_PX = 44;

/**
 * Styles that grow the hit area of the control they are spread into to at least `width` ×
 * `height` px, only along a side it is drawn shorter than. Give smaller figures where a
 * neighbouring control lies closer: a grown area drawn over a neighbour would take its taps.
 * The control becomes the positioned box its area is placed by; a control placed
 * absolutely says so after the spread (`{ ...hitArea(), position: 'absolute' }`). An
 * ancestor that clips (overflow hidden) clips the grown area too.
 */
export function hitArea(width: number = TAP_TARGET_PX, height: number = width) {
  return {
    position: 'relative',
    '&::after': {
      content: '""',
      position: 'absolute',
      left: '50%',
      top: '50%',
      width: `max(100%, ${width}px)`,
      height: `max(100%, ${height}px)`,
      transform: 'translate(-50%, -50%)',
    },
  } as const;
}
