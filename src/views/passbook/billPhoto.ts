// The bill photo of an entry: picked from the camera or the gallery, then made into the
// JPEG the server keeps (at most 1024 wide and 512 high, quality 90), as standard Base64
// without a prefix. The crop presets of the bill are the square, 3:2, the photo's own
// proportions, 4:3 and 16:9.
import type { ImagePicker, ImageSource, Platform } from '../../platform/contracts';
import { tones } from '../../shell/theme';

export const BILL_CROP = {
  presets: ['square', '3:2', 'original', '4:3', '16:9'] as const,
  maxWidth: 1024,
  maxHeight: 512,
  jpegQuality: 0.9,
};

export interface BillPhoto {
  /** What the page shows. */
  url: string;
  /** What the server gets: Base64 of the JPEG, no prefix. */
  base64: string;
}

/** The picture picker, where the platform has one. */
export function imagePickerOf(platform: Platform): ImagePicker | undefined {
  return (platform as Platform & { imagePicker?: ImagePicker }).imagePicker;
}

/** Draws the picture within the bill's size limit and encodes it as JPEG. */
async function encodeBill(url: string): Promise<BillPhoto | undefined> {
  const img = new Image();
  img.src = url;
  await img.decode();
  const scale = Math.min(1, BILL_CROP.maxWidth / img.naturalWidth, BILL_CROP.maxHeight / img.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(img.naturalWidth * scale));
  canvas.height = Math.max(1, Math.round(img.naturalHeight * scale));
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  ctx.fillStyle = tones.white;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
  const dataUrl = canvas.toDataURL('image/jpeg', BILL_CROP.jpegQuality);
  return { url: dataUrl, base64: dataUrl.slice(dataUrl.indexOf(',') + 1) };
}

/** Picks a bill photo; undefined when the user cancels (the photo held before stays). */
export async function pickBill(platform: Platform, source: ImageSource): Promise<BillPhoto | undefined> {
  const picker = imagePickerOf(platform);
  if (!picker) return undefined;
  const picked = await picker.pick(source);
  if (!picked) return undefined;
  try {
    return await encodeBill(picked.url);
  } catch {
    return undefined;
  }
}
