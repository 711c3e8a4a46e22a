// The first press of a session draws the first ripple, and the ripple's styles (three
// keyframes among them) go into the page with it: the browser then restyles the whole page
// inside that press's own task, before the tap has done anything. A ripple drawn once ahead,
// out of sight, in an idle moment after the first screen, puts those styles in place, so
// the first press costs what every later one does.
import MuiTouchRipple, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useRef, type ComponentType, type RefAttributes } from 'react';
import { createRoot } from 'react-dom/client';
import { theme } from './theme';

// Declared as a render function, made as a forwardRef component (as ButtonBase draws it).
const TouchRipple = MuiTouchRipple as unknown as ComponentType<TouchRippleProps & RefAttributes<TouchRippleActions>>;

let warmed = false;

/** How long the hidden ripple stays before it is taken away (its styles stay). */
const KEPT_MS = 1000;

function HiddenRipple({ onDrawn }: { onDrawn: () => void }) {
  const ripple = useRef<TouchRippleActions | null>(null);
  useEffect(() => {
    ripple.current?.start(undefined, { center: true });
    const timer = setTimeout(onDrawn, KEPT_MS);
    return () => clearTimeout(timer);
  }, [onDrawn]);
  return <TouchRipple ref={ripple} center />;
}

/** Draws one ripple out of sight and takes it away again; resolves once it is drawn. */
export async function warmUpRipple(): Promise<void> {
  if (warmed) return;
  warmed = true;
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  Object.assign(host.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    opacity: '0',
    pointerEvents: 'none',
  });
  document.body.appendChild(host);
  const root = createRoot(host);
  const done = () => {
    root.unmount();
    host.remove();
  };
  // The app's theme: the ripple's styles are the very ones a button's ripple uses.
  root.render(
    <ThemeProvider theme={theme}>
      <HiddenRipple onDrawn={done} />
    </ThemeProvider>,
  );
}
