// `node scripts/make-phone-assets.mjs`: draws the phone projects' launcher icons, splash
// pictures and notification mark from the app's logo (src/assets/images/logo.svg), with
// Chromium as scripts/make-icons.mjs draws the web icons. Run it again when the logo
// changes; the pictures are kept in the repository (Capacitor's projects expect them there).
//
// Android: the launcher icon in its five densities, square and round, for Android 7; the
// adaptive icon of Android 8 and later as a background layer (the logo's blue gradient) and
// a foreground layer (the logo's white mark inside the 66 dp safe zone of its 108 dp);
// the status-bar mark (white on transparent, as Android wants it) for notifications; the
// launch pictures, portrait and landscape. iOS: the 1024 px app icon (opaque, iOS cuts the
// corners itself) and the launch picture.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from '@playwright/test';
import { ensureChromium } from './common.mjs';

const logo = readFileSync('src/assets/images/logo.svg', 'utf8');
// The logo is a white mark on a gradient disc: the disc is its one element filled with the
// gradient. The mark alone lies on the adaptive icon's gradient layer.
const disc = /<circle\b[^>]*fill="url\(#zo-bg\)"[^>]*\/>/;
if (!disc.test(logo)) throw new Error('logo.svg: the gradient disc was not found; update make-phone-assets.mjs');
const mark = logo.replace(disc, '');
// Android draws notification icons from their alpha alone: every colour becomes white.
const whiteMark = mark.replace(/(fill|stroke)="#[0-9A-Fa-f]{3,8}"/g, '$1="#FFFFFF"');
const stops = [...logo.matchAll(/stop-color="(#[0-9A-Fa-f]{6})"/g)].map((m) => m[1]);
if (stops.length !== 2) throw new Error('logo.svg: expected a two-stop gradient');
const gradient = `linear-gradient(135deg, ${stops[0]}, ${stops[1]})`;

const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-background-networking', '--no-first-run'] });
const page = await browser.newPage();

/**
 * A PNG of `width` × `height` px: `svg` drawn `size` px square in the middle, on
 * `background` (a CSS background; none leaves it transparent).
 */
async function draw(svg, width, height, size, background = 'transparent') {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<html><body style="margin:0;width:${width}px;height:${height}px;display:flex;align-items:center;justify-content:center;background:${background}">` +
      (svg ? `<img src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}" style="width:${size}px;height:${size}px">` : '') +
      '</body></html>',
  );
  if (svg) await page.locator('img').evaluate((img) => img.decode());
  return page.screenshot({ omitBackground: background === 'transparent', type: 'png' });
}

function write(path, data) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

const res = 'android/app/src/main/res';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

for (const [density, scale] of Object.entries(densities)) {
  const px = (dp) => Math.round(dp * scale);
  // Android 7: a 48 dp icon; the disc of the logo is the icon's shape, square and round alike.
  const legacy = await draw(logo, px(48), px(48), px(48));
  write(`${res}/mipmap-${density}/ic_launcher.png`, legacy);
  write(`${res}/mipmap-${density}/ic_launcher_round.png`, legacy);
  // Android 8+: two 108 dp layers. The mark reaches at most 40 of the logo's 96 units from
  // its middle (the orange dot); drawn 80 dp square it stays inside the 66 dp circle of the
  // safe zone, which no launcher's mask cuts into.
  write(`${res}/mipmap-${density}/ic_launcher_background.png`, await draw('', px(108), px(108), 0, gradient));
  write(`${res}/mipmap-${density}/ic_launcher_foreground.png`, await draw(mark, px(108), px(108), px(80)));
  // Android 13's themed icons tint this layer with the wallpaper's colours.
  write(`${res}/mipmap-${density}/ic_launcher_monochrome.png`, await draw(whiteMark, px(108), px(108), px(80)));
  // The status bar's 24 dp mark.
  write(`${res}/drawable-${density}/ic_stat_notify.png`, await draw(whiteMark, px(24), px(24), px(24)));
}

// Launch pictures: the logo in the middle of white, a third of the shorter side.
const splashes = {
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
  drawable: [480, 320],
};
for (const [folder, [w, h]] of Object.entries(splashes)) {
  write(`${res}/${folder}/splash.png`, await draw(logo, w, h, Math.round(Math.min(w, h) / 3), '#FFFFFF'));
}

const assets = 'ios/App/App/Assets.xcassets';
// The App Store wants the icon opaque and square: the mark on the gradient, filling most of the
// square, since iOS cuts only its corners, not a circle.
write(`${assets}/AppIcon.appiconset/AppIcon-512@2x.png`, await draw(mark, 1024, 1024, 880, gradient));
// One square launch picture for every screen (the storyboard fills the screen with its middle).
const launch = await draw(logo, 2732, 2732, 512, '#FFFFFF');
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  write(`${assets}/Splash.imageset/${name}`, launch);
}

await browser.close();
