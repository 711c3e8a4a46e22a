// Where a bill's PDF is kept. In the phone build it is a file in the app's own storage
// (the external files folder on Android, the documents folder elsewhere); in a browser it
// is a stored Blob, offered as a download, whose object address the viewer and the file
// opener use. Either way the caller gets one address for the same file.
import type { Platform } from '../../../platform/contracts';

/** Blob addresses by file name: a bill made again replaces its earlier copy. */
const webFiles = new Map<string, string>();

export function base64Of(bytes: Uint8Array): string {
  let text = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) text += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(text);
}

async function saveOnPhone(name: string, bytes: Uint8Array): Promise<string> {
  const [{ Filesystem, Directory }, { Capacitor }] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor/core')]);
  const directory = Capacitor.getPlatform() === 'android' ? Directory.External : Directory.Documents;
  const written = await Filesystem.writeFile({ path: name, data: base64Of(bytes), directory, recursive: true });
  return written.uri;
}

function saveInBrowser(name: string, bytes: Uint8Array, offerDownload: boolean): string {
  const blob = new Blob([bytes.slice().buffer], { type: 'application/pdf' });
  const earlier = webFiles.get(name);
  if (earlier) URL.revokeObjectURL(earlier);
  const url = URL.createObjectURL(blob);
  webFiles.set(name, url);
  if (offerDownload && typeof document !== 'undefined') {
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
  }
  return url;
}

/** Saves the bill and gives the address it can be opened at. */
export async function saveBillFile(platform: Platform, name: string, bytes: Uint8Array): Promise<string> {
  if (platform.kind === 'native') return saveOnPhone(name, bytes);
  // The test build's fake platform keeps the Blob without a browser download.
  return saveInBrowser(name, bytes, platform.kind === 'web');
}

/** An address the app's own page can load the saved file from. */
export async function viewableUrl(location: string): Promise<string> {
  if (location.startsWith('blob:')) return location;
  const { Capacitor } = await import('@capacitor/core');
  return Capacitor.convertFileSrc(location);
}
