// The dashboard's "Wallet" tab: the balance in the title, the phone number beneath, and
// the wallet history, 20 rows a page, the next page asked for when the end of the list
// comes into view. The download action exports the history through the download manager.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Paper from '@mui/material/Paper';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { moneyText } from '../../../records/format';
import type { WalletHistories } from '../../../records/wallet';
import { useAfterFirstScreen } from '../../../shell/firstScreen';
import { useShownOnce } from '../../../shell/onScreen';
import { PagedListView, useScrollElement, type ListRowProps } from '../../../shell/lists/PagedListView';
import { AppLoader } from '../../../shell/views/AppLoader';
import { usePlatform, useStore } from '../../../shell/services';
import { textOfValue } from '../../../store/textForm';
import DownloadIcon from '@mui/icons-material/Download';
import { PullToRefresh } from '../PullToRefresh';
import creditIcon from './icon_credit.svg';
import debitIcon from './icon_debit.svg';
import { bindWalletDownloads, downloadCSV, walletExport } from './walletDownloads';
import { WalletTabState } from './walletTabState';
import { tones } from '../../../shell/theme';

/**
 * HistoryRow picks between these two for a block's amount; RED also colours its subscription line,
 * which is not among the blocks that amountBlocks returns.
 */
const GREEN = tones.credit.main;
const RED = tones.debit.main;

/**
 * One labelled figure on the right side of a history row, already turned into text. HistoryRow
 * uses the label as the React key, so two blocks of one row must not share a label.
 */
export interface AmountBlock {
  label: string;
  /**
   * The finished text with its sign behind the number, such as "250.0 +" or "₹ 500.0 -"; it is
   * drawn as it stands.
   */
  amount: string;
  colour: 'green' | 'red';
}

/**
 * Only null and undefined count as absent. A field that holds 0 passes, so it still gets its
 * block, and a redeem of 0 still marks the row as a debit.
 */
const has = (v: number | null | undefined): v is number => v !== undefined && v !== null;
const plus = (v: number) => `${moneyText(v)} +`;

/** The amount blocks of one history row, in the order they are shown. */
export function amountBlocks(row: WalletHistories): AmountBlock[] {
  const out: AmountBlock[] = [];
  // Adds a green block when the value is present; calls whose field needs no further condition
  // leave out the third argument.
  const credit = (label: string, v: number | null | undefined, shown = true) => {
    if (has(v) && shown) out.push({ label, amount: plus(v), colour: 'green' });
  };
  // The order of these calls is the order on screen, whatever order the server's fields came in: a
  // row with Redeem 1, Referal 2 and Spot 4 lists Spot, then Referral, then Redeem.
  credit('Spot', row.spot);
  credit('Zentel Bonus', row.zentelBonus);
  credit('Purchase Coupon', row.purchaseCoupon);
  credit('Global', row.global);
  credit('Referral', row.referal);
  // With a digital amount present the purchase is no credit, and HistoryRow writes it as a red
  // subscription line instead. PurchaseAmount 199 with ZENTELDigital 20 gives the single block
  // "Zentel Digital 20.0 +", and the 199 appears on the left as "Subscription:- ₹ 199.0 -". Change
  // both conditions together, or the amount shows twice or not at all.
  credit('Purchase Amount', row.purchaseAmount, !has(row.zentelDigital));
  // The scratch-card amount counts only on a scratch-card row that is no device referral.
  credit('Scratch Card', row.scratchCard, row.person === 'Scratch Card' && !has(row.newDeviceReferrals));
  credit('Zentel Digital', row.zentelDigital);
  credit('Vendor Referral', row.vendorReferrals);
  credit('Device Referral', row.newDeviceReferrals);
  // Built apart from the credit helper because a redeem carries the rupee sign, a trailing minus
  // and the red colour.
  if (has(row.redeem)) out.push({ label: 'Redeem', amount: `₹ ${moneyText(row.redeem)} -`, colour: 'red' });
  // The result can be empty, for instance when a scratch amount is the sole figure on a row whose
  // person is not 'Scratch Card'; the row is then drawn with a blank right side.
  return out;
}

/**
 * Owns the tab's state and starts its load, and leaves the drawing to WalletTabView. The split
 * lets the requests go out while this component still returns null.
 */
export function WalletDashboard() {
  const apiDataStore = useStore();
  const { downloads } = usePlatform();
  // The initializer form builds the state once per mount, so the rows and the started flag survive
  // re-renders.
  const [state] = useState(() => new WalletTabState(apiDataStore));

  // A hidden tab at first: it loads once the shown one has sent its requests.
  const firstScreen = useAfterFirstScreen();
  // React runs this again when a dependency changes. Both calls bear that: the binding keeps its
  // one port and just takes over the new manager, and start returns at once after its first call.
  useEffect(() => {
    bindWalletDownloads(downloads);
    void firstScreen.then(() => state.start());
  }, [state, downloads, firstScreen]);

  // Its content is drawn from its first showing on; its load does not wait for that.
  return useShownOnce() ? <WalletTabView state={state} /> : null;
}

/**
 * As an observer it also re-renders on walletExport, a module-level observable that arrives
 * through no prop; without the wrapper the progress bar would not follow the download.
 */
const WalletTabView = observer(function WalletTabView({ state }: { state: WalletTabState }) {
  const apiDataStore = useStore();
  const { downloads } = usePlatform();
  // Needed here just to choose between the empty text and the list; PagedListView receives the
  // whole paged list rather than this array.
  const { rows } = state.list;
  // PullToRefresh passes its element to setScroller and PagedListView receives it as scroller, so
  // the pull gesture and the rows work on the same scrolling element.
  const [scroller, setScroller] = useScrollElement();
  // Stays undefined until a profile is there; the line beneath the title is then drawn blank.
  const phone = apiDataStore.profileData?.phoneNumber;

  // While isLoading holds, the loader takes the place of the whole PullToRefresh, so the list is
  // unmounted and mounted anew after a refresh. The empty state is one pixel taller than its
  // container, which leaves something to scroll. The download bar runs without a figure until the
  // first progress above 0 is reported.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'surface.page' }}>
      <AppBar position="static">
        <Toolbar>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h1" sx={{ color: 'common.white', fontSize: 20, fontWeight: 700 }}>
              {/* A balance that never came is not shown as 0. */}
              {state.isLoading
                ? 'Loading...'
                : apiDataStore.wallets === undefined
                  ? 'Wallet'
                  : `Wallet Rs. ${moneyText(apiDataStore.walletBalance)}/-`}
            </Typography>
            {!state.isLoading && (
              <Typography data-testid="wallet-phone" sx={{ fontSize: 12 }}>
                {phone === undefined || phone === null ? '' : textOfValue(phone)}
              </Typography>
            )}
          </Box>
          <IconButton color="inherit" aria-label="Download" onClick={() => void downloadCSV(apiDataStore, downloads)}>
            <DownloadIcon />
          </IconButton>
        </Toolbar>
        {walletExport.running && (
          <LinearProgress
            aria-label="Downloading"
            variant={walletExport.progress > 0 ? 'determinate' : 'indeterminate'}
            value={walletExport.progress}
            color="inherit"
          />
        )}
      </AppBar>
      {state.isLoading ? (
        <AppLoader />
      ) : (
        <PullToRefresh onRefresh={() => state.refresh()} scrollRef={setScroller} testId="wallet-list" label="Wallet history">
          {rows.length === 0 ? (
            <Box sx={{ height: 'calc(100% + 1px)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Typography>No Data Available</Typography>
            </Box>
          ) : (
            <PagedListView
              list={state.list}
              row={HistoryRow}
              rowKey={byIndex}
              estimateSize={92}
              scrollElement={scroller}
              placeholderTestId="wallet-next-page"
            />
          )}
        </PullToRefresh>
      )}
    </Box>
  );
});

/** Rows keep their place: page 0 replaces the list, later pages only append. */
const byIndex = (_row: WalletHistories, index: number) => index;

/** One history row as the list draws it. */
export function HistoryRow({ row }: ListRowProps<WalletHistories>) {
  // The redeem alone decides the icon: a row with both a redeem and a spot credit gets the debit
  // icon, yet lists both amounts.
  const debit = has(row.redeem);
  // Turns on the subscription line, which stays blank when the row has a digital amount but no
  // purchase amount.
  const digital = has(row.zentelDigital);
  return (
    <Paper
      data-testid="wallet-row"
      elevation={1}
      sx={{ borderRadius: '5px', p: '10px', display: 'flex', gap: '10px', alignItems: 'flex-start' }}
    >
      <Box
        component="img"
        src={debit ? debitIcon : creditIcon}
        alt={debit ? 'Debit' : 'Credit'}
        sx={{ width: 40, height: 40, borderRadius: '50%', flexShrink: 0 }}
      />
      <Box sx={{ width: 'calc(var(--app-width, 100vw) / 2.1)', minWidth: 0 }}>
        <Typography
          sx={{
            fontWeight: 700,
            fontSize: 14,
            color: 'text.slate',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {row.person ?? ''}
        </Typography>
        {digital && (
          <Typography sx={{ fontSize: 14, color: RED }}>
            {has(row.purchaseAmount) ? `Subscription:- ₹ ${moneyText(row.purchaseAmount)} -` : ''}
          </Typography>
        )}
        <Typography noWrap sx={{ fontSize: 14, color: 'text.faint' }}>
          {row.tranDate ?? ''}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px' }}>
        {amountBlocks(row).map((block) => (
          <Box key={block.label} sx={{ width: 'calc(var(--app-width, 100vw) / 3.5)', textAlign: 'right' }}>
            <Typography sx={{ fontWeight: 700, fontSize: 14, color: block.colour === 'green' ? GREEN : RED }}>{block.amount}</Typography>
            <Typography sx={{ fontSize: 14, color: 'text.slate' }}>{block.label}</Typography>
          </Box>
        ))}
      </Box>
    </Paper>
  );
}
