// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { chartModel, clampValue, defaultChartPalette } from './chartData';
import { overlaps, type Box } from './chartGeometry';
import { BarChart, DoughnutChart, PieChart } from './Charts';

describe('chart values', () => {
  // Infinity comes out as 0, not as the maximum, because clampValue tests for a finite number
  // before it looks at `max`. Numeric text such as '40' is converted, so the expected result is a
  // number and `toBe` would reject the text.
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
    // The palette is picked by place in the list, so an entry with its own colour still uses up
    // its turn: 'd' is at index 3, and 3 % 2 = 1 gives '#222222'.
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
    // The -5 becomes 0 before the sum is taken, so the total is 0 and not -5.
    expect(
      chartModel([
        { label: 'a', value: 0 },
        { label: 'b', value: -5 },
      ]).empty,
    ).toBe(true);
    expect(chartModel(null).empty).toBe(true);
    // An empty palette must fall back to the default one: taking an index modulo a length of 0
    // gives NaN, which would leave the slice without a colour.
    expect(chartModel([{ label: 'a', value: 1 }], []).slices[0]?.color).toBe(defaultChartPalette[0]);
  });
});

/** The boxes of the drawn labels' patches, in the drawing's own units. */
function patches(svg: Element): Box[] {
  // The boxes are read from the attributes because jsdom does no layout and cannot measure what is
  // drawn. A missing attribute would read as 0, since Number(null) is 0.
  return [...svg.querySelectorAll('[data-testid="chart-labels"] rect')].map((r) => ({
    x: Number(r.getAttribute('x')),
    y: Number(r.getAttribute('y')),
    width: Number(r.getAttribute('width')),
    height: Number(r.getAttribute('height')),
  }));
}

/**
 * Kept to the slices' own group, because the connectors under "chart-labels" are paths too and
 * would be counted with them.
 */
const slicePaths = (svg: Element) => [...svg.querySelectorAll('[data-testid="chart-slices"] path')];

function lessMotion(reduce: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduce && query.includes('reduce'), media: query }));
}

describe('chart views', () => {
  // The drawing's module loads on first use; loading it here keeps a slow first import (a
  // busy machine) out of the drawing's wait.
  beforeAll(() => import('./ChartView'));
  // Takes the matchMedia stub away even after a failed test, so that one test's motion setting
  // does not reach the next.
  afterEach(() => vi.unstubAllGlobals());

  it("an empty chart shows the screen's own empty text, or no text of its own", async () => {
    render(<DoughnutChart entries={[{ label: 'Paid', value: 0 }]} emptyText="No Data" />);
    expect(screen.getByTestId('chart-empty').textContent).toBe('No Data');
    // This render adds to the page without replacing the first chart, which is why two empty texts
    // are expected below.
    render(<BarChart entries={undefined} emptyText="Nothing yet" />);
    expect(screen.getAllByTestId('chart-empty')).toHaveLength(2);

    // The ledger's 0/0 doughnut: no invented text, no slices, the legend still names both.
    const zero = render(
      <DoughnutChart
        title="You Got and You Gave"
        entries={[
          { label: 'You Got ₹0.0', value: 0 },
          { label: 'You Gave ₹0.0', value: 0 },
        ]}
        legendText={(s) => s.label}
      />,
    );
    // Searched within this chart's own container, as the two earlier charts are still on the page.
    const img = await within(zero.container).findByRole('img', { name: 'You Got and You Gave' });
    expect(slicePaths(img)).toHaveLength(0);
    // The exact match also shows that the title is not printed: it is there as the drawing's
    // accessible name, while the visible text is the two legend entries run together.
    expect(zero.container.textContent).toBe('You Got ₹0.0You Gave ₹0.0');
  });

  it('a doughnut draws a path per slice, its values on the slices and its legend as page text', async () => {
    const { container } = render(
      <DoughnutChart
        title="Commission"
        entries={[
          { label: 'Direct', value: 30 },
          { label: 'Team', value: '70' },
          { label: 'None', value: 0 },
        ]}
        valueText={(v) => `Rs. ${v}`}
        sliceLabel="percent"
        legendMarker="rhombus"
        legendLayout="wrap"
      />,
    );
    const img = await screen.findByRole('img', { name: 'Commission' });
    // Three entries give two paths, because 'None' has a value of 0 and no arc to draw.
    expect(slicePaths(img).map((p) => p.getAttribute('fill'))).toEqual([defaultChartPalette[0], defaultChartPalette[1]]);
    expect(slicePaths(img).every((p) => /^M.*A.*Z$/.test(p.getAttribute('d') ?? ''))).toBe(true);
    // The total is 30 + 70 = 100, so the shares equal the values. This holds only if the text '70'
    // was turned into a number before the sum; joined as text, the total would be wrong.
    expect([...img.querySelectorAll('[data-testid="slice-label"]')].map((t) => t.textContent)).toEqual(['30%', '70%']);
    const legend = within(container).getByTestId('chart-legend');
    // The legend keeps the entry of value 0 that the ring leaves out.
    expect([...legend.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['Direct Rs. 30', 'Team Rs. 70', 'None Rs. 0']);
    expect(legend.querySelectorAll('[data-marker="rhombus"]')).toHaveLength(3);
  });

  it('a slice too thin for its label leaves the label out of the slice', async () => {
    render(
      <DoughnutChart
        title="Thin"
        entries={[
          { label: 'Salary', value: 990 },
          { label: 'Interest', value: 1 },
        ]}
        sliceLabel={(s) => s.label}
        legendText={(s) => s.label}
      />,
    );
    // 'Interest' has 1 part of 991, about 0.36 degrees of the circle, while a one-line label's box
    // is 15 + 2 · 2 = 19 units high, so its corners cannot lie within the slice's angles.
    const img = await screen.findByRole('img', { name: 'Thin' });
    expect([...img.querySelectorAll('[data-testid="slice-label"]')].map((t) => t.textContent)).toEqual(['Salary']);
    // the legend still names it
    expect(screen.getByTestId('chart-legend').textContent).toContain('Interest');
  });

  it('a titled pie shows its title, and two-line labels outside that never overlap, the rest in the legend', async () => {
    // Twenty slices, most of them thin: more labels than one side's height holds.
    const entries = Array.from({ length: 20 }, (_, i) => ({ label: `Category ${i + 1}`, value: i === 0 ? 500 : i % 3 === 0 ? 40 : 1 }));
    // 'Category 1' covers about 239 degrees and has its middle on the right; the other 19 slices
    // all fall on the left. At two lines a label is 34 units high, so that side would need 19 · 34
    // + 18 · 4 = 718 units to hold them all.
    render(
      <PieChart
        title="Income Chart"
        titleShown
        entries={entries}
        size={160}
        sliceLabel={(s, total) => `${s.label}\n${((s.value / total) * 100).toFixed(2)}%`}
        labelPlace="outside"
        labelPatch
        legend="overflow"
        legendText={(s) => s.label}
      />,
    );
    const title = await screen.findByTestId('chart-title');
    expect(title.textContent).toBe('Income Chart');
    const img = screen.getByRole('img', { name: 'Income Chart' });
    expect(screen.getByRole('figure', { name: 'Income Chart' })).toBeTruthy();
    expect(slicePaths(img)).toHaveLength(20);

    const labels = [...img.querySelectorAll('[data-testid="slice-label"]')];
    // Without a least number of labels, the loops below would pass on an empty list and prove
    // nothing.
    expect(labels.length).toBeGreaterThan(4);
    expect(labels[0]!.querySelectorAll('tspan')).toHaveLength(2);
    // The values add up to 500 + 6 · 40 + 13 · 1 = 753, and 500 / 753 is 66.40%. The first label
    // is the first entry's, since the layout puts placed labels back in list order.
    expect([...labels[0]!.querySelectorAll('tspan')].map((t) => t.textContent)).toEqual(['Category 1', '66.40%']);
    // each label joined to its slice
    expect(img.querySelectorAll('[data-testid="chart-labels"] path')).toHaveLength(labels.length);

    const boxes = patches(img);
    expect(boxes).toHaveLength(labels.length);
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) expect(overlaps(boxes[i]!, boxes[j]!), `labels ${i} and ${j}`).toBe(false);
    // no label runs out of the drawing, nor over the pie
    const [vx, vy, vw, vh] = (img.getAttribute('viewBox') ?? '').split(' ').map(Number) as [number, number, number, number];
    for (const b of boxes) {
      expect(b.x).toBeGreaterThanOrEqual(vx);
      expect(b.y).toBeGreaterThanOrEqual(vy);
      expect(b.x + b.width).toBeLessThanOrEqual(vx + vw);
      expect(b.y + b.height).toBeLessThanOrEqual(vy + vh);
      // The pie is centred on x = 0 and 80 is half its size of 160. The edge facing the pie is `x`
      // for a label on the right and `x + width` for one on the left, so the smaller distance is
      // the one to check.
      expect(Math.min(Math.abs(b.x), Math.abs(b.x + b.width))).toBeGreaterThanOrEqual(80);
    }

    // Every slice's label is either drawn or in the legend, never both, never lost.
    const drawn = labels.map((l) => l.querySelector('tspan')!.textContent);
    const listed = [...screen.getByTestId('chart-legend').querySelectorAll('li')].map((li) => li.textContent);
    // Both lists are sorted because labels give way by value, not by place. A label that is lost,
    // repeated or cut short with "…" would make them differ.
    expect([...drawn, ...listed].sort()).toEqual(entries.map((e) => e.label).sort());
    expect(drawn).toContain('Category 1');
  });

  it('a doughnut grows in over its animation, at once where less motion is asked for', async () => {
    lessMotion(true);
    const first = render(<DoughnutChart title="Still" entries={[{ label: 'a', value: 1 }]} sliceLabel="value" animationMs={1000} />);
    const still = await within(first.container).findByRole('img', { name: 'Still' });
    expect(still.querySelectorAll('[data-testid="slice-label"]')).toHaveLength(1);
    first.unmount();

    lessMotion(false);
    // Timeouts are left real, so that `findByRole` can still poll; frames and the performance
    // clock are faked together, so that they advance in step.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const moving = render(
        <DoughnutChart
          title="Moving"
          entries={[
            { label: 'a', value: 1 },
            { label: 'b', value: 1 },
          ]}
          sliceLabel="value"
          animationMs={1000}
        />,
      );
      // Waiting for the import inside `act` lets React finish rendering the drawing that loads on
      // first use.
      await act(async () => {
        await import('./ChartView');
      });
      const img = await within(moving.container).findByRole('img', { name: 'Moving' });
      // A function, so that the paths are read afresh at each moment compared.
      const sweep = () => slicePaths(img).map((p) => p.getAttribute('d'));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(300);
      });
      const early = sweep();
      expect(img.querySelectorAll('[data-testid="slice-label"]')).toHaveLength(0);
      await act(async () => {
        // Together with the first 300 ms this makes 1300 ms, past the animation's 1000, so the
        // slices have changed and the labels have appeared.
        await vi.advanceTimersByTimeAsync(1000);
      });
      expect(sweep()).not.toEqual(early);
      expect(img.querySelectorAll('[data-testid="slice-label"]')).toHaveLength(2);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests with frames that
      // never run.
      vi.useRealTimers();
    }
  });

  it('a tap on a slice shows its tooltip, a second tap hides it', async () => {
    render(
      <DoughnutChart
        title="Ledger"
        entries={[
          { label: 'You Got ₹500.0', value: 500 },
          { label: 'You Gave ₹200.0', value: 200 },
        ]}
        valueText={(v) => `${v}.0`}
        tooltip
      />,
    );
    const img = await screen.findByRole('img', { name: 'Ledger' });
    fireEvent.click(slicePaths(img)[1]!);
    expect(screen.getByTestId('chart-tooltip').textContent).toBe('You Gave ₹200.0 : 200.0');
    // The paths are looked up again, so the click reaches the element now on the page even if the
    // tooltip's render replaced it.
    fireEvent.click(slicePaths(img)[1]!);
    expect(screen.queryByTestId('chart-tooltip')).toBeNull();
  });

  it('a bar chart draws a bar and its value per entry', async () => {
    render(
      <BarChart
        title="Months"
        width={300}
        height={200}
        entries={[
          { label: 'Jan', value: 5 },
          { label: 'Feb', value: 8 },
        ]}
      />,
    );
    const img = await screen.findByRole('img', { name: 'Months' });
    // Every `rect` in the drawing is counted, so a background or label patch drawn as one would
    // break the count of two.
    const bars = [...img.querySelectorAll('rect')];
    expect(bars).toHaveLength(2);
    // The heights are compared with each other, not with fixed numbers, so the scale may change as
    // long as 8 stands taller than 5.
    expect(Number(bars[1]!.getAttribute('height'))).toBeGreaterThan(Number(bars[0]!.getAttribute('height')));
    // `getByText` throws when several elements match, so '8' must appear exactly once; the wait
    // allows for a value drawn after its bar.
    await waitFor(() => expect(within(img).getByText('8')).toBeTruthy());
    expect(within(img).getByText('Feb')).toBeTruthy();
  });
});
