// "Store Offers": the shops with coupon offers in a row across the top, the selected one
// underlined, and the coupons of that shop in a two-column grid below. Each tap on a shop
// selects it at once and loads its coupons again; an answer for a shop that is no longer
// selected is dropped, so the grid always shows the coupons of the shop underlined.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useState } from 'react';
import type { CouponData, StoreOffers } from '../../records/affiliate';
import { shortDayText } from '../../records/serverDatePattern';
import { AppBarWithBack, rowsInView, useDrawnCount } from '../../shell/kit';
import { PagedList } from '../../shell/lists/PagedList';
import { useStore } from '../../shell/services';
import type { ApiDataStore } from '../../store/ApiDataStore';
import { Page, ShimmerGrid } from './parts';
import { LoadFailed } from '../../shell/views/LoadFailed';

/** The coupons of one shop: one page, asked for again by every load; a failure is an empty grid. */
export function couponList(store: ApiDataStore): PagedList<CouponData, string> {
  // The feed is shown one page only: the list ends with it, whatever its length.
  return new PagedList<CouponData, string>(
    async (page, storeId) => {
      if (page > 0) return [];
      return (await store.getFilteredAffiliateCoupon(storeId)) ?? null;
    },
    { pageSize: Number.POSITIVE_INFINITY },
  );
}

const CouponCard = memo(function CouponCard({ coupon }: { coupon: CouponData }) {
  const band = {
    minHeight: 40,
    bgcolor: 'primary.dark',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    px: '6px',
    py: '4px',
  } as const;
  return (
    <Box
      role="listitem"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'surface.card',
        borderRadius: '8px',
        overflow: 'hidden',
        boxShadow: 1,
        minHeight: 220,
      }}
    >
      <Box sx={band}>
        <Typography sx={{ color: 'common.white', fontSize: 13, fontWeight: 700, textAlign: 'center' }}>{coupon.label ?? ''}</Typography>
      </Box>
      <Box
        sx={{
          flex: 1,
          px: '8px',
          py: '10px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '6px',
          textAlign: 'center',
        }}
      >
        <Typography sx={{ fontSize: 13 }}>{coupon.offer ?? ''}</Typography>
        <Typography sx={{ fontSize: 12 }}>
          {'USE CODE: '}
          <Box component="span" sx={{ color: 'negative.main', fontWeight: 700 }}>
            {coupon.couponCode ?? ''}
          </Box>
        </Typography>
        <Typography sx={{ fontSize: 12, color: 'text.muted' }}>{`Expire Date: ${shortDayText(coupon.expireDate)}`}</Typography>
      </Box>
      <Box sx={band}>
        <Typography sx={{ color: 'common.white', fontSize: 13 }}>{coupon.logo?.storeName ?? ''}</Typography>
      </Box>
    </Box>
  );
});

function ShopEntry({ shop, selected, onTap }: { shop: StoreOffers; selected: boolean; onTap: () => void }) {
  return (
    <ButtonBase role="tab" aria-selected={selected} onClick={onTap} sx={{ flexShrink: 0, flexDirection: 'column', px: '14px', py: '10px' }}>
      <Typography sx={{ fontSize: 15, fontWeight: 600, color: selected ? 'text.strong' : 'text.faint', whiteSpace: 'nowrap' }}>
        {shop.storeName ?? ''}
      </Typography>
      <Box sx={{ mt: '4px', height: 3, width: '100%', borderRadius: '2px', bgcolor: selected ? 'primary.main' : 'transparent' }} />
    </ButtonBase>
  );
}

export const AffiliateCoupnUi = observer(function AffiliateCoupnUi() {
  const store = useStore();
  // The shops as the home page loaded them, read when the screen opens.
  const [shops] = useState(() => store.stoteOfferCoupons);
  const [selected, setSelected] = useState(0);
  const [list] = useState(() => couponList(store));

  const select = (index: number) => {
    setSelected(index);
    const shop = shops[index];
    if (shop) void list.load(shop.storeId ?? '');
  };
  useEffect(() => {
    const first = shops[0];
    if (first) void list.load(first.storeId ?? '');
  }, [shops, list]);

  const loading = shops.length > 0 && list.isLoading;
  // The coupons come a slice at a time, the first the screen's rows of cards (two a row, at
  // least 200 px high with the gap).
  const drawn = useDrawnCount(list.rows.length, rowsInView(200, { above: 100, perRow: 2 }));
  return (
    <Page testId="store-offers" bar={<AppBarWithBack title="Store Offers" />}>
      <Box role="tablist" aria-label="Shops" sx={{ display: 'flex', overflowX: 'auto', bgcolor: 'surface.card', flexShrink: 0 }}>
        {shops.map((shop, i) => (
          <ShopEntry key={`${shop.storeId ?? ''}-${i}`} shop={shop} selected={i === selected} onTap={() => select(i)} />
        ))}
      </Box>
      {loading ? (
        <ShimmerGrid label="Loading coupons" ratio="3 / 4" />
      ) : list.status === 'failed' ? (
        // A tap on a shop tries again.
        <LoadFailed />
      ) : (
        <Box role="list" aria-label="Coupons" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px', p: '10px' }}>
          {list.rows.slice(0, drawn).map((coupon, i) => (
            <CouponCard key={`${coupon.id ?? 'x'}-${i}`} coupon={coupon} />
          ))}
        </Box>
      )}
    </Page>
  );
});
