export { screen } from './entries';
export type { AnyScreenEntry, ParamsOf, ResultOf, RouteTable, ScreenEntry } from './entries';
export { Go, useGo } from './go';
export type { BareRouteName, Until } from './go';
export { completeTable, entryOf, isComplete, joinRoutes, withLaterPart } from './join';
export { isLoaded, loaded, preload, preloadWhenIdle, screenElement } from './RouteScreen';
