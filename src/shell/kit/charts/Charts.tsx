// The charts of the screens: doughnuts, pies and bars with the screens' labels, legends,
// titles and colours. What to draw is worked out here (chartData.ts); the drawing itself
// (SVG, with its labels and legend) comes from a module loaded on first use, so a screen
// without a chart never loads it. A screen that shows a chart calls `preloadCharts()` when
// its own code loads, so the drawing's code arrives while the screen waits for its data,
// or earlier still: the screens that open a chart screen load its code when the browser is
// idle (`go.preloadWhenIdle`), and with it the charts'. Once the code is here a chart
// draws in the same commit as the data that fills it, with no placeholder in between.
import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { onDemand, onDemandComponent } from '../onDemand';
import { chartModel, type ChartEntry, type ChartSlice } from './chartData';
import type { LegendMarker, LegendOptions } from './ChartView';

const chartCode = /* @__PURE__ */ onDemand(() => import('./ChartView'));
const RoundView = /* @__PURE__ */ onDemandComponent(
  chartCode,
  (m) => m.RoundView,
  ({ size }) => <Skeleton variant="circular" width={size} height={size} sx={{ mx: 'auto' }} />,
);
const BarView = /* @__PURE__ */ onDemandComponent(
  chartCode,
  (m) => m.BarView,
  ({ height }) => <Skeleton variant="rectangular" width="100%" height={height} />,
);

/**
 * Starts loading the charts' drawing code; a screen with a chart calls it as its code
 * loads. A failed preload stays silent: the chart asks again when it is drawn.
 */
export function preloadCharts(): void {
  chartCode.preload();
}

const plainNumber = (value: number) => String(Math.round(value * 100) / 100);

interface CommonChartProps {
  entries: readonly ChartEntry[] | null | undefined;
  /** The entries' colours in order; repeats when shorter than the entries. */
  palette?: readonly string[];
  /** The largest value drawn; a larger one is drawn as this. */
  max?: number;
  /**
   * Where the legend goes: below or right of the chart; 'overflow': below, holding only the
   * entries whose labels have no room on the chart; 'none'.
   */
  legend?: LegendOptions['place'];
  /** The legend's entry marker. */
  legendMarker?: LegendMarker;
  /** 'wrap': a row that wraps; 'column': one under the other; a number: columns of at most that many rows. */
  legendLayout?: LegendOptions['layout'];
  /** An entry's text in the legend; its label and value by default. */
  legendText?: (slice: ChartSlice) => ReactNode;
  /** A value as the legend, the labels and the tooltips show it. */
  valueText?: (value: number) => string;
  /** Shown instead of the chart when there is nothing to draw; without it the empty chart is drawn (no slices). */
  emptyText?: ReactNode;
  /** The chart's name: read out by screen readers, and shown above the chart with `titleShown`. */
  title?: string;
  titleShown?: boolean;
}

export interface DoughnutChartProps extends CommonChartProps {
  /** 'doughnut' (the default) or 'pie'. */
  kind?: 'doughnut' | 'pie';
  /** The pie's diameter in pixels (outside labels take room beside it). */
  size?: number;
  /** The hole's radius, for a doughnut (pixels or a percentage text of the outer radius). */
  innerRadius?: number | string;
  /** Text drawn for each slice ("\n" breaks a line); none by default. */
  sliceLabel?: ((slice: ChartSlice, total: number) => string) | 'value' | 'percent';
  /** Labels inside their slices (the default), or outside the pie joined by connectors. */
  labelPlace?: 'inside' | 'outside';
  /** Outside labels set on a patch of their slice's colour. */
  labelPatch?: boolean;
  /** The white line between slices, in pixels. */
  border?: number;
  /** The entry animation (ms); none by default, and none where the user asks for less motion. */
  animationMs?: number;
  /** A tap on a slice shows its label and value. */
  tooltip?: boolean;
  /** Shown in the doughnut's hole. */
  centre?: ReactNode;
}

export interface BarChartProps extends CommonChartProps {
  height?: number;
  width?: number;
  /** Draws each bar's value at its end. */
  showValues?: boolean;
  horizontal?: boolean;
}

function legendOptions(p: CommonChartProps, place: LegendOptions['place'], valueText: (v: number) => string): LegendOptions {
  return {
    place,
    marker: p.legendMarker ?? 'square',
    layout: p.legendLayout ?? 'column',
    text:
      p.legendText ??
      ((s) => {
        const value = valueText(s.value);
        return value === '' ? (
          s.label
        ) : (
          <>
            {s.label}{' '}
            <Box component="span" sx={{ fontWeight: 500 }}>
              {value}
            </Box>
          </>
        );
      }),
  };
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

function holeOf(kind: 'doughnut' | 'pie', innerRadius: number | string, size: number): number {
  if (kind === 'pie') return 0;
  const share =
    typeof innerRadius === 'number'
      ? innerRadius / (size / 2)
      : Number.parseFloat(innerRadius) / (innerRadius.endsWith('%') ? 100 : size / 2);
  return Number.isFinite(share) ? Math.min(0.95, Math.max(0, share)) : 0.55;
}

export function DoughnutChart(props: DoughnutChartProps) {
  const {
    entries,
    palette,
    max,
    legend = 'below',
    valueText = plainNumber,
    emptyText,
    title,
    titleShown = false,
    kind = 'doughnut',
    size = 200,
    innerRadius = '55%',
    sliceLabel,
    labelPlace = 'inside',
    labelPatch = false,
    border = 1,
    animationMs = 0,
    tooltip = false,
    centre,
  } = props;
  const model = chartModel(entries, palette, max);
  if (model.empty && emptyText !== undefined) return <EmptyChart text={emptyText} height={size} />;
  return (
    <RoundView
      slices={model.slices}
      size={size}
      hole={holeOf(kind, innerRadius, size)}
      title={title}
      titleShown={titleShown}
      label={sliceLabelOf(sliceLabel, model.total, valueText)}
      labelPlace={labelPlace}
      labelPatch={labelPatch}
      border={border}
      animationMs={animationMs}
      tooltip={tooltip ? (s) => `${s.label} : ${valueText(s.value)}` : undefined}
      legend={legendOptions(props, legend, valueText)}
      centre={centre}
    />
  );
}

/** A pie: the doughnut without its hole. */
export function PieChart(props: Omit<DoughnutChartProps, 'kind' | 'innerRadius' | 'centre'>) {
  return <DoughnutChart {...props} kind="pie" />;
}

export function BarChart(props: BarChartProps) {
  const {
    entries,
    palette,
    max,
    legend = 'none',
    valueText = plainNumber,
    emptyText,
    title,
    titleShown = false,
    height = 240,
    width = 320,
    showValues = true,
    horizontal = false,
  } = props;
  const model = chartModel(entries, palette, max);
  if (model.empty && emptyText !== undefined) return <EmptyChart text={emptyText} height={height} />;
  return (
    <BarView
      slices={model.slices}
      height={height}
      width={width}
      title={title}
      titleShown={titleShown}
      showValues={showValues}
      valueText={valueText}
      horizontal={horizontal}
      legend={legendOptions(props, legend, valueText)}
    />
  );
}
