/*
 * Breaks down matching built scripts by source, to show what makes up their size. Source maps tie
 * stretches of generated text to sources; each group's text is joined, gzipped and ranked by
 * compressed size.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { TraceMap, eachMapping } from '@jridgewell/trace-mapping';
const dir = process.argv[2];
const pat = new RegExp(process.argv[3]);
const group = process.argv[4] === 'dir';
for (const f of readdirSync(dir + '/assets').filter((f) => pat.test(f) && f.endsWith('.js'))) {
  const code = readFileSync(`${dir}/assets/${f}`, 'utf8');
  const map = new TraceMap(readFileSync(`${dir}/assets/${f}.map`, 'utf8'));
  const lines = code.split('\n');
  const parts = new Map();
  let prev;
  eachMapping(map, (m) => {
    // A mapping gives only a start, so the previous stretch ends where the next begins on the same
    // line.
    if (prev && prev.generatedLine === m.generatedLine) {
      let k = (prev.source ?? '?').replace(/.*node_modules\//, 'nm/').replace(/.*\/src\//, 'src/');
      if (process.argv[6] !== 'deep') k = k.replace(/^(nm\/(@[^/]+\/)?[^/]+).*/, '$1');
      if (group) k = k.replace(/^(src\/[^/]+(\/[^/.]+(?=\/))?).*/, '$1');
      const line = lines[prev.generatedLine - 1];
      parts.set(k, (parts.get(k) ?? '') + line.slice(prev.generatedColumn, m.generatedColumn));
    }
    prev = m;
  });
  console.log(`== ${f} ${(gzipSync(code).length / 1024).toFixed(1)} KB gz`);
  // Groups are compressed separately, so their sizes need not add up to the file's.
  const rows = [...parts].map(([k, v]) => [k, v.length, gzipSync(v).length]).sort((a, b) => b[2] - a[2]);
  for (const [k, raw, gz] of rows.slice(0, Number(process.argv[5] ?? 40)))
    console.log(`  ${(gz / 1024).toFixed(1)} KB gz (${(raw / 1024).toFixed(1)} raw) ${k}`);
}
