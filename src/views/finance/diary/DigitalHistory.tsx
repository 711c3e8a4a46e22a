// "Digital Diary" history: the user's entries, twenty to a page, within an optional range
// of days, each shown in full. " New Diary" gives way to the editor; back leads to the
// dashboard in this screen's place.
import Add from '@mui/icons-material/Add';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Refresh from '@mui/icons-material/Refresh';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type UIEvent } from 'react';
import type { DataArrays } from '../../../records/diary';
import { AppBarWithBack, VerbatimText } from '../../../shell/kit';
import { NextPageRow } from '../../../shell/lists/NextPageRow';
import { PagedList } from '../../../shell/lists/PagedList';
import { useBackHandler, useNavigator } from '../../../shell/navigation/context';
import { useGo } from '../../../shell/routing';
import { usePlatform, useStore } from '../../../shell/services';
import { tones } from '../../../shell/theme';
import { Toast } from '../../../shell/toast';
import type { DiaryCriteria } from '../../../store/domains/diary';
import { DIARY_PAGE_SIZE } from '../../../store/domains/diary';
import { monthFirstText } from '../financeText';
import { pickDate } from '../pick';
import { DIARY_FAILED } from './DigitalDiary';
import { prepareEntryViews, warmUpDiaryViews } from './diaryHtml';
import { ShowDiary } from './ShowDiary';

/**
 * Used for reminders about a missing date; a failed request goes through `Toast.failure` instead.
 */
const blackToast = (message: string) => Toast.show({ message, background: tones.black, color: tones.white });

/** The first day the range pickers offer. */
const FIRST_DAY = new Date(2019, 0, 1);

/**
 * Holds no state of its own: `value` comes in already formatted, and an empty one makes the box
 * show its label, so an unchosen box reads "Start Date" or "End Date".
 */
function DateBox({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      sx={{
        flex: 1,
        justifyContent: 'flex-start',
        gap: 1,
        p: 1,
        border: 1,
        borderColor: 'divider',
        borderRadius: 1,
        bgcolor: 'background.paper',
      }}
    >
      <CalendarMonth sx={{ color: 'primary.main' }} />
      <Typography sx={{ fontSize: 14 }}>{value || label}</Typography>
    </ButtonBase>
  );
}

/**
 * Wrapped in `observer` because no React state is set when a page arrives: the redraw has to come
 * from the render's own reads of `list.isLoading`, `list.rows`, `list.hasMore` and
 * `list.loadingMore`.
 */
export const DigitalHistory = observer(function DigitalHistory() {
  const store = useStore();
  const platform = usePlatform();
  const navigator = useNavigator();
  const go = useGo();
  // Without a profile this is NaN. React compares effect dependencies with `Object.is`, under
  // which NaN equals itself, so the loading effect does not run again on each render.
  const userId = Number(store.profileData?.id);
  // The initialiser form of `useState` builds one list for the life of the screen; building it in
  // the render body would lose the loaded pages at every redraw.
  const [list] = useState(
    () =>
      new PagedList<DataArrays, DiaryCriteria>(
        async (page, criteria) => {
          // The request starts before the warm-up is scheduled and is awaited only afterwards, so
          // the warm-up's timer can run during the wait. Awaiting first would push that cost onto
          // the page's arrival.
          const asked = store.getDigitalDiaryList(page, criteria);
          warmUpDiaryViews();
          const rows = await asked;
          // Null stands for a failed request and raises the toast. An empty page is not null: it
          // passes through `prepareEntryViews`, whose loop then does nothing.
          if (rows === null) Toast.failure(DIARY_FAILED);
          // The entries' documents become HTML as the page comes, not in its render.
          else prepareEntryViews(rows);
          return rows;
        },
        { pageSize: DIARY_PAGE_SIZE, exact: true },
      ),
  );
  // The two chosen days feed only the boxes and the next search. Picking one does not touch the
  // list, which keeps its present range until Search is pressed.
  const [start, setStart] = useState<Date | undefined>(undefined);
  const [end, setEnd] = useState<Date | undefined>(undefined);
  const [slid, setSlid] = useState(false);

  // The first load sends both dates as empty text, which stands for no range. It runs again if the
  // user id changes.
  useEffect(() => {
    let live = true;
    // With the first page in, the editor's code (Quill with it) loads while the browser is
    // idle, so " New Diary" opens it at once.
    void list.load({ userId, fromDate: '', toDate: '' }).then(() => live && go.preloadWhenIdle(['DigitalDiary']));
    // A load that ends after the screen has gone must not start preloading the editor, so the
    // cleanup turns `live` off and the `then` stops there.
    return () => {
      live = false;
    };
  }, [list, userId, go]);

  // The system's back does the same as the arrow in the app bar: the dashboard takes this screen's
  // place. False is returned at once, without waiting for the replacement.
  useBackHandler(() => {
    void go.replace('Dashboard');
    return false;
  });

  // Offers 1 January 2019 (month 0 is January) up to today and opens on the earlier choice if
  // there is one. A picker closed without a day leaves the old start in place.
  const pickStart = async () => {
    const today = platform.clock.now();
    const picked = await pickDate(navigator, { first: FIRST_DAY, last: today, initial: start ?? today, title: 'Start Date' });
    if (picked) setStart(picked);
  };
  const pickEnd = async () => {
    // The start day is the lower bound of the end picker, so there is nothing to offer until it is
    // chosen.
    if (!start) {
      blackToast('Choose start date first');
      return;
    }
    const today = platform.clock.now();
    // The last day must not fall before the first. If the clock now says 9 May while the start is
    // 10 May, `last` becomes 10 May and that one day can still be picked.
    const picked = await pickDate(navigator, { first: start, last: today < start ? start : today, initial: start, title: 'End Date' });
    if (picked) setEnd(picked);
  };
  // A search needs both days; with one missing it only shows the reminder and the list stays as it
  // was.
  const search = () => {
    if (!start || !end) {
      blackToast('Choose date first');
      return;
    }
    // The emptied list shows its spinner until the range's first page has come, never
    // "No data available!" for a range that is still being asked.
    void list.load({ userId, fromDate: monthFirstText(start), toDate: monthFirstText(end) });
  };

  // The scroll position only moves " New Diary": the next page is asked by the list's
  // last card itself, when it is drawn in view (also on a first page that needs no scroll).
  const onScroll = (e: UIEvent<HTMLElement>) => {
    // `currentTarget` is the scrolling box that holds the handler, whatever element inside it the
    // event came from.
    const el = e.currentTarget;
    // The one pixel of slack covers fractional scroll positions: 599.5 + 400 gives 999.5, which
    // still counts as the end of a height of 1000.
    const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    // A list that fits its box is at its end and its top together; the `scrollTop > 0` test keeps
    // the button in place there. Between top and end neither branch runs, so the button stays
    // where it last was.
    if (atEnd && el.scrollTop > 0) setSlid(true);
    else if (el.scrollTop <= 0) setSlid(false);
  };

  // The button lies outside the three-way choice of spinner, empty text and list, so it is there
  // in each state, placed against this box's `position: 'relative'`. The last card is wrapped in
  // `NextPageRow` only while more pages exist; its "more-" key differs from the plain index, so
  // once a further page is in, that row is mounted afresh as an ordinary card.
  return (
    <Box
      data-testid="digital-history"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'surface.page', position: 'relative' }}
    >
      <AppBarWithBack
        title="Digital Diary"
        onBack={() => void go.replace('Dashboard')}
        actions={
          <IconButton color="inherit" aria-label="Refresh" onClick={() => void go.push('DigitalHistory')}>
            <Refresh />
          </IconButton>
        }
      />
      {list.isLoading ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      ) : list.rows.length === 0 ? (
        <Typography sx={{ textAlign: 'center', mt: 4 }}>No data available!</Typography>
      ) : (
        <>
          <Box data-testid="diary-filter" sx={{ display: 'flex', gap: 1, p: 1.5, alignItems: 'center' }}>
            <DateBox label="Start Date" value={start ? monthFirstText(start) : ''} onTap={() => void pickStart()} />
            <DateBox label="End Date" value={end ? monthFirstText(end) : ''} onTap={() => void pickEnd()} />
            <IconButton aria-label="Search" onClick={search} sx={{ bgcolor: 'primary.main', color: 'common.white' }}>
              <Search />
            </IconButton>
          </Box>
          <Box
            data-testid="diary-list"
            onScroll={onScroll}
            tabIndex={0}
            role="region"
            aria-label="Diary entries"
            sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 1.5, pb: 10 }}
          >
            {list.rows.map((entry, i) =>
              list.hasMore && i === list.rows.length - 1 ? (
                <NextPageRow key={`more-${i}`} testId="diary-last" onShown={() => void list.loadMore()}>
                  <ShowDiary entry={entry} />
                </NextPageRow>
              ) : (
                <ShowDiary key={i} entry={entry} />
              ),
            )}
            {list.loadingMore && (
              <Box sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
                <CircularProgress size={20} aria-label="Loading more" />
              </Box>
            )}
          </Box>
        </>
      )}
      <Fab
        variant="extended"
        color="primary"
        onClick={() => void go.replace('DigitalDiary')}
        sx={{
          position: 'absolute',
          left: '50%',
          bottom: 16,
          transform: `translate(-50%, ${slid ? 100 : 0}px)`,
          transition: 'transform 300ms',
        }}
      >
        <Add />
        <VerbatimText component="span" sx={{ font: 'inherit' }}>
          {' New Diary'}
        </VerbatimText>
      </Fab>
    </Box>
  );
});
