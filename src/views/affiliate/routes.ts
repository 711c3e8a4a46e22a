// Affiliate stores, coupons and cashback claims.
import { comingSoon } from '../../shell/routing';

export const affiliateRoutes = {
  AllAffiliateProduct: comingSoon('Top Cashback Stores'),
  AffiliateTerms: comingSoon('Terms & Conditions'),
  AffiliateCoupnUi: comingSoon('Best Deals'),
  AmazonAffiliateCashback: comingSoon('Affiliate Cashback Apply'),
  AffiliateCashBackHistory: comingSoon('Affiliate Cashback History'),
};
