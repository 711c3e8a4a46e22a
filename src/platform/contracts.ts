// The phone services the app uses, each as a small contract. Every contract has a browser
// form, a Capacitor form where a plugin exists, and a fake for tests (see ./index.ts for
// how one is chosen at start-up). Screens and the store see only these contracts.

/** Key-value preferences (Capacitor Preferences / localStorage). Values are kept as JSON. */
export interface Preferences {
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Storage for secrets (the login token): the keystore/keychain on a phone; in a browser,
 * encrypted with a non-extractable key. Never clear text at rest.
 */
export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface DeviceInfo {
  /** A stable id of this installation. */
  getDeviceId(): Promise<string>;
}

/** What the installed package says of itself. */
export interface AppInfo {
  /** The installed app's version name; "" when the package information cannot be read. */
  getVersion(): Promise<string>;
}

export interface PushMessaging {
  /** The messaging token; undefined when push is not configured or permission is refused. */
  getToken(): Promise<string | undefined>;
  /** Asks for notification permission; resolves whether it was granted. */
  requestPermission(): Promise<boolean>;
}

export type ConnectionKind = 'none' | 'wifi' | 'mobile' | 'other';

export interface Connectivity {
  current(): Promise<ConnectionKind>;
  /** Calls `listener` on every change; returns a function that stops listening. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}

export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

// ---------------------------------------------------------------------------
// Links, launching and leaving the app

/** The address the app was opened with, and addresses handed to it while it runs. */
export interface LaunchLinks {
  /** The launch address, or undefined when the app was started without one. */
  initialLink(): Promise<string | undefined>;
  /** Calls `listener` with each address the system opens the app with; returns a stop function. */
  onLink(listener: (url: string) => void): () => void;
}

/** Hands an address to the system (browser, dialler, messages). Only http, https, tel, sms and WhatsApp chats are accepted. */
export interface Launcher {
  /** Resolves false, doing nothing, for any other scheme or a malformed address. */
  launchUrl(url: string): Promise<boolean>;
  /** Opens the dialler with the number; resolves false when the number holds no digit. */
  call(phoneNumber: string): Promise<boolean>;
}

export interface InAppBrowserOptions {
  /** Toolbar colour as "#rrggbb". */
  toolbarColor?: string;
}

/** Shows a web page over the app (a custom tab on a phone, a new tab in a browser). */
export interface InAppBrowser {
  /** Only http and https; resolves false for anything else. */
  open(url: string, options?: InAppBrowserOptions): Promise<boolean>;
}

/** Leaving the app for good (not a back press). */
export interface AppExit {
  exitApp(): Promise<void>;
}

/**
 * The system back action: the phone's back button, or the browser's back button.
 * `handler` answers whether the app consumed the press; when it did not, the phone form
 * leaves the app and the browser form stays put.
 */
export interface SystemBack {
  attach(handler: () => Promise<boolean>): () => void;
}

// ---------------------------------------------------------------------------
// Downloads and files

/** Status values of a download task, numbered as the download manager reports them. */
export const DownloadTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;
export type DownloadTaskStatus = (typeof DownloadTaskStatus)[keyof typeof DownloadTaskStatus];

/** Where a download is saved: the phone's downloads folder, the app's documents, or the app's external files. */
export type DownloadDirectory = 'downloads' | 'documents' | 'external';

export interface DownloadRequest {
  url: string;
  headers?: Record<string, string>;
  savedDir: DownloadDirectory;
  /** Without one the name comes from the answer (Content-Disposition) or the address. */
  fileName?: string;
  /** The manager's own notification when the task ends (in a browser, the app's notice band). */
  showNotification?: boolean;
  /** A tap on that notification opens the file. */
  openFileFromNotification?: boolean;
}

/** Gets every report of every task: task id, status, progress in percent (0-100). */
export type DownloadCallback = (taskId: string, status: DownloadTaskStatus, progress: number) => void;

export interface DownloadManager {
  /** Must finish before the first download; `debug` switches the manager's own log lines. */
  initialize(options?: { debug?: boolean }): Promise<void>;
  /** The one background callback; a later registration replaces the earlier one. */
  registerCallback(callback: DownloadCallback): void;
  /**
   * Starts a task and resolves its id at once; progress goes to the callback. A task
   * reports complete only once the whole file is saved.
   */
  enqueue(request: DownloadRequest): Promise<string>;
  /**
   * Puts the saved file of a completed task before the user; resolves false when there is
   * none. A phone opens it in its viewer. A browser handed it to its own downloads when it
   * was saved, so nothing more opens here: in a browser a file opens only from a tap on the
   * manager's notice.
   */
  open(taskId: string): Promise<boolean>;
  /** Storage permission where the phone asks for one; true where none is needed. */
  requestStoragePermission(): Promise<boolean>;
}

export interface FileOpener {
  /** Opens a saved file (a path or URI on a phone, a blob: or http(s) address in a browser). */
  open(location: string, mimeType?: string): Promise<boolean>;
}

// ---------------------------------------------------------------------------
// Local notifications, sharing, app update

export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  /** Handed to the tap handler as is. */
  payload?: string;
}

export interface LocalNotifications {
  /** Sets the one tap handler (replacing any earlier one) and prepares the facility. */
  initialize(onTap: (payload: string | undefined) => void): Promise<void>;
  requestPermission(): Promise<boolean>;
  /**
   * Shows a notice. A tap on it runs the app's tap handler with its payload, or `onTap`
   * in its place when one is given (the download manager's notice opens its own file).
   */
  show(notice: LocalNotice, onTap?: () => void): Promise<void>;
}

export interface ShareContent {
  text: string;
  title?: string;
  url?: string;
}

/** "copied": the system cannot share here, so the text went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface Share {
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** The system clipboard, plain text only. */
export interface Clipboard {
  /** Resolves whether the text is on the clipboard now. */
  writeText(text: string): Promise<boolean>;
}

export interface AppUpdateState {
  updateAvailable: boolean;
  immediateAllowed: boolean;
  flexibleAllowed: boolean;
  availableVersionCode?: string;
}

/** The app store's in-app update (Android). Elsewhere `check` answers "no update". */
export interface AppUpdate {
  check(): Promise<AppUpdateState>;
  /** Each completes when the store's flow has ended, or fails with an error. */
  performImmediateUpdate(): Promise<void>;
  startFlexibleUpdate(): Promise<void>;
  completeFlexibleUpdate(): Promise<void>;
}

export const NO_UPDATE: AppUpdateState = Object.freeze({
  updateAvailable: false,
  immediateAllowed: false,
  flexibleAllowed: false,
});

// ---------------------------------------------------------------------------
// Payment checkout, pictures and contacts (shared by several groups of screens)

/** The gateway's checkout options, as `Global.getRazorpayOption` and the subscription build them. */
export interface CheckoutOptions {
  key: string;
  /** Whole paise, as text. */
  amount: string;
  name: string;
  order_id: string;
  description: string;
  timeout: number;
  prefill: { contact: string; email: string; method?: string };
  method?: Record<string, boolean>;
}

/**
 * Exactly one outcome per opening. A success carries the payment id, the order id and the
 * signature the gateway gave; closing the checkout without paying is a "payment.error".
 */
export type CheckoutOutcome =
  | { event: 'payment.success'; paymentId: string; orderId: string; signature: string }
  | { event: 'payment.error'; code?: number | string; description: string; raw?: string }
  | { event: 'payment.external_wallet'; walletName: string };

export interface PaymentGateway {
  open(options: CheckoutOptions): Promise<CheckoutOutcome>;
}

export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  /** An address the page can draw (object or data URL). */
  url: string;
  mimeType: string;
  width: number;
  height: number;
  /** The picked file's own name, where the platform gives one ("IMG_0042.jpg"). */
  name?: string;
}

/** Camera and gallery: undefined when the user cancels or refuses the permission. */
export interface ImagePicker {
  pick(source: ImageSource): Promise<PickedImage | undefined>;
}

export interface Contact {
  name: string;
  /** The numbers as the phone holds them; callers keep only dialable characters. */
  phones: string[];
}

/** The phone's contacts: the full list where the platform gives one, else a picker, else nothing. */
export interface Contacts {
  /** Whether `list` can give the whole list here (phone build). */
  readonly canList: boolean;
  /** Whether `pick` can open a picker here (phone build, browsers with the Contact Picker API). */
  readonly canPick: boolean;
  requestPermission(): Promise<boolean>;
  list(): Promise<Contact[]>;
  /** Undefined when the user closes the picker without a choice. */
  pick(): Promise<Contact | undefined>;
}

// ---------------------------------------------------------------------------
// QR codes

/**
 * One scan: the code's text, the scanner closed without a code, no camera allowed, or no
 * camera to scan with (the scanner never opened).
 */
export type QrScan = { status: 'scanned'; text: string } | { status: 'closed' } | { status: 'denied' } | { status: 'unavailable' };

/** Scans one QR code with the camera, over the app, until a code is read or the user closes it. */
export interface QrScanner {
  scan(): Promise<QrScan>;
}

// ---------------------------------------------------------------------------

/** Every phone service, as the app sees it. */
export interface Platform {
  readonly kind: 'fake' | 'web' | 'native';
  preferences: Preferences;
  secureStore: SecureStore;
  device: DeviceInfo;
  appInfo: AppInfo;
  push: PushMessaging;
  connectivity: Connectivity;
  clock: Clock;
  launchLinks: LaunchLinks;
  launcher: Launcher;
  browser: InAppBrowser;
  appExit: AppExit;
  systemBack: SystemBack;
  downloads: DownloadManager;
  fileOpener: FileOpener;
  notifications: LocalNotifications;
  share: Share;
  clipboard: Clipboard;
  appUpdate: AppUpdate;
  /** The payment gateway's checkout. */
  gateway: PaymentGateway;
  /** Camera and gallery (crop the result with ./shared/cropper). */
  imagePicker: ImagePicker;
  /** The phone's contacts (numbers for links and fields: ./phoneNumbers). */
  contacts: Contacts;
  qrScanner: QrScanner;
}
