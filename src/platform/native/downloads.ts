// Saving downloads on a phone with @capacitor/filesystem. The file is written under a
// ".part" name in slices, then renamed, so the real name never shows a half file.
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { DownloadDirectory } from '../contracts';
import type { FileSink, FileWriter } from '../shared/downloads';

/**
 * Chunks are gathered until at least this many bytes (512 KiB) wait, so many small chunks cost few
 * plugin calls. A chunk is never split, so a slice can be larger: 500 KiB waiting plus a 100 KiB
 * chunk goes out as one 600 KiB append.
 */
const SLICE = 512 * 1024;

function base64(bytes: Uint8Array): string {
  let text = '';
  // Spreading passes every byte as its own argument, and engines limit how many a call may take,
  // so the text is built 32768 bytes at a time.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/**
 * The folder carries its own trailing slash, because callers join it straight onto the file name.
 */
function place(dir: DownloadDirectory): { directory: Directory; folder: string } {
  switch (dir) {
    case 'downloads':
      return { directory: Directory.ExternalStorage, folder: 'Download/' };
    case 'documents':
      return { directory: Directory.Documents, folder: '' };
    case 'external':
      return { directory: Directory.External, folder: '' };
  }
}

async function exists(path: string, directory: Directory): Promise<boolean> {
  try {
    await Filesystem.stat({ path, directory });
    return true;
  } catch {
    return false;
  }
}

/** "name.pdf", then "name (1).pdf", ... : an existing file is never overwritten. */
async function freeName(folder: string, fileName: string, directory: Directory): Promise<string> {
  const dot = fileName.lastIndexOf('.');
  // A dot in first position is not an extension: ".profile" becomes ".profile (1)", while
  // "a.tar.gz" splits at its last dot into "a.tar (1).gz".
  const stem = dot > 0 ? fileName.slice(0, dot) : fileName;
  const ext = dot > 0 ? fileName.slice(dot) : '';
  let name = fileName;
  for (let n = 1; await exists(folder + name, directory); n++) name = `${stem} (${n})${ext}`;
  return name;
}

export class FilesystemSink implements FileSink {
  async begin(dir: DownloadDirectory, fileName: string): Promise<FileWriter> {
    const { directory, folder } = place(dir);
    const partPath = `${folder}${fileName}.part`;
    // The empty write creates the part file, or empties one left under the same name, so appends
    // start from nothing and a download without bytes still has a file to rename.
    await Filesystem.writeFile({ path: partPath, data: '', directory, recursive: true });
    let pending: Uint8Array[] = [];
    let pendingSize = 0;
    const flush = async () => {
      if (pendingSize === 0) return;
      const slice = new Uint8Array(pendingSize);
      let at = 0;
      for (const p of pending) {
        slice.set(p, at);
        at += p.byteLength;
      }
      // Cleared before the append is awaited: a chunk pushed meanwhile stays queued for the next
      // slice instead of being wiped afterwards.
      pending = [];
      pendingSize = 0;
      await Filesystem.appendFile({ path: partPath, data: base64(slice), directory });
    };
    return {
      write: async (chunk) => {
        pending.push(chunk);
        pendingSize += chunk.byteLength;
        if (pendingSize >= SLICE) await flush();
      },
      commit: async (mimeType) => {
        // Writes the remainder that never reached a full slice. The free name is looked up only
        // after this, so files that appeared during the download are counted too.
        await flush();
        const name = await freeName(folder, fileName, directory);
        await Filesystem.rename({ from: partPath, to: folder + name, directory, toDirectory: directory });
        const { uri } = await Filesystem.getUri({ path: folder + name, directory });
        return { location: uri, fileName: name, ...(mimeType ? { mimeType } : {}) };
      },
      abort: async () => {
        pending = [];
        await Filesystem.deleteFile({ path: partPath, directory }).catch(() => undefined);
      },
    };
  }
}

/** Public storage asks for permission only on old Android versions; elsewhere it is granted. */
export async function requestStoragePermission(): Promise<boolean> {
  try {
    const status = await Filesystem.requestPermissions();
    return status.publicStorage === 'granted';
  } catch {
    return false;
  }
}
