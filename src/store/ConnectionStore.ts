// Whether the phone is online. Screens that listen to the connectivity service feed it;
// views that must not work offline read it.
import { action, createAtom, type IAtom } from 'mobx';
import type { ConnectionKind, Connectivity } from '../platform/contracts';
import { log } from '../log';

const NAME = '_ConnectionStoreBase';

export class ConnectionStore {
  private static shared: ConnectionStore | undefined;
  private readonly atom: IAtom = createAtom(`${NAME}.isInternetConnected`);
  private value = true;

  /** The single connectivity store, made on first use. */
  static get instance(): ConnectionStore {
    return (ConnectionStore.shared ??= new ConnectionStore());
  }

  get isInternetConnected(): boolean {
    this.atom.reportObserved();
    return this.value;
  }

  set isInternetConnected(v: boolean) {
    this.value = v;
    this.atom.reportChanged();
  }

  readonly updateInternetConnection = action(`${NAME}.updateInternetConnection`, (connected: boolean) => {
    this.isInternetConnected = connected;
  });

  /**
   * Asks the connectivity service once, then follows its changes until the returned
   * function is called. A failed first query is logged and leaves the flag as it was.
   */
  follow(connectivity: Connectivity): () => void {
    const apply = (kind: ConnectionKind) => this.updateInternetConnection(kind !== 'none');
    connectivity.current().then(apply, (e: unknown) => log.warn('connectivity query failed', e));
    return connectivity.onChange(apply);
  }

  toString(): string {
    return `isInternetConnected: ${this.isInternetConnected}\n    `;
  }
}
