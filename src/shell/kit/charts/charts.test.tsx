// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { chartModel, clampValue, defaultChartPalette } from './chartData';
import { BarChart, DoughnutChart } from './Charts';

describe('chart values', () => {
  it.each([
    [12.5, undefined, 12.5],
    ['40', undefined, 40],
    [-3, undefined, 0],
    [Number.NaN, undefined, 0],
    [Number.POSITIVE_INFINITY, undefined, 0],
    ['', undefined, 0],
    ['abc', undefined, 0],
    [null, undefined, 0],
    [undefined, undefined, 0],
    [150, 100, 100],
    [99, 100, 99],
  ] as const)('%j (max %j) draws as %j', (value, max, drawn) => {
    expect(clampValue(value, max)).toBe(drawn);
  });

  it('repeats a short palette, keeps an entry colour, and counts a zero total as empty', () => {
    const model = chartModel(
      [
        { label: 'a', value: 1 },
        { label: 'b', value: 2 },
        { label: 'c', value: 3, color: '#000000' },
        { label: 'd', value: 4 },
      ],
      ['#111111', '#222222'],
    );
    expect(model.slices.map((s) => s.color)).toEqual(['#111111', '#222222', '#000000', '#222222']);
    expect(model.total).toBe(10);
    expect(model.empty).toBe(false);
    expect(
      chartModel([
        { label: 'a', value: 0 },
        { label: 'b', value: -5 },
      ]).empty,
    ).toBe(true);
    expect(chartModel(null).empty).toBe(true);
    expect(chartModel([{ label: 'a', value: 1 }], []).slices[0]?.color).toBe(defaultChartPalette[0]);
  });
});

describe('chart views', () => {
  // The chart module loads on first use; loading it here keeps a slow first import (a busy
  // machine) out of the drawing's wait.
  beforeAll(() => import('./ChartView'));

  it('a zero or missing total shows the empty text and no chart', () => {
    render(<DoughnutChart entries={[{ label: 'Paid', value: 0 }]} emptyText="No Data" />);
    expect(screen.getByTestId('chart-empty').textContent).toBe('No Data');
    expect(screen.queryByRole('figure')).toBeNull();
    render(<BarChart entries={undefined} />);
    expect(screen.getAllByTestId('chart-empty')).toHaveLength(2);
  });

  it('a doughnut draws its slices, with its legend as page text', async () => {
    const { container } = render(
      <DoughnutChart
        title="Commission"
        entries={[
          { label: 'Direct', value: 30 },
          { label: 'Team', value: '70' },
        ]}
        valueText={(v) => `Rs. ${v}`}
        sliceLabel="percent"
      />,
    );
    const legend = screen.getByTestId('chart-legend');
    expect([...legend.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['DirectRs. 30', 'TeamRs. 70']);
    await waitFor(() => expect(container.querySelectorAll('path').length).toBeGreaterThanOrEqual(2), { timeout: 5000 });
    expect(screen.getByText('70%')).toBeTruthy();
  });

  it('a bar chart draws each value on its bar', async () => {
    const { container } = render(
      <BarChart
        width={300}
        height={200}
        entries={[
          { label: 'Jan', value: 5 },
          { label: 'Feb', value: 8 },
        ]}
      />,
    );
    await waitFor(() => expect(container.querySelector('svg')).not.toBeNull(), { timeout: 5000 });
    await waitFor(() => expect(screen.getByText('8')).toBeTruthy());
  });
});
