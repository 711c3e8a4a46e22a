// A saved bill shown in the app, page by page. pdf.js draws each page onto a canvas; it is
// loaded with this screen's code, so it weighs nothing before a bill is asked for: a tap on
// a bill loads this screen's code while the bill is made in its worker, and pdf.js and its
// worker come with it, so the bill is drawn without waiting for them.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { log } from '../../../log';
import { readLocalFile } from '../../../platform/shared/localFile';
import { AppLoader } from '../../../shell/views/AppLoader';
import { AppBarWithBack } from '../../../shell/kit';
import { onDemand } from '../../../shell/kit/onDemand';
import { viewableUrl } from './billFile';

// pdf.js parses in a worker of its own, a script file of the app. The worker starts as
// soon as its small starter has come, beside pdf.js's own load, so that its big script
// loads and compiles off the main thread meanwhile.
const pdfCode = onDemand(async () => {
  const worker = import('pdfjs-dist/build/pdf.worker.min.mjs?worker').then(({ default: PdfWorker }) => new PdfWorker());
  try {
    const [pdfjs, port] = await Promise.all([import('pdfjs-dist'), worker]);
    pdfjs.GlobalWorkerOptions.workerPort = port;
    return pdfjs;
  } catch (e) {
    // the next try starts a worker of its own
    void worker.then(
      (w) => w.terminate(),
      () => undefined,
    );
    throw e;
  }
});
pdfCode.preload();

export interface BillViewerProps {
  title: string;
  /** The saved file: a blob: address, or a file in the phone build. */
  fileUrl: string;
}

async function drawPdf(url: string, host: HTMLElement, width: number, stopped: () => boolean): Promise<number> {
  const pdfjs = await pdfCode.load();
  // The file is read here and handed over as bytes: a blob address is this page's own.
  const bytes = await readLocalFile(url);
  const doc = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
  for (let n = 1; n <= doc.numPages && !stopped(); n++) {
    const page = await doc.getPage(n);
    const base = page.getViewport({ scale: 1 });
    const scale = (width / base.width) * (window.devicePixelRatio || 1);
    const viewport = page.getViewport({ scale });
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = '100%';
    canvas.style.display = 'block';
    canvas.style.marginBottom = '8px';
    canvas.setAttribute('aria-label', `Page ${n}`);
    host.appendChild(canvas);
    await page.render({ canvas, viewport }).promise;
  }
  return doc.numPages;
}

export function BillViewer({ title, fileUrl }: BillViewerProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');

  useEffect(() => {
    const el = host.current;
    if (!el) return undefined;
    let stopped = false;
    el.replaceChildren();
    void (async () => {
      try {
        const url = await viewableUrl(fileUrl);
        await drawPdf(url, el, el.clientWidth || 360, () => stopped);
        if (!stopped) setState('shown');
      } catch (e) {
        log.warn(`bill viewer: the file could not be shown (${e instanceof Error ? `${e.name}: ${e.message}` : 'error'})`);
        if (!stopped) setState('failed');
      }
    })();
    return () => {
      stopped = true;
    };
  }, [fileUrl]);

  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'grey.300' }}>
      <AppBarWithBack title={title} />
      {state === 'loading' && <AppLoader />}
      {state === 'failed' && (
        <Typography align="center" sx={{ mt: 4 }}>
          The bill could not be shown.
        </Typography>
      )}
      {/* The pages are pictures: the scrolling box itself takes the keyboard, so the bill can be read without a pointer. */}
      <Box
        ref={host}
        data-testid="bill-pages"
        data-state={state}
        role="region"
        aria-label="Bill pages"
        tabIndex={0}
        sx={{ p: 1, overflowY: 'auto', flex: 1 }}
      />
    </Box>
  );
}
