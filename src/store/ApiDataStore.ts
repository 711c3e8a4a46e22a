// The app's one store of server data. Each domain file under ./domains declares its
// observable fields and its operations; this file puts them together in one class.

import { NoKeyError, StoreFrame, STORE_NAME, installFields, type FieldDef, type FieldValues, type StoreAdapters } from './frameCore';
import * as auth from './domains/auth';
import type * as registration from './domains/registration';
import type * as geography from './domains/geography';
import type * as vendors from './domains/vendors';
import type * as wallet from './domains/wallet';
import type * as scratch from './domains/scratch';
import type * as passbook from './domains/passbook';
import type * as team from './domains/team';
import type * as recharge from './domains/recharge';
import type * as subscription from './domains/subscription';
import type * as banners from './domains/banners';
import type * as affiliate from './domains/affiliate';
import type * as finance from './domains/finance';
import type * as profile from './domains/profile';
import type * as support from './domains/support';
import type * as diary from './domains/diary';
import type * as shell from './domains/shell';
import { textOfValue } from './textForm';

/**
 * The domain of the start screens (the splash, the first-screen choice, the login), part
 * of the app's first code. Every other domain (and the records it decodes) comes with the
 * first screen past them (see `loadStoreDomains`): the login screen loads none of their code.
 */
const START_DOMAINS = { auth } as const;

/** The observable fields in declaration order, which is also the order of the text form. */
export const FIELD_ORDER = [
  'appToken',
  'isLogged',
  'logindata',
  'profileData',
  'paymentData',
  'storeName',
  'paymentStatusModel',
  'allScaratchCard',
  'scratchCardInfo',
  'appLoading',
  'scretchCardCount',
  'categoryData',
  'serviceCategoryData',
  'wallets',
  'wallethistory',
  'wallethistorydashboard',
  'incomeHistory',
  'districtData',
  'areaData',
  'purchaseHistory',
  'authKey',
  'subscriptionBanner',
  'subscriptionPlans',
  'stateList',
  'topTenDigitalSubscriber',
  'digitalSubList',
  'zentelsubHistory',
  'isDigitalActivated',
  'ticketHistory',
  'walletBalance',
  'profileImage',
  'stateData',
  'listvenders',
  'listvendersdashboard',
  'reedemList',
  'meetingList',
  'affiliateList',
  'monthlySummaryDataList',
  'topTenReport',
  'financeCategory',
  'financeSavingType',
  'weeklyFinanceDetails',
  'monthlyFinanceDetails',
  'yearlyFinanceDetails',
  'calendarFinanceDetails',
  'dailyFinanceDetails',
  'passbookdata',
  'passbookHistory',
  'passbookUserhistory',
  'allUserPassbookCredit',
  'allUserPassbookDebit',
  'allUserPassbookTransactionnData',
  'allUserhistory',
  'transactionHistory',
  'affiliateStoreList',
  'topAffiliateStore',
  'couponFeedList',
  'couponStoreList',
  'searchStoreList',
  'stoteOfferCoupons',
  'reedemWalletBalance',
] as const;

/** Fields that are never shown in the text form: they hold the login token and the API key. */
const HIDDEN_FIELDS = new Set<string>(['appToken', 'authKey']);

type DomainFields = FieldValues<typeof auth.fields> &
  FieldValues<typeof registration.fields> &
  FieldValues<typeof geography.fields> &
  FieldValues<typeof vendors.fields> &
  FieldValues<typeof wallet.fields> &
  FieldValues<typeof scratch.fields> &
  FieldValues<typeof passbook.fields> &
  FieldValues<typeof team.fields> &
  FieldValues<typeof recharge.fields> &
  FieldValues<typeof subscription.fields> &
  FieldValues<typeof banners.fields> &
  FieldValues<typeof affiliate.fields> &
  FieldValues<typeof finance.fields> &
  FieldValues<typeof profile.fields> &
  FieldValues<typeof support.fields> &
  FieldValues<typeof diary.fields> &
  FieldValues<typeof shell.fields>;

type DomainOps = typeof auth.ops &
  typeof registration.ops &
  typeof geography.ops &
  typeof vendors.ops &
  typeof wallet.ops &
  typeof scratch.ops &
  typeof passbook.ops &
  typeof team.ops &
  typeof recharge.ops &
  typeof subscription.ops &
  typeof banners.ops &
  typeof affiliate.ops &
  typeof finance.ops &
  typeof profile.ops &
  typeof support.ops &
  typeof diary.ops &
  typeof shell.ops;

/** What one domain file gives the store. */
export interface StoreDomain {
  readonly fields: Readonly<Record<string, FieldDef<unknown>>>;
  readonly ops: Readonly<Record<string, unknown>>;
}

/**
 * The fields and operations of all domains, each name once. Two domains that declare the
 * same field or operation (or one name as both) would silently replace one another, so
 * the store refuses to start with them: the error names the name and both domains.
 */
export function joinDomains(domains: Readonly<Record<string, StoreDomain>>): {
  fields: Record<string, FieldDef<unknown>>;
  ops: Record<string, unknown>;
} {
  const owner = new Map<string, string>();
  const fields: Record<string, FieldDef<unknown>> = {};
  const ops: Record<string, unknown> = {};
  const claim = (name: string, domain: string): void => {
    const first = owner.get(name);
    if (first !== undefined) throw new Error(`Store domains "${first}" and "${domain}" both declare "${name}"`);
    owner.set(name, domain);
  };
  for (const [domain, d] of Object.entries(domains)) {
    for (const [name, def] of Object.entries(d.fields)) {
      claim(name, domain);
      fields[name] = def;
    }
    for (const [name, op] of Object.entries(d.ops)) {
      claim(name, domain);
      ops[name] = op;
    }
  }
  return { fields, ops };
}

let JOINED = joinDomains(START_DOMAINS);
/** The stores made so far: fields of the domains that come later are put on them then. */
const made = new Set<ApiDataStore>();
let rest: Promise<void> | undefined;
let restLoaded = false;

/** Whether every domain is in the store (the start domains always are). */
export function storeDomainsLoaded(): boolean {
  return restLoaded;
}

/**
 * Loads the domains past the start screens, once: their operations join the store's, their
 * fields are put on every store made so far with their first values. Every screen past the
 * start screens waits for this before it draws (see main.tsx), so no screen ever meets a
 * store without its domain.
 */
export function loadStoreDomains(): Promise<void> {
  rest ??= import('./domains/later').then(
    ({ LATER_DOMAINS }) => {
      const before = JOINED.fields;
      JOINED = joinDomains({ ...START_DOMAINS, ...LATER_DOMAINS });
      installOps();
      const added = Object.fromEntries(Object.entries(JOINED.fields).filter(([name]) => !(name in before)));
      for (const store of made) installFields(store, added, STORE_NAME);
      restLoaded = true;
    },
    (e: unknown) => {
      // A failed load (the network gone) may be tried again by the next screen.
      rest = undefined;
      throw e;
    },
  );
  return rest;
}

/** Every field definition of every domain loaded, in FIELD_ORDER (names a domain lacks are left out). */
function fieldDefs(): Record<string, FieldDef<unknown>> {
  const all = JOINED.fields;
  const ordered: Record<string, FieldDef<unknown>> = {};
  for (const name of FIELD_ORDER) if (all[name]) ordered[name] = all[name];
  for (const name of Object.keys(all)) if (!ordered[name]) ordered[name] = all[name]!;
  return ordered;
}

// eslint-disable-next-line typescript/no-unsafe-declaration-merging
export interface ApiDataStore extends DomainFields, DomainOps {}

// eslint-disable-next-line typescript/no-unsafe-declaration-merging
export class ApiDataStore extends StoreFrame {
  private static shared: ApiDataStore | undefined;
  private static adapters: (() => StoreAdapters) | undefined;

  constructor(adapters: StoreAdapters) {
    super(adapters);
    installFields(this, fieldDefs(), STORE_NAME);
    if (!restLoaded) made.add(this);
  }

  /** Tells the store where its adapters come from; start-up calls this once. */
  static configure(adapters: () => StoreAdapters): void {
    ApiDataStore.adapters = adapters;
  }

  /** The single store of the run, made on first use. */
  static get instance(): ApiDataStore {
    if (!ApiDataStore.shared) {
      if (!ApiDataStore.adapters) throw new Error('ApiDataStore.configure() must run before the store is used');
      ApiDataStore.shared = new ApiDataStore(ApiDataStore.adapters());
    }
    return ApiDataStore.shared;
  }

  /**
   * Forgets everything held for the signed-in user (token, profile, balances, lists), so
   * that the next user on this device sees nothing of the last one. The server API key
   * belongs to the app, not the user, and stays.
   */
  resetUserData(): void {
    const self = this as unknown as Record<string, unknown>;
    for (const [name, def] of Object.entries(fieldDefs())) {
      if (name !== 'authKey') self[name] = def.initial();
    }
  }

  /**
   * A request's key when none is held: the answer of the ask in flight, or of a new one
   * (`getAuth` shares it with every other caller).
   */
  override async keyForRequest(): Promise<string> {
    if (this.authKey) return this.authKey;
    const key = (await this.getAuth().catch(() => undefined)) || this.authKey;
    if (!key) throw new NoKeyError();
    return key;
  }

  /** A refused key is also no longer the shared answer of `getAuth`: the next ask fetches anew. */
  protected override keyRefused(key: string): void {
    if (this.authKey !== key) return;
    super.keyRefused(key);
    keyAsked.delete(keyOwner(this));
  }

  /** The text form: one line per field, never the token or the key. */
  override toString(): string {
    const self = this as unknown as Record<string, unknown>;
    const lines: string[] = [];
    for (const name of Object.keys(fieldDefs())) {
      if (HIDDEN_FIELDS.has(name)) continue;
      lines.push(`${name}: ${textOfValue(self[name])}`);
    }
    return `${lines.join(',\n')}\n    `;
  }
}

// The server API key belongs to the app and holds for the whole run: it is asked for once
// per start, and whoever needs it afterwards (the first-screen choice, the login, the home
// page, the screens that check it again on opening) shares that one answer. A request in
// flight is shared too; one that failed is asked again by the next caller, and so is a key
// the server has since refused (see `keyRefused`).
const keyAsked = new WeakMap<ApiDataStore, Promise<string | undefined>>();

/** The store a screen's opening view (`opening()`) is made over, or the store itself. */
function keyOwner(s: ApiDataStore): ApiDataStore {
  return (s.openingDeadline ? Object.getPrototypeOf(s) : s) as ApiDataStore;
}

function installOps(): void {
  Object.assign(ApiDataStore.prototype, JOINED.ops);
  const ask = JOINED.ops['getAuth'] as (this: ApiDataStore) => Promise<string | undefined>;
  Object.assign(ApiDataStore.prototype, {
    getAuth(this: ApiDataStore): Promise<string | undefined> {
      // A screen's opening view (`opening()`) shares the key of the store it is made over.
      const owner = keyOwner(this);
      const held = keyAsked.get(owner);
      if (held) return held;
      const asked = ask.call(this).then(
        (key) => {
          if (key === undefined || key === '') keyAsked.delete(owner);
          return key;
        },
        (e: unknown) => {
          keyAsked.delete(owner);
          throw e;
        },
      );
      keyAsked.set(owner, asked);
      return asked;
    },
  });
}

installOps();
