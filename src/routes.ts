// The app's one route table: every screen by name, joined from the areas of the app.
// A push names its screen here (see shell/routing/go.ts); a new screen is one entry in
// its area's table. The table comes in two parts: the screens of the start (the splash,
// the first-screen choice, maintenance, onboarding and login) with the first code, every
// other area in laterRoutes.ts, which joins it with the first move to one of its screens
// or once the start screens are up. Its type is the whole table either way.
import { withLaterPart, joinRoutes } from './shell/routing/join';
import type { laterRoutes } from './laterRoutes';
import { checkFlagRoutes } from './views/checkflag/routes';
import { loginRoutes } from './views/login/routes';
import { maintenanceRoutes } from './views/maintenance/routes';
import { onboardingRoutes } from './views/onboarding/routes';
import { splashRoutes } from './views/splash/routes';

const startRoutes = joinRoutes(splashRoutes, checkFlagRoutes, onboardingRoutes, maintenanceRoutes, loginRoutes);

export const routes = withLaterPart<typeof startRoutes, typeof laterRoutes>(startRoutes, () =>
  import('./laterRoutes').then((m) => m.laterRoutes),
);

export type AppRoutes = typeof routes;
export type RouteName = keyof AppRoutes & string;

/** The first page of every run, which the root view opens. */
export const FIRST_ROUTE: RouteName = 'SplashScreen';
