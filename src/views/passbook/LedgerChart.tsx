// The ledger's doughnut of what the user got from the customer and what the user gave,
// with its legend at the bottom and each slice's amount on it.
import Box from '@mui/material/Box';
import { PieChart } from '@mui/x-charts/PieChart';
import { moneyText } from '../../records/format';
import type { Slice } from './balance';

export function LedgerChart({ slices }: { slices: readonly Slice[] }) {
  return (
    <Box data-testid="ledger-chart" sx={{ height: 260, px: '10px' }}>
      <PieChart
        height={240}
        series={[
          {
            innerRadius: 45,
            outerRadius: 90,
            paddingAngle: 1,
            arcLabel: (item) => moneyText(item.value),
            arcLabelMinAngle: 12,
            data: slices.map((s, i) => ({ id: i, value: s.value, label: s.label, color: s.colour })),
          },
        ]}
        slotProps={{ legend: { direction: 'horizontal', position: { vertical: 'bottom', horizontal: 'center' } } }}
      />
    </Box>
  );
}
