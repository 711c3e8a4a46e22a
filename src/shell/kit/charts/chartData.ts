import { tones } from '../../theme';
// What a chart draws, worked out before any chart code loads: each entry's value made safe
// to draw (a missing, non-numeric or negative value counts as 0, and a value above the
// chart's maximum as that maximum), its colour from the palette (a palette shorter than the
// entries starts again from its first colour), and whether there is anything to draw at all
// (a total of 0 draws the empty state, never a blank or broken circle).

export interface ChartEntry {
  label: string;
  /** A server value: a number, numeric text, or nothing. */
  value: number | string | null | undefined;
  /** This entry's own colour, before the palette's. */
  color?: string;
}

export interface ChartSlice {
  /** The entry's place in the given list (labels may repeat). */
  index: number;
  label: string;
  value: number;
  color: string;
}

export interface ChartModel {
  slices: ChartSlice[];
  total: number;
  /** Nothing to draw: no entries, or every value 0 once made safe. */
  empty: boolean;
}

/** The colours used when a chart is given none. */
export const defaultChartPalette: readonly string[] = [
  tones.primary.main,
  tones.positive.main,
  tones.warning.main,
  tones.negative.main,
  tones.accent.purple,
  tones.accent.teal,
];

/** A value made safe to draw, within 0 and `max` (no upper bound without one). */
export function clampValue(value: ChartEntry['value'], max?: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  if (!Number.isFinite(n) || n <= 0) return 0;
  return max !== undefined && Number.isFinite(max) && n > max ? Math.max(0, max) : n;
}

export function chartModel(entries: readonly ChartEntry[] | null | undefined, palette?: readonly string[], max?: number): ChartModel {
  const colors = palette && palette.length > 0 ? palette : defaultChartPalette;
  const slices = (entries ?? []).map((entry, index) => ({
    index,
    label: entry.label,
    value: clampValue(entry.value, max),
    color: entry.color ?? (colors[index % colors.length] as string),
  }));
  const total = slices.reduce((sum, s) => sum + s.value, 0);
  return { slices, total, empty: !(total > 0) };
}
