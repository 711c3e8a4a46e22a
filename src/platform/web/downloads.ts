// A browser saves a download through its own download bar: the file is gathered in memory
// and handed over only when it is whole, once. What `open` shows afterwards is a second
// address of the same bytes, typed as a tab shows them (a CSV as text), so that opening it
// never makes the browser save the file again.
import type { FileSink, FileWriter } from '../shared/downloads';
import { shownType } from './fileOpener';

export class BrowserDownloadSink implements FileSink {
  readonly savingShowsFile = true;

  constructor(private readonly doc: Document = document) {}

  async begin(_dir: unknown, fileName: string): Promise<FileWriter> {
    const parts: BlobPart[] = [];
    return {
      write: async (chunk) => void parts.push(chunk as Uint8Array<ArrayBuffer>),
      commit: async (mimeType) => {
        const blob = new Blob(parts, mimeType ? { type: mimeType } : {});
        const saved = URL.createObjectURL(blob);
        const a = this.doc.createElement('a');
        a.href = saved;
        a.download = fileName;
        this.doc.body.appendChild(a);
        a.click();
        a.remove();
        const type = shownType(mimeType);
        if (type === undefined) return { location: saved, fileName, mimeType: mimeType ?? 'application/octet-stream' };
        const location = type === blob.type ? saved : URL.createObjectURL(new Blob([blob], { type }));
        return { location, fileName, mimeType: type };
      },
      abort: async () => void parts.splice(0),
    };
  }
}
