// The wallet history opened from the home page's wallet pill: the balance in the title,
// the movements twenty a page, each broken down into its kinds of amount, and a pull that
// loads everything again.
import ArrowCircleDownIcon from '@mui/icons-material/ArrowCircleDown';
import ArrowCircleUpIcon from '@mui/icons-material/ArrowCircleUp';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { moneyText } from '../../../records/format';
import type { WalletHistories } from '../../../records/wallet';
import { AppBarWithBack, rowsInView, useDrawnCount } from '../../../shell/kit';
import { PagedList } from '../../../shell/lists/PagedList';
import { useStore } from '../../../shell/services';
import { AppLoader } from '../../../shell/views/AppLoader';
import { LoadFailed } from '../../../shell/views/LoadFailed';
import { PullToRefresh } from '../../dashboard/PullToRefresh';
import { NextPageRow } from '../../../shell/lists/NextPageRow';
import { shown } from '../shown';
import { isDebitRow, subscriptionLine, walletEntries } from './walletEntries';
import { tones } from '../../../shell/theme';

/**
 * Handed to the list as its page size; it should agree with the number of rows the server sends
 * for a page.
 */
export const WALLET_PAGE = 20;

/**
 * The arrow depends on the redeem amount alone, and on its presence, not its size: a redeem of 0
 * still gives the red debit arrow. The amounts on the right are coloured one by one from their own
 * kind, so a row can hold several entries of different colours.
 */
function Row({ row }: { row: WalletHistories }) {
  const debit = isDebitRow(row);
  // Undefined leaves the line out, while an empty string, given for a Zentel Digital row without a
  // purchase amount, still draws an empty line. With both amounts present, the purchase amount
  // appears here and is left out of the credit entries.
  const line = subscriptionLine(row);
  return (
    <Paper data-testid="wallet-row" sx={{ borderRadius: '5px', mb: 0.75, p: 1.25, display: 'flex', gap: 1.25, alignItems: 'flex-start' }}>
      {debit ? (
        <ArrowCircleUpIcon aria-label="Debit" sx={{ fontSize: 40, color: 'error.main' }} />
      ) : (
        <ArrowCircleDownIcon aria-label="Credit" sx={{ fontSize: 40, color: 'success.main' }} />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            fontWeight: 700,
            fontSize: 14,
            color: tones.text.slate,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {shown(row.person)}
        </Typography>
        {line !== undefined && <Typography sx={{ fontSize: 14, color: 'error.main' }}>{line}</Typography>}
        <Typography noWrap sx={{ fontSize: 14, color: 'text.secondary' }}>
          {shown(row.tranDate)}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5 }}>
        {walletEntries(row).map((e) => (
          <Box key={e.label.join('')} sx={{ textAlign: 'right' }}>
            <Typography
              sx={{
                fontWeight: 700,
                fontSize: e.label.length > 1 ? 13 : 14,
                color: e.kind === 'credit' ? tones.credit.bright : tones.negative.dark,
              }}
            >
              {e.amount}
            </Typography>
            {e.label.map((l) => (
              <Typography key={l} sx={{ fontSize: e.label.length > 1 ? 13 : 14, color: tones.text.slate, whiteSpace: 'pre' }}>
                {l}
              </Typography>
            ))}
          </Box>
        ))}
      </Box>
    </Paper>
  );
}

/**
 * One PagedList drives the whole screen: the effect starts the first load, a pull or the retry
 * button calls load again, and the last row asks for the next page when it comes into view. The
 * title reads the balance from the store, which the load of page 0 refreshes.
 */
export const Wallet = observer(function Wallet({ fromHome = false }: { fromHome?: boolean }) {
  const store = useStore();
  // The initialiser runs on the first render only, so the list keeps its rows and its position
  // through later renders.
  const [list] = useState(
    () =>
      new PagedList<WalletHistories>(
        async (page) => {
          // Page 0 is requested by the first load and, through load, by a pull or a retry, so each
          // of these refreshes the balance as well as the movements.
          if (page === 0) {
            // The balance and the first page share one deadline: a server that stops
            // answering ends the whole opening within one time-out.
            const opening = store.opening();
            // Awaited before the history is asked for; if it throws, the lines below do not run
            // and the old history stays in the store.
            await opening.getWallet();
            // Cleared ahead of the new first page, so movements of an earlier opening do not
            // linger while it is fetched.
            store.wallethistory = [];
            return (await opening.getWalletHistory(0)) ?? null;
          }
          // Later pages go straight to the store, outside the deadline of the opening, and leave
          // the balance alone.
          return (await store.getWalletHistory(page)) ?? null;
        },
        { pageSize: WALLET_PAGE, exact: true },
      ),
  );
  useEffect(() => {
    // The list never changes identity, so the effect does not run again on later renders.
    void list.load();
  }, [list]);

  const loading = list.isLoading;
  // The movements come a slice at a time, the first a screenful (rows of at least 66 px).
  const drawn = useDrawnCount(list.rows.length, rowsInView(66, { above: 60 }));
  // Undefined means that no balance has come, and the title then says just "Wallet"; a true
  // balance of 0 is still shown as an amount.
  const rupees = store.wallets?.rupees;

  // While loading, the loader takes the place of the whole list. The last loaded row is swapped
  // for the spinner as long as more pages exist: with 20 rows, 0 to 18 are drawn and index 19 is
  // the spinner, and that movement appears once the next page has moved the end further down.
  // Since only the first drawn rows are rendered, the spinner, and with it the next request, waits
  // until the slice reaches the end. The failed and empty views are one pixel taller than their
  // container, which leaves them something to scroll.
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'grey.200' }}>
      <AppBarWithBack
        back={fromHome ? 'always' : 'none'}
        titleSx={{ fontSize: 20, color: 'common.white' }}
        title={
          <Box component="span" sx={{ display: 'flex', flexDirection: 'column' }}>
            {/* A balance that never came is not shown as 0. */}
            <span>{loading ? 'Loading...' : rupees === undefined ? 'Wallet' : `Wallet Rs. ${moneyText(rupees)}/-`}</span>
            {!loading && (
              <Box component="span" sx={{ fontSize: 12 }}>
                {shown(store.profileData?.phoneNumber)}
              </Box>
            )}
          </Box>
        }
      />
      {loading ? (
        <AppLoader />
      ) : (
        <PullToRefresh onRefresh={() => list.load()} testId="wallet-history">
          {list.status === 'failed' ? (
            <Box sx={{ height: 'calc(100% + 1px)', display: 'flex', flexDirection: 'column' }}>
              <LoadFailed onRetry={() => void list.load()} />
            </Box>
          ) : list.rows.length === 0 ? (
            <Box sx={{ height: 'calc(100% + 1px)' }} />
          ) : (
            <Box sx={{ p: 0.75 }}>
              {list.rows
                .slice(0, drawn)
                .map((row, i) =>
                  i === list.rows.length - 1 && list.hasMore ? (
                    <NextPageRow key={`more-${i}`} look="spinner" onShown={() => void list.loadMore()} />
                  ) : (
                    <Row key={i} row={row} />
                  ),
                )}
            </Box>
          )}
        </PullToRefresh>
      )}
    </Box>
  );
});
