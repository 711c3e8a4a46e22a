// Pictures in end-to-end tests: the browser's file chooser is answered with the fixed
// picture (320 × 240, four coloured quarters), whatever button of the app opened it.
import type { Page } from '@playwright/test';
import { FIXED_IMAGE } from '../../../src/platform/fixedImage';

/** Runs `open` (a tap that starts the camera or the gallery) and hands the fixed picture to the chooser. */
export async function chooseFixedPicture(page: Page, open: () => Promise<void>): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()]);
  await chooser.setFiles({ name: 'photo.png', mimeType: FIXED_IMAGE.mimeType, buffer: Buffer.from(FIXED_IMAGE.base64, 'base64') });
}
