// Draws the demo's pictures (shop logos, banners, offers, the subscription art and the
// announcement's poster) into sandbox/assets/, where the sandbox serves them from.
// Run with `npm run demo-art` after changing sandbox/fixtures/art.ts; the files are committed,
// and a unit test fails while they differ from what the code draws.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { demoArt } from '../sandbox/fixtures/art.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'sandbox', 'assets');
const started = Date.now();
const pictures = demoArt();
for (const { path, svg } of pictures) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, svg);
}
console.log(`Drew ${pictures.length} pictures into sandbox/assets/ in ${Date.now() - started} ms.`);
