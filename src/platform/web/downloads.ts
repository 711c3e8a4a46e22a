// A browser saves a download through its own download bar: the file is gathered in memory
// and handed over only when it is whole. The blob stays available for `open`.
import type { FileSink, FileWriter } from '../shared/downloads';

export class BrowserDownloadSink implements FileSink {
  constructor(private readonly doc: Document = document) {}

  async begin(_dir: unknown, fileName: string): Promise<FileWriter> {
    const parts: BlobPart[] = [];
    return {
      write: async (chunk) => void parts.push(chunk as Uint8Array<ArrayBuffer>),
      commit: async (mimeType) => {
        const blob = new Blob(parts, mimeType ? { type: mimeType } : {});
        const location = URL.createObjectURL(blob);
        const a = this.doc.createElement('a');
        a.href = location;
        a.download = fileName;
        this.doc.body.appendChild(a);
        a.click();
        a.remove();
        return { location, fileName, ...(mimeType ? { mimeType } : {}) };
      },
      abort: async () => void parts.splice(0),
    };
  }
}
