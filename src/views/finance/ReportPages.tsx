// The five pages of the reports screen: the period header, the daily day cards with their
// entries' share bars, the weekly and monthly rows, the Total tab's income and expense pies
// with bars, and the calendar with its day dots and the chosen day's entries.
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import LinearProgress from '@mui/material/LinearProgress';
import Tab from '@mui/material/Tab';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useRef, useState, type ReactNode, type Ref, type UIEvent } from 'react';
import type { FinanceDatas } from '../../records/finance';
import { keepBlanks, rowsInView, TabBar, useDrawnCount } from '../../shell/kit';
import { AppLoader } from '../../shell/views/AppLoader';
import { FinancePie } from './FinanceLegend';
import { dayLabel, daySums, isIncome, readDayFirst, rupees, shareOf, shareText, weekdayOf, weekLabel, type ChartItem } from './financeText';
import type { Period, ReportsModel } from './reportsModel';

const FinanceCalendar = lazy(() => import('./FinanceCalendar').then((m) => ({ default: m.FinanceCalendar })));

type Scroll = (e: UIEvent<HTMLElement>) => void;

const NO_DATA = 'No data available!';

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
  const balance = period.income !== undefined && period.expense !== undefined ? period.income - period.expense : undefined;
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

/** A share bar with its percentage written over it. */
export function ShareBar({ share, income }: { share: number; income: boolean }) {
  return (
    <Box sx={{ position: 'relative', my: 0.5 }}>
      <LinearProgress
        variant="determinate"
        value={share * 100}
        aria-label={shareText(share)}
        sx={{
          height: 16,
          borderRadius: 1,
          bgcolor: 'surface.sunken',
          '& .MuiLinearProgress-bar': { bgcolor: income ? 'positive.light' : 'negative.soft', transition: 'transform 2s' },
        }}
      />
      <Typography sx={{ position: 'absolute', inset: 0, textAlign: 'center', fontSize: 11, lineHeight: '16px' }}>
        {shareText(share)}
      </Typography>
    </Box>
  );
}

function EntryRow({ entry, income, expense }: { entry: FinanceDatas; income: number | undefined; expense: number | undefined }) {
  const inc = isIncome(entry.transactionType);
  const share = shareOf(entry.amount, inc ? income : expense);
  return (
    <Box data-testid="entry-row" sx={{ display: 'flex', gap: 1.5, py: 1, borderTop: 1, borderColor: 'divider' }}>
      <AccountBalanceWallet sx={{ fontSize: 40, color: 'primary.main' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Typography sx={{ flex: 1 }}>{`${entry.categoryName ?? ''} ${entry.typeName ?? ''}`}</Typography>
          <Typography sx={{ color: inc ? 'positive.main' : 'negative.main', fontWeight: 600 }}>{rupees(entry.amount ?? 0)}</Typography>
        </Box>
        <ShareBar share={share} income={inc} />
        {entry.description ? (
          <Typography
            sx={{
              fontSize: 12,
              color: 'text.muted',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {`Description: ${entry.description}`}
          </Typography>
        ) : null}
      </Box>
    </Box>
  );
}

/** Entry rows drawn at first, and added each time the page nears its end: a month of a thousand entries stays quick to open. */
export const DAILY_ROWS_STEP = 60;

/** How many day cards hold the first `limit` entry rows (at least one card). */
export function cardsWithin(days: readonly { financeDatas?: readonly unknown[] | null }[], limit: number): number {
  let rows = 0;
  for (let i = 0; i < days.length; i++) {
    rows += days[i]!.financeDatas?.length ?? 0;
    if (rows >= limit) return i + 1;
  }
  return days.length;
}

export const DailyPage = observer(function DailyPage({ model, onScroll }: { model: ReportsModel; onScroll: Scroll }) {
  const [limit, setLimit] = useState(DAILY_ROWS_STEP);
  const p = model.daily;
  const shown = cardsWithin(p.rows, limit);
  // The day cards come a slice at a time, each slice the cards of a screenful of entries
  // (rows of at least 56 px under the bars, the period header and a day's head).
  const slice = cardsWithin(p.rows, rowsInView(56, { above: 210 }));
  const drawn = useDrawnCount(shown, slice, slice);
  if (p.loading) return <AppLoader />;
  const scrolled = (e: UIEvent<HTMLElement>) => {
    const el = e.currentTarget;
    if (shown < p.rows.length && el.scrollTop + el.clientHeight >= el.scrollHeight - 800) setLimit((l) => l + DAILY_ROWS_STEP);
    onScroll(e);
  };
  return (
    <Scrolling onScroll={scrolled} testId="daily-page" label="Daily">
      <PeriodHeader period={p} />
      {p.rows.length === 0 ? (
        <NoData />
      ) : (
        p.rows.slice(0, drawn).map((d, i) => {
          const day = readDayFirst(d.dts);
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
              {(d.financeDatas ?? []).map((e, k) => (
                <EntryRow key={k} entry={e} income={p.income} expense={p.expense} />
              ))}
            </Card>
          );
        })
      )}
    </Scrolling>
  );
});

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
  const [inner, setInner] = useState<'Income' | 'Expense'>('Income');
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
