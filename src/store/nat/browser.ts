// The NAT probe where there is no UDP socket (a browser, a phone's web view): the browser's
// own ICE gathering asks the same STUN servers, and a server-reflexive candidate carries
// the public address that a server saw.
//
// What this cannot tell: the browser picks its own local port and, without media
// permission, hides it in the candidates, and it folds identical answers of several servers
// into one candidate. So there is no per-port mapping to judge: the result has the public
// address and `serverReached`, with `mappingKind` and `mappingCertainty` left empty.

import { NATInfo } from './NATInfo';
import { PROBE_WAIT_MS, pause, type StunServer } from './probe';
import { isIpv4 } from './stun';

/** The fields of an ICE candidate that are read. */
export interface IceCandidateLike {
  candidate: string;
  type?: string | null;
  address?: string | null;
}

/** The little of RTCPeerConnection that the probe uses. */
export interface PeerConnectionLike {
  onicecandidate: ((event: { candidate: IceCandidateLike | null }) => void) | null;
  createDataChannel(label: string): unknown;
  createOffer(): Promise<{ type?: string; sdp?: string }>;
  setLocalDescription(description: { type?: string; sdp?: string }): Promise<void>;
  close(): void;
}

export type PeerConnectionConstructor = new (config: {
  iceServers: { urls: string }[];
  iceCandidatePoolSize?: number;
}) => PeerConnectionLike;

export interface WebRtcProbeOptions {
  servers: readonly StunServer[];
  PeerConnection: PeerConnectionConstructor;
  waitMs?: number;
  pause?: (ms: number) => Promise<void>;
}

/** The public IPv4 address of a server-reflexive candidate; undefined for any other candidate. */
export function reflexiveAddress(candidate: IceCandidateLike): string | undefined {
  let type = candidate.type ?? undefined;
  let address = candidate.address ?? undefined;
  if (type === undefined || address === undefined) {
    // "candidate:<foundation> <component> <protocol> <priority> <address> <port> typ <type> ..."
    const parts = candidate.candidate.replace(/^a=/, '').split(/\s+/);
    if (parts[6] === 'typ') {
      type ??= parts[7];
      address ??= parts[4];
    }
  }
  return type === 'srflx' && address !== undefined && isIpv4(address) ? address : undefined;
}

export async function probeOverWebRtc(options: WebRtcProbeOptions): Promise<NATInfo> {
  const waiting = (options.pause ?? pause)(options.waitMs ?? PROBE_WAIT_MS);
  let connection: PeerConnectionLike | undefined;
  let publicAddress: string | undefined;
  let finished = false;
  const gather = async (): Promise<void> => {
    connection = new options.PeerConnection({
      iceServers: options.servers.map((s) => ({ urls: `stun:${s.address}:${s.port}` })),
      iceCandidatePoolSize: 0,
    });
    connection.onicecandidate = (event) => {
      if (finished || !event.candidate) return;
      publicAddress ??= reflexiveAddress(event.candidate);
    };
    // Gathering starts only once there is something to negotiate.
    connection.createDataChannel('nat');
    const offer = await connection.createOffer();
    if (!finished) await connection.setLocalDescription(offer);
  };
  // Not awaited: an offer that never settles must not hold the probe past its wait.
  gather().catch(() => {
    // No WebRTC to be had (blocked, bad configuration): no server can be reached.
  });
  try {
    await waiting;
  } finally {
    finished = true;
    try {
      connection?.close();
    } catch {
      // already closed
    }
  }
  return publicAddress === undefined ? NATInfo.unreached() : new NATInfo(undefined, undefined, publicAddress, true);
}
