// Subscription, payments and wallet.
import { comingSoon } from '../../shell/routing';

export const paymentRoutes = {
  /** The digital-subscription purchase, for the user id given (none from the services dialog). */
  ProductSubScription: comingSoon<{ userId?: string }>('ZENTEL Digital Subscription'),
  SubscriptionHistory: comingSoon('Subscription History'),
  PendingPurchase: comingSoon<{ fromHome?: boolean }>('Pending Purchase'),
  /** The wallet history, opened from the home page's wallet pill. */
  Wallet: comingSoon<{ fromHome?: boolean }>('Wallet'),
  ReedemStatus: comingSoon('Reedem'),
  ScanToPay: comingSoon<{ fromHome?: boolean }>('Scan To Pay'),
  Rewards: comingSoon('Rewards'),
  MyPurchase: comingSoon('My Purchase'),
};
