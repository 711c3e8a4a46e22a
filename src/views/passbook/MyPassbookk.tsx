// The passbook home: the overall totals, a search over the customers loaded so far, the
// customers 20 a page with each one's balance, pull-to-refresh, and the "Add Customer"
// button. A back press leaves for a new dashboard in the passbook's place.
import Close from '@mui/icons-material/Close';
import PersonAdd from '@mui/icons-material/PersonAdd';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { History } from '../../records/passbook';
import { serverDateText } from '../../records/serverDate';
import { NextPageRow } from '../../shell/lists/NextPageRow';
import { PagedList } from '../../shell/lists/PagedList';
import { useBackHandler } from '../../shell/navigation';
import { useGo } from '../../shell/routing';
import type { RouteName } from '../../routes';
import { useStore } from '../../shell/services';
import { AppLoader } from '../../shell/views/AppLoader';
import { PullToRefresh } from '../dashboard/PullToRefresh';
import { customerBalance } from './balance';
import { Avatar, NoData, PassbookBar, TotalsCard } from './parts';
import { keepBlanksOneLine } from '../../shell/kit';

export const PAGE_SIZE = 20;

/**
 * The customers whose name, trimmed and in lower case, holds the typed text trimmed and in
 * lower case; a blank text keeps everyone, and a customer without a name matches no text.
 */
export function searchCustomers(rows: readonly History[], typed: string): readonly History[] {
  const wanted = typed.trim().toLowerCase();
  if (wanted === '') return rows;
  return rows.filter((c) => (c.passbookUserName ?? '').trim().toLowerCase().includes(wanted));
}

const PASSBOOK_NEXT: readonly RouteName[] = ['UserDetails', 'AlluserDetails', 'MyBusiness'];

export const MyPassbookk = observer(function MyPassbookk() {
  const store = useStore();
  const go = useGo();
  const [list] = useState(() => new PagedList<History>((page) => store.passbookUserDetails(page), { pageSize: PAGE_SIZE, exact: true }));
  const [search, setSearch] = useState('');
  // Coming back from a ledger shows every loaded customer again; the field keeps its text.
  const [filtering, setFiltering] = useState(false);
  const [extended, setExtended] = useState(true);

  const [totalsFailed, setTotalsFailed] = useState(false);
  useEffect(() => {
    let live = true;
    const firstPage = list.load();
    // The overall totals are asked for once, beside the first page; the store's own record
    // of a failure (605) is no totals.
    const totals = store.passbookUserData().then((answer) => live && setTotalsFailed(answer !== store.passbookdata));
    // With both in, the screens a tap here opens load their code while the browser is idle
    // (a ledger's with its chart's).
    void Promise.allSettled([firstPage, totals]).then(() => live && go.preloadWhenIdle(PASSBOOK_NEXT));
    return () => {
      live = false;
    };
  }, [list, store, go]);

  useBackHandler(() => {
    void go.replace('Dashboard');
    return false;
  });

  const open = async (customer: History) => {
    await store.updatePassbookHistory(customer);
    await go.push('UserDetails', { customer });
    setFiltering(false);
  };

  const onScroll = (el: HTMLDivElement) => {
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) setExtended(false);
    else if (el.scrollTop <= 0) setExtended(true);
  };

  // A pull-down shows the first page again, unfiltered, while the field keeps its text; the
  // body is the loader until it answers, so no row of a later page stays behind meanwhile.
  const pulled = () => {
    setFiltering(false);
    void list.refresh();
  };

  const shown = filtering ? searchCustomers(list.rows, search) : list.rows;
  const loaded = !list.isLoading && !list.refreshing;

  return (
    <Box
      data-testid="my-passbook"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'surface.muted', position: 'relative' }}
    >
      <PassbookBar title="My Passbook" />
      {!loaded ? (
        <AppLoader />
      ) : (
        <Box
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
          onScrollCapture={(e) => onScroll(e.target as HTMLDivElement)}
        >
          <PullToRefresh onRefresh={pulled} testId="passbook-scroll">
            <TotalsCard data={store.passbookdata} failed={totalsFailed} onReport={() => void go.push('AlluserDetails')} />
            <Paper
              square
              elevation={1}
              sx={{
                position: 'sticky',
                top: 0,
                zIndex: 2,
                display: 'flex',
                alignItems: 'center',
                px: '10px',
                height: 56,
                bgcolor: 'common.white',
              }}
            >
              <Search sx={{ color: 'text.secondary' }} />
              <InputBase
                value={search}
                onChange={(e) => {
                  setSearch(e.target.value);
                  setFiltering(true);
                }}
                placeholder="Search Customer"
                inputProps={{ 'aria-label': 'Search Customer' }}
                sx={{ flex: 1, ml: '10px' }}
              />
              {search !== '' && (
                <IconButton
                  aria-label="Clear search"
                  onClick={() => {
                    setSearch('');
                    setFiltering(false);
                  }}
                >
                  <Close />
                </IconButton>
              )}
            </Paper>
            {list.rows.length === 0 ? (
              <NoData />
            ) : (
              <Box data-testid="customer-list" sx={{ px: '6px', pt: '4px' }}>
                {shown.map((c, i) =>
                  !filtering && list.hasMore && i === list.rows.length - 1 ? (
                    <NextPageRow key={`more-${i}`} onShown={() => void list.loadMore()} />
                  ) : (
                    <CustomerRow key={`${c.passbookUserId}-${i}`} customer={c} onOpen={() => void open(c)} />
                  ),
                )}
              </Box>
            )}
            <Box sx={{ height: 70 }} />
          </PullToRefresh>
        </Box>
      )}
      <Fab
        variant={extended ? 'extended' : 'circular'}
        color="primary"
        aria-label="Add Customer"
        onClick={() => void go.push('MyBusiness')}
        sx={{ position: 'absolute', right: 16, bottom: 16 }}
      >
        <PersonAdd />
        {extended && <Box sx={{ ml: '8px' }}>Add Customer</Box>}
      </Fab>
    </Box>
  );
});

function CustomerRow({ customer, onOpen }: { customer: History; onOpen: () => void }) {
  const balance = customerBalance(customer);
  return (
    <Paper data-testid="customer-row" elevation={1} sx={{ mb: '6px' }}>
      <ButtonBase onClick={onOpen} sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '12px', p: '10px', textAlign: 'left' }}>
        <Avatar name={customer.passbookUserName} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 17, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {customer.passbookUserName ?? ''}
          </Typography>
          <Typography sx={{ fontSize: 13, color: 'text.disabled' }}>{serverDateText(customer.trandate)}</Typography>
        </Box>
        <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
          <Typography data-testid="customer-amount" sx={{ color: balance.colour, ...keepBlanksOneLine }}>
            {' ₹ '}
            {balance.amount}
          </Typography>
          <Typography data-testid="customer-label" sx={{ color: balance.colour, fontSize: 13, ...keepBlanksOneLine }}>
            {balance.label}
          </Typography>
        </Box>
      </ButtonBase>
    </Paper>
  );
}
