// Screens of other parts of the app that the home page opens but that are not in the app
// yet. Each stands in as the shared "Coming soon" page under its own title until the
// screen itself lands; replacing an entry here is all it takes to wire the real one in.
// Those the dashboard opens too come from the dashboard's own list, so both lead to the
// same page.
import type { ReactNode } from 'react';
import type { Categories } from '../../records/geography';
import { ComingSoon } from '../../shell/views/ComingSoon';
import { laterScreens } from '../dashboard/laterScreens';
import { profileRoutes } from '../profile/routes';
import { screenElement } from '../../shell/routing';

export const homeScreens = {
  profile: (): ReactNode => screenElement(profileRoutes.Profile, {}, 'Profile'),
  /** The wallet history, opened from the home page's wallet pill. */
  wallet: (_fromHome: boolean): ReactNode => <ComingSoon title="Wallet" />,
  scanToPay: (_fromHome?: boolean): ReactNode => laterScreens.scanToPay(),
  productSubScription: (userId?: string): ReactNode => laterScreens.productSubScription(userId),
  digitalHistory: (): ReactNode => <ComingSoon title="Digital Diary" />,
  digitalFinance: (): ReactNode => <ComingSoon title="My Finance" />,
  myPassbookk: (): ReactNode => <ComingSoon title="My Passbook" />,
  pendingPurchase: (_fromHome: boolean): ReactNode => <ComingSoon title="Pending Purchase" />,
  myTeam: (): ReactNode => <ComingSoon title="My Team" />,
  myDigitalTeam: (): ReactNode => <ComingSoon title="My Digital Team" />,
  allAffiliateProduct: (): ReactNode => <ComingSoon title="Top Cashback Stores" />,
  affiliateTerms: (): ReactNode => <ComingSoon title="Terms & Conditions" />,
  affiliateCoupnUi: (): ReactNode => <ComingSoon title="Best Deals" />,
  vendorListing: (category: Categories): ReactNode => laterScreens.vendorListing(category),
};
