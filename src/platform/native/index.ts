// The phone forms of every phone service (Capacitor plugins). Loaded only in the phone build.
import { lazyGateway } from '../shared/lazyGateway';
import { settings } from '../../constants/settings';
import { CapacitorImagePicker } from './imagePicker';
import { CapacitorContacts } from './contacts';
import { systemClock, type Platform } from '../contracts';
import { CapacitorConnectivity } from '../shared/connectivity';
import { DownloadCore } from '../shared/downloads';
import { CapacitorPreferences } from '../shared/preferences';
import { SystemClipboard } from '../shared/clipboard';
import { SystemShare } from '../shared/share';
import { CapacitorAppUpdate } from './appUpdate';
import { CapacitorAppInfo, CapacitorDeviceInfo } from './device';
import { FilesystemSink, requestStoragePermission } from './downloads';
import { CapacitorFileOpener } from './fileOpener';
import { CapacitorLocalNotifications } from './notifications';
import { CapacitorPushMessaging } from './push';
import { CapacitorSecureStore } from './secureStore';
import { CapacitorAppExit, CapacitorBackButton, CapacitorInAppBrowser, CapacitorLaunchLinks, CapacitorLauncher } from './system';

export function createCapacitorPlatform(): Platform {
  const preferences = new CapacitorPreferences();
  const fileOpener = new CapacitorFileOpener();
  const notifications = new CapacitorLocalNotifications();
  return {
    kind: 'native',
    preferences,
    secureStore: new CapacitorSecureStore(preferences),
    device: new CapacitorDeviceInfo(),
    appInfo: new CapacitorAppInfo(),
    push: new CapacitorPushMessaging(),
    connectivity: new CapacitorConnectivity(),
    clock: systemClock,
    launchLinks: new CapacitorLaunchLinks(),
    launcher: new CapacitorLauncher(),
    browser: new CapacitorInAppBrowser(),
    appExit: new CapacitorAppExit(),
    systemBack: new CapacitorBackButton(),
    // Native HTTP is not needed here: the phone build's web view fetches with CORS as
    // the rest of the app does.
    downloads: new DownloadCore({
      fetch: (url, init) => fetch(url, init),
      sink: new FilesystemSink(),
      opener: fileOpener,
      notices: notifications,
      storagePermission: requestStoragePermission,
    }),
    fileOpener,
    notifications,
    share: new SystemShare(),
    clipboard: new SystemClipboard(),
    appUpdate: new CapacitorAppUpdate(),
    gateway: lazyGateway(async () =>
      settings.gateway === 'gateway'
        ? new (await import('./gateway')).PluginCheckoutGateway()
        : new (await import('../shared/sandboxCheckout')).SandboxCheckout(),
    ),
    imagePicker: new CapacitorImagePicker(),
    contacts: new CapacitorContacts(),
    // The camera scanner loads with the first scan.
    qrScanner: { scan: async () => (await import('../web/qrScanner')).scanWithCamera() },
  };
}
