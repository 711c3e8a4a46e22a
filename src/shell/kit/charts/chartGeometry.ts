// Where a round chart's slices and labels go, worked out as plain numbers before anything is
// drawn, so the same layout can be checked in a test. Angles follow d3-shape: 0 at twelve
// o'clock, growing clockwise, in radians; a point at angle a and radius r lies at
// (sin a · r, −cos a · r) from the centre.
//
// A label is either drawn inside its slice (it must lie within the slice's angles, set on a
// patch of its colour, or it is not drawn) or outside the pie in a column on the slice's side, joined to
// the slice by a curved connector. Outside labels are pushed apart so that none prints over
// another; when a side holds more labels than its height, the smallest slices' labels give
// way. A label that is not drawn is reported, so that the legend can carry it instead.
import { pie } from 'd3-shape';
import { tones } from '../../theme';
import type { ChartSlice } from './chartData';

export const LABEL_FONT_SIZE = 12;
export const LABEL_LINE_HEIGHT = 15;
/** The blank around a label's text inside its box (the patch it is set on). */
const PAD_X = 4;
const PAD_Y = 2;
/** Between two outside labels of one side. */
const LABEL_GAP = 4;
/** How far out from the pie the connector bends, and where the label column starts. */
const ELBOW = 12;
const COLUMN = 20;

// Roboto's advance widths in em, in classes: close enough to keep boxes a little larger
// than the drawn text (the layout errs on the side of more room, never less).
const NARROW = new Set("il.,:;'|!ijtfI()[] ");
const WIDE = new Set('mwMW%@');
function charWidth(ch: string): number {
  if (NARROW.has(ch)) return 0.3;
  if (WIDE.has(ch)) return 0.9;
  if (/[0-9]/.test(ch)) return 0.58;
  if (/[A-Z]/.test(ch)) return 0.68;
  return 0.58;
}

/** The width in pixels of one line of label text at `fontSize`. */
export function textWidth(text: string, fontSize = LABEL_FONT_SIZE): number {
  let em = 0;
  for (const ch of text) em += charWidth(ch);
  return em * fontSize;
}

/** A line cut with "…" to fit `width` pixels (whole when it fits). */
export function fitLine(text: string, width: number, fontSize = LABEL_FONT_SIZE): string {
  if (textWidth(text, fontSize) <= width) return text;
  const chars = [...text];
  while (chars.length > 0 && textWidth(`${chars.join('')}…`, fontSize) > width) chars.pop();
  return chars.length > 0 ? `${chars.join('')}…` : '';
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

export interface SliceArc {
  slice: ChartSlice;
  startAngle: number;
  endAngle: number;
  padAngle: number;
}

/** The slices with something to draw, as arcs over the full circle, in the list's order. */
export function arcsOf(slices: readonly ChartSlice[], sweep = 2 * Math.PI): SliceArc[] {
  const drawn = slices.filter((s) => s.value > 0);
  return pie<ChartSlice>()
    .sort(null)
    .value((s) => s.value)
    .startAngle(0)
    .endAngle(sweep)(drawn)
    .map((a) => ({ slice: a.data, startAngle: a.startAngle, endAngle: a.endAngle, padAngle: a.padAngle }));
}

export interface PlacedLabel {
  slice: ChartSlice;
  lines: string[];
  /** The box the label's patch fills; the text is centred in it. */
  box: Box;
  /** The connector's path (outside labels only). */
  connector?: string;
}

export interface LabelLayout {
  placed: PlacedLabel[];
  /** The slices whose labels could not be drawn (too thin, or no room on their side). */
  dropped: ChartSlice[];
}

export interface RingGeometry {
  outer: number;
  inner: number;
}

const point = (angle: number, radius: number) => ({ x: Math.sin(angle) * radius, y: -Math.cos(angle) * radius });

function boxOf(lines: readonly string[], cx: number, cy: number): Box {
  const width = Math.max(...lines.map((l) => textWidth(l))) + 2 * PAD_X;
  const height = lines.length * LABEL_LINE_HEIGHT + 2 * PAD_Y;
  return { x: cx - width / 2, y: cy - height / 2, width, height };
}

/** How far an inside label may reach past the ring's edges (it is set on a patch of its slice's colour). */
const SPILL = 14;

/** Whether a point lies within the slice's angles, and no further than SPILL outside its ring. */
function inSector(x: number, y: number, arc: SliceArc, ring: RingGeometry): boolean {
  const r = Math.hypot(x, y);
  if (r > ring.outer + SPILL || (ring.inner > 0 && r < ring.inner - SPILL)) return false;
  if (arc.endAngle - arc.startAngle >= 2 * Math.PI - 1e-9) return true;
  if (r < 1e-6) return false;
  let a = Math.atan2(x, -y);
  if (a < 0) a += 2 * Math.PI;
  return a >= arc.startAngle && a <= arc.endAngle;
}

/**
 * Labels inside their slices, centred at the middle of the ring (of the outer part of a
 * pie), each set on a patch of its slice's colour. A label whose box does not lie within
 * its slice's angles is dropped (it may reach a little past the ring's edges, into the hole
 * or past the rim); a label that would still touch another one gives way to the larger
 * slice's.
 */
export function insideLabels(arcs: readonly SliceArc[], ring: RingGeometry, textOf: (s: ChartSlice) => string): LabelLayout {
  const placed: PlacedLabel[] = [];
  const dropped: ChartSlice[] = [];
  const radius = ring.inner > 0 ? (ring.inner + ring.outer) / 2 : ring.outer * 0.62;
  const byValue = [...arcs].sort((a, b) => b.slice.value - a.slice.value);
  for (const arc of byValue) {
    const lines = textOf(arc.slice).split('\n');
    if (lines.every((l) => l === '')) continue;
    const whole = arc.endAngle - arc.startAngle >= 2 * Math.PI - 1e-9;
    // A single whole slice of a pie carries its label at the centre.
    const c = whole && ring.inner === 0 ? { x: 0, y: 0 } : point((arc.startAngle + arc.endAngle) / 2, radius);
    const box = boxOf(lines, c.x, c.y);
    const corners = [
      [box.x, box.y],
      [box.x + box.width, box.y],
      [box.x, box.y + box.height],
      [box.x + box.width, box.y + box.height],
    ] as const;
    const fits = corners.every(([x, y]) => inSector(x, y, arc, ring)) && !placed.some((p) => overlaps(p.box, box));
    if (fits) placed.push({ slice: arc.slice, lines, box });
    else dropped.push(arc.slice);
  }
  placed.sort((a, b) => a.slice.index - b.slice.index);
  dropped.sort((a, b) => a.index - b.index);
  return { placed, dropped };
}

interface Pending {
  arc: SliceArc;
  mid: number;
  lines: string[];
  height: number;
  width: number;
  /** The label's centre height as the slice would like it. */
  want: number;
  y: number;
}

/**
 * Pushes one side's labels apart within [top, bottom]: down from the top first, then up
 * from the bottom. Gives false when they cannot all fit.
 */
function spread(side: Pending[], top: number, bottom: number): boolean {
  side.sort((a, b) => a.want - b.want);
  let edge = top;
  for (const p of side) {
    p.y = Math.max(p.want, edge + p.height / 2);
    edge = p.y + p.height / 2 + LABEL_GAP;
  }
  edge = bottom;
  for (let i = side.length - 1; i >= 0; i--) {
    const p = side[i] as Pending;
    p.y = Math.min(p.y, edge - p.height / 2);
    edge = p.y - p.height / 2 - LABEL_GAP;
  }
  return side.every((p) => p.y - p.height / 2 >= top - 0.5 && p.y + p.height / 2 <= bottom + 0.5);
}

/**
 * Labels outside the pie, in a column left or right of it (by the side of the slice's
 * middle), within a drawing `width` × `height` centred on the pie. Each is joined to its
 * slice by a curved connector from the slice's rim.
 */
export function outsideLabels(
  arcs: readonly SliceArc[],
  ring: RingGeometry,
  textOf: (s: ChartSlice) => string,
  width: number,
  height: number,
): LabelLayout {
  const room = width / 2 - ring.outer - COLUMN - 2;
  const dropped: ChartSlice[] = [];
  const right: Pending[] = [];
  const left: Pending[] = [];
  for (const arc of arcs) {
    const raw = textOf(arc.slice).split('\n');
    if (raw.every((l) => l === '')) continue;
    const lines = raw.map((l) => fitLine(l, room - 2 * PAD_X));
    if (room < 24 || lines.every((l) => l === '')) {
      dropped.push(arc.slice);
      continue;
    }
    const mid = (arc.startAngle + arc.endAngle) / 2;
    const h = lines.length * LABEL_LINE_HEIGHT + 2 * PAD_Y;
    const w = Math.max(...lines.map((l) => textWidth(l))) + 2 * PAD_X;
    const p: Pending = { arc, mid, lines, height: h, width: w, want: point(mid, ring.outer + ELBOW).y, y: 0 };
    (Math.sin(mid) >= -1e-9 ? right : left).push(p);
  }
  const top = -height / 2 + 2;
  const bottom = height / 2 - 2;
  const placed: PlacedLabel[] = [];
  for (const side of [right, left]) {
    // Thin slices give way first, until the rest fit their side's height.
    while (side.length > 0 && !spread(side, top, bottom)) {
      const thinnest = side.reduce((a, b) => (b.arc.slice.value < a.arc.slice.value ? b : a));
      side.splice(side.indexOf(thinnest), 1);
      dropped.push(thinnest.arc.slice);
    }
    for (const p of side) {
      const toRight = side === right;
      const column = (ring.outer + COLUMN) * (toRight ? 1 : -1);
      const box = { x: toRight ? column : column - p.width, y: p.y - p.height / 2, width: p.width, height: p.height };
      placed.push({ slice: p.arc.slice, lines: p.lines, box, connector: connectorOf(p.mid, p.y, column, ring.outer, toRight) });
    }
  }
  placed.sort((a, b) => a.slice.index - b.slice.index);
  dropped.sort((a, b) => a.index - b.index);
  return { placed, dropped };
}

/**
 * The connector from a slice's rim to its label: out from the rim, then around the pie at
 * a small distance to the label's height, then across to the label. It never crosses the
 * pie, wherever the label was pushed to.
 */
function connectorOf(mid: number, y: number, column: number, outer: number, toRight: boolean): string {
  const r = outer + ELBOW;
  const rim = point(mid, outer);
  const elbow = point(mid, r);
  const f = (n: number) => n.toFixed(1);
  let path = `M${f(rim.x)},${f(rim.y)}L${f(elbow.x)},${f(elbow.y)}`;
  if (Math.abs(y) < r) {
    // the angle on the label's side at which the circle of radius r has the label's height
    const half = Math.acos(-y / r);
    const to = toRight ? half : 2 * Math.PI - half;
    const at = point(to, r);
    path += `A${f(r)},${f(r)} 0 0 ${to > mid ? 1 : 0} ${f(at.x)},${f(at.y)}`;
  }
  return `${path}L${f(column)},${f(y)}`;
}

/** Black or white, whichever reads better on `color` (a "#RRGGBB" text). */
export function inkOn(color: string): string {
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(color);
  if (!m) return tones.black;
  const lin = (hex: string) => {
    const c = parseInt(hex, 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const lum = 0.2126 * lin(m[1] as string) + 0.7152 * lin(m[2] as string) + 0.0722 * lin(m[3] as string);
  // The contrast against white and against black; the larger wins.
  return 1.05 / (lum + 0.05) >= (lum + 0.05) / 0.05 ? tones.white : tones.black;
}
