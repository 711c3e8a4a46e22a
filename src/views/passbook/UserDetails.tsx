// One customer's ledger: the balance, the doughnut of money got and given, the two entry
// buttons, and the entries 20 a page with their remarks and bill photos. The avatar and
// name open the customer's details; the phone icon dials the customer.
import Phone from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useState } from 'react';
import type { PassbookHistory } from '../../records/passbook';
import { serverDateText } from '../../records/serverDate';
import { NextPageRow } from '../../shell/lists/NextPageRow';
import { PagedList } from '../../shell/lists/PagedList';
import { useNavigator } from '../../shell/navigation';
import { useGo } from '../../shell/routing';
import { usePlatform, useStore } from '../../shell/services';
import { tones } from '../../shell/theme';
import { AppLoader } from '../../shell/views/AppLoader';
import { PullToRefresh } from '../dashboard/PullToRefresh';
import { chartSlices, CREDIT_GREEN, DEBIT_RED, DEBIT_TINT, entryColumns, ledgerBalance } from './balance';
import { billImageUrl } from './billImage';
import { LedgerChart } from './LedgerChart';
import { Avatar, NoData, PASSBOOK_BLUE, PassbookBar } from './parts';
import { hitArea, keepBlanks, keepBlanksOneLine, rowsInView, useDrawnCount, VerbatimText, ZoomView } from '../../shell/kit';
import type { CustomerParams } from './routes';

/**
 * This goes to PagedList alone. The fetch callback below hands the store a page number and the
 * customer's id, but no size.
 */
const PAGE_SIZE = 20;

/**
 * Under `observer`, a change in observable state read during this render redraws the page. Control
 * starts with the effect that loads the list; after that a pull-down runs `refresh`, and the
 * marker row at the end of the list runs `loadMore`.
 */
export const UserDetails = observer(function UserDetails({ customer }: CustomerParams) {
  const store = useStore();
  const platform = usePlatform();
  const go = useGo();
  // The list request and both entry buttons use this one id, so a new entry is made for the
  // customer whose ledger is shown. A missing id becomes 0 in all three places.
  const id = customer.passbookUserId ?? 0;
  // The initializer function runs once per mount, so redraws keep the same list and the pages it
  // has loaded; a plain `new PagedList` in the body would start afresh on each render. The
  // callback also keeps the id of the first render, so showing another customer needs a new mount.
  const [list] = useState(
    () => new PagedList<PassbookHistory>((page) => store.passbookUserTransactionHistory(page, id), { pageSize: PAGE_SIZE, exact: true }),
  );
  // Loading waits for the effect because a render must not start requests. `list` keeps its
  // identity, so later redraws don't load page 0 again.
  useEffect(() => {
    void list.load();
  }, [list]);

  // The entries come a slice at a time, the first what the screen shows under the balance and
  // the chart (entries of at least 80 px).
  const drawn = useDrawnCount(list.rows.length, rowsInView(80, { above: 420 }));
  const phone = customer.passbookUserPhoneNo ?? '';
  // This is reckoned from the customer handed to the route, while the chart takes
  // `store.passbookHistory` first and this customer only when that is null or undefined. Credit
  // 500 and debit 200 give ' 300.0' with "You Will Give" in green.
  const balance = ledgerBalance(customer);
  // The avatar and the name share this handler. It passes the whole record on, since the details
  // page reads its rows from that and loads nothing itself.
  const openDetails = () => void go.push('PassbookConsumerr', { customer });

  // The avatar is hidden from screen readers, so its button needs a label of its own. `||` is used
  // for the name because an empty text, not just a missing one, must become a blank; the clamp
  // cuts a long name after two lines.
  const title = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <ButtonBase aria-label="Personal Information" onClick={openDetails} sx={{ borderRadius: '50%' }}>
        <Avatar name={customer.passbookUserName} colour={tones.brand.sky} size={36} />
      </ButtonBase>
      <ButtonBase onClick={openDetails} sx={{ ...hitArea(), width: '50vw', justifyContent: 'flex-start', textAlign: 'left' }}>
        <Typography
          component="span"
          sx={{ fontSize: 13, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {customer.passbookUserName || ' '}
        </Typography>
      </ButtonBase>
    </Box>
  );

  // While `hasMore` holds, the last loaded row is drawn as NextPageRow instead of an entry. With
  // 20 rows loaded, indexes 0 to 18 are entries and 19 is the marker; when the next page arrives,
  // 19 becomes an entry and the marker moves to the new end. Its key contains the index, so each
  // page gets a freshly mounted marker. The slice starts at 0, which keeps `i` equal to the index
  // in `list.rows`, and the marker can't appear before `drawn` reaches the last row.
  return (
    <Box data-testid="user-details" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'common.white' }}>
      <PassbookBar
        title={title}
        actions={
          <IconButton aria-label="Call" color="inherit" onClick={() => void platform.launcher.call(phone)}>
            <Phone />
          </IconButton>
        }
      />
      {list.isLoading || list.refreshing ? (
        // A pull-down makes the body the loader until page 0 answers again.
        <AppLoader />
      ) : (
        <PullToRefresh onRefresh={() => void list.refresh()} testId="ledger-scroll">
          <Box sx={{ bgcolor: PASSBOOK_BLUE, pt: '5px', pb: '20px' }}>
            <Paper
              data-testid="ledger-balance"
              elevation={5}
              sx={{ mx: '20px', borderRadius: '10px', p: '12px', display: 'flex', alignItems: 'center', color: balance.colour }}
            >
              <Typography sx={{ ml: '25px', color: 'inherit', ...keepBlanksOneLine }}>
                {' ₹ '}
                {balance.amount}
              </Typography>
              <Typography sx={{ ml: 'auto', mr: '20px', color: 'inherit', ...keepBlanksOneLine }}>{balance.label}</Typography>
            </Paper>
          </Box>
          <Box sx={{ height: 20 }} />
          {list.rows.length > 0 && <LedgerChart slices={chartSlices(store.passbookHistory ?? customer)} />}
          <Box sx={{ display: 'flex', justifyContent: 'space-between', height: 60, px: '15px', pt: '10px' }}>
            <ButtonBase
              onClick={() => void go.push('Gave', { passbookUserId: id })}
              sx={{ width: 130, bgcolor: DEBIT_RED, color: 'common.white', borderRadius: '4px' }}
            >
              <VerbatimText component="span" sx={{ font: 'inherit' }}>
                {' YOU GAVE ₹'}
              </VerbatimText>
            </ButtonBase>
            <ButtonBase
              onClick={() => void go.push('TestDemo', { passbookUserId: id })}
              sx={{ width: 130, bgcolor: CREDIT_GREEN, color: 'common.white', borderRadius: '4px' }}
            >
              <VerbatimText component="span" sx={{ font: 'inherit' }}>
                {' YOU GOT ₹'}
              </VerbatimText>
            </ButtonBase>
          </Box>
          <Box sx={{ display: 'flex', height: 30, alignItems: 'center', color: 'text.faint', fontSize: 13, px: '5px' }}>
            <Box sx={{ flex: 2, textAlign: 'center' }}>ENTRIES</Box>
            <Box sx={{ flex: 1 }}>YOU GAVE</Box>
            <Box sx={{ flex: 1 }}>YOU GOT</Box>
          </Box>
          {list.rows.length === 0 ? (
            <NoData gap="25vh" />
          ) : (
            <Box data-testid="entry-list">
              {list.rows.slice(0, drawn).map((e, i) =>
                // The next page is asked when the last entry comes into view, as in every
                // list here, not page after page on opening: a long ledger opens at the
                // speed of its first page. A first page that fits the screen asks at once.
                list.hasMore && i === list.rows.length - 1 ? (
                  <NextPageRow key={`more-${i}`} onShown={() => void list.loadMore()} />
                ) : (
                  <EntryRow key={i} entry={e} />
                ),
              )}
            </Box>
          )}
          <Box sx={{ height: 20 }} />
        </PullToRefresh>
      )}
    </Box>
  );
});

/**
 * `memo` compares the `entry` reference, so when the list grows, rows already drawn are skipped.
 * The row isn't an observer: an entry has to be replaced by a new object, not changed in place,
 * for its row to follow.
 */
const EntryRow = memo(function EntryRow({ entry }: { entry: PassbookHistory }) {
  const navigator = useNavigator();
  // At most one of the two texts is filled: 'debit' with 250 gives ' ₹250.0' under YOU GAVE and ''
  // under YOU GOT. A type other than 'debit' or 'credit' leaves both cells blank.
  const columns = entryColumns(entry.transactionType, entry.transactionAmount);
  // Undefined, for no photo or text that isn't Base64, leaves the whole button out. Otherwise the
  // same data address feeds the thumbnail and the zoom dialog, so opening the dialog needs no
  // further request.
  const photo = billImageUrl(entry.transactionFile);
  // A missing remark becomes '' and drops the line together with its caption; a remark made of
  // blanks still shows it.
  const remarks = entry.remarks ?? '';
  // The 2:1:1 flex shares repeat those of the heading row in UserDetails and must change with
  // them, or the columns no longer line up. `minWidth: 0` lets the first cell shrink below its
  // content's width, and stretching makes the red tint fill the full height of the row.
  return (
    <Paper data-testid="entry-row" elevation={3} sx={{ m: '5px', display: 'flex', alignItems: 'stretch' }}>
      <Box sx={{ flex: 2, p: '6px', minWidth: 0 }}>
        <Typography sx={{ fontSize: 13, color: 'text.secondary', textAlign: 'center' }}>
          {serverDateText(entry.transectionDatestring)}
        </Typography>
        {remarks !== '' && (
          <Typography sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            <Box component="span" sx={{ fontWeight: 'bold', fontSize: 15 }}>
              Remarks:{' '}
            </Box>
            <Box component="span" sx={{ fontWeight: 'bold', fontSize: 13, color: 'text.slate' }}>
              {remarks}
            </Box>
          </Typography>
        )}
        <Box sx={{ height: 5 }} />
        {photo && (
          <ButtonBase
            aria-label="Bill photo"
            sx={hitArea()}
            onClick={() =>
              void navigator.showDialog(<ZoomView src={photo} alt="Bill" testId="photo-zoom" width="92vw" height="80vh" />, {
                name: 'PhotoZoom',
              })
            }
          >
            <Box component="img" data-testid="bill-thumbnail" src={photo} alt="Bill" sx={{ width: 30, height: 30, objectFit: 'contain' }} />
          </ButtonBase>
        )}
      </Box>
      <Box
        data-testid="entry-gave"
        sx={{
          flex: 1,
          minHeight: 70,
          bgcolor: DEBIT_TINT,
          color: DEBIT_RED,
          fontSize: 13,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          ...keepBlanks,
          overflowWrap: 'anywhere',
        }}
      >
        {columns.gave}
      </Box>
      <Box
        data-testid="entry-got"
        sx={{
          flex: 1,
          color: CREDIT_GREEN,
          fontSize: 13,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          pr: '6px',
          textAlign: 'right',
          overflowWrap: 'anywhere',
        }}
      >
        {columns.got}
      </Box>
    </Paper>
  );
});
