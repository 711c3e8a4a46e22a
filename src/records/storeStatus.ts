// The stores a user referred, as the store-status page lists them: a bare JSON list of
// objects. Every value but the franchise details is kept as the JSON decoder gives it.
import { defineRecord, flag, text, untyped } from './decode';

/** One referred store. */
export class StoreData extends defineRecord('StoreData', {
  slNo: untyped('SlNo'),
  name: untyped('Name'),
  phoneNumber: untyped('PhoneNumber'),
  userName: untyped('UserName'),
  shopName: untyped('ShopName'),
  locality: untyped('Locality'),
  /** Absent for a store the server has not decided on; the page shows it as pending. */
  isActive: flag('IsActive'),
  state: untyped('State'),
  district: untyped('District'),
  zone: untyped('Zone'),
  slab: untyped('Slab'),
  totalTransaction: untyped('TotalTransaction'),
  benefits: untyped('Benefits'),
  franchiseDetails: text('FranchiseDetails'),
}) {
  /** The stores of an answer body: a list of objects; a JSON `null` body is no store at all. */
  static usersFromJson(json: unknown): StoreData[] {
    if (json === null) return [];
    return StoreData.listFromJson(json);
  }
}
