// The NAT probe over UDP: one Binding Request from each of four local ports to four STUN
// servers, one second to collect the answers, then the judgement. The sockets come from
// an injected factory so that the same code runs over Node's dgram, a phone's UDP plugin
// or a fake.

import { NATInfo, natInfoFromAnswers } from './NATInfo';
import { bindingRequest, isIpv4, newTransactionId, readBindingSuccess, type MappedAddress } from './stun';

/** Where a datagram came from. */
export interface DatagramSender {
  address: string;
  port: number;
}

/** The little of a UDP socket that the probe uses. */
export interface DatagramSocket {
  /** Binds to `port` on every local IPv4 address, with address reuse; rejects when the port cannot be had. */
  bind(port: number): Promise<void>;
  send(bytes: Uint8Array, address: string, port: number): void;
  onMessage(listener: (bytes: Uint8Array, from: DatagramSender) => void): void;
  onError(listener: (error: unknown) => void): void;
  /** Safe to call more than once, and on a socket that never bound. */
  close(): void;
}

export type DatagramSocketFactory = () => DatagramSocket;

export interface StunServer {
  address: string;
  port: number;
}

export const DEFAULT_STUN_PORT = 19302;
export const LOCAL_BASE_PORT = 44444;
export const PROBE_WAIT_MS = 1000;

/** Waits the given time. */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Reads the STUN server setting: entries "a.b.c.d" or "a.b.c.d:port", the port defaulting
 * to 19302. Entries that are not an IPv4 address with a valid port are left out.
 */
export function parseStunServers(entries: readonly string[], defaultPort = DEFAULT_STUN_PORT): StunServer[] {
  const out: StunServer[] = [];
  for (const raw of entries) {
    const entry = raw.trim();
    if (entry === '') continue;
    const [address = '', portText, ...rest] = entry.split(':');
    if (rest.length > 0 || !isIpv4(address)) continue;
    if (portText !== undefined && !/^\d{1,5}$/.test(portText)) continue;
    const port = portText === undefined ? defaultPort : Number(portText);
    if (port < 1 || port > 65535) continue;
    out.push({ address, port });
  }
  return out;
}

export interface UdpProbeOptions {
  createSocket: DatagramSocketFactory;
  servers: readonly StunServer[];
  /** Probe i sends from this port + i. */
  localBasePort?: number;
  waitMs?: number;
  pause?: (ms: number) => Promise<void>;
}

export async function probeOverUdp(options: UdpProbeOptions): Promise<NATInfo> {
  const basePort = options.localBasePort ?? LOCAL_BASE_PORT;
  const wait = options.pause ?? pause;
  const answers: (MappedAddress | undefined)[] = options.servers.map(() => undefined);
  const sockets: DatagramSocket[] = [];
  let finished = false;

  options.servers.forEach((server, i) => {
    let socket: DatagramSocket;
    try {
      socket = options.createSocket();
    } catch {
      return; // no socket: this server's answer stays missing
    }
    sockets.push(socket);
    const transactionId = newTransactionId();
    // A socket error (an unreachable server, a refused send) only means no answer.
    socket.onError(() => {});
    socket.onMessage((bytes, from) => {
      if (finished || from.address !== server.address || from.port !== server.port) return;
      // Anything but our own Binding Success leaves the answer as it was.
      const mapped = readBindingSuccess(bytes, transactionId);
      if (mapped) answers[i] = mapped;
    });
    // A bind that throws instead of rejecting is treated the same way.
    Promise.resolve()
      .then(() => socket.bind(basePort + i))
      .then(
        () => {
          // A bind that completes after the wait finds its socket already closed.
          if (finished) return;
          try {
            socket.send(bindingRequest(transactionId), server.address, server.port);
          } catch {
            // like a send error: no answer
          }
        },
        () => {
          // The port could not be had: no answer from this server, and nothing to report.
        },
      );
  });

  try {
    await wait(options.waitMs ?? PROBE_WAIT_MS);
  } finally {
    finished = true;
    for (const socket of sockets) {
      try {
        socket.close();
      } catch {
        // already closed
      }
    }
  }
  return natInfoFromAnswers(answers, basePort);
}

/** The probe for a runtime with no transport at all: nothing can be sent, so nothing is reached. */
export function probeWithoutTransport(): Promise<NATInfo> {
  return Promise.resolve(NATInfo.unreached());
}
