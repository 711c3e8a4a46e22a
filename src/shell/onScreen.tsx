// Whether a view is on screen. The dashboard keeps its hidden tabs mounted (they load and
// keep their state while hidden), so a hidden tab's late answer must not speak over the
// tab that is shown: its toasts are dropped.
import { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import { Toast, type ToastOptions } from './toast';

/** True unless a holder of hidden views (the dashboard's pages) says otherwise. */
export const OnScreenContext = createContext(true);

export function useOnScreen(): boolean {
  return useContext(OnScreenContext);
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
