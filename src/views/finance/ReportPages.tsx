// The five pages of the reports screen: the period header, the daily day cards with their
// entries' share bars, the weekly and monthly rows, the Total tab's income and expense pies
// with bars, and the calendar with its day dots and the chosen day's entries.
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Tab from '@mui/material/Tab';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useRef, useState, type ReactNode, type Ref, type UIEvent } from 'react';
import type { FinanceDatas } from '../../records/finance';
import { keepBlanks, rowsInView, TabBar, useDrawnCount } from '../../shell/kit';
import { BODY_TEXT, fixedStyles } from '../../shell/kit/fixedStyles';
import { theme } from '../../shell/theme';
import { AppLoader } from '../../shell/views/AppLoader';
import { FinancePie } from './FinanceLegend';
import { dayLabel, daySums, isIncome, readDayFirst, rupees, shareOf, shareText, weekdayOf, weekLabel, type ChartItem } from './financeText';
import type { Period, ReportsModel } from './reportsModel';

/**
 * React's lazy expects a module with a default export, so the named component is wrapped as one.
 * The calendar's code is requested when CalendarPage first draws it, not with the other four
 * pages.
 */
const FinanceCalendar = lazy(() => import('./FinanceCalendar').then((m) => ({ default: m.FinanceCalendar })));

type Scroll = (e: UIEvent<HTMLElement>) => void;

const NO_DATA = 'No data available!';

/**
 * The scroll box shared by the pages. Flex 1 with a zero minimum height lets it shrink to the
 * space left and scroll inside itself; otherwise its content would stretch it and no scroll events
 * would come. The deep bottom padding lets the last row scroll clear of the add button, which
 * floats over the lower right corner.
 */
function Scrolling({
  children,
  onScroll,
  testId,
  label,
  ref,
}: {
  children: ReactNode;
  onScroll: Scroll;
  testId: string;
  label: string;
  /**
   * Passed by CalendarPage, which hands the scrolling element on to the calendar; the other pages
   * leave it out.
   */
  ref?: Ref<HTMLDivElement>;
}) {
  // A keyboard stop with a name, so the page can be scrolled without a pointer.
  return (
    <Box
      ref={ref}
      data-testid={testId}
      onScroll={onScroll}
      tabIndex={0}
      role="region"
      aria-label={label}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1.5, pb: 10 }}
    >
      {children}
    </Box>
  );
}

function NoData() {
  return (
    <Box sx={{ minHeight: '50vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography sx={{ color: 'negative.main' }}>{NO_DATA}</Typography>
    </Box>
  );
}

export function PeriodHeader({ period }: { period: Pick<Period<unknown>, 'income' | 'expense'> }) {
  // The balance stays undefined until both totals are known, so a half-loaded period shows no
  // misleading figure. The test is against undefined, not for truthiness, because 0 is a real
  // total: income 500 and expense 0 give a balance of 500.
  const balance = period.income !== undefined && period.expense !== undefined ? period.income - period.expense : undefined;
  // Builds one column. The caption also forms the test id, such as header-Income, so rewording a
  // caption changes the id too.
  const col = (caption: string, value: number | undefined, color: string) => (
    <Box sx={{ textAlign: 'center', flex: 1 }}>
      <Typography sx={{ fontSize: 13, color: 'text.muted' }}>{caption}</Typography>
      <Typography data-testid={`header-${caption}`} sx={{ color, fontWeight: 600 }}>
        {rupees(value)}
      </Typography>
    </Box>
  );
  return (
    <Box
      data-testid="period-header"
      sx={{ display: 'flex', border: 1, borderColor: 'divider', borderRadius: 1, bgcolor: 'background.paper', py: 1, mb: 1.5 }}
    >
      {col('Income', period.income, 'positive.main')}
      {col('Expense', period.expense, 'negative.main')}
      {col('Balance', balance, 'primary.main')}
    </Box>
  );
}

// The entries and share rows are many: their insides are plain elements on fixed classes
// (what MUI's Typography, Box and LinearProgress draw, without their styling work per row).
const palette = theme.palette;
/**
 * The bar spans the full track and is slid left by the transform that ShareBar sets; the track's
 * hidden overflow cuts off what sticks out. The two-second transition plays when the share of a
 * bar already on the page changes. The label lies over the track, its line height equal to the 16
 * px track so that the text sits in the middle.
 */
const shareStyles = fixedStyles('finance-share', {
  box: 'position:relative;margin-top:4px;margin-bottom:4px',
  // MUI's determinate LinearProgress, 16 px high on the sunken grey, rounded.
  track: `position:relative;overflow:hidden;display:block;height:16px;z-index:0;background-color:${palette.surface.sunken};border-radius:${theme.shape.borderRadius}px`,
  bar: 'width:100%;position:absolute;left:0;bottom:0;top:0;transition:transform 2s;transform-origin:left',
  income: `background-color:${palette.positive.light}`,
  expense: `background-color:${palette.negative.soft}`,
  label: `${BODY_TEXT};position:absolute;inset:0;text-align:center;font-size:11px;line-height:16px`,
});
/**
 * The zero minimum width lets the body shrink inside the flex row instead of being pushed wider by
 * long text. A description is cut after two lines.
 */
const entryStyles = fixedStyles('finance-entry', {
  row: `display:flex;gap:12px;padding-top:8px;padding-bottom:8px;border-top:1px solid ${palette.divider}`,
  body: 'flex:1;min-width:0',
  head: 'display:flex;gap:8px',
  name: `${BODY_TEXT};flex:1`,
  income: `${BODY_TEXT};color:${palette.positive.main};font-weight:600`,
  expense: `${BODY_TEXT};color:${palette.negative.main};font-weight:600`,
  description: `${BODY_TEXT};font-size:12px;color:${palette.text.muted};display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden`,
});

/** A share bar with its percentage written over it. */
export function ShareBar({ share, income }: { share: number; income: boolean }) {
  const css = shareStyles();
  // The share is a fraction and the bar works in percent. A share of 0.25 gives 25, and the bar
  // moves by 25 - 100 = -75 %, leaving its last quarter visible at the left of the track. A share
  // of 1 moves it by 0 and fills the track. The written percentage comes from shareText and the
  // fraction, not from this number.
  const value = share * 100;
  return (
    <div className={css.box}>
      <span
        role="progressbar"
        aria-label={shareText(share)}
        aria-valuenow={value}
        aria-valuemin={0}
        aria-valuemax={100}
        // The class names LinearProgress gives its parts, kept for what finds the bar by them.
        className={`MuiLinearProgress-root MuiLinearProgress-determinate ${css.track}`}
      >
        <span
          className={`MuiLinearProgress-bar MuiLinearProgress-bar1 ${css.bar} ${income ? css.income : css.expense}`}
          style={{ transform: `translateX(${value - 100}%)` }}
        />
      </span>
      <p className={css.label}>{shareText(share)}</p>
    </div>
  );
}

function EntryRow({ entry, income, expense }: { entry: FinanceDatas; income: number | undefined; expense: number | undefined }) {
  const css = entryStyles();
  const inc = isIncome(entry.transactionType);
  // An income entry is measured against the period's income and any other against its expense, so
  // the two kinds have separate bases. The totals are those of the whole period, not of the
  // entry's day. They may still be undefined here, as may the amount, and shareOf receives them as
  // they are.
  const share = shareOf(entry.amount, inc ? income : expense);
  return (
    <div data-testid="entry-row" className={css.row}>
      <AccountBalanceWallet sx={{ fontSize: 40, color: 'primary.main' }} />
      <div className={css.body}>
        <div className={css.head}>
          <p className={css.name}>{`${entry.categoryName ?? ''} ${entry.typeName ?? ''}`}</p>
          <p className={inc ? css.income : css.expense}>{rupees(entry.amount ?? 0)}</p>
        </div>
        <ShareBar share={share} income={inc} />
        {entry.description ? <p className={css.description}>{`Description: ${entry.description}`}</p> : null}
      </div>
    </div>
  );
}

/** Entry rows drawn at first, and added each time the page nears its end: a month of a thousand entries stays quick to open. */
export const DAILY_ROWS_STEP = 60;

/** How many day cards hold the first `limit` entry rows (at least one card). */
export function cardsWithin(days: readonly { financeDatas?: readonly unknown[] | null }[], limit: number): number {
  // Counts whole cards, so a day is not split at the limit and the result may hold more rows than
  // asked for. With days of 20, 30 and 25 entries and a limit of 60, the count runs 20, 50, 75 and
  // three cards are returned. A day whose entries are null or missing adds nothing but still takes
  // up a card.
  let rows = 0;
  for (let i = 0; i < days.length; i++) {
    rows += days[i]!.financeDatas?.length ?? 0;
    if (rows >= limit) return i + 1;
  }
  // Reached when all the days together hold fewer rows than the limit, so every card fits. An
  // empty list gives 0.
  return days.length;
}

/**
 * Drawing is held back in two stages: the limit decides how many day cards are considered at all
 * and grows with scrolling, while the drawn count fills those cards with entries slice by slice.
 * Both count entries, not cards, since a day may hold one entry or hundreds.
 */
export const DailyPage = observer(function DailyPage({ model, onScroll }: { model: ReportsModel; onScroll: Scroll }) {
  // Kept while the page stays mounted, even when it shows the loader, so another month loaded in
  // place starts with the limit already reached. Leaving the tab resets it.
  const [limit, setLimit] = useState(DAILY_ROWS_STEP);
  const p = model.daily;
  const shown = cardsWithin(p.rows, limit);
  // The entries come a slice at a time, each a screenful of them (rows of at least 65 px under
  // the bars, the period header and a day's head); a day card is drawn with its first entry.
  const entries = p.rows.slice(0, shown).reduce((n, d) => n + (d.financeDatas?.length ?? 0), 0);
  const slice = rowsInView(65, { above: 240 });
  // Must stay above the loading return: React needs the same hooks in the same order on each
  // render. That is why the counts are worked out even while the period is loading.
  const drawn = useDrawnCount(entries, slice, slice);
  if (p.loading) return <AppLoader />;
  // The entries still to be handed out in this render, used up card by card in the map below. With
  // 12 drawn and days of 10 and 8 entries, the first card takes 10, the second takes 2, and a
  // third waits. The map must therefore run in day order.
  let left = drawn;
  const scrolled = (e: UIEvent<HTMLElement>) => {
    const el = e.currentTarget;
    // Asks for more while the end is still 800 px away, so new cards are there before the user
    // reaches it. With a content height of 5000 and a view of 700, this starts at a scroll
    // position of 3500. The updater form adds to the latest limit when several events arrive
    // before a render. The event is then passed on, because the screen's add button depends on it
    // as well.
    if (shown < p.rows.length && el.scrollTop + el.clientHeight >= el.scrollHeight - 800) setLimit((l) => l + DAILY_ROWS_STEP);
    onScroll(e);
  };
  return (
    <Scrolling onScroll={scrolled} testId="daily-page" label="Daily">
      <PeriodHeader period={p} />
      {p.rows.length === 0 ? (
        <NoData />
      ) : (
        p.rows.slice(0, shown).map((d, i) => {
          const all = d.financeDatas ?? [];
          // Days past the slice wait for the next one (all are drawn once every entry is).
          if (i > 0 && left <= 0 && drawn < entries) return null;
          // The first card is drawn even with nothing left to hand out, and then has just its
          // head. The slice cannot take more than is left, so the remainder does not fall below
          // zero.
          const own = all.slice(0, left);
          left -= own.length;
          const day = readDayFirst(d.dts);
          // Summed over the day's full list, not the slice drawn so far, so the amounts in the
          // head do not change as rows appear.
          const sums = daySums(d.financeDatas);
          return (
            <Card key={i} data-testid="day-card" sx={{ p: 1.5, mb: 1.5 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, mb: 1 }}>
                <Box sx={{ flex: 1 }}>
                  <Typography sx={{ fontWeight: 600 }}>{day ? dayLabel(day) : (d.dts ?? '')}</Typography>
                  <Typography sx={{ fontSize: 12, color: 'text.muted' }}>{day ? weekdayOf(day) : ''}</Typography>
                </Box>
                <Typography sx={{ color: 'positive.main' }}>{rupees(sums.income)}</Typography>
                <Typography sx={{ color: 'negative.main' }}>{rupees(sums.expense)}</Typography>
              </Box>
              {own.map((e, k) => (
                <EntryRow key={k} entry={e} income={p.income} expense={p.expense} />
              ))}
            </Card>
          );
        })
      )}
    </Scrolling>
  );
});

/**
 * One line for a week or a month. Missing amounts are shown as 0 here, unlike in the period
 * header, where an undefined total is handed to rupees as it is. The minimum widths keep short
 * amounts lined up from row to row.
 */
function AmountRow({ label, income, expense }: { label: string; income: number | null | undefined; expense: number | null | undefined }) {
  return (
    <Card data-testid="amount-row" sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, mb: 1 }}>
      <Box
        data-testid="amount-label"
        sx={{ ...keepBlanks, flex: 1, border: 1, borderColor: 'divider', borderRadius: 1, px: 1, py: 0.5, fontSize: 13 }}
      >
        {label}
      </Box>
      <Typography sx={{ minWidth: 70, textAlign: 'right', color: 'positive.main' }}>{rupees(income ?? 0)}</Typography>
      <Typography sx={{ minWidth: 70, textAlign: 'right', color: 'negative.main' }}>{rupees(expense ?? 0)}</Typography>
    </Card>
  );
}

export const WeeklyPage = observer(function WeeklyPage({ model, onScroll }: { model: ReportsModel; onScroll: Scroll }) {
  // The header takes the period's own totals; the rows are not added up here. The same holds for
  // the monthly page.
  const p = model.weekly;
  if (p.loading) return <AppLoader />;
  return (
    <Scrolling onScroll={onScroll} testId="weekly-page" label="Weekly">
      <PeriodHeader period={p} />
      {p.rows.length === 0 ? (
        <NoData />
      ) : (
        p.rows.map((w, i) => <AmountRow key={i} label={weekLabel(w.dts)} income={w.income} expense={w.expense} />)
      )}
    </Scrolling>
  );
});

export const MonthlyPage = observer(function MonthlyPage({ model, onScroll }: { model: ReportsModel; onScroll: Scroll }) {
  // Differs from the weekly page in its label: the month's text is shown as it came, without a
  // formatter, and is blank when missing.
  const p = model.monthly;
  if (p.loading) return <AppLoader />;
  return (
    <Scrolling onScroll={onScroll} testId="monthly-page" label="Monthly">
      <PeriodHeader period={p} />
      {p.rows.length === 0 ? (
        <NoData />
      ) : (
        p.rows.map((m, i) => <AmountRow key={i} label={m.dts ?? ''} income={m.income} expense={m.expense} />)
      )}
    </Scrolling>
  );
});

/**
 * Draws one side of the Total tab, income or expense. The pie's labels and the bars both take
 * their share from the same base, so the two agree for a category.
 */
function ShareList({
  items,
  base,
  income,
  title,
  onScroll,
}: {
  items: ChartItem[];
  base: number | undefined;
  income: boolean;
  title: string;
  onScroll: Scroll;
}) {
  // An empty side has no scroll box and so sends no scroll events; the add button stays as it last
  // was.
  if (items.length === 0) return <NoData />;
  return (
    <Scrolling onScroll={onScroll} testId={`${income ? 'income' : 'expense'}-share`} label={income ? 'Income' : 'Expense'}>
      <FinancePie items={items} title={title} label={(item) => `${item.category}\n${shareText(shareOf(item.amount, base))}`} />
      {items.map((item, k) => (
        <Box key={k} data-testid="share-row" sx={{ display: 'flex', gap: 1.5, py: 1, borderTop: 1, borderColor: 'divider' }}>
          <AccountBalanceWallet sx={{ fontSize: 40, color: 'primary.main' }} />
          <Box sx={{ flex: 1 }}>
            <Box sx={{ display: 'flex' }}>
              <Typography sx={{ flex: 1 }}>{item.category}</Typography>
              <Typography sx={{ color: income ? 'positive.main' : 'negative.main' }}>{rupees(item.amount)}</Typography>
            </Box>
            <ShareBar share={shareOf(item.amount, base)} income={income} />
          </Box>
        </Box>
      ))}
    </Scrolling>
  );
}

export const TotalPage = observer(function TotalPage({ model, onScroll }: { model: ReportsModel; onScroll: Scroll }) {
  // Chooses between the two share lists. It is local state, so leaving the Total tab and coming
  // back opens on Income again.
  const [inner, setInner] = useState<'Income' | 'Expense'>('Income');
  // The header and the share bases come from the yearly period, the chart items from the model's
  // two chart lists. The outer box does not scroll: header and inner tabs stay in place while the
  // share list moves beneath them.
  const p = model.yearly;
  if (p.loading) return <AppLoader />;
  return (
    <Box data-testid="total-page" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', p: 1.5 }}>
      <PeriodHeader period={p} />
      <TabBar
        value={inner}
        onChange={(_e, v) => setInner(v)}
        variant="fullWidth"
        sx={{ '& .Mui-selected': { border: 1, borderColor: 'primary.main', borderRadius: 1 } }}
      >
        <Tab value="Income" label="Income" />
        <Tab value="Expense" label="Expense" />
      </TabBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}>
        {inner === 'Income' ? (
          <ShareList items={model.incomeChart} base={p.income} income title="Income Chart" onScroll={onScroll} />
        ) : (
          <ShareList items={model.expenseChart} base={p.expense} income={false} title="Expense Chart" onScroll={onScroll} />
        )}
      </Box>
    </Box>
  );
});

export const CalendarPage = observer(function CalendarPage({ model, onScroll }: { model: ReportsModel; onScroll: Scroll }) {
  // Filled once the scroll box is mounted, so it is still null during the first render. The
  // calendar receives the ref itself and should read it in effects or handlers. Suspense sits
  // inside the scroll box, which therefore already exists while the calendar's code loads.
  const area = useRef<HTMLDivElement | null>(null);
  if (model.calendar.loading) return <AppLoader />;
  return (
    <Scrolling ref={area} onScroll={onScroll} testId="calendar-page" label="Calendar">
      <Suspense fallback={<AppLoader />}>
        <FinanceCalendar model={model} scrollArea={area} />
      </Suspense>
    </Scrolling>
  );
});
