/*
 * Runs the WebRTC probe against a fake peer connection, with no network and no real waiting, and
 * checks which transport `natProbe` picks. A test starts the probe, feeds candidates to the
 * connection it built, then ends the injected pause, because the probe gives its result only once
 * its wait is over. The fake's static fields and the stubbed globals are shared by the tests, so
 * they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reflexiveAddress, type IceCandidateLike, type PeerConnectionLike } from './browser';
import { getNATInfo, natProbe, type DatagramSocketFactory } from './index';
import { parseStunServers } from './probe';

/**
 * The first entry has no port and is expected as 19302 in the URLs below; the second keeps its own
 * 3478.
 */
const SERVERS = parseStunServers(['192.0.2.1', '192.0.2.2:3478']);

/** A peer connection whose candidates the test hands out. */
class FakePeerConnection implements PeerConnectionLike {
  /**
   * The probe constructs the connection itself, so this is the test's only way to reach it;
   * undefined means that none was built.
   */
  static last: FakePeerConnection | undefined;
  /**
   * Static because a test must choose the offer's outcome before the instance exists.
   */
  static offer: () => Promise<{ type?: string; sdp?: string }> = () => Promise.resolve({ type: 'offer', sdp: '' });
  onicecandidate: ((event: { candidate: IceCandidateLike | null }) => void) | null = null;
  closed = false;
  constructor(readonly config: { iceServers: { urls: string }[] }) {
    FakePeerConnection.last = this;
  }
  createDataChannel(): unknown {
    return {};
  }
  createOffer() {
    return FakePeerConnection.offer();
  }
  setLocalDescription(): Promise<void> {
    return Promise.resolve();
  }
  close(): void {
    this.closed = true;
  }
  candidate(candidate: IceCandidateLike | null): void {
    this.onicecandidate?.({ candidate });
  }
}

/**
 * Split at spaces, this puts the address at index 4, "typ" at 6 and "srflx" at 7, where
 * `reflexiveAddress` looks when the separate fields are absent.
 */
const srflx = (address: string): IceCandidateLike => ({
  candidate: `candidate:842163049 1 udp 1677729535 ${address} 61665 typ srflx raddr 0.0.0.0 rport 0 generation 0`,
});
const host: IceCandidateLike = {
  candidate: 'candidate:1 1 udp 2122260223 3f1c7a1e-0b5e-4a43-9c4e-7a3f5c1b2d00.local 51472 typ host generation 0',
};

/** A wait that the test ends. */
function heldPause() {
  let release: () => void = () => {};
  const pause = vi.fn<(ms: number) => Promise<void>>((_ms) => new Promise<void>((resolve) => (release = resolve)));
  // The wrapper looks up `release` when called; returning the variable itself would hand out the
  // initial no-op, since `pause` replaces it later.
  return { pause, release: () => release() };
}

afterEach(() => {
  FakePeerConnection.last = undefined;
  FakePeerConnection.offer = () => Promise.resolve({ type: 'offer', sdp: '' });
  vi.unstubAllGlobals();
});

describe('the probe over WebRTC', () => {
  it('asks the STUN servers and takes the first server-reflexive IPv4 address', async () => {
    const wait = heldPause();
    const running = getNATInfo({ PeerConnection: FakePeerConnection, servers: SERVERS, pause: wait.pause });
    await Promise.resolve();
    const pc = FakePeerConnection.last;
    expect(pc?.config.iceServers).toEqual([{ urls: 'stun:192.0.2.1:19302' }, { urls: 'stun:192.0.2.2:3478' }]);
    // The host candidate leaves the address unset, the first reflexive one fills it, the second
    // cannot replace it, and the closing null is skipped.
    pc?.candidate(host);
    pc?.candidate(srflx('203.0.113.9'));
    pc?.candidate(srflx('203.0.113.10'));
    pc?.candidate(null);
    wait.release();
    expect({ ...(await running) }).toEqual({
      mappingKind: undefined,
      mappingCertainty: undefined,
      publicAddress: '203.0.113.9',
      serverReached: true,
    });
    // No `waitMs` was given, so this pins the default wait.
    expect(wait.pause).toHaveBeenCalledWith(1000);
    expect(pc?.closed).toBe(true);
  });

  it('reports no server reached when no reflexive candidate comes within the wait', async () => {
    const wait = heldPause();
    const running = getNATInfo({ PeerConnection: FakePeerConnection, servers: SERVERS, pause: wait.pause });
    await Promise.resolve();
    FakePeerConnection.last?.candidate(host);
    wait.release();
    const info = await running;
    FakePeerConnection.last?.candidate(srflx('203.0.113.9')); // too late
    expect(info.serverReached).toBe(false);
    expect(info.publicAddress).toBeUndefined();
  });

  // Each `arrange` runs inside its test, not while the table is built, so the stubs that
  // `afterEach` removes last for that one case only.
  it.each<[string, () => void]>([
    [
      'no peer connection can be made',
      () => {
        // The throw happens inside the async `gather`, so it becomes a rejection that is swallowed
        // there, and no connection is left to close.
        class Refused {
          constructor() {
            throw new Error('blocked');
          }
        }
        vi.stubGlobal('RTCPeerConnection', Refused);
      },
    ],
    [
      'the offer fails',
      () => {
        FakePeerConnection.offer = () => Promise.reject(new Error('no'));
        vi.stubGlobal('RTCPeerConnection', FakePeerConnection);
      },
    ],
    [
      'the offer never settles',
      () => {
        // Passes only because the probe does not await `gather`; awaiting it would hang here.
        FakePeerConnection.offer = () => new Promise(() => {});
        vi.stubGlobal('RTCPeerConnection', FakePeerConnection);
      },
    ],
  ])('still ends after the wait when %s', async (_name, arrange) => {
    arrange();
    const info = await getNATInfo({ servers: SERVERS, pause: () => Promise.resolve() });
    expect(info.serverReached).toBe(false);
  });

  // When type and address are both given, the candidate text is not parsed, so it may be empty.
  // The garbage row splits into three parts, so index 6 is missing and nothing is read.
  it.each<[string, IceCandidateLike, string | undefined]>([
    ['a srflx candidate line', srflx('198.51.100.4'), '198.51.100.4'],
    ['the fields of a candidate', { candidate: '', type: 'srflx', address: '198.51.100.5' }, '198.51.100.5'],
    ['an "a=" line', { candidate: `a=${srflx('198.51.100.6').candidate}` }, '198.51.100.6'],
    ['a host candidate', host, undefined],
    ['an IPv6 reflexive address', srflx('2001:db8::1'), undefined],
    ['a relay candidate', { candidate: '', type: 'relay', address: '198.51.100.7' }, undefined],
    ['garbage', { candidate: 'candidate: typ srflx' }, undefined],
  ])('reads %s', (_name, candidate, address) => {
    expect(reflexiveAddress(candidate)).toBe(address);
  });
});

describe('choosing the probe', () => {
  it('uses an installed UDP transport even where WebRTC exists', async () => {
    vi.stubGlobal('RTCPeerConnection', FakePeerConnection);
    const createSocket = vi.fn<DatagramSocketFactory>(() => ({
      bind: () => Promise.reject(new Error('EACCES')),
      send: () => {},
      onMessage: () => {},
      onError: () => {},
      close: () => {},
    }));
    const info = await natProbe({ createSocket, servers: SERVERS, pause: () => Promise.resolve() })();
    expect(createSocket).toHaveBeenCalledTimes(2);
    // Meaningful only because `last` is cleared after each test; a connection left from an earlier
    // one would fail it.
    expect(FakePeerConnection.last).toBeUndefined();
    expect(info.serverReached).toBe(false);
  });

  it('uses WebRTC in a browser and nothing where neither exists', async () => {
    const pause = vi.fn<(ms: number) => Promise<void>>(() => Promise.resolve());
    // Needs `RTCPeerConnection` to be absent, so it must run before the stub below.
    await natProbe({ servers: SERVERS, pause })();
    expect(pause).not.toHaveBeenCalled(); // no transport: nothing to wait for
    vi.stubGlobal('RTCPeerConnection', FakePeerConnection);
    await natProbe({ servers: SERVERS, pause })();
    expect(FakePeerConnection.last).toBeDefined();
  });
});
