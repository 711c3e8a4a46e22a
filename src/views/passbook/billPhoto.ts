// The bill photo of an entry: picked from the camera or the gallery, then cropped in the
// shared crop dialog to the JPEG the server keeps (the presets square, 3:2, the photo's own
// proportions, 4:3 and 16:9; at most 1024 wide and 512 high; quality 90), as standard
// Base64 without a prefix.
import type { ImageSource, Platform } from '../../platform/contracts';
import { PHOTO_CROP, PHOTO_PRESETS } from '../../platform/shared/cropper';
import { openCropDialog } from '../../shell/kit/CropDialog';
import type { Navigator } from '../../shell/navigation/Navigator';

export interface BillPhoto {
  /** What the page shows. */
  url: string;
  /** What the server gets: Base64 of the JPEG, no prefix. */
  base64: string;
}

/** Picks and crops a bill photo; undefined when the user cancels either (the photo held before stays). */
export async function pickBill(platform: Platform, navigator: Navigator, source: ImageSource): Promise<BillPhoto | undefined> {
  const picked = await platform.imagePicker.pick(source);
  if (!picked) return undefined;
  const cropped = await openCropDialog(navigator, { image: picked, presets: PHOTO_PRESETS, options: PHOTO_CROP, title: 'Crop' });
  if (!cropped) return undefined;
  return { url: `data:${cropped.mimeType};base64,${cropped.base64}`, base64: cropped.base64 };
}
