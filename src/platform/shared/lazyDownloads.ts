// The download manager as the browser build's start installs it: its settings and callback
// are kept until the first download, which loads the manager's code (shared/downloads.ts)
// and hands them over; nothing of it loads with the login screen.
import type { DownloadCallback, DownloadManager } from '../contracts';

export interface LazyDownloadOptions {
  /** The phone's storage permission; a browser needs none (true), as DownloadCore answers. */
  storagePermission?: () => Promise<boolean>;
}

export function lazyDownloads(load: () => Promise<DownloadManager>, options: LazyDownloadOptions = {}): DownloadManager {
  let settings: { debug?: boolean } | undefined;
  let callback: DownloadCallback | undefined;
  let made: DownloadManager | undefined;
  let making: Promise<DownloadManager> | undefined;
  const manager = (): Promise<DownloadManager> => {
    making ??= load().then(
      async (m) => {
        await m.initialize(settings);
        // The latest registration, also one made while the code was loading.
        if (callback) m.registerCallback(callback);
        made = m;
        return m;
      },
      (e: unknown) => {
        // A first download while offline fails as a download that cannot start; the next loads again.
        making = undefined;
        throw e;
      },
    );
    return making;
  };
  return {
    async initialize(given) {
      settings = given;
      if (made) await made.initialize(given);
    },
    registerCallback(given) {
      callback = given;
      made?.registerCallback(given);
    },
    enqueue: async (request) => (await manager()).enqueue(request),
    // No task of this run exists before the code has come: nothing to open.
    open: async (taskId) => (made ? made.open(taskId) : false),
    requestStoragePermission: async () => (options.storagePermission ? options.storagePermission() : true),
  };
}
