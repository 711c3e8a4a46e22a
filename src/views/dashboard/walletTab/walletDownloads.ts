// The wallet history export: handed to the download manager, which saves it under the
// name the server gives and reports progress through the downloader's named port. The
// wallet tab registers its port once for the whole run and accepts a refusal when the
// name is already held (the tutorial screen takes the name over instead), so a wallet
// tab that is made again (after the phone was offline) keeps listening on the same port.
// It also watches its own task by id, so the export is followed and opened when it
// completes at 100 % even while the tutorial screen holds the name.
import { makeAutoObservable } from 'mobx';
import { settings } from '../../../constants/settings';
import { log } from '../../../log';
import { DownloadTaskStatus, type DownloadManager } from '../../../platform/contracts';
import { bindIfFree, downloadCallback, ReceivePort, watchTask, type ProgressMessage } from '../../../shell/downloads';
import type { ApiDataStore } from '../../../store/ApiDataStore';
import { FAILURE_TEXTS } from '../../../store/frame';
import { Toast } from '../../../shell/toast';
import { textOfValue } from '../../../store/textForm';

/** The export's progress as the tab shows it; empty when no export runs. */
class WalletExport {
  taskId: string | undefined = undefined;
  progress = 0;
  running = false;

  constructor() {
    makeAutoObservable(this);
  }

  started(taskId: string): void {
    this.taskId = taskId;
    this.progress = 0;
    this.running = true;
  }

  report(taskId: string, status: DownloadTaskStatus, progress: number): void {
    if (taskId !== this.taskId) return;
    this.progress = progress;
    this.running = status === DownloadTaskStatus.enqueued || status === DownloadTaskStatus.running;
  }
}

export const walletExport = new WalletExport();

let port: ReceivePort | undefined;
// The download manager the port's reports are about: the one of the last binding.
let manager: DownloadManager | undefined;

function onMessage([taskId, status, progress]: ProgressMessage): void {
  walletExport.report(taskId, status, progress);
  // A phone opens the file in its viewer; a browser has saved it already and opens nothing more.
  if (status === DownloadTaskStatus.complete && progress === 100 && taskId && manager) {
    manager.open(taskId).catch((e: unknown) => log.warn('could not open the wallet history', e));
  }
}

/** Registers the wallet's port (once for the run) and the download manager's callback. */
export function bindWalletDownloads(downloads: DownloadManager): void {
  manager = downloads;
  if (!port) {
    port = new ReceivePort();
    port.listen(onMessage);
    bindIfFree(port.sendPort);
  }
  downloads.registerCallback(downloadCallback);
}

/** The export's address, with the page and filter the server expects. */
export function walletExportUrl(store: ApiDataStore): string {
  return store.apiUrl('/ZentelService/WalletHistoryUpdate', [
    ['page', 0],
    ['filter', 0],
  ]);
}

/**
 * Starts the export. Without the storage permission nothing happens; otherwise the
 * manager gets the task and shows its own notification. Resolves with the task id.
 */
export async function downloadCSV(store: ApiDataStore, downloads: DownloadManager): Promise<string | undefined> {
  const url = walletExportUrl(store);
  const granted = await downloads.requestStoragePermission().catch(() => false);
  if (!granted) return undefined;
  // The export carries the server API key as the store's requests do: never an empty one.
  const apiKey = await store.keyForRequest().catch(() => undefined);
  if (apiKey === undefined) {
    Toast.failure(FAILURE_TEXTS.somethingWentWrong);
    return undefined;
  }
  const taskId = await downloads.enqueue({
    url,
    savedDir: 'downloads',
    headers: {
      ApiKey: apiKey,
      token: textOfValue(store.appToken),
      auth: settings.downloadAuthHeader,
    },
    showNotification: true,
    openFileFromNotification: true,
  });
  walletExport.started(taskId);
  // The tutorial screen may hold the downloader's name; the export must still open when done.
  if (port) watchTask(taskId, port.sendPort);
  return taskId;
}
