// `node scripts/size-sources.mjs [chunk name] [--deep N] [--files]`: what one built chunk is
// made of, by source, as gzip. It builds with source maps into a folder of its own, reads
// the chunk's map and gives every stretch of the minified code to the source it came from;
// each source's stretches are gzipped alone, so the figures add up to a little more than
// the chunk's own gzip size (which it prints first). Packages are summed by name (with
// --deep N, by their first N folders too); --files lists the app's files one by one.
// The chunk name is the start of a file name in assets/ ("index" unless given).
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { decode } from '@jridgewell/sourcemap-codec';
import { run } from './common.mjs';

const argv = process.argv.slice(2);
const option = (name) => {
  const i = argv.indexOf(name);
  return i < 0 ? undefined : argv.splice(i, 2)[1];
};
const deep = Number(option('--deep') ?? 0);
const files = argv.includes('--files');
const chunk = argv.find((a) => !a.startsWith('--')) ?? 'index';

const out = mkdtempSync(join(tmpdir(), 'zentel-size-sources-'));
try {
  if (run('npx', ['vite', 'build', '--sourcemap', '--logLevel', 'error', '--outDir', out, '--emptyOutDir']) !== 0) process.exit(1);
  const assets = join(out, 'assets');
  const name = readdirSync(assets).find((f) => f.startsWith(`${chunk}-`) && f.endsWith('.js'));
  if (!name) throw new Error(`no chunk named ${chunk}-*.js in the build`);
  const code = readFileSync(join(assets, name), 'utf8');
  const map = JSON.parse(readFileSync(join(assets, `${name}.map`), 'utf8'));
  const lines = code.split('\n');
  /** @type {Map<string, string>} */
  const bySource = new Map();
  decode(map.mappings).forEach((segments, li) => {
    const line = lines[li] ?? '';
    segments.forEach((s, i) => {
      const end = i + 1 < segments.length ? segments[i + 1][0] : line.length;
      const source = s.length > 1 ? map.sources[s[1]] : '(bundler runtime)';
      bySource.set(source, (bySource.get(source) ?? '') + line.slice(s[0], end));
    });
  });
  const group = (source) => {
    const m = /node_modules\/((?:@[^/]+\/)?[^/]+)(\/.*)?/.exec(source);
    if (m)
      return (
        m[1] +
        (deep && m[2]
          ? m[2]
              .split('/')
              .slice(0, deep + 1)
              .join('/')
          : '')
      );
    const app = source.replace(/^.*?\/src\//, 'src/');
    return files || !app.startsWith('src/') ? app : 'the app (src/)';
  };
  /** @type {Map<string, string>} */
  const grouped = new Map();
  for (const [source, text] of bySource) grouped.set(group(source), (grouped.get(group(source)) ?? '') + text);
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  console.log(`${name}: ${kb(gzipSync(code).length)} gzip`);
  [...grouped]
    .map(([k, text]) => [k, gzipSync(text).length])
    .sort((a, b) => b[1] - a[1])
    .forEach(([k, n]) => console.log(`${kb(n).padStart(9)}  ${k}`));
} finally {
  rmSync(out, { recursive: true, force: true });
}
