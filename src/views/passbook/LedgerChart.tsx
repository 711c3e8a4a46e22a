// The ledger's doughnut of what the user got from the customer and what the user gave,
// "You Got" first: each slice's amount on it, a tap on a slice shows its tooltip, and the
// legend wraps under it with lozenge markers.
import Box from '@mui/material/Box';
import { moneyText } from '../../records/format';
import { DoughnutChart, preloadCharts } from '../../shell/kit';
import type { Slice } from './balance';

// The ledger shows its chart as soon as its first page is in: the drawing's code comes
// while that page is on its way, or earlier, with the ledger's code, which the customer
// list loads while the browser is idle.
preloadCharts();

export function LedgerChart({ slices }: { slices: readonly Slice[] }) {
  return (
    <Box data-testid="ledger-chart" sx={{ px: '10px', display: 'flex', justifyContent: 'center' }}>
      <DoughnutChart
        title="You Got and You Gave"
        entries={slices.map((s) => ({ label: s.label, value: s.value, color: s.colour }))}
        size={200}
        sliceLabel="value"
        valueText={moneyText}
        border={2}
        animationMs={500}
        tooltip
        legendLayout="wrap"
        legendMarker="rhombus"
        // the labels carry the amounts already
        legendText={(s) => s.label}
      />
    </Box>
  );
}
