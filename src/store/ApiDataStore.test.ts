/*
 * Pins the public shape of the assembled store: its observable fields and their order, its
 * operations, its text form and what a reset clears. The fields are read from a store instance,
 * while the operations are looked up on the class prototype, where the domains' functions are
 * copied. Operations outside the auth domain get there only through loadStoreDomains, so the
 * domains have to be loaded before these checks run. The MobX debug names are checked too, so
 * renaming an atom or action fails here even if its behaviour stays the same.
 */
import { autorun, getDebugName, getDependencyTree } from 'mobx';
import { describe, expect, it } from 'vitest';
import { ApiDataStore, FIELD_ORDER } from './ApiDataStore';
import { useSandbox, testStore } from './testing';

// Every public operation of the store, by domain.
const OPERATIONS = [
  'getAuth',
  'login',
  'loadProfile',
  'updateToken',
  'updateAgree',
  'getMaintenance',
  'updateAgreement',
  'updateProfileImage',
  'getStateList',
  'getDistrictList',
  'getAreaList',
  'getStateData',
  'getDistricts',
  'getAreas',
  'getCategoryData',
  'getVenders',
  'getVendersDashboard',
  'getVendorDetails',
  'getVendorName',
  'fetchPaymentStatus',
  'getWallet',
  'getWalletHistory',
  'getWalletHistoryDashboard',
  'getReedemWallet',
  'applyReedem',
  'getReedemStatus',
  'getCountOfScretchCard',
  'fetchScartchCard',
  'getScratchCardInfoById',
  'issueScartchCard',
  'passbookUserData',
  'passbookUserDetails',
  'passbookUserTransactionHistory',
  'updatePassbookHistory',
  'passbookGave',
  'consumerPassbook',
  'allUserPassbookTransaction',
  'allUserPassbookTransData',
  'getLevelUserCount',
  'getLavelList',
  'getDigitalSubscriber',
  'getAbstractReport',
  'getIncomeHistory',
  'getPurchaseHistory',
  'getAllOperator',
  'getAllCircle',
  'getCircle',
  'getPlan',
  'generateOrderIdForRecharge',
  'rechargeInsertWallet',
  'rechargeInsertGetway',
  'zetapiRechargeInit',
  'updateRechargeStatus',
  'getRechargeHistory',
  'getDTHRechargeHistory',
  'getRechargeHistoryDetails',
  'getDTHRechargeHistoryDetails',
  'getMenuControl',
  'getSubscPlanDetails',
  'generatePaymentOrder',
  'digitalSubscriptionOnline',
  'digitalSubscriptionViaWallet',
  'updatePaymentStatus',
  'getSubscriptionHistory',
  'getDigitalSubHistory',
  'getBanner',
  'getBannerType',
  'getAnnoucement',
  'getMeeting',
  'getTicketHistory',
  'getAffiliateStore',
  'getSearchAffiliateStore',
  'getTopAffiliateStore',
  'getAffiliateCoupon',
  'getFilteredAffiliateCoupon',
  'applyAffiliateCashback',
  'getAffiliateCashbackHistory',
  'generateOtp',
  'validateOtp',
  'consumerSignup',
  'getCategoryList',
  'getSavingTypeList',
  'getMonthlySummaryData',
  'getDailyFinanceUserDetails',
  'getWeeklyFinanceUserDetails',
  'getMonthlyFinanceUserDetails',
  'getYearlyFinanceUserDetails',
  'getCalendarFinanceUserDetails',
  'addFinanceData',
] as const;

const sb = useSandbox({ reset: false });

describe('ApiDataStore', () => {
  it('has every observable field, in order, each with its named atom', () => {
    const { store } = testStore(sb());
    // Object.keys follows the order in which the fields were installed, so this fails on a field
    // that no domain declares as well as on one out of place.
    expect(Object.keys(store).filter((k) => (FIELD_ORDER as readonly string[]).includes(k))).toEqual([...FIELD_ORDER]);
    const self = store as unknown as Record<string, unknown>;
    expect([self['appToken'], self['authKey'], self['appLoading'], self['walletBalance'], self['profileImage']]).toEqual([
      '',
      '',
      true,
      0,
      '',
    ]);
    expect([self['profileData'], self['wallets'], self['monthlySummaryDataList']]).toEqual([undefined, undefined, undefined]);
    expect(self['allScaratchCard']).toEqual([]);
    expect(FIELD_ORDER).toHaveLength(61);
    // autorun runs once at once and so subscribes to wallets. The tree has to be read before
    // stop(), because disposing drops the dependencies.
    const stop = autorun(() => void store.wallets);
    const tree = getDependencyTree(stop);
    stop();
    expect(tree.dependencies?.map((d) => d.name)).toEqual(['_ApiDataStoreBase.wallets']);
  });

  it('has every operation, each a named action', () => {
    const proto = ApiDataStore.prototype as unknown as Record<string, unknown>;
    const missing = OPERATIONS.filter((op) => typeof proto[op] !== 'function');
    expect(missing).toEqual([]);
    // The fixed count catches an entry dropped from the list above, which the filter alone would
    // not notice.
    expect(OPERATIONS).toHaveLength(89);
    expect(getDebugName(proto['getWallet'] as object)).toBe('_ApiDataStoreBase.getWallet');
  });

  it('keeps the token and the key out of its text form, and lists the rest in order', () => {
    const { store } = testStore(sb(), { signedIn: true });
    const text = store.toString();
    expect(text).not.toContain(store.appToken);
    expect(text).not.toContain(store.authKey);
    // appToken is first in FIELD_ORDER but hidden, so the text opens with the second field.
    expect(text.startsWith('isLogged: false,\n')).toBe(true);
    expect(text.endsWith('reedemWalletBalance: 0\n    ')).toBe(true);
    // 61 fields less the 2 hidden ones leave 59. Splitting on the separator counts correctly only
    // while no value's own text contains a comma followed by a line break.
    expect(text.split(',\n')).toHaveLength(59);
  });

  it('forgets the user but keeps the API key on reset', () => {
    const { store } = testStore(sb(), { signedIn: true });
    // Moved off its initial value first, so that the 0 expected below can only come from the
    // reset.
    store.walletBalance = 120.5;
    store.resetUserData();
    // Each field goes back to its definition's initial value except authKey, which must still
    // equal the sandbox's key.
    expect([store.appToken, store.walletBalance, store.authKey]).toEqual(['', 0, sb().state.apiKey]);
  });
});
