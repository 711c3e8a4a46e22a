// Scan to pay with a real QR scan: Chromium's fake camera films a QR code (a y4m video
// made here from the code of a seeded store), the app's scanner reads it through jsQR, and
// the store's id fills the form.
import { execSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { expect, test } from './fixtures';
import { PaymentsPage } from './pages/payments';

/** A y4m video, a few frames of the QR code of `text` in black on white, for Chromium's fake camera. */
function qrVideo(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const [w, h, scale, quiet] = [640, 480, 10, 4];
  const size = (modules.size + quiet * 2) * scale;
  const luma = Buffer.alloc(w * h, 235);
  const [ox, oy] = [Math.floor((w - size) / 2), Math.floor((h - size) / 2)];
  for (let r = 0; r < modules.size; r++) {
    for (let c = 0; c < modules.size; c++) {
      if (!modules.get(r, c)) continue;
      for (let dy = 0; dy < scale; dy++) {
        const row = oy + (r + quiet) * scale + dy;
        luma.fill(16, row * w + ox + (c + quiet) * scale, row * w + ox + (c + quiet + 1) * scale);
      }
    }
  }
  const chroma = Buffer.alloc((w / 2) * (h / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const file = join(mkdtempSync(join(tmpdir(), 'qr-')), 'store.y4m');
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${w} H${h} F10:1 Ip A1:1 C420jpeg\n`), frame, frame, frame]));
  return file;
}

function chromiumPath(): string {
  return (
    process.env['CHROMIUM_PATH'] || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
  );
}

// A browser of its own, whose camera films the QR code of store 2002.
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${qrVideo('ZENSTORE2002')}`,
    ],
  },
});

test('the QR code of a store fills its id, which cannot be edited', async ({ page, sandbox, signedIn }) => {
  await sandbox.state({ announcementActive: false });
  await signedIn();
  const app = new PaymentsPage(page);
  await page.locator('nav[aria-label="Dashboard"]').getByRole('button', { name: 'Services', exact: true }).click();
  await app.servicesDialog.getByRole('button', { name: 'Scan To Pay', exact: true }).click();
  const scan = app.screen('ScanToPay');
  await expect(scan.getByTestId('store-line')).toHaveText('Mohanty Medicals', { timeout: 15_000 });
  await expect(scan.getByLabel('Enter Store ID')).toHaveValue('9437002002');
  await expect(scan.getByLabel('Enter Store ID')).toHaveAttribute('readonly', '');
  const looked = (await sandbox.requests()).filter((r) => r.path.endsWith('/GetVendorFromBarcode'));
  expect(looked.map((r) => r.rawQuery)).toEqual(['Barcode=ZENSTORE2002']);
});
