// Browser forms of launching, links, leaving and the back button.
import type { AppExit, InAppBrowser, LaunchLinks, Launcher, SystemBack } from '../contracts';
import { dialUrl, launchable, webUrl } from '../urls';

/** Follows an address the way a tapped link would (the browser picks the dialler for tel:). */
export function followLink(doc: Document, href: string): void {
  const a = doc.createElement('a');
  a.href = href;
  a.rel = 'noopener noreferrer';
  doc.body.appendChild(a);
  a.click();
  a.remove();
}

export class WebLauncher implements Launcher {
  constructor(private readonly win: Window = window) {}

  async launchUrl(url: string): Promise<boolean> {
    const web = webUrl(url);
    if (web) {
      this.win.open(web.href, '_blank', 'noopener,noreferrer');
      return true;
    }
    if (/^tel:/i.test(url.trim())) return this.call(url);
    // sms: and WhatsApp chats, rebuilt so that only their number and text go out.
    const other = launchable(url);
    if (!other) return false;
    followLink(this.win.document, other);
    return true;
  }

  async call(phoneNumber: string): Promise<boolean> {
    const tel = dialUrl(phoneNumber);
    if (!tel) return false;
    followLink(this.win.document, tel);
    return true;
  }
}

export class WebInAppBrowser implements InAppBrowser {
  constructor(private readonly win: Window = window) {}

  async open(url: string): Promise<boolean> {
    const web = webUrl(url);
    if (!web) return false;
    this.win.open(web.href, '_blank', 'noopener,noreferrer');
    return true;
  }
}

/** The launch address is the page's own address; a browser hands no further links to a running page. */
export class WebLaunchLinks implements LaunchLinks {
  constructor(private readonly win: Window = window) {}

  async initialLink(): Promise<string | undefined> {
    return this.win.location.href;
  }

  onLink(): () => void {
    return () => undefined;
  }
}

/**
 * A page cannot close a tab it did not open. So leaving first tries `window.close()`
 * (works for a tab the app opened itself, and for an installed web app's window) and,
 * when the window is still there, replaces the page with a blank one. The browser's back
 * button then starts the app afresh.
 */
export class WebAppExit implements AppExit {
  constructor(private readonly win: Window = window) {}

  async exitApp(): Promise<void> {
    this.win.close();
    await new Promise((r) => setTimeout(r, 100));
    if (!this.win.closed) this.win.location.replace('about:blank');
  }
}

const SENTINEL = 'zentelOrvaneBack';

function isSentinel(state: unknown): boolean {
  return state !== null && typeof state === 'object' && (state as Record<string, unknown>)[SENTINEL] === true;
}

/**
 * The browser's back button as the app's back press. The app keeps one extra history
 * entry (the sentinel) above the page's own: pressing back leaves the sentinel, the app
 * puts it back at once and handles the press itself. So back never leaves the app
 * silently; at the bottom of the app's stack it simply does nothing.
 */
export class BrowserHistoryBack implements SystemBack {
  constructor(private readonly win: Window = window) {}

  attach(handler: () => Promise<boolean>): () => void {
    const history = this.win.history;
    if (!isSentinel(history.state)) history.pushState({ [SENTINEL]: true }, '');
    const onPop = (event: PopStateEvent) => {
      if (isSentinel(event.state)) return;
      history.pushState({ [SENTINEL]: true }, '');
      void handler();
    };
    this.win.addEventListener('popstate', onPop);
    return () => this.win.removeEventListener('popstate', onPop);
  }
}
