// The "Services" page: every shop category of the store directory as a grid of tiles. A
// tile opens the list of that category's stores. The page shows the categories the store
// holds, and its own request refreshes that list for later readers.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { Categories } from '../../records/geography';
import { useGo, type Go } from '../../shell/routing';
import { useStore } from '../../shell/services';
import { AppBarWithBack, rowsInView, useDrawnCount } from '../../shell/kit';
import { appWidth } from '../../shell/layout';
import { LoadFailed } from '../../shell/views/LoadFailed';
import { DisplayMoreImage } from './DisplayMoreImage';

/** Opens the stores of a category and waits until that page is closed. */
export async function goToDetailsPage(go: Go, category: Categories): Promise<void> {
  await go.push('VendorListing', { category });
}

export const MoreServices = observer(function MoreServices() {
  const go = useGo();
  const apiDataStore = useStore();

  // A load that wrote nothing failed (an answer, even an empty one, writes a new list).
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    const before = apiDataStore.categoryData;
    void apiDataStore.getCategoryData().then(() => live && setFailed(apiDataStore.categoryData === before));
    return () => {
      live = false;
    };
  }, [apiDataStore]);

  const categories = apiDataStore.categoryData;
  // The tiles come a slice at a time, the first the screen's rows of them (tiles of at least 92 px
  // across, 0.88 as wide as high).
  const drawn = useDrawnCount(
    categories.length,
    rowsInView(92 / 0.88, { above: 60, perRow: Math.max(1, Math.floor((appWidth() - 8) / 92)) }),
  );
  // With no tiles held from before, a failed load says so rather than leave the page blank.
  if (failed && categories.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, bgcolor: 'surface.card' }}>
        <AppBarWithBack title="Services" titleSx={{ fontSize: 20, fontWeight: 400 }} />
        <LoadFailed />
      </Box>
    );
  }
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, bgcolor: 'surface.card' }}>
      <AppBarWithBack title="Services" titleSx={{ fontSize: 20, fontWeight: 400 }} />
      <Box sx={{ flex: 1, overflowY: 'scroll' }}>
        <Box
          data-testid="services-grid"
          sx={{
            display: 'grid',
            // As many columns as fit tiles of at most 110 across.
            gridTemplateColumns: 'repeat(auto-fill, minmax(min(100%, 92px), 1fr))',
            gap: '0.5px',
            p: '4px',
          }}
        >
          {categories.slice(0, drawn).map((category, i) => (
            <ButtonBase
              key={`${category.id ?? i}`}
              onClick={() => void goToDetailsPage(go, category)}
              sx={{
                aspectRatio: '0.88',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                maxWidth: 110,
                width: '100%',
                justifySelf: 'center',
              }}
            >
              <DisplayMoreImage category={category} />
            </ButtonBase>
          ))}
        </Box>
      </Box>
    </Box>
  );
});
