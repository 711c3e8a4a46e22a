// The channel through which the download manager's reports reach the screen that shows
// them. The manager has one background callback (`downloadCallback`); it forwards every
// report, as [task id, status, progress], to whichever port is registered under the
// process-wide name "downloader_send_port". Two screens use it: the tutorial screen,
// which takes the name over when it is held, and the wallet tab, which registers once and
// accepts a refusal. Neither gives the name back when it closes, so a report always has
// somewhere to go once either has been opened.
import type { DownloadTaskStatus } from '../platform/contracts';
import { log } from '../log';

export const DOWNLOADER_PORT_NAME = 'downloader_send_port';

/** One report of a download task: its id, its status and its progress in percent. */
export type ProgressMessage = readonly [taskId: string, status: DownloadTaskStatus, progress: number];

export interface SendPort {
  send(message: ProgressMessage): void;
}

/** The receiving end of progress messages; `sendPort` is what gets registered. */
export class ReceivePort {
  private listener: ((message: ProgressMessage) => void) | undefined;
  private closed = false;

  readonly sendPort: SendPort = {
    send: (message) => {
      if (this.closed || !this.listener) return;
      try {
        this.listener(message);
      } catch (e) {
        log.warn('download progress listener failed', e);
      }
    },
  };

  /** Sets the one listener; messages that arrive without one are dropped. */
  listen(listener: (message: ProgressMessage) => void): void {
    this.listener = listener;
  }

  /** Stops delivery for good: a closed port drops every later message. */
  close(): void {
    this.closed = true;
    this.listener = undefined;
  }
}

/** The process-wide table of named ports. */
export class PortNameRegistry {
  private readonly ports = new Map<string, SendPort>();

  /** Registers `port` under `name`; false (nothing changed) when the name is taken. */
  registerPortWithName(port: SendPort, name: string): boolean {
    if (this.ports.has(name)) return false;
    this.ports.set(name, port);
    return true;
  }

  lookupPortByName(name: string): SendPort | undefined {
    return this.ports.get(name);
  }

  /** Removes whatever is registered under `name`; false when nothing was. */
  removePortNameMapping(name: string): boolean {
    return this.ports.delete(name);
  }
}

export const portRegistry = new PortNameRegistry();

/**
 * The download manager's callback: forwards a report to the port registered under
 * "downloader_send_port", or drops it when none is.
 */
export function downloadCallback(taskId: string, status: DownloadTaskStatus, progress: number): void {
  portRegistry.lookupPortByName(DOWNLOADER_PORT_NAME)?.send([taskId, status, progress]);
}

/**
 * Registers `port` under the downloader's name, removing any earlier registration first
 * (the tutorial screen's way: its progress must reach the screen the user is looking at).
 */
export function bindTakingOver(port: SendPort, registry: PortNameRegistry = portRegistry): void {
  while (!registry.registerPortWithName(port, DOWNLOADER_PORT_NAME)) {
    registry.removePortNameMapping(DOWNLOADER_PORT_NAME);
  }
}

/** Registers `port` under the downloader's name unless it is taken; answers whether it was registered. */
export function bindIfFree(port: SendPort, registry: PortNameRegistry = portRegistry): boolean {
  return registry.registerPortWithName(port, DOWNLOADER_PORT_NAME);
}

/**
 * The display value of a progress report: percent × 0.01 rounded to one decimal, halves
 * up on the exact product (so 15 % shows 0.1 and 25 % shows 0.3).
 */
export function progressValue(percent: number): number {
  return Number((percent * 0.01).toFixed(1));
}
