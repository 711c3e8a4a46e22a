// "My Finance", the finance book: buttons to add an income or an expense, the month's
// balance card, the way to the reports, the month's income and expense by category as two
// doughnuts, and the latest records. Everything comes from the month summary; the entry
// dialog's lists load beside it.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Tab from '@mui/material/Tab';
import Typography from '@mui/material/Typography';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { MonthlySummaryDataArrays, TopTenReport } from '../../records/finance';
import { moneyText } from '../../records/format';
import { AppBarWithBack, Later, TabBar } from '../../shell/kit';
import { BODY_TEXT, fixedStyles } from '../../shell/kit/fixedStyles';
import { theme } from '../../shell/theme';
import { useNavigator } from '../../shell/navigation/context';
import { useGo } from '../../shell/routing';
import { usePlatform, useStore } from '../../shell/services';
import { Toast } from '../../shell/toast';
import { AppLoader } from '../../shell/views/AppLoader';
import { PullToRefresh } from '../dashboard/PullToRefresh';
import { EntryForms, TRY_LATER } from './entryForms';
import { FinanceDoughnut } from './FinanceLegend';
import { chartColor, isIncome, localDateTimeText, monthHeading, previousBalance, rupees, type ChartItem } from './financeText';
import { showEntryDialog } from './InsertFinance';
import { LOAD_FAILED_TEXT } from '../../shell/views/LoadFailed';

/**
 * A figure the server left out is held as 0 here, while a summary with no balance at all is kept
 * as `undefined` in the screen's state, so the card can tell "nothing came" from "zero".
 */
interface Balance {
  income: number;
  expense: number;
  current: number;
}

/**
 * Turns category rows into chart items. Both doughnuts use it, and the amount is read from
 * `expense` for income rows too. The colour goes by position, so the same category can differ in
 * colour between the charts. Rows of Food 250 and then one with neither field give "Food", 250,
 * `chartColor(0)` and the text "null", 0, `chartColor(1)`. No rows give an empty list.
 */
const slices = (rows: readonly { category?: string | null; expense?: number | null }[] | undefined): ChartItem[] =>
  (rows ?? []).map((r, k) => ({ category: r.category ?? 'null', amount: r.expense ?? 0, color: chartColor(k) }));

// The balance card's rows and the records: plain elements on fixed classes (what MUI's
// Typography, Box and Divider draw, without their styling work per row).
const palette = theme.palette;
const financeStyles = fixedStyles('finance-book', {
  balanceRow: 'display:flex;align-items:center;padding-top:4px;padding-bottom:4px',
  balanceLabel: `${BODY_TEXT};flex:1;color:${palette.common.white}`,
  balanceAmount: `${BODY_TEXT};font-weight:600`,
  balanceSign: `${BODY_TEXT};width:20px;text-align:right;font-weight:700`,
  white: `color:${palette.common.white}`,
  positive: `color:${palette.positive.main}`,
  negative: `color:${palette.negative.main}`,
  record: 'display:flex;align-items:center;gap:12px;padding-top:8px;padding-bottom:8px',
  recordText: 'flex:1;min-width:0',
  text: BODY_TEXT,
  kind: `${BODY_TEXT};font-size:12px`,
  amount: `${BODY_TEXT};white-space:pre-wrap;font-weight:600`,
  sign: `${BODY_TEXT};white-space:pre-wrap;font-weight:700`,
  divider: `margin:0;flex-shrink:0;border-width:0;border-style:solid;border-color:${palette.divider};border-bottom-width:thin`,
});
/**
 * These names are also the colour keys of `financeStyles`, which lets a row pick its class with
 * `css[tone]`. A new tone needs a class of the same name there.
 */
type Tone = 'white' | 'positive' | 'negative';

/**
 * One line of the balance card. The test id is the label without colons and spaces, so "Previous
 * Balance: " becomes `balance-PreviousBalance`, and rewording a label changes its id. The sign's
 * cell is drawn even when there is no sign: its fixed 20 px keeps the amounts of all rows in one
 * column.
 */
function BalanceRow({
  label,
  amount,
  tone,
  sign,
  signTone,
}: {
  label: string;
  amount: string;
  tone: Tone;
  sign?: string;
  signTone?: Tone;
}) {
  const css = financeStyles();
  return (
    <div className={css.balanceRow}>
      <p className={css.balanceLabel}>{label}</p>
      <p data-testid={`balance-${label.replace(/[: ]/g, '')}`} className={`${css.balanceAmount} ${css[tone]}`}>
        {amount}
      </p>
      <p className={signTone ? `${css.balanceSign} ${css[signTone]}` : css.balanceSign}>{sign ?? ''}</p>
    </div>
  );
}

function RecordRow({ record }: { record: TopTenReport }) {
  const css = financeStyles();
  // The colour here and the sign below both follow `isIncome`, so whatever it does not take for
  // income, a missing type included, is drawn as a red minus.
  const tone = isIncome(record.transactionType) ? css.positive : css.negative;
  return (
    <div data-testid="record-row">
      <div className={css.record}>
        <AccountBalanceWallet sx={{ color: 'primary.main' }} />
        <div className={css.recordText}>
          <p className={css.text}>{record.categoryName ?? ''}</p>
          <p className={`${css.kind} ${tone}`}>{record.transactionType ?? ''}</p>
        </div>
        <p data-testid="record-amount" className={css.amount}>{` ₹ ${moneyText(record.amount ?? 0)}`}</p>
        <p data-testid="record-sign" className={`${css.sign} ${tone}`}>
          {isIncome(record.transactionType) ? ' + ' : ' - '}
        </p>
      </div>
      <hr className={css.divider} />
    </div>
  );
}

/**
 * Two sources feed this screen: the balance and the doughnuts come from local state that `load`
 * fills, while the records are read straight from the store, which is why the component is an
 * observer.
 */
export const DigitalFinance = observer(function DigitalFinance() {
  const store = useStore();
  const platform = usePlatform();
  const navigator = useNavigator();
  const go = useGo();
  // The clock is read once, on the first render. The month heading and the entry forms share this
  // moment, and neither a redraw nor a refresh moves it.
  const [opened] = useState(() => platform.clock.now());
  // One object for as long as the screen is mounted. Both entry buttons hand it to the dialog, so
  // texts typed before a close are found again, and a refresh loads the lists into the same
  // object.
  const [forms] = useState(() => new EntryForms(opened));
  // Starts true so that the first frame is the loader; the effect that calls `load` runs only
  // after that frame's render.
  const [loading, setLoading] = useState(true);
  const [summary, setSummary] = useState<MonthlySummaryDataArrays | undefined>(undefined);
  // Unlike `summary`, this is not cleared when a load starts. After a failed refresh the card
  // therefore still shows the last figures, and the failure text appears only when there were
  // none.
  const [balance, setBalance] = useState<Balance | undefined>(undefined);
  const [tab, setTab] = useState<'Income' | 'Expense'>('Income');
  const [failed, setFailed] = useState(false);
  // Tells a load that finishes late whether the screen is still there. It is a ref so that the
  // running `load` sees the current value and not the one from its own render.
  const alive = useRef(true);

  // Serves the first show and the pull to refresh alike. It catches a failed request itself and
  // still resolves, so callers need no error handling of their own. The loader takes the place of
  // the whole page body while it runs.
  const load = useCallback(async () => {
    setLoading(true);
    setSummary(undefined);
    // The dialog's lists start 100 ms later and are not awaited, so the summary is asked for first
    // and the page never waits for the lists.
    const lists = setTimeout(() => void forms.loadLists(store), 100);
    let answer;
    try {
      answer = await store.getMonthlySummaryData();
    } catch {
      // A broken answer ends the loader like no answer at all.
      answer = undefined;
    }
    // The screen was left during the request: no toast and no state change may follow. Clearing
    // the timer matters only if the answer took under 100 ms; after that the lists are already
    // being loaded.
    if (!alive.current) {
      clearTimeout(lists);
      return;
    }
    // Success needs both a 200 and its data. The toasts below split the failures further: the
    // server's own message is used only for another status, and an empty message falls back to the
    // general text because of `||`.
    const ok = answer !== undefined && answer.status === 200 && !!answer.dataArrays;
    setFailed(!ok);
    if (!answer) Toast.failure(TRY_LATER);
    else if (answer.status !== 200) Toast.failure(answer.message || TRY_LATER);
    // A 200 without its summary is as good as no answer.
    else if (!answer.dataArrays) Toast.failure(TRY_LATER);
    else {
      // The answer only decides whether the load succeeded; the figures themselves are taken from
      // the store's list.
      const data = store.monthlySummaryDataList;
      setSummary(data);
      const b = data?.summaryBalance;
      // An income of 500 with no expense and a current balance of 300 becomes 500, 0 and 300. A
      // summary without a balance clears the old figures, and since that is no failure, the rows
      // are drawn without amounts.
      setBalance(b ? { income: b.income ?? 0, expense: b.expense ?? 0, current: b.currentBalance ?? 0 } : undefined);
    }
    // Comes last, so the page returns with its figures or its failure text already set.
    setLoading(false);
  }, [forms, store]);

  // The flag is raised again on every run, because the cleanup of an earlier run has lowered it;
  // without this a second run would drop its own answer.
  useEffect(() => {
    alive.current = true;
    // With the month in, the reports' code loads while the browser is idle.
    void load().then(() => alive.current && go.preloadWhenIdle(['ReportsByCategory']));
    return () => {
      alive.current = false;
    };
  }, [load, go]);

  const heading = monthHeading(opened);
  // Taken from the store and not from `summary`, so these rows follow whatever the store holds,
  // while the doughnuts empty as soon as a load clears the state.
  const records = store.monthlySummaryDataList?.topTenReport ?? [];
  const income = slices(summary?.summaryIncomeBalance);
  const expense = slices(summary?.summaryExpancesBalance);

  return (
    <Box data-testid="digital-finance" sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'surface.page' }}>
      <AppBarWithBack title="My Finance" />
      {loading ? (
        <AppLoader />
      ) : (
        <PullToRefresh onRefresh={load} testId="finance-body">
          <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Card sx={{ p: 2, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <Button variant="contained" color="success" onClick={() => showEntryDialog(navigator, forms, 'Income', 'DigitalFinance')}>
                INCOME
              </Button>
              <AccountBalanceWallet sx={{ fontSize: 48, color: 'primary.main' }} />
              <Button variant="contained" color="error" onClick={() => showEntryDialog(navigator, forms, 'Expense', 'DigitalFinance')}>
                EXPENSE
              </Button>
            </Card>
            <Card data-testid="balance-card" sx={{ p: 2, bgcolor: 'brand.navy' }}>
              <Typography sx={{ color: 'common.white', fontWeight: 600 }}>Monthly balance + Remainings</Typography>
              <Typography aria-label={localDateTimeText(opened)} sx={{ color: 'text.onDark', mb: 1 }}>
                {heading}
              </Typography>
              {/* Figures that never came are not drawn as empty amounts. */}
              {!balance && failed ? (
                <Typography sx={{ color: 'common.white', fontWeight: 600, py: 1 }}>{LOAD_FAILED_TEXT}</Typography>
              ) : (
                <>
                  <BalanceRow label="Income: " amount={rupees(balance?.income)} tone="white" sign="+" signTone="positive" />
                  <BalanceRow
                    label="Previous Balance: "
                    amount={rupees(balance && previousBalance(balance.income, balance.expense, balance.current))}
                    tone="white"
                    sign="+"
                    signTone="positive"
                  />
                  <BalanceRow label="Expense: " amount={rupees(balance?.expense)} tone="negative" sign="-" signTone="negative" />
                  <Divider sx={{ borderColor: 'surface.glassLine', my: 0.5 }} />
                  <BalanceRow label="Current Balance: " amount={balance ? `${rupees(balance.current)}=` : ''} tone="positive" />
                </>
              )}
            </Card>
            <Button variant="contained" onClick={() => void go.replace('ReportsByCategory')}>
              View All Reports
            </Button>
            <Card sx={{ p: 2 }}>
              <Typography sx={{ fontWeight: 600 }}>Monthly Summary By Category</Typography>
              <Typography sx={{ color: 'text.muted' }}>{heading}</Typography>
              <TabBar value={tab} onChange={(_e, v) => setTab(v)} variant="fullWidth">
                <Tab value="Income" label="Income" />
                <Tab value="Expense" label="Expense" />
              </TabBar>
              {/* the tabs and the chart take the screen's height divided by 1.25 */}
              <Box sx={{ pt: 2, minHeight: 'calc(100vh / 1.25 - 48px)' }} data-testid={`donut-${tab}`}>
                {tab === 'Income' ? (
                  <FinanceDoughnut items={income} title="Incomes" />
                ) : (
                  <FinanceDoughnut items={expense} title="Expenses" />
                )}
              </Box>
            </Card>
            <Card sx={{ p: 2 }} data-testid="last-ten">
              <Typography sx={{ fontWeight: 600, mb: 1 }}>Last Ten Records</Typography>
              {/* Below the first screenful: drawn once the screen's first frame is painted. */}
              <Later>
                {records.map((r, i) => (
                  <RecordRow key={i} record={r} />
                ))}
              </Later>
            </Card>
          </Box>
        </PullToRefresh>
      )}
    </Box>
  );
});
