// The monthly team report: one card per row of the server's report, with the user's own
// figure, the total and the further figures two to a line. It opens on the server's own
// month ("0", "0"); the month picker asks for another one.
import DateRange from '@mui/icons-material/DateRange';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ShowData } from '../../constants/ShowData';
import type { AbstractListModel } from '../../records/team';
import { useNavigator } from '../../shell/navigation';
import { pickMonth } from '../../shell/pickers/Pickers';
import { usePlatform, useStore } from '../../shell/services';
import { AppLoader } from '../../shell/views/AppLoader';
import type { ApiDataStore } from '../../store/ApiDataStore';
import { TeamPage } from './parts';
import { keepBlanks } from '../../shell/kit';

/** The months the picker offers: January 2017 to September of next year. */
export function monthRange(now: Date): { first: Date; last: Date; initial: Date } {
  return { first: new Date(2017, 0, 1), last: new Date(now.getFullYear() + 1, 8, 1), initial: now };
}

/** A month as the filter field shows it: "3-2021". */
export function monthText(d: Date): string {
  return `${d.getMonth() + 1}-${d.getFullYear()}`;
}

/** The further lines of a row, two to a line; an odd last line has an empty right half. */
export function pairsOf(lines: readonly string[]): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i < lines.length; i += 2) out.push([lines[i]!, lines[i + 1] ?? '']);
  return out;
}

const lineSx = { mx: '12px', my: '3px', fontSize: 12, fontWeight: 500, flex: 1, ...keepBlanks } as const;

/** The report's rows and display state; only the answer to the latest request is shown. */
export class TeamReportState {
  rows: AbstractListModel[] = [];
  show: ShowData = ShowData.LOADING;
  month = '';
  private asked = 0;

  constructor(private readonly store: ApiDataStore) {
    makeObservable(this, { rows: observableRef, show: observable, month: observable, choose: action });
  }

  async getAbstractReport(strMonth: string, strYear: string): Promise<void> {
    const ask = ++this.asked;
    try {
      const list = await this.store.getAbstractReport({ strMonth, strYear });
      if (ask !== this.asked) return;
      runInAction(() => {
        if (list.length > 0) {
          this.rows = list;
          this.show = ShowData.SHOW_DATA;
        } else this.show = ShowData.NO_DATA_FOUND;
      });
    } catch {
      // A failed request leaves what is on screen; a first one that fails ends the loader.
      runInAction(() => {
        if (ask === this.asked && this.show === ShowData.LOADING) this.show = ShowData.NO_DATA_FOUND;
      });
    }
  }

  /** A chosen month shows in the field and is asked for; the content stays until its answer. */
  choose(d: Date): Promise<void> {
    this.month = monthText(d);
    return this.getAbstractReport(String(d.getMonth() + 1), String(d.getFullYear()));
  }
}

export const AbstractReport = observer(function AbstractReport() {
  const store = useStore();
  const platform = usePlatform();
  const navigator = useNavigator();
  const [state] = useState(() => new TeamReportState(store));
  useEffect(() => {
    void store.getAuth();
    void state.getAbstractReport('0', '0');
  }, [store, state]);

  const chooseMonth = async () => {
    const d = await pickMonth(navigator, monthRange(platform.clock.now()));
    if (d) void state.choose(d);
  };
  const { rows, show, month } = state;

  return (
    <TeamPage title="Team Report" testId="team-report">
      <Box sx={{ px: '20px', pt: '6px', height: 50, boxSizing: 'border-box' }}>
        <ButtonBase
          aria-label="Filter by date"
          onClick={() => void chooseMonth()}
          sx={{
            width: '100%',
            height: 38,
            borderRadius: '30px',
            bgcolor: 'common.white',
            border: 1,
            borderColor: 'surface.sunken',
            px: '16px',
            display: 'flex',
          }}
        >
          <Typography
            data-testid="month-field"
            sx={{ flex: 1, textAlign: 'center', fontSize: 18, color: month === '' ? 'text.disabled' : 'text.primary' }}
          >
            {month === '' ? 'Filter by date' : month}
          </Typography>
          <DateRange aria-hidden sx={{ color: 'text.faint' }} />
        </ButtonBase>
      </Box>
      {show === ShowData.LOADING ? (
        <AppLoader />
      ) : show === ShowData.NO_DATA_FOUND ? (
        <Box data-testid="no-data" sx={{ p: '20px', textAlign: 'center' }}>
          <Typography sx={{ fontWeight: 'bold', color: 'primary.main', fontSize: 16 }}>No data found!</Typography>
        </Box>
      ) : (
        <Box data-testid="report-cards" sx={{ pt: '5px' }}>
          {rows.map((row, i) => (
            <Paper key={i} data-testid="report-card" elevation={6} sx={{ mx: '12px', my: '5px', borderRadius: '8px', pb: '10px' }}>
              <Typography sx={{ fontWeight: 'bold', color: 'primary.main', fontSize: 16, p: '8px 12px' }}>{row.title}</Typography>
              <Divider />
              <Box sx={{ display: 'flex' }}>
                <Typography sx={lineSx}>{`Self :  ${row.d}`}</Typography>
                <Typography sx={lineSx}>{`Total :  ${row.total}`}</Typography>
              </Box>
              {pairsOf(row.lines).map(([a, b], j) => (
                <Box key={j} data-testid="report-line" sx={{ display: 'flex' }}>
                  <Typography sx={lineSx}>{a}</Typography>
                  <Typography sx={lineSx}>{b}</Typography>
                </Box>
              ))}
            </Paper>
          ))}
        </Box>
      )}
    </TeamPage>
  );
});
