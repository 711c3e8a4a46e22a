// `node scripts/make-icons.mjs`: draws the app's icons in public/ from its logo
// (src/assets/images/logo.svg) with Chromium: the favicon (16, 32 and 48 px PNGs in one
// .ico), the web app manifest's 192 and 512 px icons and a maskable one with a safe margin.
// Run it again when the logo changes; the results are kept in the repository.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { ensureChromium } from './common.mjs';

const svg = readFileSync('src/assets/images/logo.svg', 'utf8');
const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-background-networking', '--no-first-run'] });
const page = await browser.newPage();

/** The logo drawn at `size` px, `scale` of the square, on `background`, as a PNG. */
async function draw(size, { scale = 1, background = 'transparent' } = {}) {
  await page.setViewportSize({ width: size, height: size });
  const inner = Math.round(size * scale);
  await page.setContent(
    `<html><body style="margin:0;width:${size}px;height:${size}px;display:flex;align-items:center;justify-content:center;background:${background}">` +
      `<img src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}" style="width:${inner}px;height:${inner}px"></body></html>`,
  );
  await page.locator('img').evaluate((img) => img.decode());
  return page.screenshot({ omitBackground: background === 'transparent', type: 'png' });
}

/** An .ico holding the PNGs as they are (every current browser reads PNG entries). */
function ico(pngs) {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, data }, i) => {
    const at = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, at);
    header.writeUInt8(size >= 256 ? 0 : size, at + 1);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(data.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...pngs.map((p) => p.data)]);
}

mkdirSync('public/icons', { recursive: true });
const small = [];
for (const size of [16, 32, 48]) small.push({ size, data: await draw(size) });
writeFileSync('public/favicon.ico', ico(small));
writeFileSync('public/icons/icon-192.png', await draw(192));
writeFileSync('public/icons/icon-512.png', await draw(512));
// A maskable icon is cut to a circle or a rounded square: the logo keeps to the middle 80 %.
writeFileSync('public/icons/maskable-512.png', await draw(512, { scale: 0.8, background: '#FFFFFF' }));
await browser.close();
