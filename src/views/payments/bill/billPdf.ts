// Turns the bill's document into a PDF with real, selectable text. pdfmake is large, so it
// is loaded only when a bill is made, never with the screens before.
import type { TDocumentDefinitions } from 'pdfmake/interfaces';

export async function billPdf(doc: TDocumentDefinitions): Promise<Uint8Array> {
  const [pdfMakeModule, vfsModule] = await Promise.all([import('pdfmake/build/pdfmake'), import('pdfmake/build/vfs_fonts')]);
  const pdfMake = (pdfMakeModule as { default?: unknown }).default ?? pdfMakeModule;
  const vfs = (vfsModule as { default?: unknown }).default ?? vfsModule;
  const maker = pdfMake as {
    addVirtualFileSystem(vfs: unknown): void;
    createPdf(doc: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array | ArrayBuffer> };
  };
  maker.addVirtualFileSystem(vfs);
  const buffer = await maker.createPdf(doc).getBuffer();
  return buffer instanceof Uint8Array ? buffer : new Uint8Array(buffer);
}
