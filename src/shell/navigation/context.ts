// React access to the navigation stack: the navigator that draws a component, and the
// route the component lives on.
import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { rootNavigator, type BackHandler, type Navigator, type Route } from './Navigator';

export const NavigatorContext = createContext<Navigator>(rootNavigator);
export const RouteContext = createContext<Route | undefined>(undefined);

/** A dialog's or sheet's frame, named by the title its content draws once it claims the id. */
export interface LayerTitle {
  id: string;
  /** Marks the id as drawn; the returned function takes the mark back. */
  claim: () => () => void;
}
export const LayerTitleContext = createContext<LayerTitle | undefined>(undefined);

/**
 * The id to put on a dialog's or sheet's visible title, so that the frame around it
 * (the element with the dialog role) takes the title as its name. Undefined on a page.
 */
export function useLayerTitleId(): string | undefined {
  const title = useContext(LayerTitleContext);
  useEffect(() => title?.claim(), [title]);
  return title?.id;
}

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

/** Whether a route is drawn: no page stands above it (dialogs and sheets leave it in view). */
function isShown(routes: readonly Route[], route: Route): boolean {
  const at = routes.indexOf(route);
  if (at < 0) return false;
  for (let i = at + 1; i < routes.length; i++) if (routes[i]!.kind === 'page') return false;
  return true;
}

/**
 * Whether the calling component's route can be seen: false while a page covers it or
 * once it left the stack. Outside any route, true.
 */
export function useRouteShown(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(navigator.subscribe, () => (route === undefined ? true : isShown(navigator.routes, route)));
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
