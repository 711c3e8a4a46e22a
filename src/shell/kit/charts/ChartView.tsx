// The drawn charts, over MUI X Charts. This module is loaded only when a chart is first on
// screen (see Charts.tsx), so the chart library stays out of the sign-in screens' code.
import { BarChart } from '@mui/x-charts/BarChart';
import { PieChart } from '@mui/x-charts/PieChart';
import type { ChartSlice } from './chartData';

export interface PieViewProps {
  slices: readonly ChartSlice[];
  /** 0 for a pie; the hole's radius (pixels, or a percentage text) for a doughnut. */
  innerRadius: number | string;
  size: number;
  /** The text drawn on each slice (SVG text); none without it. */
  sliceLabel?: (slice: ChartSlice) => string;
  valueText: (value: number) => string;
}

export function PieView({ slices, innerRadius, size, sliceLabel, valueText }: PieViewProps) {
  const byId = new Map(slices.map((s) => [s.index, s]));
  return (
    <PieChart
      width={size}
      height={size}
      hideLegend
      skipAnimation
      margin={0}
      series={[
        {
          innerRadius,
          data: slices.filter((s) => s.value > 0).map((s) => ({ id: s.index, value: s.value, label: s.label, color: s.color })),
          valueFormatter: (item) => valueText(item.value),
          arcLabel: sliceLabel
            ? (item) => {
                const slice = byId.get(Number(item.id));
                return slice ? sliceLabel(slice) : '';
              }
            : undefined,
        },
      ]}
    />
  );
}

export interface BarViewProps {
  slices: readonly ChartSlice[];
  height: number;
  width?: number;
  /** The value drawn on each bar (SVG text). */
  showValues: boolean;
  valueText: (value: number) => string;
  horizontal: boolean;
}

export function BarView({ slices, height, width, showValues, valueText, horizontal }: BarViewProps) {
  // The band axis runs over the entries' places, so two entries with one label stay two bars.
  const band = {
    scaleType: 'band' as const,
    data: slices.map((s) => s.index),
    valueFormatter: (index: number) => slices.find((s) => s.index === index)?.label ?? '',
    colorMap: { type: 'ordinal' as const, values: slices.map((s) => s.index), colors: slices.map((s) => s.color) },
  };
  const series = [
    {
      data: slices.map((s) => s.value),
      valueFormatter: (v: number | null) => (v === null ? '' : valueText(v)),
      barLabel: showValues ? (item: { value: number | null }) => (item.value === null ? '' : valueText(item.value)) : undefined,
    },
  ];
  return horizontal ? (
    <BarChart layout="horizontal" height={height} width={width} hideLegend skipAnimation yAxis={[band]} series={series} />
  ) : (
    <BarChart height={height} width={width} hideLegend skipAnimation xAxis={[band]} series={series} />
  );
}
