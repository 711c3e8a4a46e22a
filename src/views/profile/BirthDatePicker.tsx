// The date-of-birth picker: a calendar from 1 January 1940 to today in a dark dialog, which
// answers the confirmed day or nothing when cancelled.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { enUS } from 'date-fns/locale';
import { useMemo, useState } from 'react';
import type { Navigator } from '../../shell/navigation/Navigator';
import { useNavigator, useRoute } from '../../shell/navigation/context';
import { tones } from '../../shell/theme';

/**
 * Months count from 0, so this is 1 January at local midnight. It bounds both the starting value
 * and the calendar.
 */
export const FIRST_BIRTH_DATE = new Date(1940, 0, 1);

/**
 * Keeps the tapped day in its own state; nothing reaches the caller until OK is pressed.
 */
function BirthDateDialog({ initial, last }: { initial: Date; last: Date }) {
  const navigator = useNavigator();
  const route = useRoute();
  // Brings the starting day into the range: a date in 1935 becomes 1 January 1940, and one after
  // the last day becomes that last day.
  const [value, setValue] = useState<Date>(initial < FIRST_BIRTH_DATE ? FIRST_BIRTH_DATE : initial > last ? last : initial);
  // Removes the dialog's own route, which need not be the top one, and falls back to popping when
  // there is no route. The day passed along is the dialog's result.
  const close = (d?: Date) => (route ? navigator.remove(route, d) : navigator.pop(d));
  // Red accents on a dark blue dialog.
  const dark = useMemo(
    () =>
      createTheme({
        palette: {
          mode: 'dark',
          primary: { main: tones.negative.main },
          background: { paper: tones.brand.navy, default: tones.brand.navy },
        },
      }),
    [],
  );
  // A null from the calendar is ignored, so OK has a real date to return.
  return (
    <ThemeProvider theme={dark}>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
        <Box data-testid="birth-date-picker" sx={{ bgcolor: 'background.paper', color: 'text.primary' }}>
          <DateCalendar
            value={value}
            minDate={FIRST_BIRTH_DATE}
            maxDate={last}
            onChange={(d: Date | null) => d && setValue(d)}
            openTo="day"
          />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', p: '8px' }}>
            <Button onClick={() => close(undefined)}>Cancel</Button>
            <Button onClick={() => close(value)}>OK</Button>
          </Box>
        </Box>
      </LocalizationProvider>
    </ThemeProvider>
  );
}

/** Opens the picker on `initial` (kept within the range); resolves with the day chosen, or undefined. */
export function pickBirthDate(navigator: Navigator, initial: Date, now: Date): Promise<Date | undefined> {
  // The caller's now is the latest day that can be chosen, so the picker does not read the clock
  // itself.
  return navigator.showDialog<Date>(<BirthDateDialog initial={initial} last={now} />, { name: 'BirthDatePicker' });
}
