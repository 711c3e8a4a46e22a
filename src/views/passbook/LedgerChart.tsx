// The ledger's doughnut of what the user got from the customer and what the user gave,
// "You Got" first, with the legend under it and each slice's amount on it.
import Box from '@mui/material/Box';
import { moneyText } from '../../records/format';
import { DoughnutChart } from '../../shell/kit';
import type { Slice } from './balance';

export function LedgerChart({ slices }: { slices: readonly Slice[] }) {
  return (
    <Box data-testid="ledger-chart" sx={{ px: '10px', display: 'flex', justifyContent: 'center' }}>
      <DoughnutChart
        title="You Got and You Gave"
        entries={slices.map((s) => ({ label: s.label, value: s.value, color: s.colour }))}
        size={200}
        sliceLabel={(s) => moneyText(s.value)}
        // the labels carry the amounts already
        valueText={() => ''}
      />
    </Box>
  );
}
