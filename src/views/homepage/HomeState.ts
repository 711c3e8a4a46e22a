// The home page's own state: what it shows that does not come straight from the store
// (the subscription gate, the banner lists, the profile picture, the web-profile
// addresses, the service tiles, the cards and their flags) and the loads that fill it.
//
// Every section fills on its own: the requests that do not depend on one another start
// together, each section shows its answer as soon as it arrives, and a failed or empty
// answer leaves that section with its own empty state while the rest goes on. Every
// loading flag ends, whatever the answers.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { log } from '../../log';
import type { AppUpdate, AppUpdateState, InAppBrowser, Preferences } from '../../platform/contracts';
import type { Categories } from '../../records/geography';
import { FirebaseUtils, type MessagingClient } from '../../shell/FirebaseUtils';
import type { Go } from '../../shell/routing';
import type { ApiDataStore } from '../../store/ApiDataStore';
import { PROFILE_REJECTED } from '../../store/domains/auth';
import { clearStoredLogin, PREF_USER_KEY } from '../../store/session';
import { offerEndTime, profileImageSrc } from './countdown';
import { defaultAddresses, serviceTiles, textOf, webProfileUrls, type HomeAddresses } from './links';
import { tones } from '../../shell/theme';

export interface HomeDeps {
  store: ApiDataStore;
  /** Opens the login screen when the server rejects the stored login. */
  go: Go;
  appUpdate: AppUpdate;
  browser: InAppBrowser;
  /** Defaults to the store's own. */
  push?: MessagingClient;
  /** Defaults to the store's own. */
  preferences?: Preferences;
  now?: () => number;
  addresses?: HomeAddresses;
}

export class HomeState {
  /** The digital id the web-profile addresses carry; the last one any home page used. */
  static secretId = '';

  categories: Categories[] = [];
  currentSlide = 0;
  hasMoreCategories = false;
  isSubscribed = false;
  visitingCardUrl: string | undefined = undefined;
  offerBanners: string[] = [];
  sliderBanners: string[] = [];
  greetingCardsUrl = '';
  /** The decoded profile picture, ready for an image element; none until one is known. */
  profileImageSrc: string | undefined = undefined;
  digitalProfileUrl = '';
  updateInfo: AppUpdateState | undefined = undefined;
  updateCardHidden = true;
  countdownEndTime: number;
  showSubscribeCard = false;
  showScrollHint = true;
  /** The top stores have not answered yet. */
  topStoresLoading = true;
  /** The best deals (the shops with offers, then the first one's feed) have not answered yet. */
  couponsLoading = true;

  /** The banner and category requests have not answered yet. */
  sliderLoading = true;
  offerLoading = true;
  categoriesLoading = true;
  /** A pull-to-refresh is running. */
  refreshing = false;

  private authReady: Promise<unknown> = Promise.resolve();
  private readonly store: ApiDataStore;
  private readonly push: MessagingClient;
  private readonly preferences: Preferences;
  private readonly now: () => number;
  readonly addresses: HomeAddresses;

  constructor(private readonly deps: HomeDeps) {
    this.store = deps.store;
    this.push = deps.push ?? deps.store.adapters.push;
    this.preferences = deps.preferences ?? deps.store.adapters.preferences;
    this.now = deps.now ?? Date.now;
    this.addresses = deps.addresses ?? defaultAddresses;
    this.countdownEndTime = this.now();
    makeObservable<HomeState, 'applyGate' | 'setLoaded'>(this, {
      categories: observableRef,
      currentSlide: observable,
      hasMoreCategories: observable,
      isSubscribed: observable,
      visitingCardUrl: observable,
      offerBanners: observableRef,
      sliderBanners: observableRef,
      greetingCardsUrl: observable,
      profileImageSrc: observable,
      digitalProfileUrl: observable,
      updateInfo: observableRef,
      updateCardHidden: observable,
      countdownEndTime: observable,
      showSubscribeCard: observable,
      showScrollHint: observable,
      topStoresLoading: observable,
      couponsLoading: observable,
      isAffiliateLoading: computed,
      sliderLoading: observable,
      offerLoading: observable,
      categoriesLoading: observable,
      refreshing: observable,
      setCurrentSlide: action,
      hideScrollHint: action,
      hideUpdateCard: action,
      hideSubscribeCard: action,
      setViewSubscribe: action,
      applyGate: action,
      setLoaded: action,
    });
  }

  /** Whether any section still waits for its answer. */
  get isAffiliateLoading(): boolean {
    return this.topStoresLoading || this.couponsLoading;
  }

  /**
   * The page's start-up, once per page; later calls give the same promise. It resolves
   * once the page's own requests have had their answers: the dashboard's hidden tabs
   * start theirs only then, so that the first screen's requests, each with its preflight,
   * do not wait behind theirs for one of the browser's few connections to the server.
   */
  start(): Promise<void> {
    this.startDone ??= this.startOnce();
    return this.startDone;
  }

  private startDone: Promise<void> | undefined;

  private async startOnce(): Promise<void> {
    // The push set-up, each call on a new helper: the permission request, then the
    // handlers of incoming messages (they only log; nothing on screen changes).
    new FirebaseUtils().requestNotificationPermission(this.push);
    new FirebaseUtils().initFirebase(undefined, this.push);
    this.authReady = this.store.getAuth().catch(() => undefined);
    const sections = [this.getListCategory(), this.loadAffiliate()];
    void this.checkForUpdate();
    this.setViewSubscribe();
    void this.sendFcmToken();
    await Promise.allSettled(sections);
  }

  /**
   * Requests that carry the server API key wait for the key only when none is held yet
   * (the first-screen choice normally fetched it already).
   */
  private withKey<T>(request: () => Promise<T>): Promise<T> {
    return this.store.authKey === '' ? this.authReady.then(request) : request();
  }

  /** Reads "userKey"; a preferences failure counts as no key. */
  private async storedUserKey(): Promise<string | undefined> {
    try {
      return await this.preferences.getString(PREF_USER_KEY);
    } catch (e) {
      log.warn('home: could not read the stored digital id', e);
      return undefined;
    }
  }

  /** The subscription gate and the three web-profile addresses. */
  private applyGate(userKey: string | undefined): void {
    const profile = this.store.profileData;
    HomeState.secretId = profile?.digitalId ?? '';
    if (profile?.userSubscription?.isActive === true) {
      this.isSubscribed = true;
    } else if (userKey !== undefined && userKey !== '') {
      // A digital id stored while the subscription was active keeps the services open.
      this.isSubscribed = true;
      HomeState.secretId = userKey;
    }
    const urls = webProfileUrls(HomeState.secretId, this.addresses);
    this.visitingCardUrl = urls.visitingCardUrl;
    this.greetingCardsUrl = urls.greetingCardsUrl;
    this.digitalProfileUrl = urls.digitalProfileUrl;
    // An unreadable picture keeps the placeholder; the rest of the page loads regardless.
    const image = this.store.profileImage;
    if (image !== '') this.profileImageSrc = profileImageSrc(image) ?? this.profileImageSrc;
  }

  private setLoaded(what: 'slider' | 'offer' | 'categories', list?: string[]): void {
    if (what === 'slider') {
      if (list) this.sliderBanners = list;
      this.sliderLoading = false;
    } else if (what === 'offer') {
      if (list) this.offerBanners = list;
      this.offerLoading = false;
    } else {
      const tiles = serviceTiles(this.store.categoryData, this.addresses);
      if (tiles.length > 0) {
        this.categories = tiles;
        this.hasMoreCategories = true;
      }
      this.categoriesLoading = false;
    }
  }

  /**
   * The main load: the gate, both banner lists (only while still empty: loaded banners
   * are not fetched again), the profile picture, the categories and the wallet.
   */
  async getListCategory(): Promise<void> {
    // One deadline for the page's loads, the wait for the key included.
    const s = this.store.opening();
    const userKey = this.storedUserKey();
    const offers = this.offerBanners.length === 0 ? s.getBannerType('User', 'OfferBanner') : undefined;
    const slider = this.sliderBanners.length === 0 ? s.getBannerType('User', 'Slider') : undefined;
    if (offers) runInAction(() => (this.offerLoading = this.offerBanners.length === 0));
    if (slider) runInAction(() => (this.sliderLoading = this.sliderBanners.length === 0));
    runInAction(() => (this.categoriesLoading = s.categoryData.length === 0 || this.categoriesLoading));
    const categories = s.getCategoryData();
    const wallet = this.withKey(() => s.getWallet());

    this.applyGate(await userKey);

    await Promise.all([
      settle(
        offers,
        'offer banners',
        (list) => this.setLoaded('offer', list),
        () => this.setLoaded('offer'),
      ),
      settle(
        slider,
        'slider banners',
        (list) => this.setLoaded('slider', list),
        () => this.setLoaded('slider'),
      ),
      settle(
        categories,
        'categories',
        () => this.setLoaded('categories'),
        () => this.setLoaded('categories'),
      ),
      settle(wallet, 'wallet', noop, noop),
    ]);
  }

  /**
   * The top stores and the best deals, each section shown as soon as its own answer is in:
   * the stores never wait for the coupons' two requests in a row.
   */
  async loadAffiliate(): Promise<void> {
    runInAction(() => {
      this.topStoresLoading = true;
      this.couponsLoading = true;
    });
    // The coupons are two requests in a row: they and the stores end within one deadline.
    const s = this.store.opening();
    const done = (what: 'topStoresLoading' | 'couponsLoading') => () => runInAction(() => (this[what] = false));
    await Promise.all([
      settle(
        this.withKey(() => s.getTopAffiliateStore()),
        'top stores',
        done('topStoresLoading'),
        done('topStoresLoading'),
      ),
      settle(
        this.withKey(() => s.getAffiliateCoupon()),
        'coupons',
        done('couponsLoading'),
        done('couponsLoading'),
      ),
    ]);
  }

  /** Loads the categories again after they came back empty. */
  async reloadCategories(): Promise<void> {
    runInAction(() => (this.categoriesLoading = true));
    await settle(this.store.getCategoryData(), 'categories', noop, noop);
    this.setLoaded('categories');
  }

  /**
   * Pull-to-refresh: the profile again, then the page data. A rejected login ends the
   * stored sign-in and the user's data in memory, and leaves only the login screen.
   */
  async refreshData(): Promise<void> {
    if (this.refreshing) return;
    runInAction(() => (this.refreshing = true));
    try {
      const answer = await this.store.loadProfile();
      if (answer.status === PROFILE_REJECTED) {
        try {
          await clearStoredLogin(this.store);
        } catch (e) {
          log.warn('home: could not clear the stored login', e);
        }
        void this.deps.go.pushAndRemoveAll('Login');
        return;
      }
      await this.getListCategory();
    } finally {
      runInAction(() => (this.refreshing = false));
    }
  }

  // ---------------------------------------------------------------------------
  // Update card

  async checkForUpdate(): Promise<void> {
    try {
      const info = await this.deps.appUpdate.check();
      runInAction(() => {
        this.updateInfo = info;
        if (info.updateAvailable) this.updateCardHidden = false;
      });
    } catch (e) {
      showError(e);
    }
  }

  /** The "Update" button: the immediate update where allowed, else the flexible one. */
  startUpate(): void {
    const info = this.updateInfo;
    if (info?.immediateAllowed) {
      this.deps.appUpdate.performImmediateUpdate().then(() => this.hideUpdateCard(), showError);
    } else if (info?.flexibleAllowed) {
      this.startFlexibalUpdate();
    }
  }

  startFlexibalUpdate(): void {
    this.deps.appUpdate
      .startFlexibleUpdate()
      .then(() => this.deps.appUpdate.completeFlexibleUpdate())
      .then(() => this.hideUpdateCard(), showError);
  }

  hideUpdateCard(): void {
    this.updateCardHidden = true;
  }

  // ---------------------------------------------------------------------------
  // Subscription countdown

  /** Shows the countdown card while the joining offer runs and the user has no subscription. */
  setViewSubscribe(): void {
    const profile = this.store.profileData;
    const end = offerEndTime(profile?.userProfileEdit?.doj, profile?.userSubscription?.isActive, this.now());
    if (end === undefined) return;
    this.countdownEndTime = end;
    this.showSubscribeCard = true;
  }

  hideSubscribeCard(): void {
    this.showSubscribeCard = false;
  }

  // ---------------------------------------------------------------------------
  // Messaging token

  /**
   * Sends the push-messaging token when the server holds none for this user. Nothing is
   * reported and nothing is retried: the next home page tries again.
   */
  async sendFcmToken(): Promise<void> {
    const profile = this.store.profileData;
    const held = profile?.deviceToken;
    if (held !== undefined && held !== null && held !== '') return;
    try {
      const token = await this.push.getToken();
      if (!token) return;
      await this.store.updateFCMToken(textOf(profile?.id), token);
    } catch (e) {
      log.debug('home: messaging token not sent', e);
    }
  }

  // ---------------------------------------------------------------------------
  // Small changes of the view

  setCurrentSlide(index: number): void {
    this.currentSlide = index;
  }

  /** The scroll hint goes at the first downward scroll and does not come back. */
  hideScrollHint(): void {
    if (this.showScrollHint) this.showScrollHint = false;
  }

  /** Opens a web address over the app; anything but http or https is refused and logged. */
  async launchUrl(address: string | undefined): Promise<void> {
    try {
      const opened = address ? await this.deps.browser.open(address, { toolbarColor: tones.primary.main }) : false;
      if (!opened) log.debug('home: address not opened');
    } catch (e) {
      log.debug('home: address not opened', e);
    }
  }
}

function noop(): void {}

function showError(e: unknown): void {
  log.debug(`UPDATE ERROR: ${e instanceof Error ? e.message : String(e)}`);
}

/**
 * Waits for one request and hands its answer on; a failure is logged and ends the same
 * way, so a loading flag never stays on.
 */
async function settle<T>(request: Promise<T> | undefined, what: string, onValue: (value: T) => void, onFailure: () => void): Promise<void> {
  if (!request) return;
  let value: T;
  try {
    value = await request;
  } catch (e) {
    log.warn(`home: ${what} failed`, e);
    onFailure();
    return;
  }
  onValue(value);
}
