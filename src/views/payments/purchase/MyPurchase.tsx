// The user's purchase totals: the amounts bought at partner stores and the benefits earned
// on them, today, this month and in all.
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { moneyText } from '../../../records/format';
import type { Purchase } from '../../../records/team';
import { useStore } from '../../../shell/services';
import { AppLoader } from '../../../shell/views/AppLoader';
import { AppBarWithBack } from '../../../shell/kit';
import { tones } from '../../../shell/theme';
import { PurchaseServices } from './PurchaseServices';

/** A total as the table writes it; a total the answer left out is an empty text. */
export function points(value: number | undefined | null): string {
  // The test is for a missing value, not for a falsy one, so a total of 0 still goes through
  // moneyText and shows as a figure. Without a value the cell holds only the unit.
  return `${value === undefined || value === null ? '' : moneyText(value)} Pt.`;
}

/**
 * Shared by head and body cells. The head row spreads it first and then sets fontSize 18, which
 * wins over the 15 here because later keys override earlier ones.
 */
const cell = { border: '1px solid black', fontSize: 15 };

/**
 * Asks for the totals once per store and draws one of three bodies under a bar that stays in
 * place. The table rows come from a fixed list of label, amount and benefit; the label doubles as
 * the React key, so it has to stay unique.
 */
export function MyPurchase() {
  const store = useStore();
  // The totals exist only in the shown kind, so the type keeps the table from being drawn before
  // an answer has come.
  const [state, setState] = useState<{ kind: 'loading' } | { kind: 'shown'; p: Purchase } | { kind: 'failed' }>({ kind: 'loading' });
  useEffect(() => {
    // Belongs to this run of the effect alone. After an unmount or a change of store the cleanup
    // turns it false, and a late answer of the earlier run is dropped instead of overwriting newer
    // state.
    let live = true;
    // An answer of undefined means the totals could not be had and leads to the failed text.
    void PurchaseServices.getPurchaseStatus(store).then((p) => live && setState(p ? { kind: 'shown', p } : { kind: 'failed' }));
    return () => {
      live = false;
    };
  }, [store]);

  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'grey.300' }}>
      <AppBarWithBack title="My Purchase" />
      {state.kind === 'loading' && <AppLoader />}
      {/* A loader that never ends helps nobody: a failed load says so. */}
      {state.kind === 'failed' && (
        <Typography align="center" sx={{ mt: 4 }} role="alert">
          Something went wrong!
        </Typography>
      )}
      {state.kind === 'shown' && (
        <Card sx={{ borderRadius: '5px', m: 1 }}>
          <Box sx={{ p: 1.25, overflowX: 'auto' }}>
            <Table size="small" sx={{ bgcolor: 'common.white' }}>
              <TableHead>
                <TableRow>
                  {['', 'Tran. Amount', 'Benefits'].map((h) => (
                    <TableCell key={h} align="center" sx={{ ...cell, color: tones.negative.main, fontSize: 18 }}>
                      {h}
                    </TableCell>
                  ))}
                </TableRow>
              </TableHead>
              <TableBody>
                {(
                  [
                    ["Today's", state.p.currentDayTransactionAmount, state.p.currentDayTransactionBenefits],
                    ['Current Month', state.p.currentMonthTransactionAmount, state.p.currentMonthTransactionBenefits],
                    ['Total', state.p.totalTransactionAmount, state.p.totalTransactionBenefits],
                  ] as const
                ).map(([label, amount, benefit]) => (
                  <TableRow key={label}>
                    <TableCell sx={cell}>{label}</TableCell>
                    <TableCell align="center" sx={cell}>
                      {points(amount)}
                    </TableCell>
                    <TableCell align="center" sx={cell}>
                      {points(benefit)}
                    </TableCell>
                  </TableRow>
                ))}
              </TableBody>
            </Table>
          </Box>
        </Card>
      )}
    </Box>
  );
}
