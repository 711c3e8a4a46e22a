// Local stores: listings by category, a store's own page, and the stores a user referred.
import type { Categories, Venders } from '../../records/geography';
import { screen } from '../../shell/routing';

export const vendorRoutes = {
  VendorListing: screen<{ category: Categories }>(() => import('./VendorListing').then((m) => m.VendorListing)),
  VendorDetail: screen<{ vendor: Venders }>(() => import('./VendorDetail').then((m) => m.VendorDetail)),
  StoreStatus: screen(() => import('./StoreStatus').then((m) => m.StoreStatus)),
};
