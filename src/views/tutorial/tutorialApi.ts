// The download of one tutorial file. The list itself is the store's `getTutorial`, asked
// with the signed-in user's own API key.
import { Capacitor } from '@capacitor/core';
import { settings } from '../../constants/settings';
import type { DownloadDirectory, DownloadManager, DownloadRequest } from '../../platform/contracts';
import { webUrl } from '../../platform/urls';

export { profileApiKey } from '../../store/domains/auth';

/** Where downloads go: the app's external storage on Android, its documents elsewhere. */
export function downloadDirectory(platformName: string = Capacitor.getPlatform()): DownloadDirectory {
  return platformName === 'android' ? 'external' : 'documents';
}

/**
 * Whether a download address may receive the fixed "auth" header: only the platform
 * server's own host and the hosts the build names. A file that a server answer points
 * elsewhere is fetched without it.
 */
export function mayCarryAuth(url: URL, apiUrlBase: string, extraHosts: readonly string[] = settings.downloadAuthHosts): boolean {
  const host = url.hostname.toLowerCase();
  const api = webUrl(apiUrlBase);
  return (api !== undefined && api.hostname.toLowerCase() === host) || extraHosts.includes(host);
}

/** The download request of a tutorial file, or undefined when its address is not http(s). */
export function tutorialDownload(
  file: string | undefined,
  apiUrlBase: string,
  dir: DownloadDirectory = downloadDirectory(),
): DownloadRequest | undefined {
  const url = file === undefined ? undefined : webUrl(file);
  if (!url) return undefined;
  return {
    url: url.href,
    savedDir: dir,
    headers: mayCarryAuth(url, apiUrlBase) ? { auth: settings.downloadAuthHeader } : {},
    showNotification: true,
    openFileFromNotification: true,
  };
}

/**
 * Starts a tutorial download after the storage permission check. Answers the task id, or
 * undefined when the permission is refused (nothing is downloaded then).
 */
export async function startTutorialDownload(downloads: DownloadManager, request: DownloadRequest): Promise<string | undefined> {
  if (!(await downloads.requestStoragePermission())) return undefined;
  return downloads.enqueue(request);
}
