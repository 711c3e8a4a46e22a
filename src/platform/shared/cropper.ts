// The one cropper of the app's photos (bill photos, documents, support pictures): a
// rectangle of the picked image, scaled down to fit the screen's size limit and written
// as JPEG at the screen's quality. The result is standard Base64 without a data-URL
// prefix, the form the server stores, plus its size for callers that check it.
//
// The geometry (frame, pan and zoom to source rectangle, clamping, output size) is kept
// in plain functions so it can be tested without a canvas.

export interface Size {
  width: number;
  height: number;
}

export interface Rect extends Size {
  x: number;
  y: number;
}

export interface CropPreset {
  name: 'square' | 'ratio3x2' | 'original' | 'ratio4x3' | 'ratio16x9' | (string & {});
  label: string;
  /** Width over height; none: the image's own proportions. */
  aspect?: number;
}

export const CROP_PRESETS = {
  square: { name: 'square', label: 'Square', aspect: 1 },
  ratio3x2: { name: 'ratio3x2', label: '3:2', aspect: 3 / 2 },
  original: { name: 'original', label: 'Original' },
  ratio4x3: { name: 'ratio4x3', label: '4:3', aspect: 4 / 3 },
  ratio16x9: { name: 'ratio16x9', label: '16:9', aspect: 16 / 9 },
} as const satisfies Record<string, CropPreset>;

/** The presets the photo screens offer, in their order. */
export const PHOTO_PRESETS: readonly CropPreset[] = [
  CROP_PRESETS.square,
  CROP_PRESETS.ratio3x2,
  CROP_PRESETS.original,
  CROP_PRESETS.ratio4x3,
  CROP_PRESETS.ratio16x9,
];

export interface CropOptions {
  /** The output never exceeds these; a smaller crop is not enlarged. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
}

/** The photo screens' limits: at most 1024 × 512, JPEG quality 90. */
export const PHOTO_CROP: CropOptions = { maxWidth: 1024, maxHeight: 512, quality: 0.9 };

export interface CroppedImage {
  /** Standard Base64 of the JPEG bytes, no "data:" prefix. */
  base64: string;
  mimeType: 'image/jpeg';
  width: number;
  height: number;
}

export function presetAspect(preset: CropPreset, image: Size): number {
  if (preset.aspect !== undefined && preset.aspect > 0) return preset.aspect;
  return image.height > 0 ? image.width / image.height : 1;
}

/** The largest rectangle of `aspect` centred in `area` less `margin` on every side. */
export function fitFrame(area: Size, aspect: number, margin = 0): Rect {
  const w = Math.max(1, area.width - 2 * margin);
  const h = Math.max(1, area.height - 2 * margin);
  const width = Math.min(w, h * aspect);
  const height = width / aspect;
  return { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height };
}

/** A pan and zoom: content point (cx, cy) shows at (x + cx·scale, y + cy·scale). */
export interface Transform {
  scale: number;
  x: number;
  y: number;
}

/** The smallest zoom at which `content` covers `frame`, centred on it. */
export function coverTransform(frame: Rect, content: Size): Transform {
  const scale = Math.max(frame.width / content.width, frame.height / content.height);
  return {
    scale,
    x: frame.x + (frame.width - content.width * scale) / 2,
    y: frame.y + (frame.height - content.height * scale) / 2,
  };
}

/** Moves `rect` inside the image, first shrinking it (proportions kept) if it is larger. */
export function clampRect(rect: Rect, image: Size): Rect {
  const shrink = Math.min(1, image.width / rect.width, image.height / rect.height);
  const width = rect.width * shrink;
  const height = rect.height * shrink;
  const cx = rect.x + rect.width / 2;
  const cy = rect.y + rect.height / 2;
  const x = Math.min(Math.max(cx - width / 2, 0), image.width - width);
  const y = Math.min(Math.max(cy - height / 2, 0), image.height - height);
  return { x, y, width, height };
}

/**
 * The rectangle of the source image under `frame`, for content drawn at `displayScale`
 * screen pixels per image pixel and then panned and zoomed by `t`. Kept inside the image
 * and in whole pixels.
 */
export function sourceRect(frame: Rect, t: Transform, displayScale: number, image: Size): Rect {
  const k = t.scale * displayScale;
  const raw = { x: (frame.x - t.x) / k, y: (frame.y - t.y) / k, width: frame.width / k, height: frame.height / k };
  const r = clampRect(raw, image);
  const x = Math.max(0, Math.round(r.x));
  const y = Math.max(0, Math.round(r.y));
  return {
    x,
    y,
    width: Math.max(1, Math.min(image.width - x, Math.round(r.width))),
    height: Math.max(1, Math.min(image.height - y, Math.round(r.height))),
  };
}

/** The output size of a crop: scaled down to fit the limits, proportions kept, never enlarged. */
export function outputSize(crop: Size, options: Pick<CropOptions, 'maxWidth' | 'maxHeight'>): Size {
  const scale = Math.min(1, options.maxWidth / crop.width, options.maxHeight / crop.height);
  return {
    width: Math.max(1, Math.min(options.maxWidth, Math.round(crop.width * scale))),
    height: Math.max(1, Math.min(options.maxHeight, Math.round(crop.height * scale))),
  };
}

/** The Base64 part of a data URL ("" when it is not one). */
export function base64OfDataUrl(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return dataUrl.startsWith('data:') && comma > 0 && dataUrl.slice(0, comma).endsWith(';base64') ? dataUrl.slice(comma + 1) : '';
}

/** The bytes of standard Base64 text. */
export function base64Bytes(base64: string): Uint8Array {
  const bin = atob(base64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** Loads an image address (object or data URL) for drawing. */
export function loadImage(url: string, doc: Document = document): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = doc.createElement('img');
    img.decoding = 'async';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('image could not be read'));
    img.src = url;
  });
}

/**
 * Draws `rect` of the image into a canvas of the output size and writes it as JPEG. A
 * transparent picture gets a white ground (JPEG has no transparency; black would show).
 */
export async function cropImage(
  source: string | HTMLImageElement,
  rect: Rect,
  options: CropOptions = PHOTO_CROP,
  doc: Document = document,
): Promise<CroppedImage> {
  const img = typeof source === 'string' ? await loadImage(source, doc) : source;
  const image = { width: img.naturalWidth, height: img.naturalHeight };
  const r = sourceRect(rect, { scale: 1, x: 0, y: 0 }, 1, image);
  const size = outputSize(r, options);
  const canvas = doc.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2D canvas here');
  g.fillStyle = '#ffffff';
  g.fillRect(0, 0, size.width, size.height);
  g.imageSmoothingQuality = 'high';
  g.drawImage(img, r.x, r.y, r.width, r.height, 0, 0, size.width, size.height);
  const quality = Math.min(1, Math.max(0, options.quality));
  const dataUrl = canvas.toDataURL('image/jpeg', quality);
  // A browser that cannot write JPEG falls back to PNG: that is not what was asked for.
  const base64 = dataUrl.startsWith('data:image/jpeg;') ? base64OfDataUrl(dataUrl) : '';
  if (base64 === '') throw new Error('the canvas wrote no JPEG');
  return { base64, mimeType: 'image/jpeg', width: size.width, height: size.height };
}
