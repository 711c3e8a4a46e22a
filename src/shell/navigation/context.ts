// React access to the navigation stack: the navigator that draws a component, and the
// route the component lives on.
import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { rootNavigator, type BackHandler, type Navigator, type Route } from './Navigator';

export const NavigatorContext = createContext<Navigator>(rootNavigator);
export const RouteContext = createContext<Route | undefined>(undefined);

/** The navigator of the calling component (the root navigator outside any). */
export function useNavigator(): Navigator {
  return useContext(NavigatorContext);
}

/** The route the calling component is drawn on, if any. */
export function useRoute(): Route | undefined {
  return useContext(RouteContext);
}

/** Whether the calling component's route is on top of the stack (re-renders when that changes). */
export function useIsCurrentRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const top = useSyncExternalStore(navigator.subscribe, () => navigator.top);
  return route !== undefined && top === route;
}

/**
 * Lets the calling component decide what a back press does while its route is on top.
 * The handler answers true to let the press pop the route, false to keep it; the latest
 * handler of a route decides. Pass undefined to add none.
 */
export function useBackHandler(handler: BackHandler | undefined): void {
  const route = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const active = handler !== undefined;
  useEffect(() => {
    if (!route || !active) return undefined;
    return route.addBackHandler(() => latest.current?.() ?? true);
  }, [route, active]);
}
