// "My Finance" reports for one month: the month button in the app bar, five tabs (opening
// on Daily), each page filled by its own load, and the add button that hides while a page
// is scrolled to its end.
import AddCircle from '@mui/icons-material/AddCircle';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import Tab from '@mui/material/Tab';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type UIEvent } from 'react';
import { AppBarWithBack, TabBar } from '../../shell/kit';
import { useBackHandler, useNavigator } from '../../shell/navigation/context';
import { useGo } from '../../shell/routing';
import { usePlatform, useStore } from '../../shell/services';
import { AppLoader } from '../../shell/views/AppLoader';
import { EntryForms } from './entryForms';
import { reportMonthRange, shortMonth } from './financeText';
import { showEntryDialog } from './InsertFinance';
import { pickMonth } from './pick';
import { CalendarPage, DailyPage, MonthlyPage, TotalPage, WeeklyPage } from './ReportPages';
import { ReportsModel } from './reportsModel';

/**
 * These names are the tab labels, the tab values and the keys of the page table below, in the
 * order shown. A new name needs a page there too, or the lookup no longer type-checks.
 */
const TABS = ['Calendar', 'Daily', 'Weekly', 'Monthly', 'Total'] as const;
type TabName = (typeof TABS)[number];

/** Hides the add button at the end of a page's scroll, shows it at the top. */
export function scrollEnds(el: HTMLElement): 'end' | 'start' | 'middle' {
  // One pixel of tolerance, because browsers may report a fractional scroll position: 899.5 + 600
  // falls short of a height of 1500 but still counts as the end.
  const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  // Also true for the negative positions some browsers report while the page bounces at the top.
  const atStart = el.scrollTop <= 0;
  // When the content fits, start and end coincide and the button stays.
  if (atStart) return 'start';
  return atEnd ? 'end' : 'middle';
}

export const ReportsByCategory = observer(function ReportsByCategory() {
  const store = useStore();
  const platform = usePlatform();
  const navigator = useNavigator();
  const go = useGo();
  // Read once, so the entry forms, the first selected month and the first load all start from the
  // same moment, even if midnight passes while the screen is open.
  const [opened] = useState(() => platform.clock.now());
  const [forms] = useState(() => new EntryForms(opened));
  // Built in a state initialiser, as the forms are, so one model lives as long as the screen.
  // Creating it in the render body would drop the loaded periods on each redraw.
  const [model] = useState(() => new ReportsModel(store));
  const [selected, setSelected] = useState(opened);
  const [tab, setTab] = useState<TabName>('Daily');
  const [addShown, setAddShown] = useState(true);

  useEffect(() => {
    // The reports are requested at once and the form lists 100 ms later. Until those lists are in,
    // the screen shows a loader in place of the tabs. The cleanup cancels the delayed load if the
    // screen closes first.
    model.select(opened);
    const lists = setTimeout(() => void forms.loadLists(store), 100);
    return () => clearTimeout(lists);
  }, [model, forms, store, opened]);

  // Shared by the app bar's arrow and the back handler, so both lead to the same place. It
  // replaces this screen instead of stacking another on top of it.
  const back = () => void go.replace('DigitalFinance');
  useBackHandler(() => {
    back();
    return false;
  });

  const chooseMonth = async () => {
    // The range is taken from the clock at each opening, not from the moment the screen opened.
    // The picker starts on the month chosen last; cancelling leaves both the selection and the
    // loaded reports alone.
    const picked = await pickMonth(navigator, { ...reportMonthRange(platform.clock.now()), initial: selected });
    if (!picked) return;
    // This state only feeds the picker's starting month. The button's caption reads the model, so
    // the two must be updated together.
    setSelected(picked);
    model.select(picked);
  };

  const onScroll = (e: UIEvent<HTMLElement>) => {
    // In the middle neither branch runs, so the button keeps its state: hidden at the end, it
    // returns only when the page is back at the top.
    const where = scrollEnds(e.currentTarget);
    if (where === 'end') setAddShown(false);
    else if (where === 'start') setAddShown(true);
  };

  // All five elements are created but only the chosen one is mounted. Changing tabs therefore
  // discards the old page's local state, such as its scroll position and the daily page's limit,
  // while the loaded data stays in the model.
  const page = {
    Calendar: <CalendarPage model={model} onScroll={onScroll} />,
    Daily: <DailyPage model={model} onScroll={onScroll} />,
    Weekly: <WeeklyPage model={model} onScroll={onScroll} />,
    Monthly: <MonthlyPage model={model} onScroll={onScroll} />,
    Total: <TotalPage model={model} onScroll={onScroll} />,
  }[tab];

  return (
    <Box
      data-testid="reports"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'common.black', position: 'relative' }}
    >
      <AppBarWithBack
        title="My Finance"
        onBack={back}
        actions={
          <Button
            color="inherit"
            onClick={() => void chooseMonth()}
            sx={{ fontSize: 16 }}
            aria-label={`${shortMonth(model.month)} ${model.year}, choose month`}
          >
            {`${shortMonth(model.month)} ${model.year}`}
          </Button>
        }
      />
      {!forms.listsLoaded ? (
        <AppLoader />
      ) : (
        <>
          <TabBar
            value={tab}
            // Only the pages' scrolling hides and shows the add button; a tab change leaves it as it is.
            onChange={(_e, v) => setTab(v)}
            variant="scrollable"
            textColor="inherit"
            sx={{
              color: 'common.white',
              // Unselected labels are white at 54 %.
              '& .MuiTab-root': { color: (t) => alpha(t.palette.common.white, 0.54) },
              '& .Mui-selected': { color: 'common.white', border: 1, borderColor: 'primary.main', borderRadius: 1 },
            }}
          >
            {TABS.map((t) => (
              <Tab key={t} value={t} label={t} />
            ))}
          </TabBar>
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'surface.page' }}>{page}</Box>
          {addShown && (
            <Fab
              color="primary"
              aria-label="Add entry"
              onClick={() => showEntryDialog(navigator, forms, 'Income', 'ReportsByCategory')}
              sx={{ position: 'absolute', right: 16, bottom: 16 }}
            >
              <AddCircle />
            </Fab>
          )}
        </>
      )}
    </Box>
  );
});
