// The income rows of a searched user id, 20 a page. The screen opens empty; the app bar's
// search asks for an id. While a search or a next page is on its way another search is
// refused with "Searching...".
import Close from '@mui/icons-material/Close';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { memo, useState } from 'react';
import type { WalletHistories } from '../../records/wallet';
import { serverDateText } from '../../records/serverDate';
import { AppBarWithBack, keepBlanksOneLine } from '../../shell/kit';
import { NextPageRow } from '../../shell/lists/NextPageRow';
import { PagedList } from '../../shell/lists/PagedList';
import { useNavigator } from '../../shell/navigation';
import { useStore } from '../../shell/services';
import { Toast } from '../../shell/toast';
import { AppLoader } from '../../shell/views/AppLoader';
import type { ApiDataStore } from '../../store/ApiDataStore';
import creditIcon from '../dashboard/walletTab/icon_credit.svg';
import { Centered } from './parts';
import { incomeOf } from './teamRules';

/**
 * The number of rows asked for as one full page. The 45 rows in the screen test therefore arrive
 * as 20, 20 and 5, from pages 0, 1 and 2.
 */
export const INCOME_PAGE_SIZE = 20;

/** The title of the screen for a searched id. */
export function incomeTitle(searched: string | undefined): string {
  // An empty id counts as no id here, so "" and undefined both give the plain title, while
  // "ZEN1001" gives "Income History (ZEN1001)".
  return searched ? `Income History (${searched})` : 'Income History';
}

/**
 * The income list over the store's list of rows, which the store appends each page to: a
 * new search empties it first, and each page gives the rows it added.
 */
export function incomeList(store: ApiDataStore): PagedList<WalletHistories, string> {
  return new PagedList<WalletHistories, string>(
    async (page, referalNo) => {
      // Pages count from 0, and page 0 means a new search. The array is emptied in place, so
      // whoever holds the store's list sees the same array. Without this, rows of the previous id
      // would stay in front of the new ones.
      if (page === 0) store.incomeHistory.splice(0);
      // Must be read after the emptying and before the request. For page 0 it is 0; with 20 rows
      // loaded, page 1 reads 20 and the slice below returns rows 20 and up. This holds as long as
      // nothing else changes the store's list during the wait, which is one reason to refuse
      // overlapping searches.
      const before = store.incomeHistory.length;
      await store.getIncomeHistory(referalNo, page);
      return store.incomeHistory.slice(before);
    },
    { pageSize: INCOME_PAGE_SIZE, exact: true },
  );
}

export const IncomeHistory = observer(function IncomeHistory() {
  const store = useStore();
  const navigator = useNavigator();
  // The initializer runs at mount, so one PagedList serves the whole visit. Built in the render
  // body, it would be replaced on the next render and its rows and paging state lost.
  const [list] = useState(() => {
    // a visit starts without rows, whatever the last visit found
    store.incomeHistory.splice(0);
    return incomeList(store);
  });
  // Swaps the app bar between title and search field. Back first closes an open field and pops the
  // screen only on the next press.
  const [searching, setSearching] = useState(false);
  // Closing the field with back leaves this text as it is, so it is there again when the search
  // reopens. Submitting and the Clear button empty it.
  const [text, setText] = useState('');
  const [searched, setSearched] = useState<string | undefined>(undefined);

  const busy = list.status === 'loading' || list.loadingMore;
  const callApi = (t: string) => {
    // busy is the value of the last render. The check comes before setSearched, so a refused
    // search changes neither the title nor the rows: the heading keeps the id whose rows are still
    // on their way.
    if (busy) {
      Toast.snack('Searching...');
      return;
    }
    setSearched(t);
    void list.load(t);
  };
  // Closes and empties the field before asking, so the typed id is gone even when callApi refuses
  // the search.
  const submit = () => {
    const t = text;
    setSearching(false);
    setText('');
    callApi(t);
  };

  // While hasMore is true the last loaded row gives its place to NextPageRow, whose appearance
  // asks for the next page. With 20 rows loaded, indexes 0 to 18 show as income rows and 19 as the
  // next-page row; row 19 shows once more rows follow it or hasMore turns false. Index keys suit
  // this list because pages are appended at its end.
  return (
    <Box data-testid="income-history" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'surface.muted' }}>
      <AppBarWithBack
        back="always"
        onBack={() => (searching ? setSearching(false) : void navigator.maybePop())}
        titleSx={{ flex: 1, minWidth: 0, fontSize: 20, ...keepBlanksOneLine, overflow: 'hidden', textOverflow: 'ellipsis' }}
        title={
          searching ? (
            <InputBase
              autoFocus
              value={text}
              onChange={(e) => setText(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') submit();
              }}
              placeholder="Search By UserId"
              inputProps={{ 'aria-label': 'Search By UserId', enterKeyHint: 'search' }}
              sx={{ width: '100%', color: 'inherit' }}
            />
          ) : (
            incomeTitle(searched)
          )
        }
        actions={
          searching ? (
            <IconButton color="inherit" aria-label="Clear" disabled={text === ''} onClick={() => setText('')}>
              <Close />
            </IconButton>
          ) : (
            <IconButton color="inherit" aria-label="Search" onClick={() => setSearching(true)}>
              <Search />
            </IconButton>
          )
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {list.status === 'loading' ? (
          <AppLoader />
        ) : list.rows.length === 0 ? (
          <Centered>No Data Available</Centered>
        ) : (
          <Box data-testid="income-list" sx={{ p: '6px' }}>
            {list.rows.map((row, i) =>
              list.hasMore && i === list.rows.length - 1 ? (
                <NextPageRow key={`more-${i}`} onShown={() => void list.loadMore()} />
              ) : (
                <IncomeRow key={i} row={row} />
              ),
            )}
          </Box>
        )}
      </Box>
    </Box>
  );
});

/**
 * With memo a row is drawn again only when it gets another row object, so adding a page need not
 * redraw the earlier ones. Changing a field of the same object in place would not redraw it
 * either.
 */
const IncomeRow = memo(function IncomeRow({ row }: { row: WalletHistories }) {
  const income = incomeOf(row);
  return (
    <Paper data-testid="income-row" sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '10px', mb: '6px' }}>
      <Box component="img" src={creditIcon} alt="" sx={{ width: 40, height: 40, borderRadius: '50%' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 'bold' }}>{row.person ?? ''}</Typography>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{serverDateText(row.tranDate)}</Typography>
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <Typography data-testid="income-amount" sx={{ fontWeight: 'bold', color: 'positive.main' }}>
          {income.amount}
        </Typography>
        <Typography data-testid="income-label" sx={{ fontWeight: 'bold' }}>
          {income.label}
        </Typography>
      </Box>
    </Paper>
  );
});
