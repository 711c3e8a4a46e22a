// The shopping sections of the home page: the top cashback stores, the best deals, the
// franchise form and the service categories. Server texts are shown as plain text, server
// pictures through image elements, and a shop's link is opened only when it is http or
// https.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import { format, isValid, parseISO } from 'date-fns';
import { hitArea } from '../../shell/kit/hitArea';
import { transitionObserver } from '../../shell/transitionObserver';
import type { ReactNode } from 'react';
import type { CouponData, TopStores as TopStore } from '../../records/affiliate';
import type { Categories } from '../../records/geography';
import { useGo, type Go } from '../../shell/routing';
import type { ApiDataStore } from '../../store/ApiDataStore';
import { goToDetailsPage } from '../dashboard/MoreServices';
import { missingIcon, NetImage } from '../dashboard/NetImage';
import type { HomeState } from './HomeState';
import RefreshIcon from '@mui/icons-material/Refresh';
import { affiliateLink, defaultCategoryIcon, franchiseFormUrl, imageUrl, textOf } from './links';

interface SectionProps {
  /**
   * Gives the sections their loading flags, the reload actions and launchUrl.
   */
  state: HomeState;
  /**
   * Holds the lists the server sent: stores, coupons and categories, and the profile with the user
   * name.
   */
  store: ApiDataStore;
}

function Header({ title, onViewAll }: { title: string; onViewAll: () => void }) {
  return (
    <Box sx={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '12px' }}>
      <Typography sx={{ fontWeight: 700, color: 'text.strong', fontSize: 16 }}>{title}</Typography>
      <ButtonBase onClick={onViewAll} sx={{ color: 'primary.dark', fontSize: 14, px: '4px', py: '8px' }}>
        View All &gt;
      </ButtonBase>
    </Box>
  );
}

/**
 * A sideways scrolling list. Its children must carry role="listitem", as both card types do, and
 * flexShrink 0, or they would be squeezed to fit. The height has to hold a card and the 8 px of
 * bottom padding: 228 for a store card of 210, 300 for a coupon card of 280.
 */
function Row({ height, children, label }: { height: number; children: ReactNode; label: string }) {
  return (
    <Box role="list" aria-label={label} sx={{ height, display: 'flex', gap: '10px', overflowX: 'auto', px: '10px', pb: '8px' }}>
      {children}
    </Box>
  );
}

/**
 * The card's button and the terms button are siblings, since a button may not contain another; the
 * second is laid over the first by its absolute position. The first one's content ends at 168 px
 * (16 + 100 + 12 + 40) of the card's 210, which leaves the terms button its place at the bottom.
 * Being no child of the card's button, a tap on the terms does not also open the shop.
 */
function StoreCard({ shop, userName, state, go }: { shop: TopStore; userName: string; state: HomeState; go: Go }) {
  return (
    <Box
      role="listitem"
      sx={{ position: 'relative', flexShrink: 0, width: 200, height: 210, bgcolor: 'surface.card', borderRadius: '8px', boxShadow: 1 }}
    >
      {/* Named by what it shows: the store's logo (its name) and the cashback line. */}
      <ButtonBase
        onClick={() => void state.launchUrl(affiliateLink(shop.url, userName))}
        sx={{ width: '100%', height: '100%', flexDirection: 'column', justifyContent: 'flex-start', pt: '16px', borderRadius: '8px' }}
      >
        <NetImage src={shop.logo} alt={shop.merchant ?? ''} fit="contain" lazy sx={{ width: 100, height: 100 }} />
        <Box
          sx={{
            mt: '12px',
            mx: '10px',
            alignSelf: 'stretch',
            height: 40,
            borderRadius: '8px',
            bgcolor: 'primary.dark',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography sx={{ color: 'common.white', fontSize: 12, fontWeight: 700 }}>{`EARN UPTO ${shop.payout ?? ''} CASHBACK`}</Typography>
        </Box>
      </ButtonBase>
      <ButtonBase
        onClick={() => void go.push('AffiliateTerms')}
        sx={{
          // Up into the card's own button, which stays the larger target.
          ...hitArea(),
          position: 'absolute',
          bottom: 3,
          left: 0,
          right: 0,
          mx: 'auto',
          width: 'fit-content',
          fontSize: 11,
          color: 'text.muted',
          // A tap target of at least 24 px, however small its text.
          minHeight: 24,
          px: '4px',
        }}
      >
        Terms &amp; Conditions
      </ButtonBase>
    </Box>
  );
}

/**
 * Loading is tested before emptiness, so a list that is still on its way shows skeletons and not
 * "No Store Loaded". useGo stands above the early returns because a hook must run on every render.
 */
export const TopCashbackStores = transitionObserver(function TopCashbackStores({ state, store }: SectionProps) {
  const go = useGo();
  if (state.topStoresLoading) {
    return (
      <Box
        data-section="top-stores"
        data-state="loading"
        aria-label="Loading stores"
        sx={{ height: 200, display: 'flex', gap: '10px', overflow: 'hidden', p: '10px' }}
      >
        {Array.from({ length: 8 }, (_v, i) => (
          <Box key={i} sx={{ position: 'relative', flexShrink: 0 }}>
            <Skeleton variant="rectangular" animation="wave" width={195} height={180} sx={{ borderRadius: '8px' }} />
          </Box>
        ))}
      </Box>
    );
  }
  // An empty list after loading is shown the same way whether the load failed or there are no
  // stores; the button loads them again.
  const shops = store.topAffiliateStore;
  if (shops.length === 0) {
    return (
      <Box
        data-section="top-stores"
        data-state="empty"
        sx={{ height: 100, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
      >
        <Typography sx={{ fontSize: 14 }}>No Store Loaded</Typography>
        <IconButton aria-label="Reload stores" onClick={() => void state.loadAffiliate()} color="primary">
          <RefreshIcon />
        </IconButton>
      </Box>
    );
  }
  // Without a profile or a user name this is '', and affiliateLink then leaves the shop's address
  // with nothing appended. A numeric name becomes its digits.
  const userName = textOf(store.profileData?.username);
  return (
    <Box data-section="top-stores" data-state="filled">
      <Header title="Top Cashback Stores" onViewAll={() => void go.push('AllAffiliateProduct')} />
      <Row height={228} label="Top Cashback Stores">
        {shops.map((shop, i) => (
          <StoreCard key={`${shop.id ?? i}`} shop={shop} userName={userName} state={state} go={go} />
        ))}
      </Row>
    </Box>
  );
});

/** A date-time text that names its zone: "Z" or an offset such as "+05:30" after its time. */
const ZONED = /T[\d:.,]+(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * "dd-MM-yy" of a coupon's end. A text without a zone is read as written; one with "Z" or
 * an offset is shown in UTC, so that a phone's own zone never moves it to another day. A
 * text that is no date is shown as it came.
 */
export function expireText(text: string | undefined): string {
  // A missing or empty text shows nothing after "Expire Date:".
  if (!text) return '';
  // parseISO takes a text without a zone as local time and a bare date as local midnight, so
  // formatting it locally gives back the day that was written.
  const date = parseISO(text);
  // This must come before any formatting, because format throws on an invalid date. "next month"
  // is returned unchanged.
  if (!isValid(date)) return text;
  // The pattern asks for a "T" and a time before the offset; otherwise the "-31" of "2026-12-31"
  // could pass for one. Such a bare date is formatted here as 31-12-26.
  if (!ZONED.test(text.trim())) return format(date, 'dd-MM-yy');
  // format writes local fields, so the UTC day is rebuilt as a local midnight first. On a phone in
  // India "2026-12-31T20:00:00Z" is already 01:30 on 1 January; its UTC parts are 2026, month 11
  // (counted from 0) and 31, which gives 31-12-26.
  const utc = new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
  return format(utc, 'dd-MM-yy');
}

function CouponCard({ coupon }: { coupon: CouponData }) {
  // Shared by the strips at the top and the bottom; each adds its own `top: 0` or `bottom: 0`.
  // Together they cover 100 of the card's 280 px, so the text between them has 180.
  const band = {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 50,
    bgcolor: 'primary.dark',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    px: '8px',
  } as const;
  // The list item holds the button: a button itself cannot be a list item.
  return (
    <Box role="listitem" sx={{ flexShrink: 0, display: 'flex' }}>
      <ButtonBase
        sx={{
          position: 'relative',
          flexShrink: 0,
          width: 200,
          height: 280,
          bgcolor: 'surface.card',
          borderRadius: '8px',
          overflow: 'hidden',
          boxShadow: 1,
        }}
      >
        <Box sx={{ ...band, top: 0 }}>
          <Typography sx={{ color: 'common.white', fontSize: 14, fontWeight: 700, textAlign: 'center' }}>{coupon.label ?? ''}</Typography>
        </Box>
        <Box sx={{ px: '10px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', textAlign: 'center' }}>
          <Typography sx={{ fontSize: 14 }}>{coupon.offer ?? ''}</Typography>
          <Typography sx={{ fontSize: 13 }}>
            {'USE CODE: '}
            <Box component="span" sx={{ color: 'negative.main', fontWeight: 700 }}>
              {coupon.couponCode ?? ''}
            </Box>
          </Typography>
          <Typography sx={{ fontSize: 12, color: 'text.muted' }}>{`Expire Date: ${expireText(coupon.expireDate)}`}</Typography>
        </Box>
        <Box sx={{ ...band, bottom: 0 }}>
          <Typography sx={{ color: 'common.white', fontSize: 14 }}>{coupon.logo?.storeName ?? ''}</Typography>
        </Box>
      </ButtonBase>
    </Box>
  );
}

export const BestDeals = transitionObserver(function BestDeals({ state, store }: SectionProps) {
  const go = useGo();
  const coupons = store.couponFeedList;
  // The loading flag matters only while there are no coupons: a reload leaves the ones already
  // there on screen. Both empty cases draw a box without content and differ only in data-state.
  if (coupons.length === 0) {
    return <Box data-section="best-deals" data-state={state.couponsLoading ? 'loading' : 'empty'} />;
  }
  // At most eight coupons are shown here; "View All" leads to the page for the deals.
  return (
    <Box data-section="best-deals" data-state="filled">
      <Header title="Best Deals" onViewAll={() => void go.push('AffiliateCoupnUi')} />
      <Row height={300} label="Best Deals">
        {coupons.slice(0, 8).map((coupon, i) => (
          <CouponCard key={`${coupon.id ?? i}`} coupon={coupon} />
        ))}
      </Row>
    </Box>
  );
});

/**
 * The whole strip can be tapped, not just the button, and both run the same `open`.
 */
export function ApplyForFranchise({ state }: { state: HomeState }) {
  const open = () => void state.launchUrl(franchiseFormUrl(state.addresses));
  return (
    <Box
      onClick={open}
      sx={{ height: 60, bgcolor: 'surface.card', display: 'flex', alignItems: 'center', justifyContent: 'center', my: '6px' }}
    >
      <Button
        variant="outlined"
        onClick={(e) => {
          // Without this the click would bubble up to the strip and the form would be opened
          // twice.
          e.stopPropagation();
          open();
        }}
        sx={{ width: 'calc(100% - 60px)', borderRadius: '30px', fontSize: 17 }}
      >
        Apply For Franchise
      </Button>
    </Box>
  );
}

/**
 * Four tiles take 4/4.5 of the app's width and the row spreads the rest between them: at 360 px
 * each is 80 wide and 40 px are left. The cap of 92 is reached at 414 px. The picture's alt is
 * empty because the name stands below it.
 */
function ServiceTile({ category, icon, onClick }: { category: Categories | undefined; icon: string; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ flexDirection: 'column', width: 'calc(var(--app-width, 100vw) / 4.5)', maxWidth: 92, borderRadius: '8px', pt: '6px' }}
    >
      <NetImage
        src={icon}
        alt=""
        fit="contain"
        lazy
        sx={{ width: 50, height: 50 }}
        placeholder={<CircularProgress size={24} thickness={4} aria-label="Loading" />}
        fallback={missingIcon}
      />
      <Box sx={{ height: 40, width: '100%', display: 'flex', alignItems: 'flex-start', justifyContent: 'center', pt: '4px' }}>
        <Typography sx={{ fontSize: 11, textAlign: 'center' }}>{category?.name ?? ''}</Typography>
      </Box>
    </ButtonBase>
  );
}

export const OurServices = transitionObserver(function OurServices({ state, store }: SectionProps) {
  const go = useGo();
  const fallbackIcon = defaultCategoryIcon(state.addresses);
  const loading = state.categoriesLoading;
  // Judged by the store's full list, not by the tiles, and not before loading has ended, so the
  // reload button does not appear during a load.
  const failed = !loading && store.categoryData.length === 0;
  const status = loading ? 'loading' : failed ? 'empty' : 'filled';

  const tile = (k: number) => {
    // Without more categories than fit, no tile has a category: each shows the default icon, no
    // label, and the first seven do nothing when tapped.
    const category = state.hasMoreCategories ? state.categories[k] : undefined;
    // imageUrl gives undefined for a missing address or one that is not http or https, and the
    // default icon takes its place.
    const icon = (category && imageUrl(category.categoryImage)) ?? fallbackIcon;
    const onClick = () => {
      // The last tile is known by its position, not by its category, so it opens the full list
      // even when no categories are loaded.
      if (k === 7) void go.push('MoreServices');
      else if (category) void goToDetailsPage(go, category);
    };
    // The eighth tile is drawn as a real button during loading too, since its target does not
    // depend on the data.
    if (loading && k !== 7) {
      return (
        <Skeleton
          key={k}
          variant="rounded"
          animation="wave"
          sx={{ width: 'calc(var(--app-width, 100vw) / 4.5)', maxWidth: 92, height: 96 }}
        />
      );
    }
    return <ServiceTile key={k} category={category} icon={icon} onClick={onClick} />;
  };

  // Two rows of four: `first` is 0 or 4, so `first + j` runs from 0 to 3 and then from 4 to 7.
  return (
    <Box data-section="our-services" data-state={status} sx={{ bgcolor: 'surface.glass', py: '10px', my: '6px' }}>
      <Typography sx={{ fontSize: 15, fontWeight: 700, px: '12px', mb: '6px' }}>Our Services</Typography>
      {failed && (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '4px' }}>
          <Typography sx={{ fontSize: 13, color: 'text.muted' }}>No Services Loaded</Typography>
          <IconButton aria-label="Reload services" size="small" color="primary" onClick={() => void state.reloadCategories()}>
            <RefreshIcon fontSize="small" />
          </IconButton>
        </Box>
      )}
      {[0, 4].map((first) => (
        <Box key={first} sx={{ display: 'flex', justifyContent: 'space-evenly', mb: '4px' }}>
          {[0, 1, 2, 3].map((j) => tile(first + j))}
        </Box>
      ))}
    </Box>
  );
});
