// Reads files of the app itself as bytes: one the app saved (a blob: address in a browser,
// the web view's address of a saved file in the phone build), or one of the build's own
// files (an asset address the bundler gave, on the app's own origin). Only those addresses
// are read: this is no way to reach a server.
async function bytesAt(url: string): Promise<Uint8Array> {
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`file not readable (${answer.status})`);
  return new Uint8Array(await answer.arrayBuffer());
}

export async function readLocalFile(url: string): Promise<Uint8Array> {
  const local = url.startsWith('blob:') || url.startsWith('capacitor://') || /^https?:\/\/localhost(?::\d+)?\/_capacitor_file_\//.test(url);
  if (!local) throw new Error('not a file of the app');
  return bytesAt(url);
}

/**
 * One of the build's own files, by the address the bundler gave it: a path, or a full
 * address on the app's own origin.
 */
export async function readBundledFile(url: string): Promise<Uint8Array> {
  const base = globalThis.location?.href;
  const own = base ? new URL(url, base).origin === new URL(base).origin : !/^[a-z][a-z\d+.-]*:/i.test(url);
  if (!own) throw new Error('not a file of the build');
  return bytesAt(url);
}
