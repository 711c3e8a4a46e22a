// The report over all customers: a date range, a server search, the period filter, the
// net balance and the totals, and the entries 20 a page with pull-to-refresh.
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useState } from 'react';
import { moneyText } from '../../records/format';
import type { AlluserHistory } from '../../records/passbook';
import { serverDateText } from '../../records/serverDate';
import Search from '@mui/icons-material/Search';
import { rowsInView, useDrawnCount, useSingleFlight, withLoadingDialog } from '../../shell/kit';
import { NextPageRow } from '../../shell/lists/NextPageRow';
import { useNavigator } from '../../shell/navigation';
import { pickDate, startOfDay } from '../../shell/pickers/Pickers';
import { usePlatform, useStore } from '../../shell/services';
import { tones } from '../../shell/theme';
import { Toast } from '../../shell/toast';
import { AppLoader } from '../../shell/views/AppLoader';
import { PullToRefresh } from '../dashboard/PullToRefresh';
import { CREDIT_GREEN, DEBIT_RED, DEBIT_TINT, netBalance } from './balance';
import { NoData, PASSBOOK_BLUE, PassbookBar } from './parts';
import { FILTERS, ReportState, type Filter } from './reportState';
import { LOAD_FAILED_TEXT } from '../../shell/views/LoadFailed';

/** The key of the report's loading dialog. */
const REPORT_LOADING = 'report-load';

/**
 * The one look for this screen's own hints; both callers are in `chooseEnd`, for a missing start
 * date and for an end picker closed without a day.
 */
const blackToast = (message: string) => Toast.show({ message, background: tones.black, color: tones.white });

/**
 * The filters, totals and list all read from one `ReportState`, and `observer` redraws the screen
 * when an observable value read during the render changes. Two waiting modes exist side by side:
 * `opened` covers the whole body once, at the start, while `list.isLoading` swaps only the rows
 * for a loader and leaves the filters in place.
 */
export const AlluserDetails = observer(function AlluserDetails() {
  const store = useStore();
  const platform = usePlatform();
  const navigator = useNavigator();
  // The initializer function runs on the first render only, so one state object lives as long as
  // the screen. The day is passed as a function, not as a date, so each call reads the platform
  // clock anew: a report left open past midnight gets the new day.
  const [state] = useState(() => new ReportState(store, () => startOfDay(platform.clock.now())));
  // Turns true once and is never set back, so the full-screen loader appears for the first load
  // alone.
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    // `finally` sets the flag whether the first load succeeds or fails. With `then` in its place,
    // a rejected load would leave the loader up for good and the user without filters or a
    // refresh.
    void state.open().finally(() => setOpened(true));
  }, [state]);
  // The filter, the end of a range and a refresh each load under the modal loading dialog,
  // which holds off every other start until the load has ended (the first load has the
  // screen's own loader, the search box the list's: see the state's `typed`).
  const reload = useSingleFlight((load: () => Promise<void>) => withLoadingDialog(navigator, load, REPORT_LOADING));
  // Shared by the bar's button and the pull gesture. It returns nothing, so `PullToRefresh` gets
  // no promise to wait on; the progress the user sees is the loading dialog.
  const refresh = () => void reload.run(() => state.refresh());

  // Picking a start day only hands it to the state and does not go through `reload`, so no loading
  // dialog opens here. The end day is what starts the load.
  const chooseStart = async () => {
    const day = await pickDate(navigator, state.startRange());
    // A picker closed without a choice leaves the earlier start date standing, with no message.
    if (day) state.startPicked(day);
  };
  // The range is entered in order, start and then end. This handler enforces the order, and it is
  // also the step that loads the report for the finished range.
  const chooseEnd = async () => {
    // An empty text is how the state says that no start day is chosen; `DateCell` uses the same
    // convention to show its label. Returning here keeps `endRange` from being asked for before a
    // start exists.
    if (state.start === '') {
      blackToast('Choose start date first');
      return;
    }
    // The limits come from the state at the moment of the tap, so they follow the start date
    // chosen last.
    const day = await pickDate(navigator, state.endRange());
    // The load runs inside `reload`, so it shares the dialog and the single flight with the filter
    // and the refresh. Without a day nothing is loaded and the range stays as it was.
    if (day) await reload.run(() => state.endPicked(day));
    else blackToast('Choose date first');
  };

  // Worked out anew on each render from the two totals, so it cannot drift from the "YOU GAVE" and
  // "YOU GOT" figures below it. Its colour is used only while the totals are known.
  const net = netBalance({ totalCredit: state.credit, totalDebit: state.debit });
  // The entries come a slice at a time, the first a screenful (rows of 54 px under the filters and totals).
  const drawn = useDrawnCount(state.list.rows.length, rowsInView(54, { above: 240 }));
  // Both halves matter: totals are also missing while a load is still running, and that must not
  // read as a failure. Only when the list has stopped loading and the totals are still not known
  // do the failure text and the two dashes appear.
  const unknown = !state.totalsKnown && !state.list.isLoading;
  const list = state.list;

  // With 20 rows loaded and more to come, index 19 draws `NextPageRow` in place of its entry, and
  // that entry appears once the next page has made the list longer. As the rows are cut to `drawn`
  // first, the last index is reached only when `drawn` has grown to the full count, so the next
  // page is not asked for before that.
  return (
    <Box data-testid="all-user-details" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'common.white' }}>
      <PassbookBar
        title="View Report"
        actions={
          <IconButton aria-label="Refresh" color="inherit" onClick={refresh}>
            <Refresh />
          </IconButton>
        }
      />
      {!opened ? (
        <AppLoader />
      ) : (
        <>
          <Box sx={{ bgcolor: PASSBOOK_BLUE, p: '10px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
            <Box sx={{ display: 'flex', height: 50 }}>
              <DateCell label="Start Date" value={state.start} onTap={() => void chooseStart()} side="left" />
              <Box sx={{ width: '1px', bgcolor: 'negative.main' }} />
              <DateCell label="End Date" value={state.end} onTap={() => void chooseEnd()} side="right" />
            </Box>
            <Box sx={{ display: 'flex', gap: '8px' }}>
              <Paper sx={{ flex: 2, display: 'flex', alignItems: 'center', px: '8px' }}>
                <Search sx={{ color: 'text.faint' }} />
                <InputBase
                  value={state.box}
                  onChange={(e) => void state.typed(e.target.value)}
                  placeholder="Search Entries"
                  inputProps={{ 'aria-label': 'Search Entries' }}
                  sx={{ flex: 1, ml: '6px' }}
                />
              </Paper>
              <Paper sx={{ flex: 1 }}>
                <Select
                  value={state.filter}
                  onChange={(e) => void reload.run(() => state.chooseFilter(e.target.value as Filter))}
                  variant="standard"
                  disableUnderline
                  inputProps={{ 'aria-label': 'Filter' }}
                  sx={{ width: '100%', height: '100%', px: '8px' }}
                >
                  {FILTERS.map((f) => (
                    <MenuItem key={f} value={f}>
                      {f}
                    </MenuItem>
                  ))}
                </Select>
              </Paper>
            </Box>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '12px', py: '8px' }}>
            <Typography sx={{ fontSize: 19 }}>Net Balance</Typography>
            {/* Totals that never came read as a failure, not as 0. */}
            <Typography data-testid="net-balance" sx={{ color: unknown ? 'text.primary' : net.colour, fontSize: unknown ? 16 : 19 }}>
              {unknown ? LOAD_FAILED_TEXT : `₹${net.amount}`}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', px: '6px', fontSize: 12, color: 'text.secondary', alignItems: 'center' }}>
            <Box sx={{ flex: 2 }}>ENTRIES</Box>
            <Box sx={{ flex: 1, textAlign: 'center' }}>
              YOU GAVE
              <Box data-testid="report-gave" sx={{ color: DEBIT_RED }}>
                {unknown ? '—' : `₹${moneyText(state.debit)}`}
              </Box>
            </Box>
            <Box sx={{ flex: 1, textAlign: 'center' }}>
              YOU GOT
              <Box data-testid="report-got" sx={{ color: CREDIT_GREEN }}>
                {unknown ? '—' : `₹${moneyText(state.credit)}`}
              </Box>
            </Box>
          </Box>
          <PullToRefresh onRefresh={refresh} testId="report-scroll">
            {list.isLoading ? (
              <AppLoader />
            ) : list.rows.length === 0 ? (
              <NoData />
            ) : (
              <Box data-testid="report-list">
                {list.rows
                  .slice(0, drawn)
                  .map((e, i) =>
                    list.hasMore && i === list.rows.length - 1 ? (
                      <NextPageRow key={`more-${i}`} onShown={() => void list.loadMore()} />
                    ) : (
                      <ReportRow key={i} entry={e} />
                    ),
                  )}
              </Box>
            )}
          </PullToRefresh>
        </>
      )}
    </Box>
  );
});

function DateCell({ label, value, onTap, side }: { label: string; value: string; onTap: () => void; side: 'left' | 'right' }) {
  // The corners run clockwise from the top left, so the left cell rounds its two left corners and
  // the right cell its two right ones. Together with the line between them they read as one box.
  const radius = side === 'left' ? '8px 0 0 8px' : '0 8px 8px 0';
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{ flex: 1, bgcolor: 'common.white', borderRadius: radius, display: 'flex', gap: '8px', justifyContent: 'center' }}
    >
      <CalendarMonth sx={{ color: 'text.faint', fontSize: 20 }} />
      <Typography data-testid={`${side === 'left' ? 'start' : 'end'}-date`}>{value === '' ? label : value}</Typography>
    </ButtonBase>
  );
}

/**
 * `memo` skips the redraw while `entry` is the same object, which keeps older rows cheap as
 * `drawn` grows. An entry must therefore be replaced, not changed in place, for its row to follow.
 * The type picks the column: "debit" fills the tinted one, "credit" the other, and a different
 * type leaves both empty.
 */
const ReportRow = memo(function ReportRow({ entry }: { entry: AlluserHistory }) {
  // Tests for `undefined` and not for a falsy value, so an amount of 0 is still formatted as
  // money.
  const amount = entry.transactionAmount === undefined ? '' : moneyText(entry.transactionAmount);
  return (
    <Box data-testid="report-row" sx={{ display: 'flex', borderBottom: 1, borderColor: 'surface.page', alignItems: 'center', px: '6px' }}>
      <Box sx={{ flex: 2, py: '6px', minWidth: 0 }}>
        <Typography sx={{ fontSize: 14 }}>{entry.name ?? ''}</Typography>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{serverDateText(entry.transectionDatestring)}</Typography>
      </Box>
      <Box
        sx={{
          flex: 1,
          height: 50,
          bgcolor: DEBIT_TINT,
          color: DEBIT_RED,
          fontSize: 13,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {entry.transactionType === 'debit' ? `₹${amount}` : ''}
      </Box>
      <Box sx={{ flex: 1, color: CREDIT_GREEN, fontSize: 13, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {entry.transactionType === 'credit' ? `₹${amount}` : ''}
      </Box>
    </Box>
  );
});
