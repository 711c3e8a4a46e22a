// The probe over real UDP on loopback: four STUN responders on 127.0.0.2 to 127.0.0.5,
// all on port 19302, answer the probe's ports 44444 to 44447. The one-second wait runs
// on fake timers; datagrams are real, so each test first waits until the expected ones
// have reached the probe's sockets, then lets the second pass.

import dgram from 'node:dgram';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { getNATInfo, type DatagramSocket, type DatagramSocketFactory, type NATInfo } from './index';
import { createNodeDatagramSocket } from './nodeDatagram';
import { parseStunServers } from './probe';
import { bindingSuccess, type MappedAddress } from './stun';

/**
 * Equals the default port of parseStunServers, which is why the SERVERS entries carry none.
 */
const STUN_PORT = 19302;
const SERVERS = parseStunServers(['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5']);
const publicOf = (i: number) => `203.0.113.${10 + i}`;

interface Request {
  transactionId: Uint8Array;
  from: dgram.RemoteInfo;
}

/** What a responder does with a request: answer (now or later), or stay silent. */
type Behaviour = (request: Request, reply: (bytes: Uint8Array) => void) => void;

const direct =
  (i: number): Behaviour =>
  (req, reply) =>
    reply(bindingSuccess(req.transactionId, { address: publicOf(i), port: req.from.port }));
/**
 * Reports a port 1000 above the real one: probe 1 sends from 44445 and is told 45445, which counts
 * as changed. With `direct` it is told 44445, since loopback leaves the source port alone.
 */
const random =
  (i: number): Behaviour =>
  (req, reply) =>
    reply(bindingSuccess(req.transactionId, { address: publicOf(i), port: req.from.port + 1000 }));
const silent: Behaviour = () => {};

/**
 * The responders look this up when a datagram arrives, so a test sets it before its probe starts.
 */
let behaviours: Behaviour[] = [];
const requests: Request[][] = [[], [], [], []];
const responders: dgram.Socket[] = [];
/**
 * Shares the servers' port but not their addresses, so only the address comparison can tell its
 * datagrams from a real answer.
 */
let rogue: dgram.Socket;

function bindResponder(address: string, port: number): Promise<dgram.Socket> {
  return new Promise((resolve, reject) => {
    // No address reuse: a second STUN responder on these addresses should fail loudly.
    const socket = dgram.createSocket('udp4');
    socket.once('error', reject);
    socket.bind(port, address, () => resolve(socket));
  });
}

beforeAll(async () => {
  for (const [i, server] of SERVERS.entries()) {
    const socket = await bindResponder(server.address, STUN_PORT);
    socket.on('message', (bytes, from) => {
      // The id follows the type, length and cookie, at bytes 8 to 19. It is copied, so an answer
      // sent later does not depend on the receive buffer.
      const request = { transactionId: Uint8Array.from(bytes.subarray(8, 20)), from };
      requests[i]?.push(request);
      behaviours[i]?.(request, (answer) => socket.send(answer, from.port, from.address));
    });
    responders.push(socket);
  }
  rogue = await bindResponder('127.0.0.6', STUN_PORT);
});

afterAll(() => {
  for (const socket of [...responders, rogue]) socket.close();
});

afterEach(() => {
  vi.useRealTimers();
  for (const list of requests) list.length = 0;
});

/** The Node socket factory, counting the datagrams that reach the probe. */
function countingSockets() {
  // One count for all sockets of this factory. It rises before the probe judges a datagram, so
  // ignored ones count too.
  let delivered = 0;
  let waiter: { n: number; resolve: () => void } | undefined;
  const factory: DatagramSocketFactory = () => {
    const socket = createNodeDatagramSocket();
    return {
      ...socket,
      onMessage(listener) {
        socket.onMessage((bytes, from) => {
          delivered++;
          listener(bytes, from);
          // Comes after the listener, so once reached() resolves the probe has already handled the
          // nth datagram.
          if (waiter && delivered >= waiter.n) waiter.resolve();
        });
      },
    } satisfies DatagramSocket;
  };
  return {
    factory,
    get delivered() {
      return delivered;
    },
    /** Resolves once `n` datagrams in all have reached the probe. */
    reached(n: number): Promise<void> {
      // Covers answers that came before the call, and n = 0, where no datagram may ever come to
      // wake a waiter.
      if (delivered >= n) return Promise.resolve();
      return new Promise((resolve) => (waiter = { n, resolve }));
    },
  };
}

/** Runs a probe whose datagrams are all expected within the second: `expected` of them. */
async function probe(expected: number): Promise<{ info: NATInfo; delivered: () => number }> {
  // Must come before getNATInfo, which sets its one-second timer before it first yields. Only
  // setTimeout is faked, so socket events still arrive in real time.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  const sockets = countingSockets();
  const running = getNATInfo({ createSocket: sockets.factory, servers: SERVERS });
  // Moving the clock first could close the sockets before the answers arrive.
  await sockets.reached(expected);
  await vi.advanceTimersByTimeAsync(1000);
  return { info: await running, delivered: () => sockets.delivered };
}

describe('getNATInfo over UDP', () => {
  // The certainty is the winning kind's share of the answers received: one kept, two changed and
  // one missing give 2/3, not 2/4. The address comes from the lowest-numbered server that
  // answered, even where its own port changed, as in the tie row.
  it.each<[string, Behaviour[], number, Partial<NATInfo>]>([
    [
      'four answers keeping the ports: Direct, certain',
      [direct(0), direct(1), direct(2), direct(3)],
      4,
      { mappingKind: 'Direct', mappingCertainty: 1, publicAddress: publicOf(0), serverReached: true },
    ],
    [
      'one keeping, two changing, one missing: Random, 2/3',
      [direct(0), random(1), random(2), silent],
      3,
      { mappingKind: 'Random', mappingCertainty: 2 / 3, publicAddress: publicOf(0), serverReached: true },
    ],
    [
      'two keeping, two changing: Direct on the tie, 0.5',
      [random(0), direct(1), random(2), direct(3)],
      4,
      { mappingKind: 'Direct', mappingCertainty: 0.5, publicAddress: publicOf(0), serverReached: true },
    ],
    [
      'only server 2: its address',
      [silent, silent, direct(2), silent],
      1,
      { mappingKind: 'Direct', mappingCertainty: 1, publicAddress: publicOf(2), serverReached: true },
    ],
    [
      'no answer at all: no server reached',
      [silent, silent, silent, silent],
      0,
      { mappingKind: undefined, mappingCertainty: undefined, publicAddress: undefined, serverReached: false },
    ],
  ])('%s', async (_name, given, expected, result) => {
    behaviours = given;
    const { info } = await probe(expected);
    expect({ ...info }).toEqual(result);
  });

  it('sends one 20-byte request from each local port, each with its own random id', async () => {
    behaviours = [direct(0), direct(1), direct(2), direct(3)];
    await probe(4);
    expect(requests.map((list) => list.map((r) => r.from.port))).toEqual([[44444], [44445], [44446], [44447]]);
    const ids = requests.map((list) => Buffer.from(list[0]?.transactionId ?? []).toString('hex'));
    expect(new Set(ids).size).toBe(4);
    expect(ids).not.toContain('000000100010111111111111');
  });

  it('waits one second; an answer after that counts as missing and reaches no socket', async () => {
    let late: (() => void) | undefined;
    // Server 3 keeps its reply in a closure, so the test can send it after the probe has ended.
    behaviours = [direct(0), direct(1), direct(2), (req, reply) => (late = () => direct(3)(req, reply))];
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const sockets = countingSockets();
    let done = false;
    const running = getNATInfo({ createSocket: sockets.factory, servers: SERVERS }).finally(() => (done = true));
    await sockets.reached(3);
    // One millisecond short of the wait. The async form also runs pending promise callbacks, so a
    // probe that ended early would have set `done` by now.
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const info = await running;
    late?.();
    // With setTimeout still faked, the 50 ms pause below would never end.
    vi.useRealTimers();
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(late).toBeDefined();
    expect({ ...info }).toEqual({
      mappingKind: 'Direct',
      mappingCertainty: 1,
      publicAddress: publicOf(0),
      serverReached: true,
    });
    // The count is taken at the socket and would rise even for an answer the probe ignored, so a
    // steady 3 means the late one was not delivered at all.
    expect(sockets.delivered).toBe(3);
  });

  // Server 0 sends nothing of use; servers 1 to 3 answer properly. Whatever reaches probe 0
  // must leave its answer missing, so the address comes from server 1.
  const forged: MappedAddress = { address: '198.51.100.66', port: 44444 };
  // Carries the right transaction id from the wrong address, so the sender check in probeOverUdp
  // has to drop it.
  const fromRogue =
    (send: (req: Request) => Uint8Array): Behaviour =>
    (req) =>
      rogue.send(send(req), req.from.port, req.from.address);
  // Passes the sender check, which leaves the rejection to readBindingSuccess.
  const sameServer =
    (send: (req: Request) => Uint8Array): Behaviour =>
    (req, reply) =>
      reply(send(req));
  // A full answer has 32 bytes: a 20-byte header, then one attribute of 4 + 8. Cut to 20 or 31
  // bytes it still announces a 12-byte body, and 20 + 12 exceeds what came. The echoed request
  // fails on its type, 0x0001 instead of 0x0101.
  it.each<[string, Behaviour]>([
    ['an answer from another address', fromRogue((req) => bindingSuccess(req.transactionId, forged))],
    [
      'an answer with another transaction id',
      sameServer((req) =>
        bindingSuccess(
          req.transactionId.map((b) => b ^ 1),
          forged,
        ),
      ),
    ],
    ['an answer of 20 bytes', sameServer((req) => bindingSuccess(req.transactionId, forged).subarray(0, 20))],
    ['an answer cut off at 31 bytes', sameServer((req) => bindingSuccess(req.transactionId, forged).subarray(0, 31))],
    ['a datagram of 3 bytes', sameServer(() => Uint8Array.from([1, 2, 3]))],
    [
      'the request echoed back',
      sameServer((req) => Uint8Array.from(Buffer.concat([Buffer.from('000100002112a442', 'hex'), req.transactionId]))),
    ],
  ])('ignores %s without failing', async (_name, bad) => {
    behaviours = [bad, direct(1), direct(2), direct(3)];
    // Four, since the bad datagram is counted too: the clock moves only after the probe has seen
    // it.
    const { info } = await probe(4);
    expect({ ...info }).toEqual({
      mappingKind: 'Direct',
      mappingCertainty: 1,
      publicAddress: publicOf(1),
      serverReached: true,
    });
  });

  it('a port that cannot be bound, or a socket that cannot be made, leaves only that answer missing', async () => {
    behaviours = [direct(0), direct(1), direct(2), direct(3)];
    const sockets = countingSockets();
    // The probe makes its sockets in server order, so this counter equals the probe's index: 0
    // gets no socket, 2 gets one whose bind rejects.
    let made = 0;
    const factory: DatagramSocketFactory = () => {
      const i = made++;
      if (i === 0) throw new Error('no sockets left');
      const socket = sockets.factory();
      return i === 2 ? { ...socket, bind: () => Promise.reject(new Error('EADDRINUSE')) } : socket;
    };
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const running = getNATInfo({ createSocket: factory, servers: SERVERS });
    // Only servers 1 and 3 receive a request, so two answers are all that can come.
    await sockets.reached(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect({ ...(await running) }).toEqual({
      mappingKind: 'Direct',
      mappingCertainty: 1,
      publicAddress: publicOf(1),
      serverReached: true,
    });
  });
});
