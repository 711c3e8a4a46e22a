// Turns the bill's HTML into a PDF with real, selectable text. pdfmake and its HTML reader
// are large, so they are loaded only when a bill is made, never with the screens before.

/** The page the HTML is read in; a browser's own window unless a test gives one. */
export type HtmlWindow = Window;

export async function billPdf(html: string, htmlWindow?: HtmlWindow): Promise<Uint8Array> {
  const [{ default: htmlToPdfmake }, pdfMakeModule, vfsModule] = await Promise.all([
    import('html-to-pdfmake'),
    import('pdfmake/build/pdfmake'),
    import('pdfmake/build/vfs_fonts'),
  ]);
  const pdfMake = (pdfMakeModule as { default?: unknown }).default ?? pdfMakeModule;
  const vfs = (vfsModule as { default?: unknown }).default ?? vfsModule;
  const maker = pdfMake as {
    addVirtualFileSystem(vfs: unknown): void;
    createPdf(doc: object): { getBuffer(): Promise<Uint8Array | ArrayBuffer> };
  };
  maker.addVirtualFileSystem(vfs);
  const options = (htmlWindow ? { window: htmlWindow } : {}) as Parameters<typeof htmlToPdfmake>[1];
  const content = htmlToPdfmake(html, options);
  const buffer = await maker.createPdf({ content, pageSize: 'A4', pageMargins: [28, 28, 28, 28] }).getBuffer();
  return buffer instanceof Uint8Array ? buffer : new Uint8Array(buffer);
}
