// The charts of the screens: doughnuts, pies and bars with the screens' labels, legends and
// colours. The legend and the empty state are plain page text drawn here; the chart itself
// comes from a module loaded on first use, so a screen without a chart never loads it.
import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import { lazy, Suspense, type ReactNode } from 'react';
import { chartModel, type ChartEntry, type ChartSlice } from './chartData';

const PieView = /* @__PURE__ */ lazy(() => import('./ChartView').then((m) => ({ default: m.PieView })));
const BarView = /* @__PURE__ */ lazy(() => import('./ChartView').then((m) => ({ default: m.BarView })));

const plainNumber = (value: number) => String(Math.round(value * 100) / 100);

interface CommonChartProps {
  entries: readonly ChartEntry[] | null | undefined;
  /** The entries' colours in order; repeats when shorter than the entries. */
  palette?: readonly string[];
  /** The largest value drawn; a larger one is drawn as this. */
  max?: number;
  /** Where the legend goes ('none': no legend). */
  legend?: 'below' | 'right' | 'none';
  /** A value as the legend and the labels show it. */
  valueText?: (value: number) => string;
  /** Shown instead of the chart when there is nothing to draw. */
  emptyText?: ReactNode;
  /** A name for the chart, read out by screen readers. */
  title?: string;
}

export interface DoughnutChartProps extends CommonChartProps {
  /** 'doughnut' (the default) or 'pie'. */
  kind?: 'doughnut' | 'pie';
  /** Width and height in pixels. */
  size?: number;
  /** The hole's radius, for a doughnut (pixels or a percentage text). */
  innerRadius?: number | string;
  /** Text drawn on each slice; none by default. */
  sliceLabel?: ((slice: ChartSlice, total: number) => string) | 'value' | 'percent';
  /** Shown in the doughnut's hole. */
  centre?: ReactNode;
}

export interface BarChartProps extends CommonChartProps {
  height?: number;
  width?: number;
  /** Draws each bar's value on it. */
  showValues?: boolean;
  horizontal?: boolean;
}

/** The legend: one line per entry, its colour, its label and its value, as page text. */
export function ChartLegend({ slices, valueText = plainNumber }: { slices: readonly ChartSlice[]; valueText?: (value: number) => string }) {
  return (
    <Box
      component="ul"
      data-testid="chart-legend"
      sx={{ listStyle: 'none', p: 0, m: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}
    >
      {slices.map((s) => (
        <Box component="li" key={s.index} sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontSize: 14 }}>
          <Box aria-hidden sx={{ width: 12, height: 12, borderRadius: '2px', bgcolor: s.color, flexShrink: 0 }} />
          <Box component="span" sx={{ flex: 1, minWidth: 0 }}>
            {s.label}
          </Box>
          <Box component="span" sx={{ fontWeight: 500 }}>
            {valueText(s.value)}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

function ChartFrame({
  legend,
  title,
  chart,
  legendView,
}: {
  legend: 'below' | 'right' | 'none';
  title?: string;
  chart: ReactNode;
  legendView: ReactNode;
}) {
  return (
    <Box
      role="figure"
      aria-label={title}
      sx={{ display: 'flex', flexDirection: legend === 'right' ? 'row' : 'column', alignItems: 'center', gap: 2, width: '100%' }}
    >
      <Box sx={{ position: 'relative', flexShrink: 0 }}>{chart}</Box>
      {legend !== 'none' && <Box sx={{ flex: 1, alignSelf: 'stretch', minWidth: 0 }}>{legendView}</Box>}
    </Box>
  );
}

function EmptyChart({ text, height }: { text: ReactNode; height: number }) {
  return (
    <Box data-testid="chart-empty" sx={{ minHeight: height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography color="text.secondary">{text}</Typography>
    </Box>
  );
}

function sliceLabelOf(option: DoughnutChartProps['sliceLabel'], total: number, valueText: (v: number) => string) {
  if (option === undefined) return undefined;
  if (option === 'value') return (s: ChartSlice) => valueText(s.value);
  if (option === 'percent') return (s: ChartSlice) => `${Math.round((s.value / total) * 100)}%`;
  return (s: ChartSlice) => option(s, total);
}

export function DoughnutChart({
  entries,
  palette,
  max,
  legend = 'below',
  valueText = plainNumber,
  emptyText = 'No Data Available',
  title,
  kind = 'doughnut',
  size = 200,
  innerRadius = '55%',
  sliceLabel,
  centre,
}: DoughnutChartProps) {
  const model = chartModel(entries, palette, max);
  if (model.empty) return <EmptyChart text={emptyText} height={size} />;
  const chart = (
    <Box sx={{ width: size, height: size }}>
      <Suspense fallback={<Skeleton variant="circular" width={size} height={size} />}>
        <PieView
          slices={model.slices}
          innerRadius={kind === 'pie' ? 0 : innerRadius}
          size={size}
          sliceLabel={sliceLabelOf(sliceLabel, model.total, valueText)}
          valueText={valueText}
        />
      </Suspense>
      {centre !== undefined && kind === 'doughnut' && (
        <Box
          sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
        >
          {centre}
        </Box>
      )}
    </Box>
  );
  return (
    <ChartFrame legend={legend} title={title} chart={chart} legendView={<ChartLegend slices={model.slices} valueText={valueText} />} />
  );
}

/** A pie: the doughnut without its hole. */
export function PieChart(props: Omit<DoughnutChartProps, 'kind' | 'innerRadius' | 'centre'>) {
  return <DoughnutChart {...props} kind="pie" />;
}

export function BarChart({
  entries,
  palette,
  max,
  legend = 'none',
  valueText = plainNumber,
  emptyText = 'No Data Available',
  title,
  height = 240,
  width,
  showValues = true,
  horizontal = false,
}: BarChartProps) {
  const model = chartModel(entries, palette, max);
  if (model.empty) return <EmptyChart text={emptyText} height={height} />;
  const chart = (
    <Box sx={{ width: width ?? '100%', height, minWidth: width ?? 260 }}>
      <Suspense fallback={<Skeleton variant="rectangular" width={width ?? '100%'} height={height} />}>
        <BarView
          slices={model.slices}
          height={height}
          width={width}
          showValues={showValues}
          valueText={valueText}
          horizontal={horizontal}
        />
      </Suspense>
    </Box>
  );
  return (
    <ChartFrame legend={legend} title={title} chart={chart} legendView={<ChartLegend slices={model.slices} valueText={valueText} />} />
  );
}
