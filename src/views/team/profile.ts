// What the team screens read of the signed-in user's profile.
import { textOf } from '../../records/decode';
import type { ApiDataStore } from '../../store/ApiDataStore';

/** The profile's phone number as text (the member lists are asked by it); "" without a profile. */
export function profilePhone(store: ApiDataStore): string {
  const v = store.profileData?.phoneNumber;
  return v === undefined || v === null ? '' : textOf(v);
}

/** The profile's id as text; "" without a profile. */
export function profileId(store: ApiDataStore): string {
  const v = store.profileData?.id;
  return v === undefined || v === null ? '' : textOf(v);
}
