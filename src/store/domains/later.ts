// The store's domains past the start screens, loaded together with the first screen that
// comes after them (see loadStoreDomains in ../ApiDataStore.ts).
import * as affiliate from './affiliate';
import * as banners from './banners';
import * as diary from './diary';
import * as finance from './finance';
import * as geography from './geography';
import * as passbook from './passbook';
import * as profile from './profile';
import * as recharge from './recharge';
import * as registration from './registration';
import * as scratch from './scratch';
import * as shell from './shell';
import * as subscription from './subscription';
import * as support from './support';
import * as team from './team';
import * as vendors from './vendors';
import * as wallet from './wallet';

// In the order the store has always joined them (the text form follows FIELD_ORDER).
export const LATER_DOMAINS = {
  registration,
  geography,
  vendors,
  wallet,
  scratch,
  passbook,
  team,
  recharge,
  subscription,
  banners,
  affiliate,
  finance,
  profile,
  support,
  diary,
  shell,
} as const;
