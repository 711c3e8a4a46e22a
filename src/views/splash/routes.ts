// The first page of every run.
import { screen } from '../../shell/routing';

export const splashRoutes = {
  SplashScreen: screen(() => import('./SplashScreen').then((m) => m.SplashScreen), { start: true }),
};
