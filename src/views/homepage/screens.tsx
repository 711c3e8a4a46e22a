// Screens of other parts of the app that the home page opens but that are not in the app
// yet. Each stands in as the shared "Coming soon" page under its own title until the
// screen itself lands; replacing an entry here is all it takes to wire the real one in.
// Those the dashboard opens too come from the dashboard's own list, so both lead to the
// same page.
import type { ReactNode } from 'react';
import type { Categories } from '../../records/geography';
import { ComingSoon } from '../../shell/views/ComingSoon';
import { laterScreens } from '../dashboard/laterScreens';
import { screenElement } from '../../shell/routing/RouteScreen';
import { paymentRoutes } from '../payments/routes';

export const homeScreens = {
  profile: (): ReactNode => <ComingSoon title="Profile" />,
  /** The wallet history, opened from the home page's wallet pill. */
  wallet: (fromHome: boolean): ReactNode => screenElement(paymentRoutes.Wallet, { fromHome }),
  scanToPay: (fromHome?: boolean): ReactNode => laterScreens.scanToPay(fromHome),
  productSubScription: (userId?: string): ReactNode => laterScreens.productSubScription(userId),
  digitalHistory: (): ReactNode => <ComingSoon title="Digital Diary" />,
  digitalFinance: (): ReactNode => <ComingSoon title="My Finance" />,
  myPassbookk: (): ReactNode => <ComingSoon title="My Passbook" />,
  pendingPurchase: (fromHome: boolean): ReactNode => screenElement(paymentRoutes.PendingPurchase, { fromHome }),
  myTeam: (): ReactNode => <ComingSoon title="My Team" />,
  myDigitalTeam: (): ReactNode => <ComingSoon title="My Digital Team" />,
  allAffiliateProduct: (): ReactNode => <ComingSoon title="Top Cashback Stores" />,
  affiliateTerms: (): ReactNode => <ComingSoon title="Terms & Conditions" />,
  affiliateCoupnUi: (): ReactNode => <ComingSoon title="Best Deals" />,
  vendorListing: (category: Categories): ReactNode => laterScreens.vendorListing(category),
};
