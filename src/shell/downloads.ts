// The channel through which the download manager's reports reach the screen that shows
// them. The manager has one background callback (`downloadCallback`); it forwards every
// report, as [task id, status, progress], to whichever port is registered under the
// process-wide name "downloader_send_port" (see platform/ports). Two screens use it: the
// tutorial screen, which takes the name over when it is held, and the wallet tab, which
// registers once and accepts a refusal. Neither gives the name back when it closes, so a
// screen that must hear about its own task whoever holds the name also watches that task
// by id (`watchTask`).
import { DownloadTaskStatus } from '../platform/contracts';
import { DOWNLOADER_SEND_PORT, portRegistry, ReceivePort as PortOf, type PortRegistry, type SendPort } from '../platform/ports';

export { DOWNLOADER_SEND_PORT, portRegistry, type SendPort };

/** One report of a download task: its id, its status and its progress in percent. */
export type ProgressMessage = readonly [taskId: string, status: DownloadTaskStatus, progress: number];

/** The receiving end of progress messages. */
export class ReceivePort extends PortOf<ProgressMessage> {}

/**
 * The download manager's callback: forwards a report to the port registered under
 * "downloader_send_port", or drops it when none is.
 */
export function downloadCallback(taskId: string, status: DownloadTaskStatus, progress: number): void {
  const message: ProgressMessage = [taskId, status, progress];
  const named = portRegistry.lookupPortByName(DOWNLOADER_SEND_PORT);
  named?.send(message);
  const watcher = taskWatchers.get(taskId);
  if (watcher && watcher !== named) watcher.send(message);
  if (status === DownloadTaskStatus.complete || status === DownloadTaskStatus.failed || status === DownloadTaskStatus.canceled) {
    taskWatchers.delete(taskId);
  }
}

const taskWatchers = new Map<string, SendPort<ProgressMessage>>();

/**
 * Sends every report of `taskId` to `port` until the task ends, even while another screen
 * holds the downloader's name (the port gets each report once either way).
 */
export function watchTask(taskId: string, port: SendPort<ProgressMessage>): void {
  taskWatchers.set(taskId, port);
}

/**
 * Registers `port` under the downloader's name, removing any earlier registration first
 * (the tutorial screen's way: its progress must reach the screen the user is looking at).
 */
export function bindTakingOver(port: SendPort<ProgressMessage>, registry: PortRegistry = portRegistry): void {
  while (!registry.registerPortWithName(port as SendPort, DOWNLOADER_SEND_PORT)) {
    registry.removePortNameMapping(DOWNLOADER_SEND_PORT);
  }
}

/** Registers `port` under the downloader's name unless it is taken; answers whether it was. */
export function bindIfFree(port: SendPort<ProgressMessage>, registry: PortRegistry = portRegistry): boolean {
  return registry.registerPortWithName(port as SendPort, DOWNLOADER_SEND_PORT);
}

/**
 * The display value of a progress report: percent × 0.01 rounded to one decimal, halves
 * up on the exact product (so 15 % shows 0.1 and 25 % shows 0.3).
 */
export function progressValue(percent: number): number {
  return Number((percent * 0.01).toFixed(1));
}
