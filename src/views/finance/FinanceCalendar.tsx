// The reports' calendar: a month grid (MUI X DateCalendar) as high as the screen, with up to
// two dots a day (green income, red expense), and below it the agenda of the chosen day's
// entries. A horizontal swipe on the grid moves a month as the header's arrows do, and a move
// loads that month's days without the page loader. A tap anywhere on the calendar (grid,
// header or agenda) glides the page down to bring more of the agenda into view.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { PickersCalendarHeader, type PickersCalendarHeaderProps } from '@mui/x-date-pickers/PickersCalendarHeader';
import { addMonths, endOfMonth, startOfMonth } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useRef, useState, type PointerEvent, type RefObject } from 'react';
import { glideScrollTop } from '../../shell/kit/motion';
import { Dates } from './PickerViews';
import { sameDay, type CalendarEntry, type DayParts } from './financeText';
import type { ReportsModel } from './reportsModel';

const partsOf = (d: Date): DayParts => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });

/** Where a tap on the calendar scrolls the page to, and how long it takes. */
export const TAP_SCROLL_TOP = 200;
const TAP_SCROLL_MS = 500;

/** How far a finger (or a pressed mouse) must travel sideways, more than upright, to turn the month. */
const SWIPE_PX = 40;

/** The month turn of the calendar's header, handed to the swipe: +1 the next month, -1 the previous. */
type Turn = (step: 1 | -1) => void;
const TurnContext = createContext<RefObject<Turn | null> | null>(null);

/**
 * The calendar's own header, which also lends its month turn to the swipe, so that a swipe
 * goes the arrows' way: the same limits and the same month-change report.
 */
function TurningHeader(props: PickersCalendarHeaderProps) {
  const turnRef = useContext(TurnContext);
  const { currentMonth, onMonthChange, minDate, maxDate } = props;
  useEffect(() => {
    if (!turnRef) return;
    turnRef.current = (step) => {
      const next = addMonths(currentMonth as Date, step);
      if ((maxDate && startOfMonth(next) > (maxDate as Date)) || (minDate && endOfMonth(next) < (minDate as Date))) return;
      onMonthChange(next);
    };
    return () => {
      turnRef.current = null;
    };
  }, [turnRef, currentMonth, onMonthChange, minDate, maxDate]);
  return <PickersCalendarHeader {...props} />;
}

function DotDay(props: PickerDayProps & { entries?: CalendarEntry[] }) {
  const { entries = [], ...rest } = props;
  const mine = props.outsideCurrentMonth ? [] : entries.filter((e) => sameDay(e.day, partsOf(props.day as Date))).slice(0, 2);
  return (
    <Box data-testid="calendar-day" sx={{ position: 'relative' }}>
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

// The header (its top and bottom margins and its 40 px row) and the weekday names' row: the
// rest of the screen's height goes to the six weeks.
const HEADER_PX = 56;
const WEEKDAYS_PX = 40;

export const FinanceCalendar = observer(function FinanceCalendar({
  model,
  scrollArea,
}: {
  model: ReportsModel;
  /** The page's scroll area, which a tap on the calendar scrolls. */
  scrollArea: RefObject<HTMLElement | null>;
}) {
  const shown = model.calendarShown;
  // The calendar opens on the month whose days the model holds: the chosen month on the
  // screen's first show, or the month swiped to before the tab was left.
  const [opening] = useState(() => new Date(shown.year, shown.month - 1, 1));
  const day = model.calendarDay;
  // The chosen day is marked while its month shows. Away from it the calendar holds no
  // value, which would pull it back to the chosen day's month.
  const value = day && day.getFullYear() === shown.year && day.getMonth() + 1 === shown.month ? day : null;
  const turnRef = useRef<Turn | null>(null);
  const press = useRef<{ id: number; x: number; y: number } | null>(null);
  // Set by a swipe, so that a mouse drag's closing click is no tap; cleared by the next press.
  const swiped = useRef(false);
  const stopGlide = useRef<() => void>(() => {});
  useEffect(() => () => stopGlide.current(), []);
  const entries = model.calendarEntries;
  const chosen = day ? entries.filter((e) => sameDay(e.day, partsOf(day))) : [];

  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    swiped.current = false;
    const onGrid = e.target instanceof Element && e.target.closest('[role="grid"]');
    press.current = onGrid && e.isPrimary && e.button === 0 ? { id: e.pointerId, x: e.clientX, y: e.clientY } : null;
  };
  const onPointerUp = (e: PointerEvent<HTMLElement>) => {
    const from = press.current;
    press.current = null;
    if (!from || from.id !== e.pointerId) return;
    const dx = e.clientX - from.x;
    const dy = e.clientY - from.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(dy)) return;
    swiped.current = true;
    // The finger moving left pulls the next month in, as a page turns.
    turnRef.current?.(dx < 0 ? 1 : -1);
  };

  return (
    <Dates>
      <Box
        data-testid="finance-calendar"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        // An upright drag is the page's scroll, taken by the browser: the press is over.
        onPointerCancel={() => (press.current = null)}
        onClickCapture={(e) => {
          if (!swiped.current) return;
          swiped.current = false;
          e.stopPropagation();
        }}
        onClick={() => {
          const area = scrollArea.current;
          if (!area) return;
          stopGlide.current();
          stopGlide.current = glideScrollTop(area, TAP_SCROLL_TOP, TAP_SCROLL_MS);
        }}
      >
        <TurnContext.Provider value={turnRef}>
          <DateCalendar
            value={value}
            referenceDate={opening}
            showDaysOutsideCurrentMonth
            fixedWeekNumber={6}
            dayOfWeekFormatter={(d) => ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][(d as Date).getDay()] as string}
            onChange={(d: Date | null) => d && model.chooseCalendarDay(d)}
            // Reported on a move only, never for the month the calendar opens on: that month's
            // days came with the screen's own month choice (under the page loader), so the first
            // show asks nothing again.
            onMonthChange={(m: Date) => void model.loadCalendar(m.getMonth() + 1, m.getFullYear(), false)}
            slots={{ day: DotDay as never, calendarHeader: TurningHeader }}
            slotProps={{ day: { entries } as never }}
            sx={{
              bgcolor: 'background.paper',
              borderRadius: 1,
              width: '100%',
              height: '100vh',
              maxHeight: 'none',
              '& .MuiDayCalendar-header, & .MuiDayCalendar-weekContainer': { justifyContent: 'space-around' },
              // Upright drags scroll the page (and pinches zoom); sideways ones are the swipe's.
              '& .MuiDayCalendar-root': { touchAction: 'pan-y pinch-zoom' },
              '& .MuiDayCalendar-slideTransition': { minHeight: `calc(100vh - ${HEADER_PX + WEEKDAYS_PX}px)` },
              '& .MuiDayCalendar-monthContainer': { bottom: 0, display: 'flex', flexDirection: 'column' },
              '& .MuiDayCalendar-weekContainer': { flex: 1, alignItems: 'flex-start' },
            }}
          />
        </TurnContext.Provider>
        <Box data-testid="agenda" sx={{ mt: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {chosen.map((e, i) => (
            <Box
              key={i}
              sx={{ p: 1, borderRadius: 1, color: 'common.white', bgcolor: e.kind === 'income' ? 'positive.deep' : 'negative.main' }}
            >
              <Typography>{e.subject}</Typography>
            </Box>
          ))}
        </Box>
      </Box>
    </Dates>
  );
});
