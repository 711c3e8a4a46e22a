export { Navigator, Route, rootNavigator } from './Navigator';
export type { BackHandler, RouteKind, RouteOptions, RoutePredicate } from './Navigator';
export { NavigatorContext, RouteContext, useBackHandler, useIsCurrentRoute, useNavigator, useRoute, useRouteShown } from './context';
export { NavigatorView } from './NavigatorView';
export type { NavigatorViewProps } from './NavigatorView';
export { attachSystemBack } from './systemBack';
