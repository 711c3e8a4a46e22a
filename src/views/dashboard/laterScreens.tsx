// Screens of other parts of the app that the dashboard, its tabs and its dialogs open but
// that are not in the app yet. Each stands in as the shared "Coming soon" page, under
// its own title, until the screen itself lands; replacing an entry here is all it takes
// to wire the real one in.
import type { ReactNode } from 'react';
import type { Categories, Venders } from '../../records/geography';
import { ComingSoon } from '../../shell/views/ComingSoon';
import { capitalize } from '../../records/text';

export const laterScreens = {
  scanToPay: (): ReactNode => <ComingSoon title="Scan To Pay" />,
  reedemStatus: (): ReactNode => <ComingSoon title="Reedem" />,
  rewards: (): ReactNode => <ComingSoon title="Rewards" />,
  yourQuery: (): ReactNode => <ComingSoon title="Help and Support" />,
  subscriptionHistory: (): ReactNode => <ComingSoon title="Subscription History" />,
  /** The digital-subscription purchase, for the user id given (none from the services dialog). */
  productSubScription: (_userId?: string): ReactNode => <ComingSoon title="ZENTEL Digital Subscription" />,
  vendorDetail: (_vendor: Venders): ReactNode => <ComingSoon title="Store" />,
  vendorListing: (category: Categories): ReactNode => <ComingSoon title={capitalize(category.name) || 'Stores'} />,
};
