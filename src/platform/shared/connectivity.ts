// Connectivity through @capacitor/network, whose browser side follows navigator.onLine.
import type { PluginListenerHandle } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';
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

export class CapacitorConnectivity implements Connectivity {
  async current(): Promise<ConnectionKind> {
    return kindOf(await Network.getStatus());
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    let stopped = false;
    let handle: PluginListenerHandle | undefined;
    void Network.addListener('networkStatusChange', (status) => {
      if (!stopped) listener(kindOf(status));
    }).then((h) => {
      handle = h;
      if (stopped) void h.remove();
    });
    return () => {
      stopped = true;
      void handle?.remove();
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

/** The connectivity the settings choose for a browser or phone build. */
export function deviceOrScriptedConnectivity(choice: string): Connectivity {
  return choice === 'scripted' ? new ScriptedConnectivity() : new CapacitorConnectivity();
}
