/*
 * Tests the crop geometry as plain arithmetic, with no canvas or image. A helper chains the
 * functions as a crop screen would: lay the picture out in the stage, fit the frame, cover it,
 * zoom and pan, then map the frame back to source pixels. Clamping, output size and data-URL
 * parsing are also tested on their own.
 */
import { describe, expect, it } from 'vitest';
import {
  CROP_PRESETS,
  PHOTO_CROP,
  base64OfDataUrl,
  clampRect,
  coverTransform,
  fitFrame,
  outputSize,
  presetAspect,
  sourceRect,
  type Rect,
  type Size,
  type Transform,
} from './cropper';

const IMAGE: Size = { width: 320, height: 240 };
const STAGE: Size = { width: 320, height: 320 };

/** The source rectangle under a preset's frame, the picture laid out whole in the stage, zoomed by `zoom` and panned by (dx, dy). */
function under(aspect: number, image: Size, zoom = 1, dx = 0, dy = 0): Rect {
  const display = Math.min(STAGE.width / image.width, STAGE.height / image.height);
  const content = { width: image.width * display, height: image.height * display };
  const frame = fitFrame(STAGE, aspect, 16);
  // For a square crop of the 320 × 240 image the frame is 288 wide at (16, 16) and the cover scale
  // is max(0.9, 1.2) = 1.2. That puts the picture at x = -32, so the frame begins at source pixel
  // (16 + 32) / 1.2 = 40 and spans 240.
  const c = coverTransform(frame, content);
  // Zoom about the frame's centre, then pan.
  const cx = frame.x + frame.width / 2;
  const cy = frame.y + frame.height / 2;
  // The picture point under the frame's centre must stay there while the scale grows; the offset
  // from the centre is therefore multiplied by the zoom, and the pan is added afterwards in screen
  // pixels.
  const t: Transform = { scale: c.scale * zoom, x: cx - (cx - c.x) * zoom + dx, y: cy - (cy - c.y) * zoom + dy };
  return sourceRect(frame, t, display, image);
}

describe('crop geometry', () => {
  it.each<[string, number, Size, Rect]>([
    ['square: the centred square of the height', 1, IMAGE, { x: 40, y: 0, width: 240, height: 240 }],
    ['16:9: the whole width', 16 / 9, IMAGE, { x: 0, y: 30, width: 320, height: 180 }],
    ['original: the whole picture', presetAspect(CROP_PRESETS.original, IMAGE), IMAGE, { x: 0, y: 0, width: 320, height: 240 }],
    ['3:2 of a tall picture', 3 / 2, { width: 600, height: 1200 }, { x: 0, y: 400, width: 600, height: 400 }],
    ['4:3 of a large photo', 4 / 3, { width: 4000, height: 3000 }, { x: 0, y: 0, width: 4000, height: 3000 }],
  ])('the first frame covers %s', (_name, aspect, image, expected) => {
    expect(under(aspect, image)).toEqual(expected);
  });

  it('zooming in takes a smaller part around the same centre; panning moves it, and never off the picture', () => {
    expect(under(1, IMAGE, 2)).toEqual({ x: 100, y: 60, width: 120, height: 120 });
    // The picture dragged 30 screen pixels right (12.5 of its own at 2.4 screen pixels each)
    // shows what lies left of the centre.
    expect(under(1, IMAGE, 2, 30)).toEqual({ x: 88, y: 60, width: 120, height: 120 });
    // Dragged far beyond its edges, the rectangle stops at the picture's corner.
    expect(under(1, IMAGE, 2, 5000, 5000)).toEqual({ x: 0, y: 0, width: 120, height: 120 });
    // At zoom 1 the square already takes the full height, so only 320 - 240 = 80 pixels of
    // sideways travel remain.
    expect(under(1, IMAGE, 1, -5000)).toEqual({ x: 80, y: 0, width: 240, height: 240 });
  });

  it('a rectangle larger than the picture shrinks about its centre with its proportions kept', () => {
    // The shrink factor is min(320/480, 240/480) = 0.5, giving 240 × 240 about the centre (190,
    // 190). That would start at (70, 70), but y has no room left and is pulled to 0.
    expect(clampRect({ x: -50, y: -50, width: 480, height: 480 }, IMAGE)).toEqual({ x: 70, y: 0, width: 240, height: 240 });
  });

  // The tighter limit sets one scale for both sides: 4000 × 100 is scaled by 0.256, and 25.6
  // rounds to 26. At 1 × 5000 the width would round to 0, so it is held at 1 to keep the canvas
  // drawable.
  it.each<[Size, Size]>([
    [
      { width: 2000, height: 1000 },
      { width: 1024, height: 512 },
    ],
    [
      { width: 3000, height: 3000 },
      { width: 512, height: 512 },
    ],
    [
      { width: 4000, height: 100 },
      { width: 1024, height: 26 },
    ],
    [
      { width: 100, height: 50 },
      { width: 100, height: 50 },
    ],
    [
      { width: 1, height: 5000 },
      { width: 1, height: 512 },
    ],
  ])('a crop of %o is written at %o (at most 1024 × 512, never enlarged)', (crop, expected) => {
    expect(outputSize(crop, PHOTO_CROP)).toEqual(expected);
  });

  it('keeps only the Base64 of a data URL', () => {
    // Anything without both the data: start and the ;base64 mark before the comma gives an empty
    // string, bare Base64 included, so callers can treat empty as "no image".
    expect(base64OfDataUrl('data:image/jpeg;base64,/9j/4AAQ')).toBe('/9j/4AAQ');
    expect(base64OfDataUrl('data:,plain')).toBe('');
    expect(base64OfDataUrl('/9j/4AAQ')).toBe('');
  });
});
