// `npm run size`: gzipped size of the JavaScript the browser loads at start (the entry and
// everything it imports statically), and of each chunk loaded later on demand.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { run } from './common.mjs';

if (run('npx', ['vite', 'build', '--logLevel', 'warn', '--manifest']) !== 0) process.exit(1);
const manifestPath = ['dist/.vite/manifest.json', 'dist/manifest.json'].find((p) => existsSync(p));
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const gz = (file) => gzipSync(readFileSync(`dist/${file}`)).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

const entry = Object.values(manifest).find((c) => c.isEntry);
const initial = new Set();
(function walk(chunk) {
  if (!chunk || initial.has(chunk.file)) return;
  initial.add(chunk.file);
  for (const imp of chunk.imports ?? []) walk(manifest[imp]);
})(entry);

let initialTotal = 0;
for (const f of initial) initialTotal += gz(f);
console.log(`Loaded at start (gzip): ${kb(initialTotal)}  [goal: at most 250 KB]`);
for (const f of initial) console.log(`  ${f}  ${kb(gz(f))}`);
console.log('Loaded on demand (gzip):');
const lazy = new Set(Object.values(manifest).map((c) => c.file).filter((f) => f.endsWith('.js') && !initial.has(f)));
for (const f of [...lazy].sort()) console.log(`  ${f}  ${kb(gz(f))}`);
