// The customer passbook.
import { comingSoon } from '../../shell/routing';

export const passbookRoutes = {
  MyPassbookk: comingSoon('My Passbook'),
};
