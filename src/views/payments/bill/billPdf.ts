// Turns the bill's document into a PDF with real, selectable text. pdfmake is large, and
// a bill's layout is a long run of script: the app runs this in the bill's worker
// (`makeBill.ts`), started by the first bill asked for, never on the page's thread.
//
// Its fonts are the two Roboto faces the bill is set in, fetched as font files on first
// use: pdfmake's own `vfs_fonts` carries all four faces as base64 text inside a script
// (850 KB, 470 KB gzip, all parsed as JavaScript), where the two files are 310 KB (190 KB
// compressed on the way) of plain bytes.
import type { TDocumentDefinitions, TFontDictionary } from 'pdfmake/interfaces';
import mediumUrl from 'pdfmake/fonts/Roboto/Roboto-Medium.ttf?url';
import regularUrl from 'pdfmake/fonts/Roboto/Roboto-Regular.ttf?url';
import { onDemand } from '../../../shell/kit/onDemand';
import { readBundledFile } from '../../../platform/shared/localFile';
import { base64Of } from './billFile';

interface PdfMaker {
  addVirtualFileSystem(vfs: Record<string, string>): void;
  setFonts(fonts: TFontDictionary): void;
  createPdf(doc: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array | ArrayBuffer> };
}

const REGULAR = 'Roboto-Regular.ttf';
const MEDIUM = 'Roboto-Medium.ttf';

/**
 * The bill's one family. It has no italic text: the italic faces name the upright files, so
 * a slanted word would come out upright rather than fail the whole bill, and no italic
 * file is ever fetched.
 */
const BILL_FONTS: TFontDictionary = { Roboto: { normal: REGULAR, bold: MEDIUM, italics: REGULAR, bolditalics: MEDIUM } };

async function fontFile(url: string): Promise<string> {
  try {
    return base64Of(await readBundledFile(url));
  } catch (e) {
    throw new Error(`font file: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
  }
}

const maker = onDemand(async (): Promise<PdfMaker> => {
  const [module, regular, medium] = await Promise.all([import('pdfmake/build/pdfmake'), fontFile(regularUrl), fontFile(mediumUrl)]);
  const made = ((module as { default?: unknown }).default ?? module) as PdfMaker;
  made.addVirtualFileSystem({ [REGULAR]: regular, [MEDIUM]: medium });
  made.setFonts(BILL_FONTS);
  return made;
});

/** Loads pdfmake and the bill's fonts ahead of a bill; a failure stays silent (the bill asks again). */
export const preloadBillMaker = (): Promise<unknown> => maker.load().catch(() => undefined);

export async function billPdf(doc: TDocumentDefinitions): Promise<Uint8Array> {
  const buffer = await (await maker.load()).createPdf(doc).getBuffer();
  return buffer instanceof Uint8Array ? buffer : new Uint8Array(buffer);
}
