// Opens the finance book's and the diary's pickers as dialogs over the screen. Each resolves
// with the date chosen, or null when the picker was cancelled or dismissed.
import { lazy, Suspense } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useNavigator, useRoute } from '../../shell/navigation/context';
import type { Navigator } from '../../shell/navigation/Navigator';

const views = () => import('./PickerViews');
const DatePickView = lazy(() => views().then((m) => ({ default: m.DatePickView })));
const TimePickView = lazy(() => views().then((m) => ({ default: m.TimePickView })));
const MonthPickView = lazy(() => views().then((m) => ({ default: m.MonthPickView })));

type Kind = 'date' | 'time' | 'month';

interface PickProps {
  kind: Kind;
  initial: Date;
  first?: Date;
  last?: Date;
  title?: string;
}

function PickDialog({ kind, initial, first, last, title }: PickProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const done = (value: Date | null) => {
    if (route) navigator.remove(route, value);
  };
  const bounds = { first: first ?? new Date(1900, 0, 1), last: last ?? new Date(2100, 0, 1) };
  return (
    <Suspense fallback={<CircularProgress aria-label="Loading" sx={{ m: 4 }} />}>
      {kind === 'date' && <DatePickView {...bounds} initial={initial} title={title} onDone={done} />}
      {kind === 'time' && <TimePickView initial={initial} onDone={done} />}
      {kind === 'month' && <MonthPickView {...bounds} initial={initial} onDone={done} />}
    </Suspense>
  );
}

async function open(navigator: Navigator, props: PickProps): Promise<Date | null> {
  const value = await navigator.showDialog<Date | null>(<PickDialog {...props} />, { name: 'PickDialog' });
  return value ?? null;
}

/** A date within `first`..`last` (an initial date outside them is moved inside). */
export function pickDate(navigator: Navigator, o: { first: Date; last: Date; initial: Date; title?: string }): Promise<Date | null> {
  const initial = o.initial < o.first ? o.first : o.initial > o.last ? o.last : o.initial;
  return open(navigator, { kind: 'date', ...o, initial });
}

/** A time of day on the 24-hour clock (the date part of the answer is the initial one's). */
export function pickTime(navigator: Navigator, initial: Date): Promise<Date | null> {
  return open(navigator, { kind: 'time', initial });
}

/** A month within `first`..`last`: the answer is a date in it. */
export function pickMonth(navigator: Navigator, o: { first: Date; last: Date; initial: Date }): Promise<Date | null> {
  return open(navigator, { kind: 'month', ...o });
}
