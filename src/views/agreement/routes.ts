// The terms a member accepts before working with the dashboard.
import { screen } from '../../shell/routing';
import type { TermsConditionProps } from './TermsCondition';

export const agreementRoutes = {
  Agreement: screen(() => import('./Agreement').then((m) => m.Agreement)),
  TermsCondition: screen<TermsConditionProps>(() => import('./TermsCondition').then((m) => m.TermsCondition)),
};
