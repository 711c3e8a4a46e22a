// The finance charts over the kit's doughnut and pie: the book's doughnuts with the category
// on each slice and the legend ("Food = ₹250.0") in columns of at most four rows, and the
// reports' pies with their visible title and each label (category, then share) outside its
// slice.
import Box from '@mui/material/Box';
import { DoughnutChart, preloadCharts } from '../../shell/kit';
import { rupees, type ChartItem } from './financeText';

// Both screens with these charts show them once their data is in: the drawing's code comes
// while the data is on its way.
preloadCharts();

const entriesOf = (items: readonly ChartItem[]) => items.map((i) => ({ label: i.category, value: i.amount, color: i.color }));

/** The finance book's doughnut of one month's incomes or expenses by category. */
export function FinanceDoughnut({ items, title }: { items: readonly ChartItem[]; title: string }) {
  return (
    <Box data-testid="finance-chart" sx={{ display: 'flex', justifyContent: 'center' }}>
      <DoughnutChart
        entries={entriesOf(items)}
        size={220}
        title={title}
        valueText={(v) => rupees(v)}
        sliceLabel={(slice) => slice.label}
        animationMs={1000}
        legendLayout={4}
        legendMarker="circle"
        legendText={(slice) => `${slice.label} = ${rupees(items[slice.index]?.amount)}`}
      />
    </Box>
  );
}

/** The reports' pie of the year's incomes or expenses, titled, with "category\nshare" labels. */
export function FinancePie({ items, title, label }: { items: readonly ChartItem[]; title: string; label: (item: ChartItem) => string }) {
  return (
    <DoughnutChart
      kind="pie"
      entries={entriesOf(items)}
      size={160}
      title={title}
      titleShown
      valueText={(v) => rupees(v)}
      sliceLabel={(slice) => label(items[slice.index] as ChartItem)}
      labelPlace="outside"
      labelPatch
      // a label with no room beside the pie stands in the legend instead
      legend="overflow"
      legendLayout="wrap"
      legendMarker="circle"
      legendText={(slice) => label(items[slice.index] as ChartItem).replace('\n', ' ')}
    />
  );
}
