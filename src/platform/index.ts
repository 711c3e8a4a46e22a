// The one `platform` object through which the app reaches phone services. Its forms are
// chosen once, at start-up, at run time: the fakes when the build says so
// (settings.platform === "fake", the sandbox and end-to-end builds), the Capacitor forms
// inside the phone build, the browser forms otherwise. Screens and the store never ask
// which one they got.
import { Capacitor } from '@capacitor/core';
import { settings } from '../constants/settings';
import { systemClock, type Platform } from './contracts';
import {
  FakeAppExit,
  FakeAppInfo,
  FakeAppUpdate,
  FakeClipboard,
  FakeConnectivity,
  FakeDeviceInfo,
  FakeFileOpener,
  FakeInAppBrowser,
  FakeLaunchLinks,
  FakeLauncher,
  FakeLocalNotifications,
  FakeContacts,
  FakeImagePicker,
  FakePaymentGateway,
  FakePreferences,
  FakePushMessaging,
  FakeQrScanner,
  FakeSecureStore,
  FakeShare,
  FakeSystemBack,
} from './fakes';
import { lazyGateway } from './shared/checkout';
import { DownloadCore, MemorySink } from './shared/downloads';

export type * from './contracts';
export { DownloadTaskStatus, NO_UPDATE, systemClock } from './contracts';
export { SEEDED_CONTACTS } from './seededContacts';
export { dialable, mobile10, smsLink, whatsappLink } from './phoneNumbers';
export { telUrl } from './urls';

/** The fake platform with each fake typed as itself, so tests can reach their hooks. */
export interface FakePlatform extends Platform {
  readonly kind: 'fake';
  preferences: FakePreferences;
  secureStore: FakeSecureStore;
  device: FakeDeviceInfo;
  appInfo: FakeAppInfo;
  push: FakePushMessaging;
  connectivity: FakeConnectivity;
  launchLinks: FakeLaunchLinks;
  launcher: FakeLauncher;
  browser: FakeInAppBrowser;
  appExit: FakeAppExit;
  systemBack: FakeSystemBack;
  downloads: DownloadCore;
  downloadSink: MemorySink;
  fileOpener: FakeFileOpener;
  notifications: FakeLocalNotifications;
  share: FakeShare;
  clipboard: FakeClipboard;
  appUpdate: FakeAppUpdate;
  gateway: FakePaymentGateway;
  imagePicker: FakeImagePicker;
  contacts: FakeContacts;
  qrScanner: FakeQrScanner;
}

export function createFakePlatform(): FakePlatform {
  const fileOpener = new FakeFileOpener();
  const notifications = new FakeLocalNotifications();
  const downloadSink = new MemorySink();
  return {
    kind: 'fake',
    preferences: new FakePreferences(),
    secureStore: new FakeSecureStore(),
    device: new FakeDeviceInfo(),
    appInfo: new FakeAppInfo(),
    push: new FakePushMessaging(),
    connectivity: new FakeConnectivity(),
    clock: systemClock,
    launchLinks: new FakeLaunchLinks(),
    launcher: new FakeLauncher(),
    browser: new FakeInAppBrowser(),
    appExit: new FakeAppExit(),
    systemBack: new FakeSystemBack(),
    downloads: new DownloadCore({
      fetch: (url, init) => globalThis.fetch(url, init),
      sink: downloadSink,
      opener: fileOpener,
      notices: notifications,
    }),
    downloadSink,
    fileOpener,
    notifications,
    share: new FakeShare(),
    clipboard: new FakeClipboard(),
    appUpdate: new FakeAppUpdate(),
    gateway: new FakePaymentGateway(),
    imagePicker: new FakeImagePicker(),
    contacts: new FakeContacts(),
    qrScanner: new FakeQrScanner(),
  };
}

let chosen: Platform | undefined;

function current(): Platform {
  if (!chosen) throw new Error('platform used before initPlatform() (tests: installFakePlatform())');
  return chosen;
}

const KEYS = [
  'kind',
  'preferences',
  'secureStore',
  'device',
  'appInfo',
  'push',
  'connectivity',
  'clock',
  'launchLinks',
  'launcher',
  'browser',
  'appExit',
  'systemBack',
  'downloads',
  'fileOpener',
  'notifications',
  'share',
  'clipboard',
  'appUpdate',
  'gateway',
  'imagePicker',
  'contacts',
  'qrScanner',
] as const satisfies ReadonlyArray<keyof Platform>;

/** Stable for the whole run: importers may keep it; each service is read from the chosen forms. */
export const platform: Platform = Object.defineProperties(
  {},
  Object.fromEntries(KEYS.map((k) => [k, { get: () => current()[k], enumerable: true }])),
) as Platform;

export type PlatformChoice = 'fake' | 'web' | 'native';

/** Which forms this run uses: the setting first, then whether a phone build runs it. */
export function platformChoice(setting: string = settings.platform): PlatformChoice {
  if (setting === 'fake') return 'fake';
  return Capacitor.isNativePlatform() ? 'native' : 'web';
}

/** Chooses the forms once; later calls give the same ones. */
export async function initPlatform(choice: PlatformChoice = platformChoice()): Promise<Platform> {
  if (chosen) return chosen;
  if (choice === 'fake') {
    // The fake build runs in a browser against the sandbox: its checkout is the sandbox's
    // page, which a person or an end-to-end test answers. Unit tests keep the scripted one.
    const fake: Platform = createFakePlatform();
    if (typeof window !== 'undefined')
      fake.gateway = lazyGateway(async () => new (await import('./shared/sandboxCheckout')).SandboxCheckout());
    chosen = fake;
  } else if (choice === 'native') chosen = (await import('./native')).createCapacitorPlatform();
  else chosen = (await import('./web')).createWebPlatform();
  return chosen;
}

/** Tests: puts fresh fakes in place (replacing any earlier choice) and returns them. */
export function installFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  const fake = { ...createFakePlatform(), ...overrides };
  chosen = fake;
  return fake;
}

/** Tests: puts the given forms in place. */
export function installPlatform(p: Platform): void {
  chosen = p;
}
