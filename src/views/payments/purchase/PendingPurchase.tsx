// The purchases the user reported to partner stores, twenty a page, each with its status.
// Back puts a fresh dashboard on top and keeps this list below it.
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { moneyText } from '../../../records/format';
import type { PurchaseHistories } from '../../../records/team';
import { AppBarWithBack } from '../../../shell/kit';
import { PagedList } from '../../../shell/lists/PagedList';
import { useBackHandler } from '../../../shell/navigation/context';
import { useGo } from '../../../shell/routing/go';
import { useStore } from '../../../shell/services';
import { AppLoader } from '../../../shell/views/AppLoader';
import { pushFreshDashboard } from '../exits';
import { NextPageRow } from '../../../shell/lists/NextPageRow';
import { shown } from '../shown';
import { tones } from '../../../shell/theme';

/**
 * The page size PagedList counts with. The request to the store passes only a page number, so this
 * has to agree with the size of the pages the store fetches.
 */
export const PURCHASES_PAGE = 20;
const AMBER = tones.caution.main;
const RED = tones.negative.main;

/**
 * Draws one purchase. The status is compared by exact spelling: 'Pending' and 'Rejected' get a
 * status line, and a rejected purchase also its reason. The amount is tested for a missing value
 * before formatting, so 0 is still written as a figure.
 */
function Row({ p }: { p: PurchaseHistories }) {
  const pending = p.paymentStatus === 'Pending';
  const rejected = p.paymentStatus === 'Rejected';
  // The base style of the detail lines. Lines that differ spread it first and put their own colour
  // or size after it, since the later key wins.
  const semi = { fontSize: 14, fontWeight: 600, color: 'text.secondary' };
  return (
    <Paper data-testid="purchase-row" sx={{ borderRadius: 1, mb: 1, display: 'flex', overflow: 'hidden' }}>
      <Box sx={{ width: 5, bgcolor: pending ? AMBER : RED }} />
      <Box sx={{ p: 1, flex: 1 }}>
        <Typography align="center" sx={{ fontSize: 15, color: 'text.secondary' }}>
          {shown(p.paymentDateTime)}
        </Typography>
        <Typography align="center" sx={{ fontSize: 10, color: 'text.secondary', overflow: 'hidden', whiteSpace: 'nowrap' }}>
          {'-'.repeat(104)}
        </Typography>
        <Typography sx={{ ...semi, color: 'primary.main' }}>{shown(p.storeName)}</Typography>
        <Typography sx={semi}>Purchase Amount: Rs. {p.amount === undefined || p.amount === null ? '' : moneyText(p.amount)}</Typography>
        <Typography sx={semi}>Payment Type: {shown(p.paymentType)}</Typography>
        {(pending || rejected) && (
          <Typography sx={{ ...semi, fontSize: 15 }}>
            Payment Status:{' '}
            <Box component="span" sx={{ color: pending ? AMBER : RED }}>
              {p.paymentStatus}
            </Box>
          </Typography>
        )}
        {rejected && <Typography sx={semi}>Reason: {shown(p.comment)}</Typography>}
        <Typography sx={{ ...semi, fontSize: 15 }}>Transaction ID: {shown(p.transactionId)}</Typography>
      </Box>
    </Paper>
  );
}

/**
 * Keeps one PagedList while mounted and draws from it; as an observer it redraws when observable
 * state it has read changes. The refresh button does not reload that list but replaces the route
 * with this same screen.
 */
export const PendingPurchase = observer(function PendingPurchase(_props: { fromHome?: boolean }) {
  const store = useStore();
  const go = useGo();
  // The initialiser function runs for the first render only, so later renders keep the same list
  // and the pages it has loaded.
  const [list] = useState(
    () =>
      new PagedList<PurchaseHistories>(
        async (page) => {
          // The store adds every page to its list, page 0 included.
          if (page === 0) store.purchaseHistory.length = 0;
          // The copy gives the list an array of its own, apart from the store's. A missing answer
          // becomes null, which keeps a failed page distinct from an empty one: an empty array is
          // truthy and is passed on as a page without rows.
          const rows = await store.getPurchaseHistory(page);
          return rows ? [...rows] : null;
        },
        { pageSize: PURCHASES_PAGE, exact: true },
      ),
  );
  // Loads the first page after mounting. The list stays the same object, so redraws do not start
  // another load.
  useEffect(() => {
    void list.load();
  }, [list]);

  // Shared by the bar's arrow and the back handler, so both leave in the same way. It pops nothing
  // itself, which is why the list stays underneath.
  const back = () => {
    pushFreshDashboard(go);
    return false;
  };
  useBackHandler(back);

  // While hasMore holds, a spinner takes the last position and asks for the next page when shown.
  // With 20 rows loaded, 19 purchases are drawn; the 20th follows once it is no longer last or
  // nothing more is to come.
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'grey.200' }}>
      <AppBarWithBack
        title="Pending Purchase"
        onBack={back}
        actions={
          <IconButton color="inherit" aria-label="Refresh" onClick={() => void go.replace('PendingPurchase', { fromHome: true })}>
            <RefreshIcon sx={{ fontSize: 30 }} />
          </IconButton>
        }
      />
      {list.isLoading ? (
        <AppLoader />
      ) : (
        <Box tabIndex={0} role="region" aria-label="Pending purchases" sx={{ flex: 1, overflowY: 'auto', p: 1 }}>
          {list.rows.length === 0 && (
            <Typography align="center" sx={{ mt: '200px', color: 'primary.main', fontSize: 20, fontWeight: 500 }}>
              No pending purchase data!
            </Typography>
          )}
          {list.rows.map((p, i) =>
            i === list.rows.length - 1 && list.hasMore ? (
              <NextPageRow key={`more-${i}`} look="spinner" onShown={() => void list.loadMore()} />
            ) : (
              <Row key={`${i}-${p.transactionId ?? ''}`} p={p} />
            ),
          )}
        </Box>
      )}
    </Box>
  );
});
