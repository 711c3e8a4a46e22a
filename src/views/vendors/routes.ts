// Local stores: listings by category and a store's own page.
import type { Categories, Venders } from '../../records/geography';
import { comingSoon } from '../../shell/routing';
import { capitalize } from '../../records/text';

export const vendorRoutes = {
  VendorListing: comingSoon<{ category: Categories }>(({ category }) => capitalize(category.name) || 'Stores'),
  VendorDetail: comingSoon<{ vendor: Venders }>('Store'),
  StoreStatus: comingSoon('Store Status'),
};
