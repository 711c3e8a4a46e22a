// The app's one store of server data. Each domain file under ./domains declares its
// observable fields and its operations; this file puts them together in one class.

import { StoreFrame, STORE_NAME, installFields, type FieldDef, type FieldValues, type StoreAdapters } from './frame';
import * as auth from './domains/auth';
import * as registration from './domains/registration';
import * as geography from './domains/geography';
import * as vendors from './domains/vendors';
import * as wallet from './domains/wallet';
import * as scratch from './domains/scratch';
import * as passbook from './domains/passbook';
import * as team from './domains/team';
import * as recharge from './domains/recharge';
import * as subscription from './domains/subscription';
import * as banners from './domains/banners';
import * as affiliate from './domains/affiliate';
import * as finance from './domains/finance';
import * as profile from './domains/profile';
import * as support from './domains/support';
import * as diary from './domains/diary';
import * as shell from './domains/shell';
import { textOfValue } from './textForm';

const DOMAINS = {
  auth,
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

const JOINED = joinDomains(DOMAINS);

/** Every field definition of every domain, in FIELD_ORDER (names a domain lacks are left out). */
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

Object.assign(ApiDataStore.prototype, JOINED.ops);
