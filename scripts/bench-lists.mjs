// `npm run bench:lists`: the list view's scroll steps in headless Chromium at phone size,
// no server needed. The wallet history and the store list, 1,000 and 10,000 rows each,
// scrolled in 1,500 px steps (about two screens: every step draws rows never drawn
// before); printed per list: every step's time (the scroll handler, the list's redraw
// and the layout after it), their median and the worst. The step time should not grow
// with the list. A benchmark, not a test: it fails only when it cannot run.
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { ensureChromium } from './common.mjs';

const STEP = 1500;
const STEPS = 30;
const executablePath = ensureChromium();
const bundle = await build({
  entryPoints: ['scripts/bench/browserBench.tsx'],
  bundle: true,
  write: false,
  format: 'iife',
  platform: 'browser',
  target: 'es2022',
  jsx: 'automatic',
  minify: true,
  define: { 'process.env.NODE_ENV': '"production"', 'import.meta.env': '{}' },
  loader: { '.svg': 'dataurl', '.png': 'dataurl', '.json': 'json' },
  logLevel: 'error',
});
const script = bundle.outputFiles[0].text;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
try {
  console.log(`Lists in Chromium (412 x 860), ${STEPS} scroll steps of ${STEP.toLocaleString('en')} px:`);
  for (const kind of ['wallet', 'stores']) {
    for (const rows of [1000, 10000]) {
      const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
      await page.setContent('<!doctype html><html><body style="margin:0"><div id="root"></div></body></html>');
      await page.addScriptTag({ content: script });
      const r = await page.evaluate(([k, n, step, steps]) => window.zentelBench.list(k, n, 'virtual', step, steps), [kind, rows, STEP, STEPS]);
      await page.close();
      const label = `${kind === 'wallet' ? 'wallet history' : 'store list'}, ${rows.toLocaleString('en')} rows`;
      console.log(
        `  ${label}: median step ${median(r.stepsMs).toFixed(1)} ms, worst ${Math.max(...r.stepsMs).toFixed(1)} ms, render ${r.renderMs.toFixed(0)} ms, ${r.nodes} DOM nodes`,
      );
      console.log(`    steps (ms): ${r.stepsMs.map((m) => m.toFixed(1)).join(' ')}`);
    }
  }
  console.log('  [goal: every step under 16 ms, the same at 1,000 and 10,000 rows]');
} finally {
  await browser.close();
}
