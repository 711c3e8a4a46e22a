// Every route family of the sandbox; each file registers the paths of one family.
import type { Router } from '../server';

import { register as auth } from './auth';
import { register as geography } from './geography';
import { register as vendors } from './vendors';
import { register as wallet } from './wallet';
import { register as scratch } from './scratch';
import { register as passbook } from './passbook';
import { register as team } from './team';
import { register as recharge } from './recharge';
import { register as subscription } from './subscription';
import { register as banners } from './banners';
import { register as affiliate } from './affiliate';
import { register as registration } from './registration';
import { register as finance } from './finance';
import { register as shell } from './shell';
import { register as home } from './home';
import { register as diary } from './diary';
import { register as profile } from './profile';
import { register as support } from './support';
import { register as checkout } from './checkout';

/**
 * Each family gets the same router object, so everything they add collects on one router.
 * Importing a register function does not run it, so a new family needs both its import and a call
 * here.
 */
export function registerAllRoutes(router: Router): void {
  auth(router);
  geography(router);
  vendors(router);
  wallet(router);
  scratch(router);
  passbook(router);
  team(router);
  recharge(router);
  subscription(router);
  banners(router);
  affiliate(router);
  registration(router);
  finance(router);
  shell(router);
  home(router);
  diary(router);
  // Profile also wraps POST /api/UserService/ProfileOnToken, a route it does not register itself,
  // so the profile answer shows its saves only when another family supplies that route on this
  // same router.
  profile(router);
  support(router);
  checkout(router);
}
