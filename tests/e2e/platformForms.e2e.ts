// Browser forms of the platform in Chromium, loaded into a blank page: the picker and the
// cropper (jsdom has no canvas), the crop view's pan and zoom, and the contact picker as
// end-to-end tests install it.
import { build } from 'esbuild';
import { FIXED_IMAGE_URL } from '../../src/platform/fixedImage';
import { SANDBOX, expect, test } from './fixtures';
import { verifyPaymentSignature } from '../../sandbox/routes/checkout';
import { answerCheckout } from './pages/checkout';
import { installContactPicker } from './pages/contacts';
import { chooseFixedPicture } from './pages/pictures';

/**
 * Types for what the tests put on the page's window: the bundle's exports, and the promise a click
 * handler leaves behind for a later evaluate to await.
 */
declare global {
  interface Window {
    platformForms: typeof import('./platformFormsEntry');
    picked: Promise<unknown>;
  }
}

let bundle = '';
test.beforeAll(async () => {
  // Bundles the entry file in memory as one classic script, whose exports become the global
  // `platformForms`. The two defines stand in for process.env.NODE_ENV and import.meta.env,
  // neither of which exists in such a script.
  const out = await build({
    entryPoints: ['tests/e2e/platformFormsEntry.ts'],
    bundle: true,
    format: 'iife',
    globalName: 'platformForms',
    target: 'es2022',
    write: false,
    logLevel: 'silent',
    define: { 'process.env.NODE_ENV': '"production"', 'import.meta.env': '{}' },
  });
  bundle = out.outputFiles[0]!.text;
});

test('a picture picked from the file input is cropped to a JPEG of the asked size', async ({ page, sandbox }) => {
  // Naming the fixture in the parameters is what makes Playwright set it up; `void` marks the
  // value as used.
  void sandbox;
  await page.goto(`${SANDBOX}/__sandbox/requests`);
  // Added after the navigation, since loading another page would drop the script.
  await page.addScriptTag({ content: bundle });
  await page.evaluate(() => {
    const b = document.createElement('button');
    b.textContent = 'Camera';
    b.onclick = () => {
      // The promise is stored and not awaited: it settles after a file is chosen, which happens
      // later. A real click on the button also gives the browser the user gesture it wants before
      // it opens a file chooser.
      window.picked = new window.platformForms.WebImagePicker().pick('camera');
    };
    document.body.append(b);
  });
  await chooseFixedPicture(page, () => page.getByRole('button', { name: 'Camera' }).click());
  const picked = (await page.evaluate(() => window.picked)) as { url: string; mimeType: string; width: number; height: number };
  expect(picked).toMatchObject({ mimeType: 'image/png', width: 320, height: 240 });
  expect(picked.url).toMatch(/^blob:/);

  const crops = await page.evaluate(
    async ({ url, fixed }) => {
      const { cropImage, PHOTO_CROP } = window.platformForms;
      // Decodes the JPEG again to measure it, so the sizes and the colour come from the picture
      // itself and not from what cropImage reports. It is defined in here because the callback
      // runs in the page and cannot reach the test's own functions.
      const look = async (base64: string) => {
        const img = new Image();
        img.src = `data:image/jpeg;base64,${base64}`;
        await img.decode();
        const c = document.createElement('canvas');
        c.width = img.naturalWidth;
        c.height = img.naturalHeight;
        const g = c.getContext('2d')!;
        g.drawImage(img, 0, 0);
        const [r, gr, b] = g.getImageData(Math.floor(c.width / 2), Math.floor(c.height / 2), 1, 1).data;
        return { width: img.naturalWidth, height: img.naturalHeight, centre: [r, gr, b], prefix: base64.slice(0, 4) };
      };
      // The rectangle is in picture pixels: 40 left out on each side of 320 leaves the middle 240.
      const square = await cropImage(url, { x: 40, y: 0, width: 240, height: 240 }, PHOTO_CROP);
      const blueQuarter = await cropImage(fixed, { x: 0, y: 0, width: 160, height: 120 }, PHOTO_CROP);
      // The smaller ratio decides: 100/320 is 0.3125 and 50/240 is about 0.208, so 320 × 240
      // becomes 66.7 × 50, rounded to 67 × 50.
      const small = await cropImage(fixed, { x: 0, y: 0, width: 320, height: 240 }, { maxWidth: 100, maxHeight: 50, quality: 0.5 });
      return {
        square: { ...square, base64: undefined, look: await look(square.base64) },
        blue: await look(blueQuarter.base64),
        small: { width: small.width, height: small.height, look: await look(small.base64) },
      };
    },
    { url: picked.url, fixed: FIXED_IMAGE_URL },
  );

  expect(crops.square).toMatchObject({
    mimeType: 'image/jpeg',
    width: 240,
    height: 240,
    look: { width: 240, height: 240, prefix: '/9j/' },
  });
  // The top-left quarter is blue (0x2b6cf6), give or take JPEG's rounding.
  const [r, g, b] = crops.blue.centre as [number, number, number];
  // The exact colour is 43, 108, 246 in red, green and blue, so each bound leaves about 40 or more
  // for compression.
  expect(b).toBeGreaterThan(200);
  expect(r).toBeLessThan(90);
  expect(g).toBeLessThan(150);
  expect(crops.small).toMatchObject({ width: 67, height: 50, look: { width: 67, height: 50 } });
});

test('the crop view shows the picture covering its frame, and a drag moves the crop', async ({ page, sandbox }) => {
  void sandbox;
  await page.goto(`${SANDBOX}/__sandbox/requests`);
  await page.addScriptTag({ content: bundle });
  await page.evaluate(() => {
    const { CropView, FIXED_PICKED, createElement, createRoot } = window.platformForms;
    const host = document.createElement('div');
    host.style.cssText = 'position:fixed;inset:0;background:#fff';
    document.body.append(host);
    const crops: unknown[] = [];
    // The array is shared through window, so that later evaluate calls can read what the crop
    // callback adds.
    (window as unknown as { crops: unknown[] }).crops = crops;
    createRoot(host).render(
      createElement(CropView, {
        image: FIXED_PICKED,
        stageSize: { width: 320, height: 320 },
        onDone: () => {},
        // Takes the place of the real cropping: it records the rectangle asked for and returns a
        // dummy result, so the test sees the view's arithmetic alone.
        crop: async (_url: string, rect: unknown) => {
          crops.push(rect);
          return { base64: '', mimeType: 'image/jpeg' as const, width: 1, height: 1 };
        },
      }),
    );
  });
  const stage = page.getByTestId('crop-stage');
  const picture = page.getByRole('img', { name: 'Picture to crop' });
  const frame = page.getByTestId('crop-frame');
  await expect(picture).toBeVisible();
  const [s, p, f] = await Promise.all([stage.boundingBox(), picture.boundingBox(), frame.boundingBox()]);
  // Square frame 288 at (16, 16); the 320 × 240 picture zoomed by 1.2 to 384 × 288 around it.
  expect(f!.x - s!.x).toBeCloseTo(16, 0);
  expect(f!.y - s!.y).toBeCloseTo(16, 0);
  expect(f!.width).toBeCloseTo(288, 0);
  expect(f!.height).toBeCloseTo(288, 0);
  // The picture is 384 wide on a stage of 320, so centring puts its left edge at (320 − 384) / 2 =
  // −32. A precision of 0 allows less than half a pixel either way.
  expect(p!.x - s!.x).toBeCloseTo(-32, 0);
  expect(p!.y - s!.y).toBeCloseTo(16, 0);
  expect(p!.width).toBeCloseTo(384, 0);

  // Pressed once before the drag to record the starting crop. onDone does nothing, so the view
  // stays open for the second round.
  await page.getByRole('button', { name: 'Done' }).click();
  await page.mouse.move(s!.x + 160, s!.y + 160);
  await page.mouse.down();
  await page.mouse.move(s!.x + 190, s!.y + 160, { steps: 6 });
  await page.mouse.up();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { crops: unknown[] }).crops.length)).toBe(2);
  const [first, moved] = (await page.evaluate(() => (window as unknown as { crops: unknown[] }).crops)) as Array<{
    x: number;
    y: number;
    width: number;
    height: number;
  }>;
  // The frame starts 48 screen pixels inside the picture (16 + 32), and 48 / 1.2 is 40; its side
  // of 288 / 1.2 is 240.
  expect(first).toEqual({ x: 40, y: 0, width: 240, height: 240 });
  // 30 screen pixels right at 1.2 per picture pixel: 25 pixels further left in the picture.
  expect(moved).toEqual({ x: 15, y: 0, width: 240, height: 240 });
});

test('the installed contact picker answers the browser form with the first seeded contact', async ({ page, sandbox }) => {
  void sandbox;
  await installContactPicker(page);
  await page.goto(`${SANDBOX}/__sandbox/requests`);
  await page.addScriptTag({ content: bundle });
  const picked = await page.evaluate(async () => {
    const c = new window.platformForms.WebContacts();
    return { canPick: c.canPick, canList: c.canList, contact: await c.pick() };
  });
  // The number arrives as the contact holds it, blanks and country code included: this form does
  // no tidying.
  expect(picked).toEqual({ canPick: true, canList: false, contact: { name: 'Ravi Kumar', phones: ['+91 91234 56780'] } });
});

test('the sandbox checkout over a page: "Pay" gives a success the server accepts, "Close checkout" a failure', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  await page.goto(`${SANDBOX}/__sandbox/requests`);
  await page.addScriptTag({ content: bundle });
  const open = (orderId: string) =>
    page.evaluate((order) => {
      const checkout = new window.platformForms.SandboxCheckout(`${location.origin}/checkout`);
      // The callback returns nothing, so evaluate ends while the checkout is still open and the
      // test can go on to answer it. Returning the promise would block here until somebody paid.
      (window as unknown as { outcome: Promise<unknown> }).outcome = checkout.open({
        key: 'k',
        amount: '19900.0',
        name: 'ZENTEL ORVANE',
        order_id: order,
        description: 'Digital Subscription',
        timeout: 300,
        prefill: { contact: '9876543210', email: '' },
      });
    }, orderId);
  const outcome = () => page.evaluate(() => (window as unknown as { outcome: Promise<Record<string, string>> }).outcome);

  await open('order_SB1');
  await answerCheckout(page, 'pay');
  const paid = await outcome();
  expect(paid).toMatchObject({ event: 'payment.success', orderId: 'order_SB1' });
  // The signature is tested with the sandbox server's own check, against this order and the
  // payment id just returned.
  expect(verifyPaymentSignature('order_SB1', paid['paymentId']!, paid['signature'])).toBe(true);

  // The second checkout opens on the same page, so the first must have cleared away; its outcome
  // replaces the stored one.
  await open('order_SB2');
  await answerCheckout(page, 'close');
  expect(await outcome()).toMatchObject({ event: 'payment.error', code: 0, description: 'Payment processing cancelled by user' });
});
