// Places (state, district, area), shop categories and stores. Every answer here is a bare
// list or a bare object; none uses the "Status"/"Message" envelope with a payload key.
import { checked, defineRecord, int, real, text, type JsonObject } from './decode';

const placeSchema = { id: int('Id'), name: text('Name') };

/** One state; its id asks for the state's districts. */
export class Statess extends defineRecord('Statess', placeSchema) {}
/** One district of a state; its id asks for the district's areas. */
export class Districts extends defineRecord('Districts', placeSchema) {}
/** One area (zone) of a district; its id is the zone id of the sign-up and store requests. */
export class Areas extends defineRecord('Areas', placeSchema) {}

/** The states answer, a bare list. */
export class StateList {
  constructor(readonly states: Statess[]) {}
  static fromJson(json: unknown): StateList {
    return new StateList(Statess.listFromJson(json));
  }
}

/** The districts answer, a bare list. */
export class DistrictList {
  constructor(readonly districts: Districts[]) {}
  static fromJson(json: unknown): DistrictList {
    return new DistrictList(Districts.listFromJson(json));
  }
}

/** The areas answer, a bare list. */
export class AreaList {
  constructor(readonly areas: Areas[]) {}
  static fromJson(json: unknown): AreaList {
    return new AreaList(Areas.listFromJson(json));
  }
}

/** One shop category of the store directory. */
export class Categories extends defineRecord('Categories', {
  id: int('Id'),
  name: text('Name'),
  /** Address of the category's SVG picture; shown through an image element only. */
  categoryImage: text('CategoryImage'),
  /** The least commission percentage a store of this category may offer. */
  minimumCommisionSlab: real('MinimumCommisionSlab'),
}) {}

/** The category answer, a bare list. */
export class ListCategory {
  constructor(readonly categories: Categories[]) {}

  static fromJson(json: unknown): ListCategory {
    return new ListCategory(Categories.listFromJson(json));
  }
}

/**
 * One store of the directory. "VendorId", "VendorName", "Image" and "Doj" are type-checked
 * and dropped: a wrong type there still fails the whole list.
 */
export class Venders extends defineRecord('Venders', {
  vendorId: checked(int('VendorId')),
  vendorName: checked(text('VendorName')),
  shopName: text('ShopName'),
  locality: text('Locality'),
  address: text('Address'),
  /** Cashback percentage that the store gives. */
  spotBonus: real('SpotBonus'),
  phoneNumber: text('PhoneNumber'),
  email: text('Email'),
  image: checked(text('Image')),
  doj: checked(text('Doj')),
  catagory: text('Catagory'),
}) {}

/** The stores answer, a bare list. */
export class VendersList {
  constructor(readonly venders: Venders[]) {}
  static fromJson(json: unknown): VendersList {
    return new VendersList(Venders.listFromJson(json));
  }
}

/** The store behind a scanned QR code. */
export class PaymentModel extends defineRecord('PaymentModel', {
  status: int('Status'),
  /** The store's id; the store payment sends this text as "VendorId". */
  userid: text('Userid'),
  storeName: text('StoreName'),
  message: text('Message'),
}) {
  // The server's own writer keeps only the status pair, "Message" first.
  override toJson(): JsonObject {
    return { Message: this.message ?? null, Status: this.status ?? null };
  }
}

/** The store behind a typed store id; "Userid" is type-checked and dropped. */
export class VendorData extends defineRecord('VendorData', {
  status: int('Status'),
  userid: checked(text('Userid')),
  storeName: text('StoreName'),
  message: text('Message'),
}) {
  override toJson(): JsonObject {
    return { Message: this.message ?? null, Status: this.status ?? null };
  }
}
