// In-memory forms of the platform contracts, for tests and for the sandbox build.
import type { AppInfo, ConnectionKind, Connectivity, DeviceInfo, Preferences, PushMessaging, SecureStore } from './contracts';
import {
  NO_UPDATE,
  type AppExit,
  type AppUpdate,
  type AppUpdateState,
  type CheckoutOptions,
  type CheckoutOutcome,
  type Contact,
  type Contacts,
  type FileOpener,
  type ImagePicker,
  type ImageSource,
  type InAppBrowser,
  type LaunchLinks,
  type Launcher,
  type PaymentGateway,
  type PickedImage,
  type LocalNotice,
  type LocalNotifications,
  type Clipboard,
  type QrScan,
  type QrScanner,
  type Share,
  type ShareContent,
  type ShareOutcome,
  type SystemBack,
} from './contracts';
import { settings } from '../constants/settings';
import { SEEDED_CONTACTS } from './seededContacts';
import { cancelledOutcome, errorOutcome, externalWalletOutcome, successOutcome } from './shared/checkout';
import { dialUrl, launchable, webUrl } from './urls';

export class FakePreferences implements Preferences {
  readonly values = new Map<string, unknown>();
  async getBool(key: string) {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  async setBool(key: string, value: boolean) {
    this.values.set(key, value);
  }
  async getString(key: string) {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key);
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  constructor(private id = 'fake-device-0001') {}
  async getDeviceId() {
    return this.id;
  }
}

/** The build's version unless a test names another; `version: undefined` is an unreadable package. */
export class FakeAppInfo implements AppInfo {
  constructor(public version: string | undefined = settings.versionName) {}
  async getVersion() {
    return this.version ?? '';
  }
}

export class FakePushMessaging implements PushMessaging {
  constructor(
    public token: string | undefined = undefined,
    public granted = false,
  ) {}
  async getToken() {
    return this.token;
  }
  async requestPermission() {
    return this.granted;
  }
}

export class FakeConnectivity implements Connectivity {
  private listeners = new Set<(kind: ConnectionKind) => void>();
  constructor(public kind: ConnectionKind = 'wifi') {}
  async current() {
    return this.kind;
  }
  onChange(listener: (kind: ConnectionKind) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  /** Test hook: changes the connection and tells the listeners. */
  set(kind: ConnectionKind) {
    this.kind = kind;
    for (const l of this.listeners) l(kind);
  }
}

// ---------------------------------------------------------------------------
// Fakes of the launching, file, notification, share and update services.

export class FakeLaunchLinks implements LaunchLinks {
  private listeners = new Set<(url: string) => void>();
  constructor(public initial: string | undefined = undefined) {}
  async initialLink() {
    return this.initial;
  }
  onLink(listener: (url: string) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  /** Test hook: the system opens the app with `url`. */
  open(url: string) {
    for (const l of this.listeners) l(url);
  }
}

export class FakeLauncher implements Launcher {
  readonly launched: string[] = [];
  async launchUrl(url: string) {
    const ok = launchable(url);
    if (ok) this.launched.push(ok);
    return ok !== undefined;
  }
  async call(phoneNumber: string) {
    const tel = dialUrl(phoneNumber);
    if (tel) this.launched.push(tel);
    return tel !== undefined;
  }
}

export class FakeInAppBrowser implements InAppBrowser {
  readonly opened: string[] = [];
  async open(url: string) {
    const web = webUrl(url);
    if (web) this.opened.push(web.href);
    return web !== undefined;
  }
}

export class FakeAppExit implements AppExit {
  exits = 0;
  async exitApp() {
    this.exits += 1;
  }
}

export class FakeSystemBack implements SystemBack {
  private handler: (() => Promise<boolean>) | undefined;
  /** Presses the back button was not consumed for (a phone would leave the app). */
  unhandled = 0;
  attach(handler: () => Promise<boolean>) {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }
  /** Test hook: one press of the system back button; resolves whether the app consumed it. */
  async press(): Promise<boolean> {
    const handled = this.handler ? await this.handler() : false;
    if (!handled) this.unhandled += 1;
    return handled;
  }
}

export class FakeFileOpener implements FileOpener {
  readonly opened: string[] = [];
  async open(location: string) {
    this.opened.push(location);
    return true;
  }
}

export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotice[] = [];
  granted = true;
  private onTap: ((payload: string | undefined) => void) | undefined;
  private readonly ownTaps = new Map<LocalNotice, () => void>();
  async initialize(onTap: (payload: string | undefined) => void) {
    this.onTap = onTap;
  }
  async requestPermission() {
    return this.granted;
  }
  async show(notice: LocalNotice, onTap?: () => void) {
    this.shown.push(notice);
    if (onTap) this.ownTaps.set(notice, onTap);
  }
  /** Test hook: the user taps a notification with this payload. */
  tap(payload: string | undefined) {
    this.onTap?.(payload);
  }
  /** Test hook: the user taps a notification that was shown, as the system would run it. */
  tapShown(notice: LocalNotice) {
    const own = this.ownTaps.get(notice);
    if (own) own();
    else this.onTap?.(notice.payload);
  }
}

export class FakeShare implements Share {
  readonly shared: ShareContent[] = [];
  constructor(public outcome: ShareOutcome = 'shared') {}
  async share(content: ShareContent) {
    this.shared.push(content);
    return this.outcome;
  }
}

/** Keeps what was copied; `fails` makes every write fail. */
export class FakeClipboard implements Clipboard {
  readonly written: string[] = [];
  fails = false;
  get text(): string | undefined {
    return this.written.at(-1);
  }
  async writeText(text: string) {
    if (this.fails) return false;
    this.written.push(text);
    return true;
  }
}

export class FakeAppUpdate implements AppUpdate {
  readonly calls: string[] = [];
  constructor(public state: AppUpdateState = NO_UPDATE) {}
  async check() {
    this.calls.push('check');
    return this.state;
  }
  async performImmediateUpdate() {
    this.calls.push('immediate');
  }
  async startFlexibleUpdate() {
    this.calls.push('startFlexible');
  }
  async completeFlexibleUpdate() {
    this.calls.push('completeFlexible');
  }
}

// ---------------------------------------------------------------------------
// Checkout

/**
 * The checkout of unit and component tests. Each opening is recorded and waits until the
 * test settles it (`pay`, `fail`, `close`, `externalWallet`, `settle`), unless an outcome
 * was queued before. Answers go through the same mapping as the real forms, so a test's
 * `pay({ orderId: 'other' })` is the failure a forged answer would be.
 */
export class FakePaymentGateway implements PaymentGateway {
  readonly opened: CheckoutOptions[] = [];
  /** Answers given at once to the next openings, in order. */
  readonly queued: Array<(options: CheckoutOptions) => CheckoutOutcome> = [];
  private waiting: Array<{ options: CheckoutOptions; resolve: (o: CheckoutOutcome) => void }> = [];

  open(options: CheckoutOptions): Promise<CheckoutOutcome> {
    this.opened.push(options);
    const next = this.queued.shift();
    if (next) return Promise.resolve(next(options));
    return new Promise((resolve) => this.waiting.push({ options, resolve }));
  }

  /** Openings not settled yet. */
  get pending(): number {
    return this.waiting.length;
  }

  /** Settles the oldest waiting opening; false when none waits. */
  settle(answer: (options: CheckoutOptions) => CheckoutOutcome): boolean {
    const w = this.waiting.shift();
    if (!w) return false;
    w.resolve(answer(w.options));
    return true;
  }

  static paid(fields: { paymentId?: string; orderId?: string; signature?: string } = {}) {
    return (o: CheckoutOptions): CheckoutOutcome =>
      successOutcome(o.order_id, {
        razorpay_payment_id: fields.paymentId ?? 'pay_FAKE00000001',
        razorpay_order_id: fields.orderId ?? o.order_id,
        razorpay_signature: fields.signature ?? 'fake-signature',
      });
  }
  static failed(message = '{"error":{"code":"BAD_REQUEST_ERROR","description":"Payment failed"}}', code: number | string = 1) {
    return (): CheckoutOutcome => errorOutcome(message, code);
  }
  static closed() {
    return (): CheckoutOutcome => cancelledOutcome();
  }
  static wallet(name = 'paytm') {
    return (): CheckoutOutcome => externalWalletOutcome(name);
  }

  pay(fields?: { paymentId?: string; orderId?: string; signature?: string }): boolean {
    return this.settle(FakePaymentGateway.paid(fields));
  }
  fail(message?: string, code?: number | string): boolean {
    return this.settle(FakePaymentGateway.failed(message, code));
  }
  close(): boolean {
    return this.settle(FakePaymentGateway.closed());
  }
  externalWallet(name?: string): boolean {
    return this.settle(FakePaymentGateway.wallet(name));
  }
}

// ---------------------------------------------------------------------------
// Pictures

/** Camera and gallery of the tests and the fake build: always the fixed picture, unless set otherwise. */
export class FakeImagePicker implements ImagePicker {
  readonly asked: ImageSource[] = [];
  /**
   * What every pick gives: "fixed" for the fixed picture (loaded on first use, so that it
   * stays out of the start-up code), undefined to play a cancelled camera or a refused
   * permission, or any picture.
   */
  result: PickedImage | undefined | 'fixed' = 'fixed';
  async pick(source: ImageSource) {
    this.asked.push(source);
    return this.result === 'fixed' ? (await import('./fixedImage')).FIXED_PICKED : this.result;
  }
}

// ---------------------------------------------------------------------------
// Contacts

/** The phone book of tests and of the fake build: the seeded contacts, the permission granted. */
export class FakeContacts implements Contacts {
  canList = true;
  canPick = true;
  granted = true;
  readonly contacts: Contact[] = SEEDED_CONTACTS.map((c) => ({ name: c.name, phones: [...c.phones] }));
  /** What `pick` gives; the first contact unless set (undefined: the picker was closed). */
  picked: Contact | undefined = this.contacts[0];
  permissionAsks = 0;
  async requestPermission() {
    this.permissionAsks += 1;
    return this.granted;
  }
  async list() {
    return this.granted && this.canList ? this.contacts.map((c) => ({ name: c.name, phones: [...c.phones] })) : [];
  }
  async pick() {
    return this.canPick ? this.picked : undefined;
  }
}

/** The QR scanner of tests: each scan gives `next` (the scanner closed without a code by default). */
export class FakeQrScanner implements QrScanner {
  next: QrScan = { status: 'closed' };
  scans = 0;
  async scan(): Promise<QrScan> {
    this.scans += 1;
    return this.next;
  }
}
