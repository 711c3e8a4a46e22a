// Subscription, payments and wallet.
import { screen } from '../../shell/routing';
import type { BillViewerProps } from './bill/BillViewer';
import type { ProcessingTranOnlineProps } from './subscription/ProcessingTranOnline';
import type { ProcessingTransactionProps } from './subscription/ProcessingTransaction';
import type { ProductSubScriptionProps } from './subscription/ProductSubScription';

export const paymentRoutes = {
  /** The digital-subscription purchase, for the user id given (none from the services dialog). */
  ProductSubScription: screen<ProductSubScriptionProps>(() =>
    import('./subscription/ProductSubScription').then((m) => m.ProductSubScription),
  ),
  /** The online payment of the subscription, through the gateway's checkout. */
  ProcessingTranOnline: screen<ProcessingTranOnlineProps>(() =>
    import('./subscription/ProcessingTranOnline').then((m) => m.ProcessingTranOnline),
  ),
  /** The wallet payment of the subscription. */
  ProcessingTransaction: screen<ProcessingTransactionProps>(() =>
    import('./subscription/ProcessingTransaction').then((m) => m.ProcessingTransaction),
  ),
  SubscriptionHistory: screen(() => import('./history/SubscriptionHistory').then((m) => m.SubscriptionHistory)),
  /** A bill's PDF, shown page by page. */
  BillViewer: screen<BillViewerProps>(() => import('./bill/BillViewer').then((m) => m.BillViewer)),
  PendingPurchase: screen<{ fromHome?: boolean }>(() => import('./purchase/PendingPurchase').then((m) => m.PendingPurchase)),
  MyPurchase: screen(() => import('./purchase/MyPurchase').then((m) => m.MyPurchase)),
  /** The wallet history, opened from the home page's wallet pill. */
  Wallet: screen<{ fromHome?: boolean }>(() => import('./wallet/Wallet').then((m) => m.Wallet)),
  ReedemStatus: screen(() => import('./redeem/ReedemStatus').then((m) => m.ReedemStatus)),
  ScanToPay: screen<{ fromHome?: boolean }>(() => import('./scan/ScanToPay').then((m) => m.ScanToPay)),
  Rewards: screen(() => import('./rewards/Rewards').then((m) => m.Rewards)),
};
