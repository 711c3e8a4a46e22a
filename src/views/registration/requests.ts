// The registration screens' request bodies and result types. The requests themselves are
// store rows (`lookupNumber`, `updatePassword`, `referVendor`).
import type { ReferVendorBody } from '../../store/domains/registration';

export type { LookupResult, ReferVendorBody, Role, UpdateResult } from '../../store/domains/registration';

export interface StoreForm {
  referalId: string;
  referalNumber: string;
  mobileNumber: string;
  ownerName: string;
  confirmPassword: string;
  shopName: string;
  category: string;
  slab: string;
  locality: string;
  zoneId: string;
  gstNo: string;
}

/** The body in its fixed key order; the referrer's id and the category id each go twice. */
export function referVendorBody(f: StoreForm): ReferVendorBody {
  return {
    ConsumerId: f.referalId,
    ConsumerPhone: f.referalNumber,
    FirstName: f.ownerName,
    UserId: f.referalId,
    ContactNumber: f.mobileNumber,
    Email: '',
    Password: f.confirmPassword,
    ShopName: f.shopName,
    ShopType: f.category,
    CommisionPercentage: f.slab,
    Locality: f.locality,
    Category: f.category,
    ZoneId: f.zoneId,
    txtLat: '',
    txtLng: '',
    gstNo: f.gstNo,
  };
}
