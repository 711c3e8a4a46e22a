// The dashboard's "Store" tab: the stores of the store directory, first those of the
// user's own zone, narrowed by the filter sheet. A tap on a store opens its page.
import AppBar from '@mui/material/AppBar';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Radio from '@mui/material/Radio';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import shopPicture from '../../../assets/images/store.svg';
import { realText } from '../../../records/format';
import type { Venders } from '../../../records/geography';
import { useAfterFirstScreen } from '../../../shell/firstScreen';
import { useNavigator } from '../../../shell/navigation/context';
import { useShownOnce } from '../../../shell/onScreen';
import { useGo, type Go } from '../../../shell/routing';
import { useStore } from '../../../shell/services';
import { useSingleFlight, withLoadingDialog } from '../../../shell/kit';
import { PagedListView, useScrollElement, type ListRowProps } from '../../../shell/lists/PagedListView';
import { AppLoader } from '../../../shell/views/AppLoader';
import { LOAD_FAILED_TEXT } from '../../../shell/views/LoadFailed';
import { SearchableDropdown, type DropdownMenuItem } from '../../../shell/views/SearchableDropdown';
import type { ApiDataStore } from '../../../store/ApiDataStore';
import { capitalize } from '../../../records/text';
import FilterListIcon from '@mui/icons-material/FilterList';
import { PullToRefresh } from '../PullToRefresh';
import cashBackBadge from './cash_back_bg.svg';
import { StoreTabState, type FilterList } from './storeTabState';

const LOADING_KEY = 'store-tab-search';

/** Opens a store's own page. */
export function goToDetailsPage(go: Go, vendor: Venders): void {
  void go.push('VendorDetail', { vendor });
}

export function StoreDashboard() {
  const apiDataStore = useStore();
  const [state] = useState(() => new StoreTabState(apiDataStore));

  // A hidden tab at first: it loads once the shown one has sent its requests.
  const firstScreen = useAfterFirstScreen();
  useEffect(() => {
    void firstScreen.then(() => state.start());
  }, [state, firstScreen]);

  // Its content is drawn from its first showing on; its load does not wait for that.
  return useShownOnce() ? <StoreTabView state={state} /> : null;
}

const StoreTabView = observer(function StoreTabView({ state }: { state: StoreTabState }) {
  const navigator = useNavigator();
  const apiDataStore = useStore();
  const openFilters = () => {
    const route = navigator.open('sheet', <FilterSheet state={state} store={apiDataStore} onSearched={() => navigator.remove(route)} />, {
      name: 'StoreFilterSheet',
    });
  };

  const stores = state.list.rows;
  const [scroller, setScroller] = useScrollElement();
  const empty = stores.length === 0;

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'surface.page' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flex: 1, fontWeight: 700 }}>
            {state.isLoading ? 'Loading...' : 'Store'}
          </Typography>
          <IconButton color="inherit" aria-label="Filter" onClick={openFilters}>
            <FilterListIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <PullToRefresh onRefresh={() => state.refreshData()} scrollRef={setScroller} testId="store-list" label="Stores">
        {empty && state.isLoading ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <AppLoader />
          </Box>
        ) : empty ? (
          <Box sx={{ height: 'calc(100% + 1px)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography>No Data Available</Typography>
          </Box>
        ) : (
          <PagedListView list={state.list} row={StoreRow} rowKey={storeKey} estimateSize={76} scrollElement={scroller} />
        )}
      </PullToRefresh>
    </Box>
  );
});

/** A load replaces the whole list, so a store's place is its key. */
const storeKey = (vendor: Venders, index: number) => `${index}-${vendor.phoneNumber ?? ''}`;

// A store row's parts are plain elements styled from the row's one style sheet: the list
// draws some twenty new rows on every scroll step, and a styled component per text would
// compute its styles anew for each of them.
const storeRowSx = {
  width: '100%',
  p: '10px',
  justifyContent: 'flex-start',
  gap: '12px',
  textAlign: 'left',
  '& .store-texts': { width: 200, flexShrink: 1, minWidth: 0 },
  '& .store-texts p': { typography: 'body1', m: 0 },
  '& .store-texts .store-name': { fontSize: 15, color: 'brand.navy' },
  '& .store-texts .store-phone': { fontSize: 13, color: 'text.steel' },
  '& .store-texts .store-kind': { fontSize: 13, color: 'text.muted' },
  '& .store-gap': { flex: 1 },
  '& .store-badge': { position: 'relative', width: 50, height: 50, flexShrink: 0 },
  '& .store-badge img': { position: 'absolute', inset: 0, width: 50, height: 50 },
  '& .store-badge p': {
    typography: 'body1',
    m: 0,
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 11,
    fontWeight: 700,
    color: 'common.white',
  },
} as const;

/** One store as the list draws it; a tap opens its page. */
export function StoreRow({ row: vendor }: ListRowProps<Venders>) {
  const go = useGo();
  return (
    <Paper elevation={1} sx={{ borderRadius: '10px', overflow: 'hidden' }}>
      <ButtonBase data-testid="store-row" onClick={() => goToDetailsPage(go, vendor)} sx={storeRowSx}>
        <Avatar src={shopPicture} alt="" sx={{ width: 50, height: 50, bgcolor: 'warning.pale' }} />
        <div className="store-texts">
          <p className="store-name">{vendor.shopName ?? ''}</p>
          <p className="store-phone">{vendor.phoneNumber ?? ''}</p>
          <p className="store-kind">{vendor.catagory ?? ''}</p>
        </div>
        <div className="store-gap" />
        <div className="store-badge" data-testid="cashback-badge">
          <img src={cashBackBadge} alt="" />
          <p>{`${realText(vendor.spotBonus ?? 0)}%`}</p>
        </div>
      </ButtonBase>
    </Paper>
  );
}

interface Place {
  id?: number | null;
  name?: string | null;
}

function placeItems(list: readonly Place[]): DropdownMenuItem<string>[] {
  return list.map((p) => ({ value: String(p.id), child: capitalize(p.name) }));
}

/** Each entry of an open choice list shows a radio mark: checked for the chosen one. */
function radioRow(item: DropdownMenuItem<string>, selected: boolean) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Radio checked={selected} size="small" tabIndex={-1} sx={{ p: '4px', mr: '6px' }} />
      {item.child}
    </Box>
  );
}

const FilterSheet = observer(function FilterSheet({
  state,
  store,
  onSearched,
}: {
  state: StoreTabState;
  store: ApiDataStore;
  onSearched: () => void;
}) {
  const navigator = useNavigator();
  const { run: search } = useSingleFlight(async () => {
    try {
      await withLoadingDialog(navigator, () => state.search(), LOADING_KEY);
    } finally {
      onSearched();
    }
  });

  const field = (
    label: string,
    list: FilterList | undefined,
    items: DropdownMenuItem<string>[],
    value: string | undefined,
    onChanged: (v: string | null) => void,
    key?: number,
  ) => (
    // Keyed by label as well: the district and zone generations count alike, and siblings must differ.
    <Box key={`${label}-${key ?? 0}`} sx={{ mt: '10px' }} data-testid={`filter-${label}`}>
      <SearchableDropdown.single<string>
        items={items}
        value={value ?? null}
        hint={label}
        searchHint={label}
        onChanged={onChanged}
        displayItem={radioRow}
        isExpanded
      />
      {/* A list that could not be had offers nothing, or still the last one: the field says why. */}
      {list !== undefined && state.failedLists.has(list) && (
        <Typography role="status" sx={{ fontSize: 14, color: 'text.primary', px: '4px', pt: '2px' }}>
          {LOAD_FAILED_TEXT}
        </Typography>
      )}
    </Box>
  );

  return (
    <Box data-testid="store-filter-sheet" sx={{ height: 'calc(100dvh / 1.5)', overflowY: 'auto', m: '12px', bgcolor: 'surface.card' }}>
      <Typography component="h2" sx={{ textAlign: 'center', fontSize: 18, fontWeight: 500, py: '8px' }}>
        Filters
      </Typography>
      <Divider />
      <TextField
        fullWidth
        placeholder="Search"
        value={state.searchText}
        onChange={(e) => state.setSearchText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') (e.target as HTMLElement).blur();
        }}
        slotProps={{ htmlInput: { 'aria-label': 'Search', enterKeyHint: 'done' } }}
        sx={{ mt: '12px' }}
      />
      {field('Select State', 'stateData', placeItems(store.stateData), state.stateId, (v) => void state.stateChanged(v))}
      {field(
        'Select District',
        'districtData',
        placeItems(store.districtData),
        state.districtId,
        (v) => void state.districtChanged(v),
        state.districtFieldKey,
      )}
      {field('Select Zone', 'areaData', placeItems(store.areaData), state.zoneId, (v) => state.zoneChanged(v), state.zoneFieldKey)}
      {/* The home page asks for the categories (and says when they fail); this tab only offers them. */}
      {field('Select Service', undefined, placeItems(store.categoryData), state.categoryId, (v) => state.serviceChanged(v))}
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: '20px', mb: '12px' }}>
        <Button
          variant="contained"
          disableElevation
          onClick={() => void search()}
          sx={{ bgcolor: 'brand.skyLight', color: 'common.white', borderRadius: '20px', px: 4, fontSize: 16 }}
        >
          Search
        </Button>
      </Box>
    </Box>
  );
});
