// Affiliate stores, coupons and cashback claims.
import { screen } from '../../shell/routing';

/**
 * Each key is the route name that navigation calls pass as text, as in
 * `go.replace('AffiliateCashBackHistory')` after an accepted claim, so renaming one breaks those
 * calls. The `import()` sits inside a function, so defining the table loads no screen.
 */
export const affiliateRoutes = {
  AllAffiliateProduct: screen(() => import('./AllAffiliateProduct').then((m) => m.AllAffiliateProduct)),
  AffiliateTerms: screen(() => import('./AffiliateTerms').then((m) => m.AffiliateTerms)),
  AffiliateCoupnUi: screen(() => import('./AffiliateCoupnUi').then((m) => m.AffiliateCoupnUi)),
  AmazonAffiliateCashback: screen(() => import('./AmazonAffiliateCashback').then((m) => m.AmazonAffiliateCashback)),
  AffiliateCashBackHistory: screen(() => import('./AffiliateCashBackHistory').then((m) => m.AffiliateCashBackHistory)),
};
