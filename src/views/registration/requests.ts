// The registration screens' request bodies and result types. The requests themselves are
// store rows (`lookupNumber`, `updatePassword`, `referVendor`).
import type { OtpResponce } from '../../records/registration';
import { FAILURE_TEXTS } from '../../store/frame';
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

/**
 * What a red toast says when an OTP was not sent or not accepted: the answer's message, or
 * the words of a failed request ("Something Wrong") when the answer names none, never an
 * empty toast.
 */
export function otpFailureText(answer: OtpResponce): string {
  const message = answer.message ?? '';
  return message.trim() === '' ? FAILURE_TEXTS.somethingWrong : message;
}
