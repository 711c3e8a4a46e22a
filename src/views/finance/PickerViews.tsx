// The date, time and month pickers of the finance book and the diary, over MUI X date
// pickers (en-US). Loaded only when a picker first opens.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import { enUS } from 'date-fns/locale/en-US';
import { useState, type ReactNode } from 'react';

/**
 * Supplies the date-fns adapter and the US English locale that the MUI X calendar and clock look
 * for above them. Each view below wraps itself in it, so a view can be mounted by itself without
 * its opener setting up a provider.
 */
export function Dates({ children }: { children: ReactNode }) {
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
      {children}
    </LocalizationProvider>
  );
}

/**
 * A view answers through this one callback: a Date when the user settles on a value, null when
 * they press Cancel.
 */
interface Done {
  onDone: (value: Date | null) => void;
}

function Actions({ onCancel, onOk }: { onCancel: () => void; onOk: () => void }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 2, pb: 1 }}>
      <Button onClick={onCancel}>Cancel</Button>
      <Button onClick={onOk}>OK</Button>
    </Box>
  );
}

export function DatePickView({
  first,
  last,
  initial,
  title = 'Select date',
  onDone,
}: Done & { first: Date; last: Date; initial: Date; title?: string }) {
  // Holds the choice until OK. The calendar's null changes are ignored, so OK passes on a real
  // Date, which is the initial one if nothing was touched.
  const [value, setValue] = useState(initial);
  return (
    <Dates>
      <Box role="group" aria-label={title} sx={{ bgcolor: 'background.paper' }}>
        <Typography sx={{ px: 3, pt: 2, fontSize: 14, color: 'text.secondary' }}>{title}</Typography>
        <DateCalendar value={value} minDate={first} maxDate={last} reduceAnimations onChange={(d) => d && setValue(d)} />
        <Actions onCancel={() => onDone(null)} onOk={() => onDone(value)} />
      </Box>
    </Dates>
  );
}

export function TimePickView({ initial, onDone }: Done & { initial: Date }) {
  // Starts from the whole initial Date, although the clock offers only hours and minutes in
  // 24-hour form. Nothing reaches the opener before OK.
  const [value, setValue] = useState(initial);
  return (
    <Dates>
      <Box role="group" aria-label="Select time" sx={{ bgcolor: 'background.paper', pt: 2 }}>
        <MultiSectionDigitalClock ampm={false} value={value} onChange={(d) => d && setValue(d)} />
        <Actions onCancel={() => onDone(null)} onOk={() => onDone(value)} />
      </Box>
    </Dates>
  );
}

/**
 * Has no OK button and no state of its own: picking a month is itself the answer, and only Cancel
 * needs a button.
 */
export function MonthPickView({ first, last, initial, onDone }: Done & { first: Date; last: Date; initial: Date }) {
  return (
    <Dates>
      <Box role="group" aria-label="Select month" sx={{ bgcolor: 'background.paper' }}>
        <DateCalendar
          views={['year', 'month']}
          openTo="month"
          defaultValue={initial}
          minDate={first}
          maxDate={last}
          onChange={(d: Date | null, state?: string) => {
            // MUI reports a picked year as "partial", because the month view still follows, and a
            // picked month as "finish". Without this test, choosing a year would close the picker
            // before a month was chosen.
            if (d && state === 'finish') onDone(d);
          }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 2, pb: 1 }}>
          <Button onClick={() => onDone(null)}>Cancel</Button>
        </Box>
      </Box>
    </Dates>
  );
}
