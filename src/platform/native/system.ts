// Phone forms of launching, links, leaving and the back button (Capacitor App and Browser).
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppExit, InAppBrowser, InAppBrowserOptions, LaunchLinks, Launcher, SystemBack } from '../contracts';
import { dialUrl, launchable, webUrl } from '../urls';
import { followLink } from '../web/system';

/** Adds a Capacitor listener and gives a synchronous stop function. */
function listen(add: () => Promise<PluginListenerHandle>): () => void {
  let stopped = false;
  let handle: PluginListenerHandle | undefined;
  void add().then((h) => {
    handle = h;
    if (stopped) void h.remove();
  });
  return () => {
    stopped = true;
    void handle?.remove();
  };
}

export class CapacitorInAppBrowser implements InAppBrowser {
  async open(url: string, options?: InAppBrowserOptions): Promise<boolean> {
    const web = webUrl(url);
    if (!web) return false;
    await Browser.open({ url: web.href, ...(options?.toolbarColor ? { toolbarColor: options.toolbarColor } : {}) });
    return true;
  }
}

export class CapacitorLauncher implements Launcher {
  private readonly browser = new CapacitorInAppBrowser();

  async launchUrl(url: string): Promise<boolean> {
    if (webUrl(url)) return this.browser.open(url);
    if (/^tel:/i.test(url.trim())) return this.call(url);
    // sms: and WhatsApp chats, rebuilt so that only their number and text go out; the
    // web view hands them to the system.
    const other = launchable(url);
    if (!other) return false;
    followLink(document, other);
    return true;
  }

  async call(phoneNumber: string): Promise<boolean> {
    const tel = dialUrl(phoneNumber);
    if (!tel) return false;
    // The web view hands every non-web address to the system, which opens the dialler.
    followLink(document, tel);
    return true;
  }
}

export class CapacitorLaunchLinks implements LaunchLinks {
  async initialLink(): Promise<string | undefined> {
    try {
      return (await App.getLaunchUrl())?.url || undefined;
    } catch {
      return undefined;
    }
  }

  onLink(listener: (url: string) => void): () => void {
    return listen(() => App.addListener('appUrlOpen', (event) => listener(event.url)));
  }
}

export class CapacitorAppExit implements AppExit {
  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}

/** The phone's back button; a press the app does not consume leaves the app, as usual there. */
export class CapacitorBackButton implements SystemBack {
  attach(handler: () => Promise<boolean>): () => void {
    return listen(() =>
      App.addListener('backButton', () => {
        void handler().then((handled) => {
          if (!handled) void App.exitApp();
        });
      }),
    );
  }
}
