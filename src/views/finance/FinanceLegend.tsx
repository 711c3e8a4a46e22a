// A finance chart with its legend as page text ("Food = ₹250.0"), in columns of at most
// four rows, over the kit's doughnut and pie.
import Box from '@mui/material/Box';
import { DoughnutChart } from '../../shell/kit';
import { rupees, type ChartItem } from './financeText';

export function FinanceDoughnut({
  items,
  title,
  kind = 'doughnut',
  sliceLabel,
  legend = true,
  size = 220,
}: {
  items: readonly ChartItem[];
  title: string;
  kind?: 'doughnut' | 'pie';
  /** The text on each slice; the category by default. */
  sliceLabel?: (item: ChartItem, index: number) => string;
  legend?: boolean;
  size?: number;
}) {
  const entries = items.map((i) => ({ label: i.category, value: i.amount, color: i.color }));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
      <DoughnutChart
        entries={entries}
        kind={kind}
        size={size}
        legend="none"
        title={title}
        emptyText=""
        valueText={(v) => rupees(v)}
        sliceLabel={(slice) => (sliceLabel ? sliceLabel(items[slice.index]!, slice.index) : slice.label)}
      />
      {legend && items.length > 0 && (
        <Box
          component="ul"
          aria-label={`${title} legend`}
          data-testid="finance-legend"
          sx={{
            listStyle: 'none',
            m: 0,
            p: 0,
            display: 'grid',
            gridTemplateRows: `repeat(${Math.min(4, items.length)}, auto)`,
            gridAutoFlow: 'column',
            columnGap: 2,
            rowGap: 0.5,
          }}
        >
          {items.map((item, k) => (
            <Box component="li" key={k} sx={{ display: 'flex', alignItems: 'center', gap: 0.75, fontSize: 13 }}>
              <Box aria-hidden sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: item.color, flexShrink: 0 }} />
              {`${item.category} = ${rupees(item.amount)}`}
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
