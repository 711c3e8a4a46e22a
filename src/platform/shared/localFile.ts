// Reads a file the app saved itself (a blob: address in a browser, the web view's address of
// a saved file in the phone build) as bytes. Only those addresses are read: this is no way
// to reach a server.
export async function readLocalFile(url: string): Promise<Uint8Array> {
  const local = url.startsWith('blob:') || url.startsWith('capacitor://') || /^https?:\/\/localhost(?::\d+)?\/_capacitor_file_\//.test(url);
  if (!local) throw new Error('not a file of the app');
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`file not readable (${answer.status})`);
  return new Uint8Array(await answer.arrayBuffer());
}
