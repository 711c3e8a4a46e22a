// The download manager: fetches a file with the caller's headers, saves it through a file
// sink (the phone's storage, or a browser download) and reports each task's status and
// progress to the one registered callback. A file is reported complete only after its
// last byte is saved; a short or broken transfer is reported failed and its partial file
// removed.
import { log } from '../../log';
import {
  DownloadTaskStatus,
  type DownloadCallback,
  type DownloadDirectory,
  type DownloadManager,
  type DownloadRequest,
  type FileOpener,
  type LocalNotifications,
} from '../contracts';

export interface SavedFile {
  /** A path/URI on a phone, a blob: address in a browser. */
  location: string;
  fileName: string;
  mimeType?: string;
}

export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  /** Makes the file whole and visible under its name. */
  commit(mimeType?: string): Promise<SavedFile>;
  /** Removes whatever was written. */
  abort(): Promise<void>;
}

export interface FileSink {
  begin(dir: DownloadDirectory, fileName: string): Promise<FileWriter>;
  /**
   * True where saving already puts the file before the user (a browser's downloads): the
   * manager's `open` then opens nothing, and the file opens from its notice only.
   */
  readonly savingShowsFile?: boolean;
}

export interface DownloadDeps {
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  sink: FileSink;
  opener: FileOpener;
  /** Where the manager posts its own end-of-task notification; a tap on it opens the file. */
  notices?: LocalNotifications;
  storagePermission?: () => Promise<boolean>;
}

/**
 * A safe file name from whatever the server or the address suggests: the last path part
 * only, without characters that a file system reserves, never "." or "..".
 */
export function safeFileName(suggested: string | undefined): string {
  const base = (suggested ?? '').split(/[/\\]/).pop() ?? '';
  const cleaned = [...base]
    .map((c) => (c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f || '<>:"|?*'.includes(c) ? '_' : c))
    .join('')
    .replace(/^[.\s]+/, '')
    .replace(/[.\s]+$/, '')
    .slice(0, 120);
  return cleaned === '' ? 'download' : cleaned;
}

/** The file name of a Content-Disposition header (RFC 6266 filename* first). */
export function dispositionFileName(header: string | null): string | undefined {
  if (!header) return undefined;
  const star = /filename\*\s*=\s*(?:UTF-8|utf-8)?''([^;]+)/.exec(header);
  if (star?.[1]) {
    try {
      return decodeURIComponent(star[1].trim().replace(/^"|"$/g, ''));
    } catch {
      // fall back to the plain form
    }
  }
  const plain = /filename\s*=\s*("([^"]*)"|[^;]+)/.exec(header);
  const name = plain?.[2] ?? plain?.[1];
  return name?.trim() || undefined;
}

function urlFileName(url: string): string | undefined {
  try {
    const last = new URL(url).pathname.split('/').filter(Boolean).pop();
    return last ? decodeURIComponent(last) : undefined;
  } catch {
    return undefined;
  }
}

export class DownloadCore implements DownloadManager {
  private callback: DownloadCallback | undefined;
  private debug = false;
  private counter = 0;
  private readonly saved = new Map<string, SavedFile>();

  constructor(private readonly deps: DownloadDeps) {}

  async initialize(options?: { debug?: boolean }): Promise<void> {
    this.debug = options?.debug ?? false;
  }

  registerCallback(callback: DownloadCallback): void {
    this.callback = callback;
  }

  async requestStoragePermission(): Promise<boolean> {
    return this.deps.storagePermission ? this.deps.storagePermission() : true;
  }

  async enqueue(request: DownloadRequest): Promise<string> {
    this.counter += 1;
    const taskId = `task-${Date.now().toString(36)}-${this.counter}`;
    this.report(taskId, DownloadTaskStatus.enqueued, 0);
    void this.run(taskId, this.counter, request);
    return taskId;
  }

  async open(taskId: string): Promise<boolean> {
    const file = this.saved.get(taskId);
    if (!file) return false;
    // Opening it again would make a browser save a second copy of the file.
    if (this.deps.sink.savingShowsFile) return true;
    return this.deps.opener.open(file.location, file.mimeType);
  }

  /** The saved file of a completed task (for tests and for callers that show the name). */
  savedFile(taskId: string): SavedFile | undefined {
    return this.saved.get(taskId);
  }

  private report(taskId: string, status: DownloadTaskStatus, progress: number): void {
    if (this.debug) log.debug('download', taskId, status, progress);
    try {
      this.callback?.(taskId, status, progress);
    } catch (e) {
      log.warn('download callback failed', e);
    }
  }

  private async run(taskId: string, number: number, request: DownloadRequest): Promise<void> {
    let writer: FileWriter | undefined;
    let progress = 0;
    let fileName = safeFileName(request.fileName ?? urlFileName(request.url));
    try {
      const response = await this.deps.fetch(request.url, { headers: request.headers ?? {} });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      if (!request.fileName) {
        fileName = safeFileName(dispositionFileName(response.headers.get('Content-Disposition')) ?? urlFileName(request.url));
      }
      const lengthText = response.headers.get('Content-Length');
      const total = lengthText !== null && /^\d+$/.test(lengthText) ? Number(lengthText) : undefined;
      const mimeType = response.headers.get('Content-Type')?.split(';')[0]?.trim() || undefined;
      writer = await this.deps.sink.begin(request.savedDir, fileName);
      this.report(taskId, DownloadTaskStatus.running, 0);

      let received = 0;
      if (response.body) {
        const reader = response.body.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          await writer.write(value);
          received += value.byteLength;
          if (total && total > 0) {
            // 100 is kept for the moment the file is whole.
            const next = Math.min(99, Math.floor((received * 100) / total));
            if (next !== progress) {
              progress = next;
              this.report(taskId, DownloadTaskStatus.running, progress);
            }
          }
        }
      }
      if (total !== undefined && received !== total) throw new Error(`got ${received} of ${total} bytes`);
      const file = await writer.commit(mimeType);
      writer = undefined;
      this.saved.set(taskId, file);
      this.report(taskId, DownloadTaskStatus.complete, 100);
      await this.notify(number, request, file.fileName, { isSuccess: true, filePath: file.location }, file);
    } catch (e) {
      if (writer) await writer.abort().catch(() => undefined);
      log.warn('download failed', taskId, e);
      this.report(taskId, DownloadTaskStatus.failed, progress);
      await this.notify(number, request, fileName, { isSuccess: false, error: 'Download failed' });
    }
  }

  private async notify(
    number: number,
    request: DownloadRequest,
    fileName: string,
    payload: { isSuccess: boolean; filePath?: string; error?: string },
    file?: SavedFile,
  ): Promise<void> {
    if (!request.showNotification || !this.deps.notices) return;
    // The notice is the manager's own: its tap opens the file whichever screen handles the
    // app's other notices, and a failure's notice only reports.
    const opener = this.deps.opener;
    const openFile =
      file && request.openFileFromNotification
        ? () => {
            opener.open(file.location, file.mimeType).then(
              (opened) => {
                if (!opened) log.warn('download: the file could not be opened');
              },
              (e: unknown) => log.warn('download: the file could not be opened', e),
            );
          }
        : () => undefined;
    try {
      await this.deps.notices.show(
        {
          id: 7000 + number,
          title: fileName,
          body: payload.isSuccess ? 'Download complete' : 'Download failed',
          ...(request.openFileFromNotification ? { payload: JSON.stringify(payload) } : {}),
        },
        openFile,
      );
    } catch (e) {
      log.debug('download notification failed', e);
    }
  }
}

/** Keeps downloads in memory: the fake platform's sink, and a base for the browser's. */
export class MemorySink implements FileSink {
  readonly files = new Map<string, Uint8Array>();
  readonly aborted: string[] = [];

  async begin(dir: DownloadDirectory, fileName: string): Promise<FileWriter> {
    const chunks: Uint8Array[] = [];
    const location = `memory://${dir}/${fileName}`;
    return {
      write: async (chunk) => void chunks.push(chunk),
      commit: async (mimeType) => {
        const size = chunks.reduce((n, c) => n + c.byteLength, 0);
        const whole = new Uint8Array(size);
        let at = 0;
        for (const c of chunks) {
          whole.set(c, at);
          at += c.byteLength;
        }
        this.files.set(location, whole);
        return { location, fileName, ...(mimeType ? { mimeType } : {}) };
      },
      abort: async () => void this.aborted.push(location),
    };
  }
}
