// Date, time and month pickers as dialogs: each answers the chosen value, or undefined when
// cancelled or dismissed. They load with the screens that use them (never before login).
// A range whose last day lies before its first is widened to the first, so a picker never
// opens on an empty range.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import { enUS } from 'date-fns/locale/en-US';
import { useState, type ReactNode } from 'react';
import type { Navigator } from '../navigation/Navigator';
import { useNavigator } from '../navigation/context';

export interface DateRange {
  first: Date;
  last: Date;
  initial: Date;
}

/** The range as a picker can show it: last no earlier than first, initial inside both. */
export function pickerRange({ first, last, initial }: DateRange): DateRange {
  const end = last.getTime() < first.getTime() ? first : last;
  const t = Math.min(Math.max(initial.getTime(), first.getTime()), end.getTime());
  return { first, last: end, initial: new Date(t) };
}

function Frame({ children, onOk, testId }: { children: ReactNode; onOk: () => void; testId: string }) {
  const navigator = useNavigator();
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
      <Box data-testid={testId} sx={{ bgcolor: 'background.paper', borderRadius: '4px', pb: '8px' }}>
        {children}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', px: '12px' }}>
          <Button onClick={() => navigator.pop(undefined)}>Cancel</Button>
          <Button onClick={onOk}>OK</Button>
        </Box>
      </Box>
    </LocalizationProvider>
  );
}

function DateDialog({ range }: { range: DateRange }) {
  const navigator = useNavigator();
  const [value, setValue] = useState<Date>(range.initial);
  return (
    <Frame testId="date-picker" onOk={() => navigator.pop(value)}>
      <DateCalendar value={value} onChange={(d: Date | null) => d && setValue(d)} minDate={range.first} maxDate={range.last} />
    </Frame>
  );
}

function TimeDialog({ initial }: { initial: Date }) {
  const navigator = useNavigator();
  const [value, setValue] = useState<Date>(initial);
  return (
    <Frame testId="time-picker" onOk={() => navigator.pop(value)}>
      <Box sx={{ display: 'flex', justifyContent: 'center', p: '12px' }}>
        <MultiSectionDigitalClock value={value} onChange={(d: Date | null) => d && setValue(d)} ampm={false} views={['hours', 'minutes']} />
      </Box>
    </Frame>
  );
}

function MonthDialog({ range }: { range: DateRange }) {
  const navigator = useNavigator();
  const [value, setValue] = useState<Date>(range.initial);
  return (
    <Frame testId="month-picker" onOk={() => navigator.pop(value)}>
      <DateCalendar
        value={value}
        onChange={(d: Date | null) => d && setValue(d)}
        views={['year', 'month']}
        openTo="month"
        minDate={range.first}
        maxDate={range.last}
      />
    </Frame>
  );
}

export function pickDate(navigator: Navigator, range: DateRange): Promise<Date | undefined> {
  return navigator.showDialog<Date>(<DateDialog range={pickerRange(range)} />, { name: 'DatePicker' });
}

export function pickTime(navigator: Navigator, initial: Date): Promise<Date | undefined> {
  return navigator.showDialog<Date>(<TimeDialog initial={initial} />, { name: 'TimePicker' });
}

/** Answers the first day of the chosen month. */
export async function pickMonth(navigator: Navigator, range: DateRange): Promise<Date | undefined> {
  const d = await navigator.showDialog<Date>(<MonthDialog range={pickerRange(range)} />, { name: 'MonthPicker' });
  return d === undefined ? undefined : new Date(d.getFullYear(), d.getMonth(), 1);
}

/** A date as "yyyy-MM-dd". */
export function isoDate(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** A moment as "yyyy-MM-dd HH:mm" (24-hour clock). */
export function isoMinute(d: Date): string {
  return `${isoDate(d)} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/** Reads "yyyy-MM-dd HH:mm" back as a local moment; undefined for any other text. */
export function parseIsoMinute(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h, mi] = m.map(Number) as [number, number, number, number, number, number];
  return new Date(y, mo - 1, d, h, mi);
}

/** Today at midnight. */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}
