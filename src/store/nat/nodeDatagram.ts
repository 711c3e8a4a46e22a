// The probe's socket over Node's dgram. Node-only: import it from tests and Node-side code,
// never from code that reaches the browser bundle.

import dgram from 'node:dgram';
import type { DatagramSender, DatagramSocket, DatagramSocketFactory } from './probe';

export const createNodeDatagramSocket: DatagramSocketFactory = (): DatagramSocket => {
  const socket = dgram.createSocket({ type: 'udp4', reuseAddr: true });
  const errorListeners: ((error: unknown) => void)[] = [];
  let closed = false;
  // An EventEmitter without an 'error' listener throws, which would take the app down for
  // a mere unreachable server; errors go to the listeners, or nowhere.
  socket.on('error', (error) => {
    for (const listener of errorListeners) listener(error);
  });
  return {
    bind(port) {
      return new Promise<void>((resolve, reject) => {
        const failed = (error: Error) => reject(error);
        socket.once('error', failed);
        try {
          // no address: every local IPv4 address
          socket.bind({ port }, () => {
            socket.off('error', failed);
            resolve();
          });
        } catch (error) {
          socket.off('error', failed);
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    },
    send(bytes, address, port) {
      if (closed) return;
      socket.send(bytes, port, address, (error) => {
        if (error) for (const listener of errorListeners) listener(error);
      });
    },
    onMessage(listener) {
      socket.on('message', (message: Buffer, from: dgram.RemoteInfo) => {
        const sender: DatagramSender = { address: from.address, port: from.port };
        listener(new Uint8Array(message.buffer, message.byteOffset, message.byteLength), sender);
      });
    },
    onError(listener) {
      errorListeners.push(listener);
    },
    close() {
      if (closed) return;
      closed = true;
      try {
        socket.close();
      } catch {
        // never bound, or already closed by Node after a failed bind
      }
    },
  };
};
