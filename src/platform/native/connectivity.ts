// The phone's connectivity through @capacitor/network.
import type { PluginListenerHandle } from '@capacitor/core';
import { Network } from '@capacitor/network';
import type { ConnectionKind, Connectivity } from '../contracts';
import { kindOf } from '../shared/connectivity';

export class CapacitorConnectivity implements Connectivity {
  async current(): Promise<ConnectionKind> {
    return kindOf(await Network.getStatus());
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    let stopped = false;
    let handle: PluginListenerHandle | undefined;
    // Registration is asynchronous, so the caller may unsubscribe before the handle exists. The
    // stopped flag silences the listener at once, and the late handle is then removed on arrival;
    // without that check the native listener would stay registered.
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
