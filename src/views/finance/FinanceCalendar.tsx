// The reports' calendar: a month grid (MUI X DateCalendar) with up to two dots a day (green
// income, red expense), and below it the chosen day's entries. Moving to another month
// loads that month's days without the page loader.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Dates } from './PickerViews';
import { sameDay, type CalendarEntry, type DayParts } from './financeText';
import type { ReportsModel } from './reportsModel';

const partsOf = (d: Date): DayParts => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });

function DotDay(props: PickerDayProps & { entries?: CalendarEntry[] }) {
  const { entries = [], ...rest } = props;
  const mine = props.outsideCurrentMonth ? [] : entries.filter((e) => sameDay(e.day, partsOf(props.day as Date))).slice(0, 2);
  return (
    <Box sx={{ position: 'relative' }}>
      <PickerDay {...rest} />
      {mine.length > 0 && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            bottom: 2,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            gap: '2px',
            pointerEvents: 'none',
          }}
        >
          {mine.map((e, i) => (
            <Box
              key={i}
              data-testid={`dot-${e.kind}`}
              sx={{ width: 5, height: 5, borderRadius: '50%', bgcolor: e.kind === 'income' ? 'positive.deep' : 'negative.main' }}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

export const FinanceCalendar = observer(function FinanceCalendar({ model, selected }: { model: ReportsModel; selected: Date }) {
  const [day, setDay] = useState(selected);
  const agenda = useRef<HTMLDivElement | null>(null);
  const entries = model.calendarEntries;
  const chosen = entries.filter((e) => sameDay(e.day, partsOf(day)));
  return (
    <Dates>
      <Box sx={{ bgcolor: 'background.paper', borderRadius: 1 }}>
        <DateCalendar
          value={day}
          referenceDate={selected}
          showDaysOutsideCurrentMonth
          fixedWeekNumber={6}
          dayOfWeekFormatter={(d) => ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][(d as Date).getDay()] as string}
          onChange={(d: Date | null) => {
            if (!d) return;
            setDay(d);
            agenda.current?.scrollIntoView({ behavior: 'smooth', block: 'nearest' });
          }}
          onMonthChange={(m: Date) => void model.loadCalendar(m.getMonth() + 1, m.getFullYear(), false)}
          slots={{ day: DotDay as never }}
          slotProps={{ day: { entries } as never }}
        />
      </Box>
      <Box ref={agenda} data-testid="agenda" sx={{ mt: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
        {chosen.map((e, i) => (
          <Box
            key={i}
            sx={{ p: 1, borderRadius: 1, color: 'common.white', bgcolor: e.kind === 'income' ? 'positive.deep' : 'negative.main' }}
          >
            <Typography>{e.subject}</Typography>
          </Box>
        ))}
      </Box>
    </Dates>
  );
});
