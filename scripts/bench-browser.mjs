// The second half of `npm run bench` (the first is the Vitest benchmark before it):
//   - decoding a 5,000-row wallet history against JSON.parse, the first decode in a fresh
//     Node process and in a fresh Chromium page (the engine not warmed up yet), and the
//     warm one in each;
// and in headless Chromium at phone size, no server needed,
//   - the wallet history and the store list, 1,000 and 10,000 rows, drawn through the list
//     view and, for comparison, as lists were drawn before it (every row): the time to the
//     first frame's layout, the longest task, the DOM nodes, and one 200 px scroll step.
// A benchmark, not a test: it fails only when it cannot run.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'esbuild';
import { browserBenchScript } from './bench/harness.mjs';
import { ensureChromium } from './common.mjs';

const FRESH_PAGES = 11;
const executablePath = ensureChromium();
const script = await browserBenchScript();

function printDecode(where, runs) {
  const first = median(runs.map((r) => r.firstDecode / r.firstParse));
  const warm = median(runs.map((r) => r.warmDecode / r.warmParse));
  const ms = (key) => median(runs.map((r) => r[key])).toFixed(2);
  console.log(`${where}, wallet history (5,000 rows), median of ${runs.length} fresh runs:`);
  console.log(
    `  first decode ${ms('firstDecode')} ms, first JSON.parse ${ms('firstParse')} ms: decode/parse ${first.toFixed(2)}  [goal: at most 2.0]`,
  );
  console.log(
    `  warm decode ${ms('warmDecode')} ms, warm JSON.parse ${ms('warmParse')} ms: decode/parse ${warm.toFixed(2)}  [goal: about 1]`,
  );
}

// Node: each run a process of its own.
const nodeBundle = await build({
  entryPoints: ['scripts/bench/firstDecode.ts'],
  bundle: true,
  write: false,
  format: 'esm',
  platform: 'node',
  target: 'node20',
  logLevel: 'error',
});
const work = mkdtempSync(join(tmpdir(), 'zentel-bench-'));
const nodeScript = join(work, 'firstDecode.mjs');
writeFileSync(nodeScript, nodeBundle.outputFiles[0].text);
const nodeRuns = [];
for (let i = 0; i < FRESH_PAGES; i++) {
  const out = spawnSync(process.execPath, [nodeScript], { encoding: 'utf8' });
  if (out.status !== 0) throw new Error(`first-decode run failed: ${out.stderr}`);
  nodeRuns.push(JSON.parse(out.stdout));
}
rmSync(work, { recursive: true, force: true });
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
printDecode('Node', nodeRuns);

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
async function freshPage() {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.setContent('<!doctype html><html><body style="margin:0"><div id="root"></div></body></html>');
  await page.addScriptTag({ content: script });
  return page;
}

try {
  const runs = [];
  for (let i = 0; i < FRESH_PAGES; i++) {
    const page = await freshPage();
    runs.push(await page.evaluate(() => window.zentelBench.decode(5000)));
    await page.close();
  }
  printDecode('Chromium', runs);

  console.log('\nLists in Chromium (412 x 860):');
  for (const kind of ['wallet', 'stores']) {
    for (const rows of [1000, 10000]) {
      for (const mode of ['virtual', 'every row']) {
        const page = await freshPage();
        const r = await page.evaluate(([k, n, m]) => window.zentelBench.list(k, n, m), [kind, rows, mode]);
        await page.close();
        const label = `${kind === 'wallet' ? 'wallet history' : 'store list'}, ${rows.toLocaleString('en')} rows, ${mode === 'virtual' ? 'list view' : 'every row (before)'}`;
        console.log(
          `  ${label}: render ${r.renderMs.toFixed(0)} ms, longest task ${r.longestTaskMs.toFixed(0)} ms, ${r.nodes} DOM nodes, scroll step ${r.scrollStepMs.toFixed(1)} ms`,
        );
      }
    }
  }
  console.log('  [goals for 10,000 rows: render within 300 ms, under 2,000 DOM nodes, scroll steps under 16 ms]');
} finally {
  await browser.close();
}
