// The stores of one service category: one request for the first 20 stores each time the
// listing opens, then one row per store with its cashback badge; a tap opens the store's
// own page. The rows are the answer of this visit's own request, so a listing never shows
// the stores of another category while its load runs.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import storeIcon from '../../assets/images/store.svg';
import type { Categories, Venders } from '../../records/geography';
import { realText } from '../../records/format';
import { AppBarWithBack, rowsInView, useDrawnCount } from '../../shell/kit';
import { useGo } from '../../shell/routing';
import { useStore } from '../../shell/services';
import { AppLoader } from '../../shell/views/AppLoader';
import { CentredText, Page, useVisitLoad } from '../affiliate/parts';

/** "5.0" for 5, "2.5" for 2.5; "" when the store has no bonus. */
export const bonusText = (v: number | undefined): string => (v === undefined ? '' : realText(v));

function VendorRow({ vendor, onOpen }: { vendor: Venders; onOpen: () => void }) {
  const bonus = bonusText(vendor.spotBonus);
  return (
    <ButtonBase
      role="listitem"
      onClick={onOpen}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'left',
        bgcolor: 'surface.card',
        borderRadius: '8px',
        boxShadow: 1,
        p: '10px',
        gap: '12px',
      }}
    >
      <Box
        component="img"
        src={storeIcon}
        alt=""
        sx={{ width: 52, height: 52, borderRadius: '50%', bgcolor: 'surface.muted', flexShrink: 0, objectFit: 'contain', p: '6px' }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 16, fontWeight: 600 }}>{vendor.shopName ?? ''}</Typography>
        <Typography sx={{ fontSize: 13, color: 'text.muted' }}>{vendor.phoneNumber ?? ''}</Typography>
        <Typography sx={{ fontSize: 13, color: 'text.muted' }}>{vendor.catagory ?? ''}</Typography>
      </Box>
      {bonus !== '' && (
        <Box
          aria-label={`Cashback ${bonus}%`}
          sx={{
            flexShrink: 0,
            minWidth: 56,
            height: 56,
            borderRadius: '50%',
            bgcolor: 'positive.main',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography sx={{ color: 'common.white', fontSize: 13, fontWeight: 700 }}>{`${bonus}%`}</Typography>
        </Box>
      )}
    </ButtonBase>
  );
}

export function VendorListing({ category }: { category: Categories }) {
  const store = useStore();
  const go = useGo();
  const vendors = useVisitLoad(async () => {
    await store.getVenders({ search: '', districtId: 0, stateId: 0, categoryId: category.id ?? 0, pageNo: 1, pageSize: 20 });
    return [...store.listvenders];
  }, [] as Venders[]);
  const title = vendors === undefined ? 'Loading...' : category.name || 'Store';
  // The stores come a slice at a time, the first a screenful (rows of at least 82 px).
  const drawn = useDrawnCount(vendors?.length ?? 0, rowsInView(82, { above: 60 }));
  return (
    <Page testId="vendor-listing" bar={<AppBarWithBack title={title} />}>
      {vendors === undefined ? (
        <AppLoader />
      ) : vendors.length === 0 ? (
        <CentredText>No Data Available</CentredText>
      ) : (
        <Box role="list" aria-label="Stores" sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '10px' }}>
          {vendors.slice(0, drawn).map((v, i) => (
            <VendorRow key={`${v.shopName ?? ''}-${i}`} vendor={v} onOpen={() => void go.push('VendorDetail', { vendor: v })} />
          ))}
        </Box>
      )}
    </Page>
  );
}
