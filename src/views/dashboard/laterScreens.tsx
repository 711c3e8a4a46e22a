// Screens of other parts of the app that the dashboard, its tabs and its dialogs open but
// that are not in the app yet. Each stands in as the shared "Coming soon" page, under
// its own title, until the screen itself lands; replacing an entry here is all it takes
// to wire the real one in.
import type { ReactNode } from 'react';
import type { Categories, Venders } from '../../records/geography';
import { ComingSoon } from '../../shell/views/ComingSoon';
import { capitalize } from '../../records/text';
import { screenElement } from '../../shell/routing/RouteScreen';
import { paymentRoutes } from '../payments/routes';

export const laterScreens = {
  scanToPay: (fromHome?: boolean): ReactNode => screenElement(paymentRoutes.ScanToPay, fromHome ? { fromHome } : {}),
  reedemStatus: (): ReactNode => screenElement(paymentRoutes.ReedemStatus, {}),
  rewards: (): ReactNode => screenElement(paymentRoutes.Rewards, {}),
  yourQuery: (): ReactNode => <ComingSoon title="Help and Support" />,
  subscriptionHistory: (): ReactNode => screenElement(paymentRoutes.SubscriptionHistory, {}),
  /** The digital-subscription purchase, for the user id given (none from the services dialog). */
  productSubScription: (userId?: string): ReactNode => screenElement(paymentRoutes.ProductSubScription, userId ? { userId } : {}),
  vendorDetail: (_vendor: Venders): ReactNode => <ComingSoon title="Store" />,
  vendorListing: (category: Categories): ReactNode => <ComingSoon title={capitalize(category.name) || 'Stores'} />,
};
