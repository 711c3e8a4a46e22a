// The first-screen choice, made at start and again after onboarding and registration.
import { screen } from '../../shell/routing';

export const checkFlagRoutes = {
  CheckFlag: screen(() => import('./CheckFlag').then((m) => m.CheckFlag), { start: true }),
};
