// What a tap on one of the app's local notifications does once the tutorial screen has set
// itself up as their handler: the payload {"isSuccess", "filePath", "error"} (a finished
// download, or a rendered bill) opens the file, or shows the error in a dialog titled
// "Error". The error is shown as plain text.
import { log } from '../../log';
import type { FileOpener } from '../../platform/contracts';
// The payload is parsed JSON, so its error is shown in the records' text form: "null" when absent.
import { textOf } from '../../records/decode';
import { Global } from '../../shell/Global';
import type { Navigator } from '../../shell/navigation/Navigator';

export interface NoticePayload {
  isSuccess?: unknown;
  filePath?: unknown;
  error?: unknown;
}

export async function onSelectNotification(payload: string | undefined, opener: FileOpener, navigator: Navigator): Promise<void> {
  if (payload === undefined || payload === '') return;
  let decoded: NoticePayload;
  try {
    const parsed: unknown = JSON.parse(payload);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new TypeError('not an object');
    decoded = parsed as NoticePayload;
  } catch {
    log.warn('notification payload is not a JSON object');
    return;
  }
  if (decoded.isSuccess === true) {
    const path = decoded.filePath;
    const opened = typeof path === 'string' && path !== '' && (await opener.open(path));
    if (!opened) log.warn('notification: the file could not be opened');
    return;
  }
  void Global.showAlertDialog(navigator, textOf(decoded.error), 'Error', []);
}
