// Connectivity: @capacitor/network on a phone (native/connectivity.ts), navigator.onLine and
// its events in a browser (read here the way the plugin's browser side reads them, without
// loading Capacitor's code into the browser build), a scripted form in the end-to-end build.
import type { ConnectionStatus } from '@capacitor/network';
import type { ConnectionKind, Connectivity } from '../contracts';

export function kindOf(status: ConnectionStatus): ConnectionKind {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/** The kind of link the browser reports (the Network Information API, where it has one). */
function browserLinkType(nav: Navigator): ConnectionStatus['connectionType'] {
  const info = (nav as Navigator & { connection?: { type?: string; effectiveType?: string } }).connection;
  const type = info ? info.type || info.effectiveType : undefined;
  switch (type) {
    case 'bluetooth':
    case 'cellular':
    case 'slow-2g':
    case '2g':
    case '3g':
      return 'cellular';
    case 'none':
      return 'none';
    case 'ethernet':
    case 'wifi':
    case 'wimax':
    case '4g':
      return 'wifi';
    default:
      return 'unknown';
  }
}

/** A browser's connectivity: online as navigator.onLine says, changes from its online and offline events. */
export class BrowserConnectivity implements Connectivity {
  constructor(private readonly win: Window = window) {}

  async current(): Promise<ConnectionKind> {
    const connected = this.win.navigator.onLine;
    return kindOf({ connected, connectionType: connected ? browserLinkType(this.win.navigator) : 'none' });
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    const online = () => listener(kindOf({ connected: true, connectionType: browserLinkType(this.win.navigator) }));
    const offline = () => listener('none');
    this.win.addEventListener('online', online);
    this.win.addEventListener('offline', offline);
    return () => {
      this.win.removeEventListener('online', online);
      this.win.removeEventListener('offline', offline);
    };
  }
}

/** The window event through which an end-to-end test moves the scripted connectivity. */
export const SCRIPTED_CONNECTIVITY_EVENT = 'zentel:connectivity';

/**
 * The connectivity of the end-to-end build. Chromium counts itself offline on a host whose
 * only network interface is loopback, although the sandbox answers there; this form answers
 * online until a test sends a `SCRIPTED_CONNECTIVITY_EVENT` whose detail is the new kind.
 */
export class ScriptedConnectivity implements Connectivity {
  private kind: ConnectionKind = 'wifi';
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();

  constructor(target: EventTarget = globalThis) {
    target.addEventListener(SCRIPTED_CONNECTIVITY_EVENT, (event) => {
      const detail = (event as CustomEvent<unknown>).detail;
      if (detail !== 'none' && detail !== 'wifi' && detail !== 'mobile' && detail !== 'other') return;
      this.kind = detail;
      for (const listener of this.listeners) listener(detail);
    });
  }

  async current(): Promise<ConnectionKind> {
    return this.kind;
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

/** The connectivity the settings choose for a browser build. */
export function browserOrScriptedConnectivity(choice: string): Connectivity {
  return choice === 'scripted' ? new ScriptedConnectivity() : new BrowserConnectivity();
}
