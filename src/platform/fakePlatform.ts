// The fake forms of every phone service, as one platform: the fake build's (chosen at start
// through a lazy import, so no other build carries them) and every test's.
import { installPlatform } from './chosen';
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
import { DownloadCore, MemorySink } from './shared/downloads';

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

/** Tests: puts fresh fakes in place (replacing any earlier choice) and returns them. */
export function installFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  const fake = { ...createFakePlatform(), ...overrides };
  installPlatform(fake);
  return fake;
}
