// The phone forms of every phone service (Capacitor plugins). Loaded only in the phone build.
import { lazyGateway } from '../shared/lazyGateway';
import { settings } from '../../constants/settings';
import { CapacitorImagePicker } from './imagePicker';
import { CapacitorContacts } from './contacts';
import { systemClock, type Platform } from '../contracts';
import { CapacitorHttp } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';
import { Preferences } from '@capacitor/preferences';
import { Share } from '@capacitor/share';
import type { NativeRequest } from '../../store/nativeHttp';
import { CapacitorConnectivity } from './connectivity';
import { DownloadCore } from '../shared/downloads';
import { StoredPreferences } from '../shared/preferences';
import { SystemClipboard } from '../shared/clipboard';
import { SystemShare, type ShareBackends } from '../shared/share';
import { CapacitorAppUpdate } from './appUpdate';
import { CapacitorAppInfo, CapacitorDeviceInfo } from './device';
import { FilesystemSink, requestStoragePermission } from './downloads';
import { CapacitorFileOpener } from './fileOpener';
import { CapacitorLocalNotifications } from './notifications';
import { CapacitorPushMessaging } from './push';
import { CapacitorSecureStore } from './secureStore';
import { CapacitorAppExit, CapacitorBackButton, CapacitorInAppBrowser, CapacitorLaunchLinks, CapacitorLauncher } from './system';

/** The phone's own HTTP stack, through which the phone build sends its API requests. */
export const nativeRequest: NativeRequest = (options) => CapacitorHttp.request(options) as ReturnType<NativeRequest>;

/**
 * One copy function serves both the clipboard service and the share service's backends, so both
 * write through the same plugin call.
 */
const copy = (text: string) => Clipboard.write({ string: text });

/**
 * The plugin is reached through small arrow functions, so the shared share code depends on this
 * narrow shape and not on the plugin itself.
 */
const shareBackends: ShareBackends = {
  canShare: () => Share.canShare(),
  share: (options) => Share.share(options),
  copy,
};

/**
 * Builds the whole set of services anew on each call, and the objects built here hold state of
 * their own, so callers should keep one result and pass it around. The three services made first
 * are constants because more than one member needs the same instance; the rest are created in
 * place. The gateway and the scanner import their modules only when used.
 */
export function createCapacitorPlatform(): Platform {
  // Shared with the secure store, which looks here for a value its keychain lacks and moves it
  // over; both must therefore see the same stored preferences.
  const preferences = new StoredPreferences(Preferences);
  const fileOpener = new CapacitorFileOpener();
  // The download core and the platform's notifications member must be this one object. It keeps
  // the tap handler and the per-notice actions in its fields, so with two instances each would
  // listen for taps, and a download notice's own action would be unknown to the other, which would
  // pass the tap to its general handler.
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
      // Wrapped in an arrow function because the browser's fetch fails when called as a method of
      // another object; here it is called as a plain function.
      fetch: (url, init) => fetch(url, init),
      sink: new FilesystemSink(),
      opener: fileOpener,
      notices: notifications,
      storagePermission: requestStoragePermission,
    }),
    fileOpener,
    notifications,
    share: new SystemShare(shareBackends),
    clipboard: new SystemClipboard(copy),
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
