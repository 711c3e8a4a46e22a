// The browser forms of every phone service. None of them loads Capacitor's code: the web
// build's start carries no phone bridge.
import { lazyGateway } from '../shared/lazyGateway';
import { settings } from '../../constants/settings';
import { WebImagePicker } from './imagePicker';
import { WebContacts } from './contacts';
import { systemClock, type Platform } from '../contracts';
import { browserOrScriptedConnectivity } from '../shared/connectivity';
import { lazyDownloads } from '../shared/lazyDownloads';
import { browserStorage, StoredPreferences } from '../shared/preferences';
import { browserClipboardWrite, SystemClipboard } from '../shared/clipboard';
import { browserShareBackends, SystemShare } from '../shared/share';
import { WebAppUpdate } from './appUpdate';
import { WebAppInfo, WebDeviceInfo } from './device';
import { WebFileOpener } from './fileOpener';
import { WebLocalNotifications } from './notifications';
import { WebPushMessaging } from './push';
import { IndexedDbKeyStore, MemoryKeyStore, WebSecureStore } from './secureStore';
import { BrowserHistoryBack, WebAppExit, WebInAppBrowser, WebLaunchLinks, WebLauncher } from './system';

export function createWebPlatform(): Platform {
  const preferences = new StoredPreferences(browserStorage);
  const fileOpener = new WebFileOpener();
  const notifications = new WebLocalNotifications();
  return {
    kind: 'web',
    preferences,
    secureStore: new WebSecureStore(preferences, typeof indexedDB === 'undefined' ? new MemoryKeyStore() : new IndexedDbKeyStore()),
    device: new WebDeviceInfo(preferences),
    appInfo: new WebAppInfo(),
    push: new WebPushMessaging(),
    // The end-to-end build's connectivity answers online on a host with loopback only.
    connectivity: browserOrScriptedConnectivity(settings.connectivity),
    clock: systemClock,
    launchLinks: new WebLaunchLinks(),
    launcher: new WebLauncher(),
    browser: new WebInAppBrowser(),
    appExit: new WebAppExit(),
    systemBack: new BrowserHistoryBack(),
    // Its code loads with the first download.
    downloads: lazyDownloads(async () => {
      const [{ DownloadCore }, { BrowserDownloadSink }] = await Promise.all([import('../shared/downloads'), import('./downloads')]);
      return new DownloadCore({
        fetch: (url, init) => fetch(url, init),
        sink: new BrowserDownloadSink(),
        opener: fileOpener,
        // The in-app notice of a finished download: a tap opens the file, as on a phone.
        notices: notifications,
      });
    }),
    fileOpener,
    notifications,
    share: new SystemShare(browserShareBackends),
    clipboard: new SystemClipboard(browserClipboardWrite),
    appUpdate: new WebAppUpdate(),
    // The sandbox's checkout page unless the build takes real payments.
    gateway: lazyGateway(async () =>
      settings.gateway === 'gateway'
        ? new (await import('./gateway')).WebCheckoutGateway()
        : new (await import('../shared/sandboxCheckout')).SandboxCheckout(),
    ),
    imagePicker: new WebImagePicker(),
    contacts: new WebContacts(),
    // The camera scanner loads with the first scan.
    qrScanner: { scan: async () => (await import('./qrScanner')).scanWithCamera() },
  };
}
