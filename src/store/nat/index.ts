// The NAT probe that the login screen runs before a sign-in. It picks its transport at run
// time: real UDP sockets when a transport was installed (Node, a phone's UDP plugin), the
// browser's ICE gathering where only WebRTC exists, and otherwise nothing at all, which
// reports that no server was reached. It never rejects: a probe that learns nothing
// gives `serverReached` false, and the sign-in goes on with the address it already holds.
//
// Node's dgram form lives in ./nodeDatagram and is installed by Node-side code only, so
// the browser bundle never pulls in node:dgram.

import { settings } from '../../constants/settings';
import { probeOverWebRtc, type PeerConnectionConstructor } from './browser';
import { NATInfo } from './NATInfo';
import {
  LOCAL_BASE_PORT,
  PROBE_WAIT_MS,
  parseStunServers,
  pause,
  probeOverUdp,
  probeWithoutTransport,
  type DatagramSocketFactory,
  type StunServer,
} from './probe';

export { NATInfo, natInfoFromAnswers, type MappingKind } from './NATInfo';
export { pause, parseStunServers, type DatagramSocket, type DatagramSocketFactory, type StunServer } from './probe';

export interface NatProbeOptions {
  /** A UDP transport; when given it is used, also where WebRTC exists, since it alone sees per-port mapping. */
  createSocket?: DatagramSocketFactory;
  /** Stands in for the global RTCPeerConnection. */
  PeerConnection?: PeerConnectionConstructor;
  servers?: readonly StunServer[];
  localBasePort?: number;
  waitMs?: number;
  pause?: (ms: number) => Promise<void>;
}

let installedTransport: DatagramSocketFactory | undefined;

/** Makes `getNATInfo()` use real UDP sockets; Node-side and phone start-up code call this. */
export function installDatagramTransport(factory: DatagramSocketFactory | undefined): void {
  installedTransport = factory;
}

function globalPeerConnection(): PeerConnectionConstructor | undefined {
  return typeof RTCPeerConnection !== 'undefined' ? (RTCPeerConnection as unknown as PeerConnectionConstructor) : undefined;
}

/** Chooses the probe for this runtime. */
export function natProbe(options: NatProbeOptions = {}): () => Promise<NATInfo> {
  const servers = options.servers ?? parseStunServers(settings.stunServers);
  const common = {
    servers,
    waitMs: options.waitMs ?? PROBE_WAIT_MS,
    pause: options.pause ?? pause,
  };
  const createSocket = options.createSocket ?? installedTransport;
  if (createSocket) {
    return () => probeOverUdp({ ...common, createSocket, localBasePort: options.localBasePort ?? LOCAL_BASE_PORT });
  }
  const PeerConnection = options.PeerConnection ?? globalPeerConnection();
  if (PeerConnection) return () => probeOverWebRtc({ ...common, PeerConnection });
  return probeWithoutTransport;
}

/** Finds the phone's public IPv4 address; completes after about a second. */
export async function getNATInfo(options: NatProbeOptions = {}): Promise<NATInfo> {
  try {
    return await natProbe(options)();
  } catch {
    return NATInfo.unreached();
  }
}
