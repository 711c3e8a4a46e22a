// The drawn charts: SVG made here, with d3-shape for the arcs' paths. This module is loaded
// when a screen with a chart first needs it (see Charts.tsx), so its code stays out of the
// screens without one; it is small enough to cost a screen little on its first open.
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { arc as arcPath } from 'd3-shape';
import { useEffect, useId, useState, type ReactNode } from 'react';
import { tones } from '../../theme';
import { prefersLessMotion } from '../motion';
import type { ChartSlice } from './chartData';
import {
  arcsOf,
  fitLine,
  inkOn,
  insideLabels,
  LABEL_FONT_SIZE,
  LABEL_LINE_HEIGHT,
  outsideLabels,
  textWidth,
  type LabelLayout,
  type PlacedLabel,
  type SliceArc,
} from './chartGeometry';

export type LegendMarker = 'square' | 'circle' | 'rhombus';

export interface LegendOptions {
  /** 'below' or 'right' of the chart; 'overflow': below, only the slices whose labels are not drawn; 'none'. */
  place: 'below' | 'right' | 'overflow' | 'none';
  marker: LegendMarker;
  /** 'wrap': entries in a row that wraps; 'column': one under the other; a number: columns of at most that many rows. */
  layout: 'wrap' | 'column' | number;
  text: (slice: ChartSlice) => ReactNode;
}

/** How far the entry animation has come, 0 to 1 (eased); 1 at once without one. */
function useEntry(ms: number): number {
  // Decided once, when the chart first shows: the animation is its entry, not a change.
  const [animate] = useState(() => ms > 0 && !prefersLessMotion() && typeof requestAnimationFrame === 'function');
  const [progress, setProgress] = useState(animate ? 0 : 1);
  useEffect(() => {
    if (!animate) return;
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const k = Math.min(1, (now - start) / ms);
      setProgress(k >= 1 ? 1 : 1 - (1 - k) ** 3);
      if (k < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [animate, ms]);
  return progress;
}

function Marker({ shape, color }: { shape: LegendMarker; color: string }) {
  const common = { width: 10, height: 10, bgcolor: color, flexShrink: 0 } as const;
  if (shape === 'rhombus')
    return (
      <Box
        aria-hidden
        data-marker="rhombus"
        sx={{ ...common, border: `1px solid ${tones.black}`, transform: 'rotate(45deg)', mx: '2px', boxSizing: 'border-box' }}
      />
    );
  return <Box aria-hidden data-marker={shape} sx={{ ...common, borderRadius: shape === 'circle' ? '50%' : '2px' }} />;
}

/** The legend as page text: each entry's marker in its colour and its text. */
export function ChartLegend({ slices, options }: { slices: readonly ChartSlice[]; options: LegendOptions }) {
  const { layout } = options;
  const grid: SxProps<Theme> =
    typeof layout === 'number'
      ? {
          display: 'grid',
          gridTemplateRows: `repeat(${Math.max(1, Math.min(layout, slices.length))}, auto)`,
          gridAutoFlow: 'column',
          justifyContent: 'center',
        }
      : { display: 'flex', flexDirection: layout === 'wrap' ? 'row' : 'column', flexWrap: 'wrap', justifyContent: 'center' };
  return (
    <Box
      component="ul"
      data-testid="chart-legend"
      sx={[{ listStyle: 'none', p: 0, m: 0, columnGap: 2, rowGap: 0.75 }, grid] as SxProps<Theme>}
    >
      {slices.map((s) => (
        <Box component="li" key={s.index} sx={{ display: 'flex', alignItems: 'center', gap: 0.75, fontSize: 13, minWidth: 0 }}>
          <Marker shape={options.marker} color={s.color} />
          <Box component="span" sx={{ minWidth: 0 }}>
            {options.text(s)}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

function LabelText({ label, ink }: { label: PlacedLabel; ink: string }) {
  const { box, lines } = label;
  const cx = box.x + box.width / 2;
  const first = box.y + box.height / 2 - ((lines.length - 1) * LABEL_LINE_HEIGHT) / 2;
  return (
    <text
      data-testid="slice-label"
      textAnchor="middle"
      dominantBaseline="central"
      fontSize={LABEL_FONT_SIZE}
      fill={ink}
      style={{ pointerEvents: 'none' }}
    >
      {lines.map((line, i) => (
        <tspan key={i} x={cx.toFixed(1)} y={(first + i * LABEL_LINE_HEIGHT).toFixed(1)}>
          {line}
        </tspan>
      ))}
    </text>
  );
}

export interface RoundViewProps {
  slices: readonly ChartSlice[];
  /** The pie's diameter in pixels. */
  size: number;
  /** The hole's radius as a share of the outer radius: 0 for a pie. */
  hole: number;
  /** A name for the chart, read out by screen readers; shown above it when `titleShown`. */
  title?: string;
  titleShown: boolean;
  /** Each slice's label text (lines split by "\n"); none without it. */
  label?: (slice: ChartSlice) => string;
  labelPlace: 'inside' | 'outside';
  /** Outside labels set on a patch of their slice's colour. */
  labelPatch: boolean;
  /** The white line between slices, in pixels. */
  border: number;
  /** The entry animation's length (ms); 0 for none. */
  animationMs: number;
  /** The text a tap on a slice shows; no tooltips without it. */
  tooltip?: (slice: ChartSlice) => string;
  legend: LegendOptions;
  /** Drawn over the doughnut's hole. */
  centre?: ReactNode;
}

/** Outside labels take this much room beside the pie on each side, and this much above and below. */
const LABEL_ROOM = 104;
const LABEL_ROOM_Y = 36;

export function RoundView(props: RoundViewProps) {
  const { slices, size, hole, title, titleShown, label, labelPlace, labelPatch, border, animationMs, tooltip, legend, centre } = props;
  const titleId = useId();
  const progress = useEntry(animationMs);
  const [tip, setTip] = useState<number | null>(null);
  const outside = label !== undefined && labelPlace === 'outside';
  const width = outside ? size + 2 * LABEL_ROOM : size;
  const height = outside ? size + 2 * LABEL_ROOM_Y : size;
  const ring = { outer: size / 2 - 1, inner: hole > 0 ? (size / 2 - 1) * hole : 0 };
  const full = arcsOf(slices);
  const shown = progress >= 1 ? full : arcsOf(slices, 2 * Math.PI * progress);
  const layout: LabelLayout = !label
    ? { placed: [], dropped: [] }
    : outside
      ? outsideLabels(full, ring, label, width, height)
      : insideLabels(full, ring, label);
  const draw = arcPath<SliceArc>()
    .innerRadius(ring.inner)
    .outerRadius(ring.outer)
    .startAngle((a) => a.startAngle)
    .endAngle((a) => a.endAngle);
  const tipArc = tip === null ? undefined : full.find((a) => a.slice.index === tip);
  const tipAt = tipArc ? draw.centroid(tipArc) : undefined;
  const legendSlices = legend.place === 'overflow' ? layout.dropped : slices;
  const legendView = legend.place !== 'none' && legendSlices.length > 0 && <ChartLegend slices={legendSlices} options={legend} />;

  const chart = (
    <Box sx={{ position: 'relative', width: '100%', maxWidth: width, flexShrink: 0 }}>
      <svg
        role="img"
        aria-labelledby={titleShown && title ? titleId : undefined}
        aria-label={titleShown ? undefined : title}
        viewBox={`${-width / 2} ${-height / 2} ${width} ${height}`}
        width="100%"
        style={{ display: 'block', height: 'auto', overflow: 'visible' }}
        onClick={() => setTip(null)}
      >
        <g data-testid="chart-slices">
          {shown.map((a) => (
            <path
              key={a.slice.index}
              d={draw(a) ?? ''}
              fill={a.slice.color}
              stroke={tones.white}
              strokeWidth={shown.length > 1 ? border : 0}
              onClick={
                tooltip
                  ? (e) => {
                      e.stopPropagation();
                      setTip((t) => (t === a.slice.index ? null : a.slice.index));
                    }
                  : undefined
              }
            />
          ))}
        </g>
        {progress >= 1 && layout.placed.length > 0 && (
          // a tap on a label is a tap on its slice
          <g data-testid="chart-labels" style={{ pointerEvents: 'none' }}>
            {layout.placed.map((l) => (
              <g key={l.slice.index}>
                {l.connector && <path d={l.connector} fill="none" stroke={l.slice.color} strokeWidth={1} />}
                {/* inside labels always sit on their slice's colour, also where they reach past the ring */}
                {(labelPatch || !outside) && (
                  <rect x={l.box.x} y={l.box.y} width={l.box.width} height={l.box.height} rx={3} fill={l.slice.color} />
                )}
                <LabelText label={l} ink={labelPatch || !outside ? inkOn(l.slice.color) : tones.text.body} />
              </g>
            ))}
          </g>
        )}
      </svg>
      {centre !== undefined && hole > 0 && (
        <Box
          sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
        >
          {centre}
        </Box>
      )}
      {tooltip && tipArc && tipAt && (
        <Box
          role="status"
          data-testid="chart-tooltip"
          onClick={() => setTip(null)}
          sx={{
            position: 'absolute',
            left: `${((tipAt[0] + width / 2) / width) * 100}%`,
            top: `${((tipAt[1] + height / 2) / height) * 100}%`,
            transform: 'translate(-50%, -120%)',
            bgcolor: 'surface.toast',
            color: 'common.white',
            borderRadius: 1,
            px: 1,
            py: 0.5,
            fontSize: 12,
            whiteSpace: 'nowrap',
          }}
        >
          {tooltip(tipArc.slice)}
        </Box>
      )}
    </Box>
  );
  return (
    <ChartFigure title={title} titleShown={titleShown} titleId={titleId}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: legend.place === 'right' ? 'row' : 'column',
          alignItems: 'center',
          gap: 1.5,
          width: '100%',
        }}
      >
        {chart}
        {legendView && <Box sx={{ alignSelf: 'stretch', minWidth: 0, flex: legend.place === 'right' ? 1 : undefined }}>{legendView}</Box>}
      </Box>
    </ChartFigure>
  );
}

export interface BarViewProps {
  slices: readonly ChartSlice[];
  height: number;
  width: number;
  title?: string;
  titleShown: boolean;
  /** The value drawn at each bar's end. */
  showValues: boolean;
  valueText: (value: number) => string;
  horizontal: boolean;
  legend: LegendOptions;
}

const AXIS_TEXT = 11;

/** Bars over the entries' places (two entries with one label stay two bars), from a common base line. */
export function BarView({ slices, height, width, title, titleShown, showValues, valueText, horizontal, legend }: BarViewProps) {
  const titleId = useId();
  const top = Math.max(...slices.map((s) => s.value), 0) || 1;
  const n = Math.max(slices.length, 1);
  const labelRoom = horizontal ? Math.min(width * 0.35, Math.max(...slices.map((s) => textWidth(s.label, AXIS_TEXT)), 0) + 8) : 20;
  const valueRoom = showValues ? (horizontal ? Math.max(...slices.map((s) => textWidth(valueText(s.value), AXIS_TEXT)), 0) + 6 : 16) : 4;
  const bars = slices.map((s, i) => {
    if (horizontal) {
      const band = (height - 4) / n;
      const span = width - labelRoom - valueRoom;
      const w = (s.value / top) * span;
      return { s, x: labelRoom, y: 2 + i * band + band * 0.15, w, h: band * 0.7, band };
    }
    const band = width / n;
    const span = height - labelRoom - valueRoom;
    const h = (s.value / top) * span;
    return { s, x: i * band + band * 0.15, y: valueRoom + span - h, w: band * 0.7, h, band };
  });
  return (
    <ChartFigure title={title} titleShown={titleShown} titleId={titleId}>
      <svg
        role="img"
        aria-labelledby={titleShown && title ? titleId : undefined}
        aria-label={titleShown ? undefined : title}
        viewBox={`0 0 ${width} ${height}`}
        width="100%"
        style={{ display: 'block', height: 'auto', maxWidth: width }}
      >
        {bars.map(({ s, x, y, w, h, band }) => (
          <g key={s.index}>
            <rect x={x} y={y} width={Math.max(0, w)} height={Math.max(0, h)} fill={s.color}>
              <title>{`${s.label}: ${valueText(s.value)}`}</title>
            </rect>
            {horizontal ? (
              <text x={labelRoom - 6} y={y + h / 2} textAnchor="end" dominantBaseline="central" fontSize={AXIS_TEXT} fill={tones.text.body}>
                {fitLine(s.label, labelRoom - 8, AXIS_TEXT)}
              </text>
            ) : (
              <text x={x + w / 2} y={height - 6} textAnchor="middle" fontSize={AXIS_TEXT} fill={tones.text.body}>
                {fitLine(s.label, band - 2, AXIS_TEXT)}
              </text>
            )}
            {showValues &&
              (horizontal ? (
                <text x={x + w + 4} y={y + h / 2} dominantBaseline="central" fontSize={AXIS_TEXT} fill={tones.text.strong}>
                  {valueText(s.value)}
                </text>
              ) : (
                <text x={x + w / 2} y={y - 4} textAnchor="middle" fontSize={AXIS_TEXT} fill={tones.text.strong}>
                  {valueText(s.value)}
                </text>
              ))}
          </g>
        ))}
        {horizontal ? (
          <line x1={labelRoom} x2={labelRoom} y1={0} y2={height} stroke={tones.text.faint} />
        ) : (
          <line x1={0} x2={width} y1={height - labelRoom} y2={height - labelRoom} stroke={tones.text.faint} />
        )}
      </svg>
      {legend.place !== 'none' && legend.place !== 'overflow' && slices.length > 0 && (
        <Box sx={{ alignSelf: 'stretch' }}>
          <ChartLegend slices={slices} options={legend} />
        </Box>
      )}
    </ChartFigure>
  );
}

/** A chart's frame: a figure named by its title, the title shown above the chart where it is visible. */
function ChartFigure({
  title,
  titleShown,
  titleId,
  children,
}: {
  title?: string;
  titleShown: boolean;
  titleId: string;
  children: ReactNode;
}) {
  return (
    <Box
      role="figure"
      aria-labelledby={titleShown && title ? titleId : undefined}
      aria-label={titleShown ? undefined : title}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, width: '100%' }}
    >
      {titleShown && title && (
        <Typography id={titleId} data-testid="chart-title" sx={{ fontSize: 15, fontWeight: 600, textAlign: 'center' }}>
          {title}
        </Typography>
      )}
      {children}
    </Box>
  );
}
