// The introduction pages of a phone that has not finished them.
import { screen } from '../../shell/routing';

export const onboardingRoutes = {
  OnBoarding: screen(() => import('./OnBoarding').then((m) => m.OnBoarding), { start: true }),
};
