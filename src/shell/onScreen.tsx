// Whether a view is on screen. The dashboard keeps its hidden tabs mounted (they load and
// keep their state while hidden), so a hidden tab's late answer must not speak over the
// tab that is shown: its toasts are dropped, and its content waits for its first showing.
import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Toast, type ToastOptions } from './toast';

/** True unless a holder of hidden views (the dashboard's pages) says otherwise. */
export const OnScreenContext = createContext(true);

export function useOnScreen(): boolean {
  return useContext(OnScreenContext);
}

/**
 * Whether the view has been on screen at least once. A hidden page starts its loads when it
 * is made but draws its content only from its first showing on: nobody sees a hidden page,
 * and drawing it would cost the shown page's first seconds.
 */
export function useShownOnce(): boolean {
  const onScreen = useOnScreen();
  const [shownOnce, setShownOnce] = useState(onScreen);
  // Set during the render that first sees the page shown, so its first frame has the content.
  if (onScreen && !shownOnce) setShownOnce(true);
  return shownOnce || onScreen;
}

/** The toasts of a view that may be hidden: the same as `Toast`, silent while the view is off screen. */
export function useScreenToast(): typeof Toast {
  const onScreen = useOnScreen();
  const shown = useRef(onScreen);
  useEffect(() => {
    shown.current = onScreen;
  }, [onScreen]);
  return useMemo(
    () => ({
      show: (options: ToastOptions) => void (shown.current && Toast.show(options)),
      failure: (message: string) => void (shown.current && Toast.failure(message)),
      success: (message: string) => void (shown.current && Toast.success(message)),
      snack: (message: string) => void (shown.current && Toast.snack(message)),
    }),
    [],
  );
}
